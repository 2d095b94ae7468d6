/** @timezone-sensitive */
import { convertDate, convertTime, formatFullDate, yearOf } from './dateFormat';

// Runs twice: under Africa/Nairobi (UTC+3, no summer time) and under UTC.
const zone = process.env.TZ === 'UTC' ? 'UTC' : 'Nairobi';

describe(`record dates shown in local time (${zone})`, () => {
  // Nairobi's day begins at 21:00 UTC, so 20:59Z is still 5 March there and 21:00Z is already the
  // 6th. 23:30 at -02:00 is 01:30 UTC the next day, hence January in both zones. The row without a
  // suffix is local time and cannot shift.
  it.each([
    // value, Nairobi, UTC
    ['2023-03-05', 'March-5-2023', 'March-5-2023'],
    ['2023-03-05T00:00:00.000Z', 'March-5-2023', 'March-5-2023'],
    ['2023-03-05T20:59:00.000Z', 'March-5-2023', 'March-5-2023'],
    ['2023-03-05T21:00:00.000Z', 'March-6-2023', 'March-5-2023'],
    ['2023-03-31T22:30:00Z', 'April-1-2023', 'March-31-2023'],
    ['2023-04-01T00:00:00+03:00', 'April-1-2023', 'March-31-2023'],
    ['2023-04-01T02:15:30.123456+03:00', 'April-1-2023', 'March-31-2023'],
    ['2023-12-31T23:30:00-02:00', 'January-1-2024', 'January-1-2024'],
    ['2023-06-01T08:00:00', 'June-1-2023', 'June-1-2023'],
  ])('%s -> %s in Nairobi, %s in UTC', (value, nairobi, utc) => {
    expect(formatFullDate(value)).toBe(zone === 'UTC' ? utc : nairobi);
  });

  it('shows the first of a month as 1, never 01', () => {
    // Months count from 0 in this constructor, so 6 is July.
    expect(formatFullDate(new Date(2023, 6, 1, 12))).toBe('July-1-2023');
  });

  it.each([['not a date'], ['2023-13-01'], [''], [Number.NaN]])('shows nothing for %p', (value) => {
    expect(formatFullDate(value)).toBe('');
  });

  it('gives the local year, which may differ from the UTC year', () => {
    // 22:00 UTC is 01:00 on 1 January in Nairobi.
    expect(yearOf('2023-12-31T22:00:00Z')).toBe(zone === 'UTC' ? 2023 : 2024);
    expect(yearOf(new Date(2025, 5, 1))).toBe(2025);
  });

  it('writes local date and time with two digits each', () => {
    const date = new Date(2023, 2, 5, 7, 5, 9);
    expect(convertDate(date)).toBe('2023-03-05');
    expect(convertTime(date)).toBe('07:05:09');
    // Three hours on from 21:04:05 passes midnight, and the hour is then written 00, not 24.
    expect(convertTime('2023-03-05T21:04:05Z')).toBe(zone === 'UTC' ? '21:04:05' : '00:04:05');
  });
});

// The century rows test the leap rule: 2000 divides by 400 and has a 29 February, 1900 divides
// only by 100 and has none.
describe('days that do not exist', () => {
  // Read as the date alone and in the server's date-time form; a day that does
  // not exist is refused, never rolled into the next month.
  it.each<[string, string]>([
    ['2024-02-29', 'February-29-2024'],
    ['2023-02-28', 'February-28-2023'],
    ['2000-02-29', 'February-29-2000'],
    ['2023-12-31', 'December-31-2023'],
    ['2023-02-29', ''],
    ['2023-02-30', ''],
    ['1900-02-29', ''],
    ['2023-04-31', ''],
    ['2023-13-01', ''],
    ['2023-00-10', ''],
    ['2023-01-00', ''],
    ['2023-01-32', ''],
  ])('%s reads as %p', (day, shown) => {
    // Midnight UTC, 09:00 UTC and 12:00 at +03:00 fall on the same day in both zones, so one
    // expected text serves both runs.
    expect(formatFullDate(day)).toBe(shown);
    expect(formatFullDate(`${day}T09:00:00.000Z`)).toBe(shown);
    expect(formatFullDate(`${day}T12:00:00+03:00`)).toBe(shown);
  });

  // Each value breaks one limit: hour 23, minute 59, second 59. JavaScript's own parser takes
  // 24:00 as the next midnight, so parseIso has to return an invalid date here; undefined would
  // make toDate fall back to that parser.
  it.each([['2023-03-05T24:00:00Z'], ['2023-03-05T10:60:00Z'], ['2023-03-05T10:00:60Z']])(
    'refuses the time of day in %s instead of rolling it over',
    (value) => {
      expect(formatFullDate(value)).toBe('');
      expect(yearOf(value)).toBeNaN();
    },
  );
});
