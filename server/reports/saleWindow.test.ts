/*
 * Checks how a date text becomes a calendar day with a zone, and how such a day becomes a window
 * of UTC instants.
 */
import { parseDayPassed, windowEndingOn } from './saleWindow';

describe('parseDayPassed', () => {
  const aug2 = { year: 2021, month: 7, day: 2, offsetMinutes: 180 };
  // 22:30 UTC is 01:30 the next day in Kenya, hence day 3. 22:30+01:00 stays on day 2, since a
  // zone other than UTC is kept.
  it.each([
    ['the phone form', 'Mon Aug 02 2021 14:05:09 GMT+0300 (East Africa Time)', aug2],
    ['its "+" read as a blank', 'Mon Aug 02 2021 14:05:09 GMT 0300 (East Africa Time)', aug2],
    ['it still percent-encoded', 'Mon%20Aug%2002%202021%2014%3A05%3A09%20GMT%2B0300', aug2],
    ['it encoded twice', 'Mon%2520Aug%252002%25202021%252014%253A05%253A09', aug2],
    ['the day label alone', 'Mon Aug 02 2021', aug2],
    [
      'a zone west of UTC',
      'Sun Jan 01 2023 23:30:00 GMT-0500',
      { year: 2023, month: 0, day: 1, offsetMinutes: -300 },
    ],
    ['an ISO date', '2021-08-02', aug2],
    ['a UTC instant, read as a day in Kenya', '2021-08-02T22:30:00.000Z', { ...aug2, day: 3 }],
    ['an instant with its zone', '2021-08-02T22:30:00+01:00', { ...aug2, offsetMinutes: 60 }],
  ])('reads %s', (_case, text, day) => {
    expect(parseDayPassed(text)).toEqual(day);
  });

  // 30 February would roll over into March, so the day check refuses it. The last text breaks off
  // inside an escape: decoding throws, and the raw text fits neither form.
  it.each([[undefined], [''], ['tomorrow'], ['Tue Feb 30 2021'], ['2021-13-01'], ['%E0%A4%A']])(
    'gives nothing for %p',
    (text) => {
      expect(parseDayPassed(text)).toBeUndefined();
    },
  );
});

describe('windowEndingOn', () => {
  // Midnight in Kenya is 21:00 UTC the day before, and `to` is the midnight after the last day.
  it.each([
    [
      'one day',
      { year: 2021, month: 7, day: 2, offsetMinutes: 180 },
      1,
      '2021-08-01T21:00:00.000Z',
      '2021-08-02T21:00:00.000Z',
    ],
    [
      'a week across New Year',
      { year: 2023, month: 0, day: 2, offsetMinutes: 180 },
      7,
      '2022-12-26T21:00:00.000Z',
      '2023-01-02T21:00:00.000Z',
    ],
    [
      'six weeks back over a leap February, in UTC',
      { year: 2024, month: 2, day: 1, offsetMinutes: 0 },
      42,
      '2024-01-20T00:00:00.000Z',
      '2024-03-02T00:00:00.000Z',
    ],
  ])('%s', (_case, end, days, from, to) => {
    expect(windowEndingOn(end, days)).toEqual({ from, to });
  });
});
