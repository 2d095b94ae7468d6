import type { CustomerGroup } from '@/core/types';
import { observer } from 'mobx-react-lite';

import { useHerdStores } from './useHerdStores';
import { textField } from '@/widgets/FormFields';

import { HerdFormColumn } from './HerdFormColumn';
import { lookupField, type Lookup } from './LookupPicker';

/** The value of the "Select Group" prompt: no choice. */
export const CUSTOMER_GROUP_PROMPT_VALUE = '';

const GROUPS: Lookup<CustomerGroup> = {
  label: 'Customer Group',
  firstItem: { label: 'Select Group', value: CUSTOMER_GROUP_PROMPT_VALUE },
  list: (utils) => utils.customer_group,
  labelOf: (g) => g.groupName,
};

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
    <HerdFormColumn
      fields={[
        textField(
          'Customer Name',
          "Enter the customer's name",
          customers.customerName,
          customers.setCustomerName,
        ),
        lookupField(
          GROUPS,
          app.appUtils,
          customers.customerGroup,
          customers.handleCustomerGroupChange,
        ),
        textField(
          "Customer's Phone No.",
          "Enter the customer's phone number",
          customers.customerPhone,
          customers.setCustomerPhone,
          'number-pad',
        ),
        textField(
          "Customer's Location",
          "Enter the customer's location",
          customers.customerLocation,
          customers.setCustomerLocation,
        ),
      ]}
      buttonTitle={buttonTitle}
      onSubmit={onSubmit}
      loading={customers.customersIsLoading}
    />
  );
});
