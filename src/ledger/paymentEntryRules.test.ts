/*
 * Checks the rules a typed payment must pass, all through checkPayment, which stops at the first
 * problem. The draft helper fills in a valid method and an empty reference, so a refusal comes
 * from the part under test.
 */
import {
  AMOUNT_NOT_ABOVE_ZERO,
  AMOUNT_NOT_WHOLE,
  AMOUNT_TOO_LARGE,
  checkPayment,
  CHOOSE_METHOD,
  ENTER_AMOUNT,
  REFERENCE_TOO_LONG,
} from './paymentEntryRules';

const draft = (amount: string, reference = '', method = 'Cash') => ({ amount, method, reference });

describe('checkPayment', () => {
  // "1e3" is refused although Number would read it as 1000, because only digits are let through.
  // "- 200" is caught as a negative before that digit check, so it gets the clearer refusal.
  it.each([
    ['', ENTER_AMOUNT()],
    ['   ', ENTER_AMOUNT()],
    ['12.50', AMOUNT_NOT_WHOLE()],
    ['1,000', AMOUNT_NOT_WHOLE()],
    ['five hundred', AMOUNT_NOT_WHOLE()],
    ['500/=', AMOUNT_NOT_WHOLE()],
    ['1e3', AMOUNT_NOT_WHOLE()],
    ['0', AMOUNT_NOT_ABOVE_ZERO()],
    ['000', AMOUNT_NOT_ABOVE_ZERO()],
    ['-200', AMOUNT_NOT_ABOVE_ZERO()],
    ['- 200', AMOUNT_NOT_ABOVE_ZERO()],
    ['10000001', AMOUNT_TOO_LARGE()],
    ['99999999999999999999', AMOUNT_TOO_LARGE()],
  ])('refuses the amount %p: "%s"', (amount, problem) => {
    expect(checkPayment(draft(amount))).toEqual({ ok: false, problem });
  });

  it.each([
    ['1', 1],
    [' 500 ', 500],
    ['10000000', 10_000_000],
    ['0750', 750],
  ])('takes the amount %p as %d shillings', (amount, shillings) => {
    expect(checkPayment(draft(amount))).toMatchObject({ ok: true, amount: shillings });
  });

  // Each 𝐐 takes two UTF-16 units, so the last row has a length of 80 but counts as 40 characters.
  it.each([
    ['forty characters', 'Q'.repeat(40), { ok: true, reference: 'Q'.repeat(40) }],
    ['blanks around left out', `  ${'Q'.repeat(40)}  `, { ok: true, reference: 'Q'.repeat(40) }],
    ['41 characters', 'Q'.repeat(41), { ok: false, problem: REFERENCE_TOO_LONG() }],
    ['40 letters beyond the basic plane', '𝐐'.repeat(40), { ok: true }],
  ])('a reference of %s', (_label, reference, outcome) => {
    expect(checkPayment(draft('500', reference))).toMatchObject(outcome);
  });

  it.each(['Cash', 'Mobile money', 'Bank', 'Other'])('takes the method "%s"', (method) => {
    expect(checkPayment(draft('500', '', method))).toMatchObject({ ok: true, method });
  });

  // The match is exact, so "cash" in small letters is refused like an unknown method.
  it.each(['', 'cash', 'Cheque'])('refuses the method %p', (method) => {
    expect(checkPayment(draft('500', '', method))).toEqual({ ok: false, problem: CHOOSE_METHOD() });
  });
});
