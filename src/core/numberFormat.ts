/**
 * Groups the digits of the whole-number part with commas: 1000 -> "1,000",
 * -5000 -> "-5,000", 1234567.25 -> "1,234,567.25". The fraction is left as it
 * is. A text is read as the number it holds; anything that is not a finite
 * number is returned as its text, unchanged.
 */
export function numberWithCommas(value: number | string): string {
  const number = typeof value === 'number' ? value : Number(value);
  if (!Number.isFinite(number) || (typeof value === 'string' && value.trim() === '')) {
    return String(value);
  }
  const text = String(number);
  if (/e/i.test(text)) return text;
  const point = text.indexOf('.');
  const whole = point === -1 ? text : text.slice(0, point);
  const fraction = point === -1 ? '' : text.slice(point);
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + fraction;
}

const TYPED_NUMBER = /^\s*(\d+(\.\d*)?|\.\d+)\s*$/;
const WHOLE_NUMBER = /^\s*\d+\s*$/;

/**
 * A number typed in a box: digits with an optional fraction after a point
 * ("6.5", "12.", ".5"), blanks around allowed. Undefined for anything else:
 * a word ("fifty"), a sign, a unit ("7kg"), digit groups ("1,200").
 */
export function readTypedNumber(text: string): number | undefined {
  return TYPED_NUMBER.test(text) ? Number(text) : undefined;
}

/** Whether a typed text is a whole number of 0 or more ("3", " 12 "); "2.5" and "two" are not. */
export function isWholeNumberText(text: string): boolean {
  return WHOLE_NUMBER.test(text);
}
