import { createHash, randomBytes } from 'node:crypto';

import type { Database, Queries } from '../db/database';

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
        await tx.run('DELETE FROM session WHERE farmer_id = ? AND expires_at <= ?', [farmerId, at]);
        await tx.run('INSERT INTO session (token_hash, farmer_id, expires_at) VALUES (?, ?, ?)', [
          hashToken(token),
          farmerId,
          at + lifetimeMs,
        ]);
      });
      return token;
    },
    async farmerFor(token) {
      const hash = hashToken(token);
      const at = now().getTime();
      const row = await db.get<{ farmer_id: number; expires_at: number }>(
        'SELECT farmer_id, expires_at FROM session WHERE token_hash = ? AND expires_at > ?',
        [hash, at],
      );
      if (!row) return undefined;
      const renewed = at + lifetimeMs;
      // The last renewal is `expires_at - lifetime`; no column of its own is needed.
      if (renewed - row.expires_at >= renewEvery) {
        await db.run('UPDATE session SET expires_at = ? WHERE token_hash = ?', [renewed, hash]);
      }
      return row.farmer_id;
    },
    async end(token) {
      await db.run('DELETE FROM session WHERE token_hash = ?', [hashToken(token)]);
    },
    async endOthers(tx, farmerId, keepToken) {
      await tx.run('DELETE FROM session WHERE farmer_id = ? AND token_hash <> ?', [
        farmerId,
        hashToken(keepToken),
      ]);
    },
  };
}
