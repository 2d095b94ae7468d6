/*
 * Wraps the new-customer form in the padded container and hands it `navigation`, which goes on to
 * `addCustomer` on submit.
 */
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';

import { RegisterCustomerForm } from './RegisterCustomerForm';

/** "Register Customer". */
export function RegisterCustomer({ navigation }: ScreenProps) {
  return (
    <AppContainerPadding>
      <RegisterCustomerForm navigation={navigation} />
    </AppContainerPadding>
  );
}
