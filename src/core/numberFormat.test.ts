/*
 * Runs tables of input and expected output through the digit grouping used for display and through
 * the two readers of typed text. The rows fix the border cases: fractions, signs, blanks, and text
 * that is no number.
 */
import { isWholeNumberText, numberWithCommas, readTypedNumber } from './numberFormat';

describe('numberWithCommas', () => {
  it.each<[number | string, string]>([
    [0, '0'],
    [100, '100'],
    [999, '999'],
    [1000, '1,000'],
    [-5000, '-5,000'],
    [1234567, '1,234,567'],
    [12.5, '12.5'],
    ['3000', '3,000'],
    ['3000.50', '3,000.5'],
    [1234.567, '1,234.567'],
    // the fraction is never grouped
    [1234.5678, '1,234.5678'],
    [0.12345, '0.12345'],
    [-1234567.89, '-1,234,567.89'],
  ])('%p -> %p', (value, expected) => {
    expect(numberWithCommas(value)).toBe(expected);
  });

  // The empty text needs a check of its own in the code: Number('') is 0, so without it the result
  // would be "0" instead of "".
  it.each([['abc'], [''], [Number.NaN]])('returns %p unchanged as text', (value) => {
    expect(numberWithCommas(value)).toBe(String(value));
  });
});

describe('numbers typed in a box', () => {
  it.each<[string, number | undefined, boolean]>([
    // text, read as a number, a whole number
    ['6.5', 6.5, false],
    ['12', 12, true],
    [' 12 ', 12, true],
    ['0', 0, true],
    ['12.', 12, false],
    ['.5', 0.5, false],
    ['007', 7, true],
    ['', undefined, false],
    [' ', undefined, false],
    ['.', undefined, false],
    ['fifty', undefined, false],
    ['7kg', undefined, false],
    ['1,200', undefined, false],
    ['6,5', undefined, false],
    ['-3', undefined, false],
    ['+3', undefined, false],
    ['1e3', undefined, false],
    ['2 3', undefined, false],
  ])('%p reads as %p, whole: %p', (text, value, whole) => {
    // The two readers can disagree on one text: "12." reads as 12 but is not a whole number,
    // because of its point.
    expect(readTypedNumber(text)).toBe(value);
    expect(isWholeNumberText(text)).toBe(whole);
  });
});
