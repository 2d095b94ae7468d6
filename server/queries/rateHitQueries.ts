import type { Queries } from '../db/database';

/**
 * The statements on the rate_hit table: one row per bucket and millisecond,
 * holding the requests counted then and when the row may go.
 */

/** Advisory locks of the counts (PostgreSQL), apart from every other lock. */
const COUNT_LOCKS = 7_042;

/** The requests of the bucket counted after `since` (a text or null as the driver reads it). */
export const rateHitSum = (q: Queries, bucket: string, since: number) =>
  q.value<number | string | null>(
    'SELECT SUM(hits) FROM rate_hit WHERE bucket = ? AND hit_at > ?',
    [bucket, since],
  );

/** Counts one request of the bucket at `at`. */
export const upsertRateHit = (q: Queries, bucket: string, at: number, expires: number) =>
  q.run(
    `INSERT INTO rate_hit (bucket, hit_at, hits, expires) VALUES (?, ?, 1, ?)
     ON CONFLICT (bucket, hit_at) DO UPDATE SET hits = rate_hit.hits + 1, expires = excluded.expires`,
    [bucket, at, expires],
  );

/** Takes back one request counted at `at`; a row left with none goes. */
export async function takeBackRateHit(q: Queries, bucket: string, at: number): Promise<void> {
  await q.run('UPDATE rate_hit SET hits = hits - 1 WHERE bucket = ? AND hit_at = ?', [bucket, at]);
  await q.run('DELETE FROM rate_hit WHERE bucket = ? AND hit_at = ? AND hits <= 0', [bucket, at]);
}

/** The bucket's rows after `since`, oldest first. */
export const rateHitsSince = (q: Queries, bucket: string, since: number) =>
  q.all<{ hit_at: number | string; hits: number | string }>(
    'SELECT hit_at, hits FROM rate_hit WHERE bucket = ? AND hit_at > ? ORDER BY hit_at',
    [bucket, since],
  );

export const deleteExpiredRateHits = (q: Queries, at: number) =>
  q.run('DELETE FROM rate_hit WHERE expires <= ?', [at]);

/** Holds the bucket's counts for the rest of the transaction (PostgreSQL only). */
export async function lockRateBucket(q: Queries, bucket: string): Promise<void> {
  await q.value('SELECT pg_advisory_xact_lock(?, hashtext(?))', [COUNT_LOCKS, bucket]);
}
