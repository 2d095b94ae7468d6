import { objectValuesOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';

import { DeleteCustomerForm } from './DeleteCustomerForm';
import type { Customer } from './herdTypes';

/** "Delete customer", opened by a long press on "Delete" in a customer row. */
export function DeleteCustomer({ navigation, route }: ScreenProps) {
  const customer = objectValuesOf<Customer>(route.params);
  return (
    <AppContainerPadding>
      {customer && <DeleteCustomerForm navigation={navigation} objectValues={customer} />}
    </AppContainerPadding>
  );
}
