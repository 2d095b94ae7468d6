import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';

import { useHerdStores } from './useHerdStores';
import { AppDate } from '@/widgets/AppDate';
import { ChangedElsewhereNotice } from '@/widgets/ChangedElsewhereNotice';

import { CustomerFormFields } from './CustomerFormFields';
import type { GoesBack } from '@/core/types';

import type { Customer } from './herdTypes';
import { herdTexts } from './herdTexts';

export interface UpdateCustomerFormProps {
  navigation: GoesBack;
  objectValues: Customer;
}

/**
 * The edit form of one customer. It fills the store's form with the customer
 * when it opens and leaves it so when it closes without "UPDATE".
 */
export const UpdateCustomerForm = observer(function UpdateCustomerForm({
  navigation,
  objectValues,
}: UpdateCustomerFormProps) {
  const { customers } = useHerdStores();
  useLayoutEffect(() => {
    customers.editCustomerFrom(objectValues);
  }, [customers, objectValues]);
  return (
    <>
      {customers.changedElsewhere && <ChangedElsewhereNotice />}
      <CustomerFormFields
        buttonTitle={herdTexts('updateCaps')}
        onSubmit={() => void customers.updateCustomer(navigation, objectValues.id)}
      />
      <AppDate />
    </>
  );
});
