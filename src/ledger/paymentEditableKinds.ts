import { formRead, type EditableKind } from '@/core/editableFields';
import type { RecordKind } from '@/core/localRecords/recordKinds';

import { readPaymentAmount, readPaymentMethod, readPaymentReference } from './paymentEntryRules';
import { PAYMENT_METHODS } from './paymentTypes';

/** What "Edit and send again" lets the farmer mend of a payment, read as its form reads it. */
export const PAYMENT_EDITABLE_KINDS = {
  milkpayment: {
    fields: {
      amount: {
        label: 'Amount paid in Ksh',
        decimal: true,
        keyboard: 'numeric',
        read: formRead(readPaymentAmount),
      },
      method: {
        label: 'Paid by',
        decimal: false,
        keyboard: 'default',
        choices: PAYMENT_METHODS,
        read: formRead(readPaymentMethod),
      },
      reference: {
        label: 'Reference (optional)',
        decimal: false,
        keyboard: 'default',
        read: formRead(readPaymentReference),
      },
    },
    dateLabel: 'Date paid',
  },
} satisfies Partial<Record<RecordKind, EditableKind>>;
