/*
 * Shows the customer fields over the customers store, which holds their values, and submits
 * through the store's addCustomer.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useHerdStores } from './useHerdStores';
import { AppDate } from '@/widgets/AppDate';

import { CustomerFormFields } from './CustomerFormFields';
import type { GoesBack } from '@/core/types';
import { herdTexts } from './herdTexts';

/** The new-customer form: it starts empty and leaves nothing behind when it closes. */
export const RegisterCustomerForm = observer(function RegisterCustomerForm({
  navigation,
}: {
  navigation: GoesBack;
}) {
  const { customers } = useHerdStores();
  // Clearing on closing alone would not do: the edit form leaves its customer in the store, and
  // this form would open with it.
  useEffect(() => {
    customers.clearFields();
    return () => customers.clearFields();
  }, [customers]);
  return (
    <>
      <CustomerFormFields
        buttonTitle={herdTexts('submit')}
        onSubmit={() => void customers.addCustomer(navigation)}
      />
      <AppDate />
    </>
  );
});
