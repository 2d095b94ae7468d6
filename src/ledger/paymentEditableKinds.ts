import type { EditableKind, Reading } from '@/core/editableFields';
import type { RecordKind } from '@/core/localRecords/recordKinds';

import { readPaymentAmount, readPaymentMethod, readPaymentReference } from './paymentEntryRules';
import { PAYMENT_METHODS } from './paymentTypes';

/** A rule of a form that reads a box into a value or says what is wrong. */
type FormRead = (text: string) => { ok: true; value: unknown } | { ok: false; problem: string };

/** A field read by a form's own rule. */
const formRead =
  (read: FormRead) =>
  (typed: string): Reading => {
    const result = read(typed);
    return result.ok ? { value: result.value } : { problem: result.problem };
  };

/** What "Edit and send again" lets the farmer mend of a payment, read as its form reads it. */
export const PAYMENT_EDITABLE_KINDS = {
  milkpayment: {
    fields: {
      amount: {
        label: 'Amount paid in Ksh',
        keyboard: 'numeric',
        read: formRead(readPaymentAmount),
      },
      method: {
        label: 'Paid by',
        keyboard: 'default',
        choices: PAYMENT_METHODS,
        read: formRead(readPaymentMethod),
      },
      reference: {
        label: 'Reference (optional)',
        keyboard: 'default',
        read: formRead(readPaymentReference),
      },
    },
    dateLabel: 'Date paid',
  },
} satisfies Partial<Record<RecordKind, EditableKind>>;
