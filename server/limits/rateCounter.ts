import type { Database, Queries } from '../db/database';
import {
  deleteExpiredRateHits,
  lockRateBucket,
  rateHitsSince,
  rateHitSum,
  takeBackRateHit,
  upsertRateHit,
} from '../queries/rateHitQueries';

// Counts of requests per key (an address, a farmer, a phone) in a sliding
// window: a request counts for `windowMs` from the moment it came, so that
// no window of that length, wherever it starts, holds more than `most`.
// (Windows of the clock let twice the most through around their edge, and
// started every count again at their turn.) Each counted request is a row of
// `rate_hit` (those of one millisecond share one), in the database so that
// every server process adds to the same count. A refused request is not
// counted, so a key holds at most `most` requests; each row is removed once
// it has left its window.

export interface Limit {
  /** The most requests in any one window. */
  most: number;
  windowMs: number;
}

/** Allowed requests carry the moment they were counted at (none when the limit is off). */
export type Counted =
  { allowed: true; at: number | undefined } | { allowed: false; retryAfterMs: number };

export interface RateCounter {
  /** Counts one request for `key`; refused, and not counted, while the window holds `limit.most`. */
  hit(key: string, limit: Limit): Promise<Counted>;
  /** Takes back a request counted at `at` that came to nothing. */
  release(key: string, at: number): Promise<void>;
}

/** How often a process removes the rows that have left their windows. */
const SWEEP_EVERY_MS = 60_000;

/** The requests of `key` counted in the window that ends at `at`. */
export async function countHits(q: Queries, key: string, limit: Limit, at: number) {
  const sum = await rateHitSum(q, key, at - limit.windowMs);
  return Number(sum ?? 0);
}

export async function addHit(q: Queries, key: string, limit: Limit, at: number): Promise<void> {
  await upsertRateHit(q, key, at, at + limit.windowMs);
}

export async function removeHit(q: Queries, key: string, at: number): Promise<void> {
  await takeBackRateHit(q, key, at);
}

/** How long until the window of `key` holds fewer than `limit.most`, when it holds `held` now. */
export async function timeUntilRoom(
  q: Queries,
  key: string,
  limit: Limit,
  at: number,
  held: number,
): Promise<number> {
  const rows = await rateHitsSince(q, key, at - limit.windowMs);
  // The oldest requests leave first; enough of them must leave to bring the count below the most.
  let toLeave = held - limit.most + 1;
  for (const row of rows) {
    toLeave -= Number(row.hits);
    if (toLeave <= 0) return Number(row.hit_at) + limit.windowMs - at;
  }
  return limit.windowMs;
}

/** Removes the requests that have left their windows. */
export async function removeExpiredHits(q: Queries, at: number): Promise<void> {
  await deleteExpiredRateHits(q, at);
}

/** Holds the counts of `key` for the rest of the transaction (PostgreSQL; SQLite has one writer). */
export async function lockCount(db: Database, q: Queries, key: string): Promise<void> {
  if (db.dialect === 'postgres') await lockRateBucket(q, key);
}

export function makeRateCounter(db: Database, now: () => Date): RateCounter {
  let sweptAt = -Infinity;
  async function sweep(at: number) {
    if (at - sweptAt < SWEEP_EVERY_MS) return;
    sweptAt = at;
    await removeExpiredHits(db, at);
  }
  return {
    async hit(key, limit) {
      if (limit.most <= 0) return { allowed: true, at: undefined };
      const at = now().getTime();
      const counted = await db.transaction<Counted>(async (tx) => {
        await lockCount(db, tx, key);
        const held = await countHits(tx, key, limit, at);
        if (held >= limit.most) {
          return { allowed: false, retryAfterMs: await timeUntilRoom(tx, key, limit, at, held) };
        }
        await addHit(tx, key, limit, at);
        return { allowed: true, at };
      });
      await sweep(at);
      return counted;
    },
    release: (key, at) => db.transaction((tx) => removeHit(tx, key, at)),
  };
}
