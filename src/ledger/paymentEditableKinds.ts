import type { EditableKind, Reading } from '@/core/editableFields';
import type { RecordKind } from '@/core/localRecords/recordKinds';

import { ledgerTexts } from './ledgerTexts';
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

/**
 * What "Edit and send again" lets the farmer mend of a payment, read as its
 * form reads it. Labels are getters: the editor reads them as it draws, in the
 * language of the moment. The method's choices are the names the server keeps.
 */
export const PAYMENT_EDITABLE_KINDS = {
  milkpayment: {
    fields: {
      amount: {
        get label() {
          return ledgerTexts('amountPaid');
        },
        keyboard: 'numeric' as const,
        read: formRead(readPaymentAmount),
      },
      method: {
        get label() {
          return ledgerTexts('paidBy');
        },
        keyboard: 'default' as const,
        choices: PAYMENT_METHODS,
        read: formRead(readPaymentMethod),
      },
      reference: {
        get label() {
          return ledgerTexts('reference');
        },
        keyboard: 'default' as const,
        read: formRead(readPaymentReference),
      },
    },
    get dateLabel() {
      return ledgerTexts('datePaid');
    },
  },
} satisfies Partial<Record<RecordKind, EditableKind>>;
