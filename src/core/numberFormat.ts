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
