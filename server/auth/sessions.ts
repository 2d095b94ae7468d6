import { createHash, randomBytes } from 'node:crypto';

import type { Database, Queries } from '../db/database';
import {
  deleteExpiredSessionsOf,
  deleteOtherSessions,
  deleteSession,
  insertSession,
  liveSession,
  renewSession,
} from '../queries/sessionQueries';

/** Only a hash of each token is stored: a copy of the database opens no session. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * How often a session in use is renewed: once a day, so that a farmer's
 * requests do not each write to the database. A lifetime shorter than two days
 * is renewed at half its length.
 */
export function renewalIntervalMs(lifetimeMs: number): number {
  return Math.min(DAY_MS, lifetimeMs / 2);
}

export interface Sessions {
  /** Starts a session for the farmer and returns its token (shown once, in the login reply). */
  create(farmerId: number): Promise<string>;
  /**
   * The farmer whose live session the token opens, if any. A session lasts its
   * lifetime from its last use: using it renews it (at most once per renewal interval).
   */
  farmerFor(token: string): Promise<number | undefined>;
  /** Ends the session of this token (logout). */
  end(token: string): Promise<void>;
  /** Ends every session of the farmer except the one of `keepToken`, in the transaction given. */
  endOthers(tx: Queries, farmerId: number, keepToken: string): Promise<void>;
}

export function makeSessions(db: Database, lifetimeMs: number, now: () => Date): Sessions {
  const renewEvery = renewalIntervalMs(lifetimeMs);
  return {
    async create(farmerId) {
      const token = randomBytes(32).toString('base64url');
      const at = now().getTime();
      await db.transaction(async (tx) => {
        await deleteExpiredSessionsOf(tx, farmerId, at);
        await insertSession(tx, hashToken(token), farmerId, at + lifetimeMs);
      });
      return token;
    },
    async farmerFor(token) {
      const hash = hashToken(token);
      const at = now().getTime();
      const row = await liveSession(db, hash, at);
      if (!row) return undefined;
      const renewed = at + lifetimeMs;
      // The last renewal is `expires_at - lifetime`; no column of its own is needed.
      if (renewed - row.expires_at >= renewEvery) {
        await renewSession(db, hash, renewed);
      }
      return row.farmer_id;
    },
    async end(token) {
      await deleteSession(db, hashToken(token));
    },
    async endOthers(tx, farmerId, keepToken) {
      await deleteOtherSessions(tx, farmerId, hashToken(keepToken));
    },
  };
}
