/** @timezone-sensitive */
import { fromDateInputValue, toDateInputValue } from './dateInputValue';

// Run with TZ=Africa/Nairobi (UTC+3) by the npm scripts, and again under UTC.
const formDate = new Date(2023, 2, 5, 12, 30, 15, 250); // local 12:30:15.250 on 5 March 2023

describe('date input values', () => {
  it('shows the local day of the form date', () => {
    // Months count from 0, so 0 is January; month and day must both come out padded to two digits.
    expect(toDateInputValue(new Date(2023, 0, 9, 23, 59))).toBe('2023-01-09');
  });

  it.each([
    ['2023-04-10', new Date(2023, 3, 10, 12, 30, 15, 250)],
    ['2024-02-29', new Date(2024, 1, 29, 12, 30, 15, 250)],
  ])('%s becomes that local day at the time of the form date', (text, expected) => {
    // Compared in milliseconds, so even the 250 ms of the form date have to survive.
    expect(fromDateInputValue(text, formDate)?.getTime()).toBe(expected.getTime());
  });

  it('reads a year below 100 as that year', () => {
    expect(fromDateInputValue('0023-04-10', formDate)?.getFullYear()).toBe(23);
  });

  // The first two dates pass the pattern but roll over, to 1 March 2023 and 1 January 2024, and
  // fail the comparison of their parts; the rest fail the pattern.
  it.each(['', '2023-02-29', '2023-13-01', '2023-4-10', '10/04/2023'])('%p is no date', (text) => {
    expect(fromDateInputValue(text, formDate)).toBeUndefined();
  });

  it('leaves the form date untouched', () => {
    const before = formDate.getTime();
    fromDateInputValue('2020-01-01', formDate);
    expect(formDate.getTime()).toBe(before);
  });
});
