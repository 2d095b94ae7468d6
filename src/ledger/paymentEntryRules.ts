import { ledgerTexts } from './ledgerTexts';
import { PAYMENT_METHODS, type PaymentMethod } from './paymentTypes';

// What a payment must be before it is sent, in the server's own limits:
// whole shillings above 0 and at most 10,000,000, one of the four methods, a
// reference of at most 40 characters. The date is checked by the form date's
// own rule (not after today).

export const MAX_PAYMENT = 10_000_000;
export const MAX_REFERENCE_LENGTH = 40;

// The refusals, read when given so that they are in the language of the moment.
export const ENTER_AMOUNT = (): string => ledgerTexts('enterAmount');
export const AMOUNT_NOT_WHOLE = (): string => ledgerTexts('amountNotWhole');
export const AMOUNT_NOT_ABOVE_ZERO = (): string => ledgerTexts('amountNotAboveZero');
export const AMOUNT_TOO_LARGE = (): string => ledgerTexts('amountTooLarge');
export const CHOOSE_METHOD = (): string => ledgerTexts('chooseMethod');
export const REFERENCE_TOO_LONG = (): string => ledgerTexts('referenceTooLong');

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

type Read<T> = { ok: true; value: T } | { ok: false; problem: string };

/**
 * The amount typed, in whole shillings. Blanks around are left out; digit
 * groups ("1,000"), a fraction ("12.50") and words are not whole shillings.
 */
export function readPaymentAmount(text: string): Read<number> {
  const typed = text.trim();
  if (typed === '') return { ok: false, problem: ENTER_AMOUNT() };
  if (NEGATIVE_WHOLE.test(typed)) return { ok: false, problem: AMOUNT_NOT_ABOVE_ZERO() };
  if (!WHOLE.test(typed)) return { ok: false, problem: AMOUNT_NOT_WHOLE() };
  const amount = Number(typed);
  if (amount <= 0) return { ok: false, problem: AMOUNT_NOT_ABOVE_ZERO() };
  if (amount > MAX_PAYMENT) return { ok: false, problem: AMOUNT_TOO_LARGE() };
  return { ok: true, value: amount };
}

/** The method chosen: exactly one of the four. */
export function readPaymentMethod(text: string): Read<PaymentMethod> {
  const method = PAYMENT_METHODS.find((m) => m === text);
  return method === undefined
    ? { ok: false, problem: CHOOSE_METHOD() }
    : { ok: true, value: method };
}

/** The reference typed, blanks around left out. */
export function readPaymentReference(text: string): Read<string> {
  const reference = text.trim();
  // Counted in characters as a person counts them, not in UTF-16 units.
  if ([...reference].length > MAX_REFERENCE_LENGTH) {
    return { ok: false, problem: REFERENCE_TOO_LONG() };
  }
  return { ok: true, value: reference };
}

/** Reads a typed payment, or says plainly what is wrong with it, the amount first. */
export function checkPayment(draft: PaymentDraft): PaymentCheck {
  const amount = readPaymentAmount(draft.amount);
  if (!amount.ok) return amount;
  const method = readPaymentMethod(draft.method);
  if (!method.ok) return method;
  const reference = readPaymentReference(draft.reference);
  if (!reference.ok) return reference;
  return { ok: true, amount: amount.value, method: method.value, reference: reference.value };
}

/** The amount as the form's box takes it: "5000" for whole shillings, else "1230.50". */
export function amountTextOf(cents: number): string {
  const shillings = Math.floor(cents / 100);
  const rest = cents % 100;
  return rest === 0 ? String(shillings) : `${shillings}.${String(rest).padStart(2, '0')}`;
}
