import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { FormFields, dateField, pickerField, stayingOpen, textField } from '@/widgets/FormFields';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import { useFormDate } from '@/widgets/useFormDate';
import { useListedChoice } from '@/widgets/useListedChoice';
import { WithheldWarning } from '@/health/WithheldMark';

import { MilkForm } from './MilkForm';
import { timeOptions } from './milkOptions';
import { useMilkStores } from './useMilkStores';

/**
 * "Add milk sale": one sale of milk to one customer, warned of the cows whose
 * milk is withheld on the day of the sale.
 */
export const AddMilkSale = observer(function AddMilkSale({ navigation }: ScreenProps) {
  const { milk, formChoice, customers, app, health } = useMilkStores();
  const busy = milk.milkIsLoading;
  useFormDate();

  useEffect(() => {
    // Customer and time of day carry over from the last use. The two
    // boxes start empty, and so do their entries: a sale never goes out with
    // a quantity or price the farmer cannot see.
    formChoice.setQuantity('');
    milk.setMilkPrice('');
  }, [formChoice, milk]);

  const customerOptions = [
    { label: 'Select Customer', value: '' as const },
    ...customers.customers.map((c) => ({ label: c.name, value: c.id })),
  ];
  useListedChoice(
    customerOptions,
    () => milk.customerId,
    () => milk.setCustomerId(''),
  );

  return (
    <MilkForm testID="add-milk-sale">
      <WithheldWarning lines={health.saleWarning(app.appDate)} />
      <FormFields
        locked={busy}
        fields={[
          stayingOpen(
            pickerField(
              'Choose customer milk sold to',
              customerOptions,
              milk.customerId,
              milk.handleCustomerChange,
            ),
          ),
          pickerField(
            'Select Time of day milk sold',
            timeOptions(app.appUtils.milk_time),
            milk.timeOfProduction,
            milk.handleTimeChange,
          ),
          dateField('Enter the date milk sold'),
          textField(
            'Quantity in KGs/L sold',
            'Enter the quantity in KGs/L',
            formChoice.quantity,
            formChoice.setQuantity,
            'decimal-pad',
          ),
          stayingOpen(
            textField(
              'What is the price per KG/L',
              'Enter the price',
              milk.milkPrice,
              milk.setMilkPrice,
              'decimal-pad',
            ),
          ),
        ]}
      />
      <FormSubmitButton
        title="Submit"
        onPress={() => void milk.addMilkSale(navigation)}
        loading={busy}
      />
    </MilkForm>
  );
});
