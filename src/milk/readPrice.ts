import { readTypedNumber } from '@/core/numberFormat';

/**
 * The price typed on the sale form as a whole number of shillings per litre,
 * a fraction cut off ("55.50" is 55). Null when nothing but blanks was typed:
 * a sale may go without a price. Undefined when the text is not a number
 * ("fifty", "55/=", "1,200", "-5"): such a price is refused, not sent as none.
 */
export function readPrice(text: string): number | null | undefined {
  if (text.trim() === '') return null;
  const value = readTypedNumber(text);
  return value === undefined ? undefined : Math.trunc(value);
}
