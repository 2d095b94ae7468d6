import { createHash, randomBytes } from 'node:crypto';

import type { Db } from '../db/openDatabase';

/** Only a hash of each token is stored: a copy of the database opens no session. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

export interface Sessions {
  /** Starts a session for the farmer and returns its token (shown once, in the login reply). */
  create(farmerId: number): string;
  /** The farmer whose live session the token opens, if any. */
  farmerFor(token: string): number | undefined;
}

export function makeSessions(db: Db, lifetimeMs: number, now: () => Date): Sessions {
  const insert = db.prepare(
    'INSERT INTO session (token_hash, farmer_id, expires_at) VALUES (?, ?, ?)',
  );
  const purge = db.prepare('DELETE FROM session WHERE farmer_id = ? AND expires_at <= ?');
  const lookup = db
    .prepare('SELECT farmer_id FROM session WHERE token_hash = ? AND expires_at > ?')
    .pluck();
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
      const id = lookup.get(hashToken(token), now().getTime());
      return typeof id === 'number' ? id : undefined;
    },
  };
}
