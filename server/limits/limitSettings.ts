import { replyText } from '../texts/replyTexts';
import type { ServerText } from '../texts/serverTexts';
import type { Limit } from './rateCounter';

// The limits that keep one client from taking the server from everyone else.
// Each is a setting of the server (server/README.md); 0 turns a count off.

export interface LimitSettings {
  /** Login attempts from one address, for any phones: a ceiling against floods. */
  loginsPerAddress: Limit;
  /** Sign-ups from one address: a ceiling against floods. */
  signUpsPerAddress: Limit;
  /** Records one farmer stores; a real farm never comes near. */
  createsPerFarmer: Limit;
  /**
   * Wrong ID numbers for one phone from all addresses together; past the
   * most, the phone's logins wait (loginLockout.ts).
   */
  wrongLoginsPerPhone: Limit;
  /** The whole request (headers and body) must arrive within this time. */
  requestTimeoutMs: number;
  /** The request's headers must arrive within this time. */
  headersTimeoutMs: number;
  /** An idle kept-alive connection is closed after this time. */
  keepAliveTimeoutMs: number;
  /** A connection on which nothing moves for this long is closed. */
  idleTimeoutMs: number;
  /** Open connections from one address (per server process, counted there); 0 for no cap. */
  connectionsPerAddress: number;
}

const MINUTE = 60_000;

export const DEFAULT_LIMITS: LimitSettings = {
  // A mobile network puts thousands of phones behind one public address: the
  // limits that can name a farmer or a phone count per farmer or phone, and
  // those per address are only high ceilings that stop floods.
  loginsPerAddress: { most: 600, windowMs: 10 * MINUTE },
  signUpsPerAddress: { most: 300, windowMs: 60 * MINUTE },
  createsPerFarmer: { most: 2000, windowMs: 60 * MINUTE },
  wrongLoginsPerPhone: { most: 100, windowMs: 24 * 60 * MINUTE },
  requestTimeoutMs: 30_000,
  headersTimeoutMs: 10_000,
  keepAliveTimeoutMs: 5_000,
  idleTimeoutMs: 60_000,
  connectionsPerAddress: 2000,
};

/** "... Kindly wait 10 minutes and try again." */
export function kindlyWait(ms: number): ServerText {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  return minutes === 1 ? replyText('waitOneMinute') : replyText('waitMinutes', { minutes });
}

export const tooManyFromAddress = (ms: number) =>
  replyText('tooManyFromNetwork', { wait: kindlyWait(ms) });

export const tooManyCreates = (ms: number) => replyText('tooManyRecords', { wait: kindlyWait(ms) });
