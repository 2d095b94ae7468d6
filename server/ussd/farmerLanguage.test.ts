/*
 * Drives the language memory with a fake database that records the parameters of each write and a
 * clock that moves only when told, so writes can be counted without a server. Each test makes its
 * own pair and starts with nothing remembered.
 */
import type { Database } from '../db/database';
import { makeFarmerLanguages, REMEMBER_MS } from './farmerLanguage';

// The farmer's language is written when it changes, not on every request.

function counting() {
  const writes: unknown[][] = [];
  const db = {
    run: async (_sql: string, params?: readonly unknown[]) => {
      writes.push([...(params ?? [])]);
      return 1;
    },
  } as unknown as Database;
  let at = Date.parse('2026-03-05T07:30:00.000Z');
  const clock = {
    now: () => new Date(at),
    pass: (ms: number) => (at += ms),
  };
  return { writes, clock, languages: makeFarmerLanguages(db, clock.now) };
}

describe("keeping the farmer's language", () => {
  it('writes the first time, then only when it differs or has not been seen for a while', async () => {
    const { writes, clock, languages } = counting();
    await languages.note(7, 'sw');
    await languages.note(7, 'sw');
    await languages.note(8, 'sw');
    expect(writes).toEqual([
      ['sw', 7, 'sw'],
      ['sw', 8, 'sw'],
    ]);
    await languages.note(7, 'en');
    await languages.note(7, 'en');
    expect(writes).toHaveLength(3);
    // The entry for farmer 7 dates from the "en" write; the skipped repeat did not renew it. At
    // 599,999 ms its age is still under REMEMBER_MS, at 600,000 it no longer is.
    clock.pass(REMEMBER_MS - 1);
    await languages.note(7, 'en');
    expect(writes).toHaveLength(3);
    clock.pass(1);
    await languages.note(7, 'en');
    expect(writes).toHaveLength(4);
  });

  it('a login writes whatever was seen', async () => {
    const { writes, languages } = counting();
    await languages.note(7, 'sw');
    await languages.note(7, 'sw', true);
    expect(writes).toEqual([
      ['sw', 7, 'sw'],
      ['sw', 7, 'sw'],
    ]);
  });
});
