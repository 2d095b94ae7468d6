import { observer } from 'mobx-react-lite';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import type { Id } from '@/core/types';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { DeleteRecordForm } from '@/widgets/DeleteRecordForm';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

import { useLedgerStores } from './useLedgerStores';

/** "Delete Payment": confirms the deletion of one payment. */
export const DeletePayment = observer(function DeletePayment({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { payments } = useLedgerStores();
  return (
    <AppContainerPadding>
      <DeleteRecordForm
        heading="Want to Delete Payment"
        warning="Be notified that this data will be deleted. Are you sure?"
        triggerFunction={payments.deletePayment}
        isLoading={payments.paymentIsSending}
        objectValues={(route.params ?? {}).objectValues as { id: Id }}
        navigation={navigation}
      />
    </AppContainerPadding>
  );
});
