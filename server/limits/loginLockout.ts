import type { Database } from '../db/database';
import { kindlyWait } from './limitSettings';

// Wrong ID numbers are counted per phone number, in the database (every
// server process sees the same count). After MAX_WRONG of them the phone
// waits: 15 minutes the first time, twice as long each time after, up to a
// day. A right ID number ends the count. Unknown phones are counted the same
// way, so the replies tell nobody which phones have an account.
//
// An attempt is counted before its ID number is checked: a burst of guesses
// sent at once finds the count already full instead of all being checked.

export const MAX_WRONG = 5;
export const FIRST_WAIT_MS = 15 * 60 * 1000;
export const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;
/** A count with no wrong attempt for this long starts again from nothing. */
export const FORGET_AFTER_MS = 24 * 60 * 60 * 1000;

/** "Too many attempts. Kindly wait 15 minutes and try again." for a wait of `ms`. */
export function waitMessage(ms: number): string {
  return `Too many attempts. ${kindlyWait(ms)}`;
}

export function waitAfter(lockouts: number): number {
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.max(0, lockouts - 1));
}

export type Attempt = { allowed: true } | { allowed: false; waitMs: number };

export interface LoginLockout {
  /** Counts an attempt for the phone; refused while the phone waits. */
  begin(phone: string): Promise<Attempt>;
  /** The ID number was right: the count ends. */
  succeeded(phone: string): Promise<void>;
  /** The ID number was wrong; answers the wait when the phone must now wait. */
  failed(phone: string): Promise<number | undefined>;
}

interface Row {
  failures: number;
  lockouts: number;
  locked_until: number;
  last_failure_at: number;
}

export function makeLoginLockout(db: Database, now: () => Date): LoginLockout {
  const forUpdate = db.dialect === 'postgres' ? ' FOR UPDATE' : '';
  return {
    begin: (phone) =>
      db.transaction(async (tx) => {
        const at = now().getTime();
        await tx.run(
          `INSERT INTO login_failure (phone, failures, lockouts, locked_until, last_failure_at)
           VALUES (?, 0, 0, 0, ?) ON CONFLICT (phone) DO NOTHING`,
          [phone, at],
        );
        const row = (await tx.get<Row>(
          `SELECT failures, lockouts, locked_until, last_failure_at FROM login_failure
           WHERE phone = ?${forUpdate}`,
          [phone],
        )) as Row;
        if (row.locked_until > at) return { allowed: false, waitMs: row.locked_until - at };
        let { failures, lockouts } = row;
        if (at - row.last_failure_at >= FORGET_AFTER_MS) lockouts = 0;
        // A wait that has ended starts a new count (the next wait is longer).
        if (row.locked_until !== 0 || at - row.last_failure_at >= FORGET_AFTER_MS) failures = 0;
        if (failures >= MAX_WRONG) {
          // The count is full of attempts still being checked (a burst), or
          // of ones whose check never ended: the phone waits from now.
          const wait = waitAfter(lockouts + 1);
          await tx.run(
            `UPDATE login_failure SET failures = 0, lockouts = ?, locked_until = ?, last_failure_at = ?
             WHERE phone = ?`,
            [lockouts + 1, at + wait, at, phone],
          );
          return { allowed: false, waitMs: wait };
        }
        await tx.run(
          `UPDATE login_failure SET failures = ?, lockouts = ?, locked_until = 0, last_failure_at = ?
           WHERE phone = ?`,
          [failures + 1, lockouts, at, phone],
        );
        return { allowed: true };
      }),
    async succeeded(phone) {
      await db.run('DELETE FROM login_failure WHERE phone = ?', [phone]);
    },
    failed: (phone) =>
      db.transaction(async (tx) => {
        const at = now().getTime();
        const row = await tx.get<Row>(
          `SELECT failures, lockouts, locked_until, last_failure_at FROM login_failure
           WHERE phone = ?${forUpdate}`,
          [phone],
        );
        if (!row || row.failures < MAX_WRONG || row.locked_until > at) return undefined;
        const wait = waitAfter(row.lockouts + 1);
        await tx.run(
          `UPDATE login_failure SET failures = 0, lockouts = ?, locked_until = ?, last_failure_at = ?
           WHERE phone = ?`,
          [row.lockouts + 1, at + wait, at, phone],
        );
        // Counts of phones nobody has tried for a day go (most are guesses).
        await tx.run('DELETE FROM login_failure WHERE last_failure_at < ? AND locked_until < ?', [
          at - FORGET_AFTER_MS,
          at,
        ]);
        return wait;
      }),
  };
}
