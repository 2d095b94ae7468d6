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
import { milkTexts } from './milkTexts';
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
    { label: milkTexts('selectCustomer'), value: '' as const },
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
              milkTexts('saleCustomer'),
              customerOptions,
              milk.customerId,
              milk.handleCustomerChange,
            ),
          ),
          pickerField(
            milkTexts('saleTime'),
            timeOptions(app.appUtils.milk_time),
            milk.timeOfProduction,
            milk.handleTimeChange,
          ),
          dateField(milkTexts('saleDate')),
          textField(
            milkTexts('saleQuantity'),
            milkTexts('quantityPlaceholder'),
            formChoice.quantity,
            formChoice.setQuantity,
            'decimal-pad',
          ),
          stayingOpen(
            textField(
              milkTexts('salePrice'),
              milkTexts('pricePlaceholder'),
              milk.milkPrice,
              milk.setMilkPrice,
              'decimal-pad',
            ),
          ),
        ]}
      />
      <FormSubmitButton
        title={milkTexts('submit')}
        onPress={() => void milk.addMilkSale(navigation)}
        loading={busy}
      />
    </MilkForm>
  );
});
