import { recordDeleteScreen } from '@/widgets/recordDeleteScreen';

import { useLedgerStores } from './useLedgerStores';

/** "Delete Payment": confirms the deletion of one payment. */
export const DeletePayment = recordDeleteScreen({
  heading: 'Want to Delete Payment',
  warning: 'Be notified that this data will be deleted. Are you sure?',
  useDelete: () => {
    const { payments } = useLedgerStores();
    return { remove: payments.deletePayment, loading: payments.paymentIsSending };
  },
});
