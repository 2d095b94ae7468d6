import type { Database } from '../db/database';

// Counts of requests per key (an address, a farmer) in fixed windows of time,
// kept in the database so that every server process adds to the same count.

export interface Limit {
  /** The most requests in one window. */
  most: number;
  windowMs: number;
}

export type Counted = { allowed: true } | { allowed: false; retryAfterMs: number };

export interface RateCounter {
  /** Adds one request for `key`; refused once the window holds `limit.most`. */
  hit(key: string, limit: Limit): Promise<Counted>;
}

/** Windows older than this are removed when a new one starts. */
const KEEP_MS = 24 * 60 * 60 * 1000;

export function makeRateCounter(db: Database, now: () => Date): RateCounter {
  return {
    async hit(key, limit) {
      if (limit.most <= 0) return { allowed: true };
      const at = now().getTime();
      const start = at - (at % limit.windowMs);
      const hits = (await db.value<number>(
        `INSERT INTO rate_count (bucket, window_start, hits) VALUES (?, ?, 1)
         ON CONFLICT (bucket, window_start) DO UPDATE SET hits = rate_count.hits + 1
         RETURNING hits`,
        [key, start],
      )) as number;
      if (hits === 1) {
        await db.run('DELETE FROM rate_count WHERE window_start < ?', [at - KEEP_MS]);
      }
      if (hits <= limit.most) return { allowed: true };
      return { allowed: false, retryAfterMs: start + limit.windowMs - at };
    },
  };
}
