import type { Dialect, Queries } from '../db/database';

/** The statements on the login_failure table: the wrong attempts per phone and address. */

export interface LoginFailureRow {
  failures: number;
  lockouts: number;
  locked_until: number;
  last_failure_at: number;
}

const forUpdate = (dialect: Dialect) => (dialect === 'postgres' ? ' FOR UPDATE' : '');

/** The pair's row, made if new; it is held until the transaction ends. */
export async function touchLoginFailure(q: Queries, phone: string, address: string, at: number) {
  return (await q.get<LoginFailureRow>(
    `INSERT INTO login_failure (phone, address, failures, lockouts, locked_until, last_failure_at)
  VALUES (?, ?, 0, 0, 0, ?)
  ON CONFLICT (phone, address) DO UPDATE SET failures = login_failure.failures
  RETURNING failures, lockouts, locked_until, last_failure_at`,
    [phone, address, at],
  )) as LoginFailureRow;
}

/** The pair's row, if any, held for the rest of the transaction. */
export const lockLoginFailure = (q: Queries, dialect: Dialect, phone: string, address: string) =>
  q.get<LoginFailureRow>(
    `SELECT failures, lockouts, locked_until, last_failure_at FROM login_failure
           WHERE phone = ? AND address = ?${forUpdate(dialect)}`,
    [phone, address],
  );

export const setLoginFailure = (q: Queries, phone: string, address: string, row: LoginFailureRow) =>
  q.run(
    `UPDATE login_failure SET failures = ?, lockouts = ?, locked_until = ?, last_failure_at = ?
  WHERE phone = ? AND address = ?`,
    [row.failures, row.lockouts, row.locked_until, row.last_failure_at, phone, address],
  );

export const deleteLoginFailure = (q: Queries, phone: string, address: string) =>
  q.run('DELETE FROM login_failure WHERE phone = ? AND address = ?', [phone, address]);

/** The pairs whose last failure was before `failedBefore` and that are not waiting at `at`. */
export const deleteForgottenLoginFailures = (q: Queries, failedBefore: number, at: number) =>
  q.run('DELETE FROM login_failure WHERE last_failure_at < ? AND locked_until < ?', [
    failedBefore,
    at,
  ]);
