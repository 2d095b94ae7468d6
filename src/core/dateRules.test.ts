/** @timezone-sensitive */
import { isAfterToday } from './dateRules';
import type { DateValue } from './types';

// Run in Nairobi (UTC+3) and again in UTC: the phone's calendar day is
// the local one, not the UTC day.
const NOW = new Date('2023-03-05T09:30:00.000Z'); // 12:30 in Nairobi, 09:30 in UTC: 5 March in both

describe('isAfterToday, by the local calendar day', () => {
  it.each<[string, DateValue, Date, boolean]>([
    ['now itself', NOW, NOW, false],
    ['later today, 23:59 local', new Date(2023, 2, 5, 23, 59, 59), NOW, false],
    ['earlier today, 00:00 local', new Date(2023, 2, 5, 0, 0), NOW, false],
    ['yesterday', new Date(2023, 2, 4, 18, 0), NOW, false],
    ['tomorrow, 00:00 local', new Date(2023, 2, 6, 0, 0), NOW, true],
    ['next year in an earlier month', new Date(2024, 0, 1, 8, 0), NOW, true],
    ['last year in a later month', new Date(2022, 11, 31, 8, 0), NOW, false],
    [
      'New Year in the last hour of the year',
      new Date(2024, 0, 1, 0, 30),
      new Date(2023, 11, 31, 23, 0),
      true,
    ],
    [
      'the first of the next month',
      new Date(2023, 3, 1, 0, 0),
      new Date(2023, 2, 31, 23, 59),
      true,
    ],
    ['a text that is no date', 'tomorrow', NOW, false],
  ])('%s: %p', (_label, date, now, after) => {
    expect(isAfterToday(date, now)).toBe(after);
  });

  // The same instant is today in one zone and tomorrow in another.
  const zone = { [-180]: 'Nairobi', 0: 'UTC' }[NOW.getTimezoneOffset()] as 'Nairobi' | 'UTC';
  it.each<[string, DateValue, { Nairobi: boolean; UTC: boolean }]>([
    ['21:30 UTC on the 5th', '2023-03-05T21:30:00.000Z', { Nairobi: true, UTC: false }],
    ['22:00 UTC on the 4th', '2023-03-04T22:00:00.000Z', { Nairobi: false, UTC: false }],
    ['a date-only text of the 6th (midnight UTC)', '2023-03-06', { Nairobi: true, UTC: true }],
    ['00:05 on the 6th at +03:00', '2023-03-06T00:05:00+03:00', { Nairobi: true, UTC: false }],
  ])('%s, read in the zone of the phone', (_label, date, after) => {
    expect(zone).toBeDefined();
    expect(isAfterToday(date, NOW)).toBe(after[zone]);
  });
});
