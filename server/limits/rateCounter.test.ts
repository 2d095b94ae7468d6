/*
 * Checks that a key gets no more than its limit within a sliding window, and that a refusal names
 * the exact wait. One temporary database and one counter serve all the tests, and the counter
 * reads the shared `clock` at each hit, so a test moves time by assigning it. Rows outlive the
 * test that made them, so each test draws fresh keys to start from a count of zero.
 */
import type { Database } from '../db/database';
import { makeTempDatabase, type TempDatabase } from '../test/tempDatabase';
import { makeRateCounter, type RateCounter } from './rateCounter';

// The sliding counts on the database, with the clock moved by the tests.

const MINUTE = 60_000;
const THREE_AN_HOUR = { most: 3, windowMs: 60 * MINUTE };
const at = (time: string) => Date.parse(`2024-05-01T${time}Z`);

let clock = at('06:00:00');
let temp: TempDatabase;
let db: Database;
let rates: RateCounter;
beforeAll(async () => {
  temp = await makeTempDatabase();
  db = await temp.open();
  rates = makeRateCounter(db, () => new Date(clock));
});
afterAll(() => temp.remove());

let serial = 0;
const newKey = () => `test:${++serial}`;

async function hitAt(key: string, time: string) {
  clock = at(time);
  return rates.hit(key, THREE_AN_HOUR);
}

describe('a sliding hour', () => {
  // Three requests at the times given, then one more at `then`.
  it.each([
    ['within the hour', ['06:10:00', '06:20:00', '06:30:00'], '06:40:00', 30 * MINUTE],
    [
      'across the turn of the clock hour',
      ['06:59:30', '06:59:40', '06:59:50'],
      '07:00:10',
      59 * MINUTE + 20_000,
    ],
    [
      'until the oldest has counted for an hour',
      ['06:00:00', '06:30:00', '06:45:00'],
      '06:59:59.999',
      1,
    ],
    ['sent in one millisecond', ['06:00:00', '06:00:00', '06:00:00'], '06:00:00', 60 * MINUTE],
  ])('refuses the fourth %s, for as long as it must', async (_case, times, then, waitMs) => {
    const key = newKey();
    for (const time of times) expect((await hitAt(key, time)).allowed).toBe(true);
    // The wait runs until the oldest hit leaves: 06:59:30 leaves at 07:59:30, which is 59 min 20 s
    // after 07:00:10.
    expect(await hitAt(key, then)).toEqual({ allowed: false, retryAfterMs: waitMs });
  });

  it('lets the next one in as the oldest leaves, not all at once', async () => {
    const key = newKey();
    for (const time of ['06:00:00', '06:30:00', '06:45:00']) await hitAt(key, time);
    expect(await hitAt(key, '07:00:00')).toEqual({ allowed: true, at: at('07:00:00') });
    // The window now holds 06:30, 06:45 and 07:00:00, so room comes at 07:30:00.
    expect(await hitAt(key, '07:00:01')).toEqual({
      allowed: false,
      retryAfterMs: 29 * MINUTE + 59_000,
    });
  });

  it('does not count a refused request', async () => {
    const key = newKey();
    for (let i = 0; i < 3; i++) await hitAt(key, '06:00:00');
    for (let i = 0; i < 10; i++) expect((await hitAt(key, '06:30:00')).allowed).toBe(false);
    // Had the refusals at 06:30 been counted, they would fill the window until 07:30 and these
    // would fail.
    for (let i = 0; i < 3; i++) expect((await hitAt(key, '07:00:00')).allowed).toBe(true);
  });

  it('counts a request taken back no more', async () => {
    const key = newKey();
    const first = await hitAt(key, '06:00:00');
    await hitAt(key, '06:00:00');
    await hitAt(key, '06:05:00');
    await rates.release(key, (first as { at: number }).at);
    expect((await hitAt(key, '06:10:00')).allowed).toBe(true);
    // Two requests share the 06:00:00 row; this refusal shows that the release took back just one
    // of them.
    expect((await hitAt(key, '06:10:00')).allowed).toBe(false);
  });

  it('counts nothing under a limit of 0', async () => {
    const key = newKey();
    for (let i = 0; i < 5; i++) {
      expect(await rates.hit(key, { most: 0, windowMs: MINUTE })).toEqual({
        allowed: true,
        at: undefined,
      });
    }
    expect(await db.value('SELECT COUNT(*) FROM rate_hit WHERE bucket = ?', [key])).toBe(0);
  });

  it('holds a burst sent at once to the most', async () => {
    const key = newKey();
    clock = at('08:00:00');
    // All 20 start before any has finished, so counting and adding must act as one step per key,
    // or several would see the same free place.
    const burst = await Promise.all(
      Array.from({ length: 20 }, () => rates.hit(key, { most: 5, windowMs: MINUTE })),
    );
    expect(burst.filter((c) => c.allowed)).toHaveLength(5);
  });

  it('removes the requests that have left their window', async () => {
    clock = at('09:00:00');
    // A new key each time, so none is refused and 20 rows are written, expiring at 09:10:00
    // exactly.
    for (let i = 0; i < 20; i++) await rates.hit(newKey(), { most: 3, windowMs: 10 * MINUTE });
    clock = at('09:10:00');
    const last = newKey();
    // The sweep runs at the end of a hit, once a minute has passed since the last one.
    await rates.hit(last, THREE_AN_HOUR);
    const left = await db.values<string>('SELECT bucket FROM rate_hit WHERE expires <= ?', [clock]);
    expect(left).toEqual([]);
    expect(await db.value('SELECT COUNT(*) FROM rate_hit WHERE bucket = ?', [last])).toBe(1);
  });
});
