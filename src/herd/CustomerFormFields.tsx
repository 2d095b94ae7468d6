/*
 * Lays out the column in which a customer's name, group, phone and location are entered. Values
 * and setters both come from the customers store, so an entry goes from the field to the store and
 * returns at the next drawing, which the observer wrapper starts when a value it read changes. The
 * group choices come from the application utilities, headed by a prompt.
 */
import type { CustomerGroup } from '@/core/types';
import { observer } from 'mobx-react-lite';

import { useHerdStores } from './useHerdStores';
import { textField } from '@/widgets/FormFields';

import { HerdFormColumn } from './HerdFormColumn';
import { lookupField, type Lookup } from './LookupPicker';
import { herdTexts } from './herdTexts';

/** The value of the "Select Group" prompt: no choice. */
export const CUSTOMER_GROUP_PROMPT_VALUE = '';

// Made at each drawing, in the app's language.
const groups = (): Lookup<CustomerGroup> => ({
  label: herdTexts('customerGroup'),
  firstItem: { label: herdTexts('selectGroup'), value: CUSTOMER_GROUP_PROMPT_VALUE },
  list: (utils) => utils.customer_group,
  labelOf: (g) => g.groupName,
});

/**
 * The caller brings the button's title and action, so one column serves both adding and updating
 * without knowing which it is.
 */
export interface CustomerFormFieldsProps {
  buttonTitle: string;
  onSubmit: () => void;
}

/** The column of the register and update customer forms; every entry lives in the customers store. */
export const CustomerFormFields = observer(function CustomerFormFields({
  buttonTitle,
  onSubmit,
}: CustomerFormFieldsProps) {
  // Picking the prompt stores the empty text, which the store's filled-in check refuses before
  // anything is sent.
  const { app, customers } = useHerdStores();
  return (
    <HerdFormColumn
      fields={[
        textField(
          herdTexts('customerName'),
          herdTexts('customerNameHint'),
          customers.customerName,
          customers.setCustomerName,
        ),
        lookupField(
          groups(),
          app.appUtils,
          customers.customerGroup,
          customers.handleCustomerGroupChange,
        ),
        textField(
          herdTexts('customerPhone'),
          herdTexts('customerPhoneHint'),
          customers.customerPhone,
          customers.setCustomerPhone,
          'number-pad',
        ),
        textField(
          herdTexts('customerLocation'),
          herdTexts('customerLocationHint'),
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
