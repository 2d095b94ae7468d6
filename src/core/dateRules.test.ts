import { isAfterToday } from './dateRules';
import type { DateValue } from './types';

// Run in Nairobi (UTC+3): the phone's calendar day is not the UTC day
// between 21:00 and midnight UTC.
const NOW = new Date('2023-03-05T09:30:00.000Z'); // 12:30 on 5 March in Nairobi

describe('isAfterToday, by the local calendar day', () => {
  it.each<[string, DateValue, Date, boolean]>([
    ['now itself', NOW, NOW, false],
    ['later today, 23:59 local', new Date(2023, 2, 5, 23, 59, 59), NOW, false],
    ['earlier today, 00:00 local', new Date(2023, 2, 5, 0, 0), NOW, false],
    ['yesterday', new Date(2023, 2, 4, 18, 0), NOW, false],
    ['tomorrow, 00:00 local', new Date(2023, 2, 6, 0, 0), NOW, true],
    ['tomorrow locally while still today in UTC', '2023-03-05T21:30:00.000Z', NOW, true],
    ['today locally while still yesterday in UTC', '2023-03-04T22:00:00.000Z', NOW, false],
    ['a date-only text of tomorrow', '2023-03-06', NOW, true],
    ['a server date-time with an offset, tomorrow', '2023-03-06T00:05:00+03:00', NOW, true],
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
});
