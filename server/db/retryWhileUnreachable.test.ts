/*
 * Checks the waits between tries by scripting what each try does and recording the waits asked for
 * in place of sleeping.
 */
import { DatabaseUnreachableError } from './database';
import { retryWhileUnreachable } from './retryWhileUnreachable';

const refused = () => new DatabaseUnreachableError(new Error('connect ECONNREFUSED'));

/** Runs retryWhileUnreachable over a list of outcomes, one per try; answers the waits taken. */
async function run(outcomes: (Error | 'ok')[]) {
  const waits: number[] = [];
  let tries = 0;
  // A failure is caught and answered as `result`, so a test can compare the very error that ended
  // the tries.
  const result = await retryWhileUnreachable(
    async () => {
      const outcome = outcomes[tries++];
      if (outcome !== 'ok') throw outcome;
      return 'prepared';
    },
    { wait: async (ms) => void waits.push(ms) },
  ).catch((error: unknown) => error);
  return { result, waits, tries };
}

describe('retryWhileUnreachable', () => {
  // After 16 s the next doubling would be 32 s, so the wait stays at 30 s from the sixth on.
  it.each<[string, (Error | 'ok')[], number[]]>([
    ['a database there at once', ['ok'], []],
    [
      'one that comes back after three tries',
      [refused(), refused(), refused(), 'ok'],
      [1000, 2000, 4000],
    ],
    [
      'one that stays away for minutes',
      [...Array.from({ length: 8 }, refused), 'ok'],
      [1000, 2000, 4000, 8000, 16_000, 30_000, 30_000, 30_000],
    ],
  ])('waits 1 s doubling to 30 s between tries: %s', async (_name, outcomes, waits) => {
    expect(await run(outcomes)).toEqual({ result: 'prepared', waits, tries: outcomes.length });
  });

  it('gives up at once on any other failure, such as a wrong migration', async () => {
    const wrong = Object.assign(new Error('syntax error at or near "TABEL"'), { code: '42601' });
    // The first failure is waited out, the second ends the run, and the 'ok' is never reached: two
    // tries, one wait.
    expect(await run([refused(), wrong, 'ok'])).toEqual({ result: wrong, waits: [1000], tries: 2 });
  });
});
