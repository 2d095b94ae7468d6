import type { Queries } from '../db/database';

/** The statements on the session table; a session is found by its token's hash. */

export const deleteExpiredSessionsOf = (q: Queries, farmerId: number, at: number) =>
  q.run('DELETE FROM session WHERE farmer_id = ? AND expires_at <= ?', [farmerId, at]);

export const insertSession = (q: Queries, tokenHash: string, farmerId: number, expiresAt: number) =>
  q.run('INSERT INTO session (token_hash, farmer_id, expires_at) VALUES (?, ?, ?)', [
    tokenHash,
    farmerId,
    expiresAt,
  ]);

/** The session of that token if it is still live at `at`. */
export const liveSession = (q: Queries, tokenHash: string, at: number) =>
  q.get<{ farmer_id: number; expires_at: number }>(
    'SELECT farmer_id, expires_at FROM session WHERE token_hash = ? AND expires_at > ?',
    [tokenHash, at],
  );

export const renewSession = (q: Queries, tokenHash: string, expiresAt: number) =>
  q.run('UPDATE session SET expires_at = ? WHERE token_hash = ?', [expiresAt, tokenHash]);

export const deleteSession = (q: Queries, tokenHash: string) =>
  q.run('DELETE FROM session WHERE token_hash = ?', [tokenHash]);

/** Every session of the farmer but the one of `keepHash`. */
export const deleteOtherSessions = (q: Queries, farmerId: number, keepHash: string) =>
  q.run('DELETE FROM session WHERE farmer_id = ? AND token_hash <> ?', [farmerId, keepHash]);
