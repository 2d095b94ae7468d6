import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';

import { useHerdStores } from './useHerdStores';
import { FormSubmitButton } from '@/widgets/FormSubmitButton';
import { FormTextField } from '@/widgets/FormTextField';
import { spacing } from '@/core/theme';

import { LookupPicker } from './LookupPicker';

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
  const { app, customers } = useHerdStores();
  return (
    <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
      <FormTextField
        label="Customer Name"
        placeholder="Enter the customer's name"
        value={customers.customerName}
        onChangeText={customers.setCustomerName}
      />
      <LookupPicker
        label="Customer Group"
        firstItem={{ label: 'Select Group', value: CUSTOMER_GROUP_PROMPT_VALUE }}
        list={app.appUtils.customer_group}
        labelOf={(g) => g.groupName}
        selected={customers.customerGroup}
        onSelect={customers.handleCustomerGroupChange}
      />
      <FormTextField
        label="Customer's Phone No."
        placeholder="Enter the customer's phone number"
        value={customers.customerPhone}
        onChangeText={customers.setCustomerPhone}
        keyboardType="number-pad"
      />
      <FormTextField
        label="Customer's Location"
        placeholder="Enter the customer's location"
        value={customers.customerLocation}
        onChangeText={customers.setCustomerLocation}
      />
      <FormSubmitButton
        title={buttonTitle}
        onPress={onSubmit}
        loading={customers.customersIsLoading}
        dimWhileLoading
      />
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  column: { paddingBottom: spacing.xxl },
});
