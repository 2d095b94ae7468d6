/*
 * Reads the customer from the route parameters and opens the edit form on it.
 */
import { objectValuesOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';

import type { Customer } from './herdTypes';
import { UpdateCustomerForm } from './UpdateCustomerForm';

/** "Update Customer", opened by "Edit" in a customer row. */
export function UpdateCustomer({ navigation, route }: ScreenProps) {
  // Without a usable record this is undefined and the padding stays empty, so the form can rely on
  // having a customer.
  const customer = objectValuesOf<Customer>(route.params);
  return (
    <AppContainerPadding>
      {customer && <UpdateCustomerForm navigation={navigation} objectValues={customer} />}
    </AppContainerPadding>
  );
}
