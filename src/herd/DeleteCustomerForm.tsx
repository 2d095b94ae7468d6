/*
 * Binds the customers store to the shared delete screen body: the customer, its warning text, the
 * store's delete action and its loading flag go to DeleteConfirmation.
 */
import { observer } from 'mobx-react-lite';

import { useHerdStores } from './useHerdStores';

import { DeleteConfirmation } from './DeleteConfirmation';
import type { GoesBack } from '@/core/types';

import type { Customer } from './herdTypes';
import { herdTexts } from './herdTexts';

export const DELETE_CUSTOMER_WARNING = (): string => herdTexts('deleteCustomerWarning');

/** The last step of deleting a customer: what goes, and "Confirm Delete". */
export const DeleteCustomerForm = observer(function DeleteCustomerForm({
  navigation,
  objectValues,
}: {
  navigation: GoesBack;
  objectValues: Customer;
}) {
  // The loading flag is read during this observer's render, so the button follows it when the
  // store changes it.
  const { customers } = useHerdStores();
  return (
    <DeleteConfirmation
      title={herdTexts('deleteCustomerTitle')}
      name={objectValues.name}
      warning={DELETE_CUSTOMER_WARNING()}
      objectValues={objectValues}
      navigation={navigation}
      triggerFunction={customers.deleteCustomer}
      isLoading={customers.customersIsLoading}
    />
  );
});
