/*
 * Checks how instants turn into a zone's wall clock, reading each result through its local getters
 * because its timestamp would vary with the process's zone.
 */
import { farmClock } from './farmClock';

// The farm's clock in the process's local fields, whatever the process's zone.

const fields = (date: Date | undefined) =>
  date && [
    date.getFullYear(),
    date.getMonth() + 1,
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  ];

describe('the farm clock', () => {
  // Nairobi is three hours ahead of UTC, so 21:30 on 5 March reads 00:30 on the 6th; New York in
  // July is four behind, so 03:00 falls on the evening before. The milliseconds are copied from
  // the instant, as the formatter is not asked for them.
  it.each<[string, string, number[]]>([
    ['2026-03-05T21:30:00.250Z', 'Africa/Nairobi', [2026, 3, 6, 0, 30, 0, 250]],
    ['2026-12-31T20:59:59.999Z', 'Africa/Nairobi', [2026, 12, 31, 23, 59, 59, 999]],
    ['2026-12-31T21:00:00.000Z', 'Africa/Nairobi', [2027, 1, 1, 0, 0, 0, 0]],
    ['2028-02-28T22:00:00.000Z', 'Africa/Nairobi', [2028, 2, 29, 1, 0, 0, 0]],
    ['2026-07-01T03:00:00.000Z', 'America/New_York', [2026, 6, 30, 23, 0, 0, 0]],
    ['2026-03-05T12:00:00.000Z', 'UTC', [2026, 3, 5, 12, 0, 0, 0]],
  ])('%s reads on the clock of %s as %j', (instant, zone, local) => {
    expect(fields(farmClock(zone)(new Date(instant)))).toEqual(local);
  });

  it.each<[string, unknown, number[] | undefined]>([
    ['a date-time in UTC', '2026-03-05T21:30:00.000Z', [2026, 3, 6, 0, 30, 0, 0]],
    ['a date-time with its offset', '2026-03-06T00:30:00+03:00', [2026, 3, 6, 0, 30, 0, 0]],
    ['a day alone (midnight UTC, as the app reads it)', '2026-03-05', [2026, 3, 5, 3, 0, 0, 0]],
    ['a number of ms', Date.UTC(2026, 2, 5, 21, 30), [2026, 3, 6, 0, 30, 0, 0]],
    ['no date', null, undefined],
    ['an unreadable text', 'soon', undefined],
  ])("%s is read as the app reads it, then on Kenya's clock", (_what, value, local) => {
    // A null or unreadable value gives undefined, which fields hands back without calling a
    // getter.
    expect(fields(farmClock().of(value as string))).toEqual(local);
  });
});
