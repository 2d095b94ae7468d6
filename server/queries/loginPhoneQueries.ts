import type { Dialect, Queries } from '../db/database';

/** The statements on the login_phone table: when each phone was last tried, and its wait. */

const forUpdate = (dialect: Dialect) => (dialect === 'postgres' ? ' FOR UPDATE' : '');

/**
 * Notes an attempt for the phone at `at` and answers the row's wait. The
 * upsert holds the row until the transaction ends (PostgreSQL's row lock;
 * SQLite has one writer), so attempts for one phone take turns.
 */
export async function touchLoginPhone(q: Queries, phone: string, at: number) {
  return (await q.get<{ locked_until: number }>(
    `INSERT INTO login_phone (phone, locked_until, seen_at) VALUES (?, 0, ?)
  ON CONFLICT (phone) DO UPDATE SET seen_at = excluded.seen_at
  RETURNING locked_until`,
    [phone, at],
  )) as { locked_until: number };
}

/** The phone's row, held for the rest of the transaction. */
export const lockLoginPhone = (q: Queries, dialect: Dialect, phone: string) =>
  q.get<{ locked_until: number }>(
    `SELECT locked_until FROM login_phone WHERE phone = ?${forUpdate(dialect)}`,
    [phone],
  );

export const setLoginPhoneWait = (q: Queries, phone: string, lockedUntil: number) =>
  q.run('UPDATE login_phone SET locked_until = ? WHERE phone = ?', [lockedUntil, phone]);

/** Ends the phone's wait if it is still the one that ends at `lockedUntil`. */
export const endLoginPhoneWait = (q: Queries, phone: string, lockedUntil: number) =>
  q.run('UPDATE login_phone SET locked_until = 0 WHERE phone = ? AND locked_until = ?', [
    phone,
    lockedUntil,
  ]);

/** The phones not tried since `seenBefore` and not waiting at `at`. */
export const deleteForgottenLoginPhones = (q: Queries, seenBefore: number, at: number) =>
  q.run('DELETE FROM login_phone WHERE seen_at < ? AND locked_until < ?', [seenBefore, at]);
