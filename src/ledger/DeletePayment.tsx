/*
 * Configures the shared delete screen with the ledger's wording and the store's delete action.
 */
import { recordDeleteScreen } from '@/widgets/recordDeleteScreen';

import { ledgerTexts } from './ledgerTexts';
import { useLedgerStores } from './useLedgerStores';

/** "Delete Payment": confirms the deletion of one payment. */
export const DeletePayment = recordDeleteScreen({
  heading: () => ledgerTexts('deletePaymentHeading'),
  warning: () => ledgerTexts('deleteWarning'),
  // Calls a hook, so it must itself run as one during render. The delete method is handed over
  // detached from its store and must work without its receiver.
  useDelete: () => {
    const { payments } = useLedgerStores();
    return { remove: payments.deletePayment, loading: payments.paymentIsSending };
  },
});
