import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { DateField } from '@/widgets/DateField';
import { FormPicker } from '@/widgets/FormPicker';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import { FormTextField } from '@/widgets/FormTextField';
import { useFormDate } from '@/widgets/useFormDate';
import { useListedChoice } from '@/widgets/useListedChoice';

import { MilkForm } from './MilkForm';
import { timeOptions } from './milkOptions';
import { useMilkStores } from './useMilkStores';

/** "Add milk sale": one sale of milk to one customer. */
export const AddMilkSale = observer(function AddMilkSale({ navigation }: ScreenProps) {
  const { milk, formChoice, customers, app } = useMilkStores();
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
      <FormPicker
        label="Choose customer milk sold to"
        options={customerOptions}
        selected={milk.customerId}
        onSelect={milk.handleCustomerChange}
      />
      <FormPicker
        label="Select Time of day milk sold"
        options={timeOptions(app.appUtils.milk_time)}
        selected={milk.timeOfProduction}
        onSelect={milk.handleTimeChange}
        enabled={!busy}
      />
      <DateField label="Enter the date milk sold" disabled={busy} />
      <FormTextField
        label="Quantity in KGs/L sold"
        placeholder="Enter the quantity in KGs/L"
        keyboardType="decimal-pad"
        value={formChoice.quantity}
        onChangeText={formChoice.setQuantity}
        editable={!busy}
      />
      <FormTextField
        label="What is the price per KG/L"
        placeholder="Enter the price"
        keyboardType="decimal-pad"
        value={milk.milkPrice}
        onChangeText={milk.setMilkPrice}
      />
      <FormSubmitButton
        title="Submit"
        onPress={() => void milk.addMilkSale(navigation)}
        loading={busy}
      />
    </MilkForm>
  );
});
