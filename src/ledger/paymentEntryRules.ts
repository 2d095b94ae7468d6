import { PAYMENT_METHODS, type PaymentMethod } from './paymentTypes';

// What a payment must be before it is sent, in the server's own limits:
// whole shillings above 0 and at most 10,000,000, one of the four methods, a
// reference of at most 40 characters. The date is checked by the form date's
// own rule (not after today).

export const MAX_PAYMENT = 10_000_000;
export const MAX_REFERENCE_LENGTH = 40;

export const ENTER_AMOUNT = 'Enter the amount paid';
export const AMOUNT_NOT_WHOLE = 'Enter the amount in whole shillings, like 500';
export const AMOUNT_NOT_ABOVE_ZERO = 'The amount must be more than 0';
export const AMOUNT_TOO_LARGE = 'A payment cannot be more than Ksh 10,000,000';
export const CHOOSE_METHOD = 'Choose how the customer paid';
export const REFERENCE_TOO_LONG = 'The reference can be at most 40 characters';

/** A payment as typed on the form. */
export interface PaymentDraft {
  amount: string;
  method: string;
  reference: string;
}

export type PaymentCheck =
  | { ok: true; amount: number; method: PaymentMethod; reference: string }
  | { ok: false; problem: string };

const WHOLE = /^\d+$/;
const NEGATIVE_WHOLE = /^-\s*\d+$/;

/**
 * Reads a typed payment, or says plainly what is wrong with it. Blanks around
 * the amount and the reference are left out; digit groups ("1,000"), a
 * fraction ("12.50") and words are not whole shillings.
 */
export function checkPayment(draft: PaymentDraft): PaymentCheck {
  const typed = draft.amount.trim();
  if (typed === '') return { ok: false, problem: ENTER_AMOUNT };
  if (NEGATIVE_WHOLE.test(typed)) return { ok: false, problem: AMOUNT_NOT_ABOVE_ZERO };
  if (!WHOLE.test(typed)) return { ok: false, problem: AMOUNT_NOT_WHOLE };
  const amount = Number(typed);
  if (amount <= 0) return { ok: false, problem: AMOUNT_NOT_ABOVE_ZERO };
  if (amount > MAX_PAYMENT) return { ok: false, problem: AMOUNT_TOO_LARGE };
  const method = PAYMENT_METHODS.find((m) => m === draft.method);
  if (method === undefined) return { ok: false, problem: CHOOSE_METHOD };
  const reference = draft.reference.trim();
  // Counted in characters as a person counts them, not in UTF-16 units.
  if ([...reference].length > MAX_REFERENCE_LENGTH) {
    return { ok: false, problem: REFERENCE_TOO_LONG };
  }
  return { ok: true, amount, method, reference };
}
