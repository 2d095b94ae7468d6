import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { useStores } from '@/core/StoresProvider';

import { FormSubmitButton } from './FormSubmitButton';
import { HerdPicker } from './HerdPicker';
import { HerdTextField } from './HerdTextField';
import { lookupOptions } from './lookupOptions';

/** The value of the "Select Group" prompt: no choice. */
export const CUSTOMER_GROUP_PROMPT_VALUE = '';

export interface CustomerFormFieldsProps {
  buttonTitle: string;
  onSubmit: () => void;
}

/** The column of the register and update customer forms; every entry lives in the customers store. */
export const CustomerFormFields = observer(function CustomerFormFields({
  buttonTitle,
  onSubmit,
}: CustomerFormFieldsProps) {
  const { app, customers } = useStores();
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <HerdTextField
        label="Customer Name"
        placeholder="Enter the customer's name"
        value={customers.customerName}
        onChangeText={customers.setCustomerName}
      />
      <HerdPicker
        label="Customer Group"
        firstLabel="Select Group"
        firstValue={CUSTOMER_GROUP_PROMPT_VALUE}
        items={lookupOptions(app.appUtils.customer_group, (g) => g.groupName)}
        chosen={customers.CustomerGroup}
        onChoose={customers.handleCustomerGroupChange}
      />
      <HerdTextField
        label="Customer's Phone No."
        placeholder="Enter the customer's phone number"
        value={customers.CustomerPhone}
        onChangeText={customers.setCustomerPhone}
        keyboardType="number-pad"
      />
      <HerdTextField
        label="Customer's Location"
        placeholder="Enter the customer's location"
        value={customers.CustomerLocation}
        onChangeText={customers.setCustomerLocation}
      />
      <FormSubmitButton
        title={buttonTitle}
        isLoading={customers.CustomersIsLoading}
        onPress={onSubmit}
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
});
