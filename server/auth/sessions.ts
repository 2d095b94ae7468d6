import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/openDatabase';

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
  create(farmerId: number): string;
  /**
   * The farmer whose live session the token opens, if any. A session lasts its
   * lifetime from its last use: using it renews it (at most once per renewal interval).
   */
  farmerFor(token: string): number | undefined;
  /** Ends the session of this token (logout). */
  end(token: string): void;
  /** Ends every session of the farmer except the one of `keepToken`. */
  endOthers(farmerId: number, keepToken: string): void;
}

export function makeSessions(db: Db, lifetimeMs: number, now: () => Date): Sessions {
  const renewEvery = renewalIntervalMs(lifetimeMs);
  const insert = db.prepare(
    'INSERT INTO session (token_hash, farmer_id, expires_at) VALUES (?, ?, ?)',
  );
  const purge = db.prepare('DELETE FROM session WHERE farmer_id = ? AND expires_at <= ?');
  const lookup = db.prepare<[string, number], { farmer_id: number; expires_at: number }>(
    'SELECT farmer_id, expires_at FROM session WHERE token_hash = ? AND expires_at > ?',
  );
  // The last renewal is `expires_at - lifetime`; no column of its own is needed.
  const renew = db.prepare('UPDATE session SET expires_at = ? WHERE token_hash = ?');
  const remove = db.prepare('DELETE FROM session WHERE token_hash = ?');
  const removeOthers = db.prepare('DELETE FROM session WHERE farmer_id = ? AND token_hash <> ?');
  return {
    create(farmerId) {
      const token = randomBytes(32).toString('base64url');
      const at = now().getTime();
      db.transaction(() => {
        purge.run(farmerId, at);
        insert.run(hashToken(token), farmerId, at + lifetimeMs);
      })();
      return token;
    },
    farmerFor(token) {
      const hash = hashToken(token);
      const at = now().getTime();
      const row = lookup.get(hash, at);
      if (!row) return undefined;
      const renewed = at + lifetimeMs;
      if (renewed - row.expires_at >= renewEvery) renew.run(renewed, hash);
      return row.farmer_id;
    },
    end(token) {
      remove.run(hashToken(token));
    },
    endOthers(farmerId, keepToken) {
      removeOthers.run(farmerId, hashToken(keepToken));
    },
  };
}
