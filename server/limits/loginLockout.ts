import type { Database } from '../db/database';
import {
  deleteForgottenLoginFailures,
  deleteLoginFailure,
  lockLoginFailure,
  setLoginFailure,
  touchLoginFailure,
} from '../queries/loginFailureQueries';
import {
  deleteForgottenLoginPhones,
  endLoginPhoneWait,
  lockLoginPhone,
  setLoginPhoneWait,
  touchLoginPhone,
} from '../queries/loginPhoneQueries';
import { replyText } from '../texts/replyTexts';
import type { ServerText } from '../texts/serverTexts';
import { kindlyWait } from './limitSettings';
import { addHit, countHits, removeExpiredHits, removeHit, type Limit } from './rateCounter';

// Wrong ID numbers are counted per phone number and address, in the database
// (every server process sees the same counts). After MAX_WRONG of them from
// one address, that address waits before it may try that phone again: 15
// minutes the first time, twice as long each time after, up to a day. A right
// ID number ends that count. Someone who knows a farmer's phone number thus
// locks only their own address out: the farmer, from another address, logs
// in as before.
//
// Against guesses from many addresses, the wrong ID numbers for one phone from
// all addresses together are held to `perPhone.most` in a sliding day: once
// they reach it, the phone's logins from every address wait PHONE_WAIT_MS;
// after each wait one attempt is checked before the next wait starts.
//
// Unknown phones are counted the same way, so the replies tell nobody which
// phones have an account. An attempt is counted before its ID number is
// checked: a burst of guesses sent at once finds the counts already full
// instead of all being checked.

export const MAX_WRONG = 5;
export const FIRST_WAIT_MS = 15 * 60 * 1000;
export const LONGEST_WAIT_MS = 24 * 60 * 60 * 1000;
/** The wait of a phone whose wrong ID numbers from all addresses reached their most. */
export const PHONE_WAIT_MS = 15 * 60 * 1000;
/** A count with no wrong attempt for this long starts again from nothing. */
export const FORGET_AFTER_MS = 24 * 60 * 60 * 1000;
/** How often a process removes the counts that have been forgotten. */
const SWEEP_EVERY_MS = 10 * 60 * 1000;

/** "Too many attempts. Kindly wait 15 minutes and try again." for a wait of `ms`. */
export function waitMessage(ms: number): ServerText {
  return replyText('tooManyAttempts', { wait: kindlyWait(ms) });
}

export function waitAfter(lockouts: number): number {
  return Math.min(LONGEST_WAIT_MS, FIRST_WAIT_MS * 2 ** Math.max(0, lockouts - 1));
}

/** An attempt that was let through, to be told how its check ended. */
export interface LoginTicket {
  phone: string;
  address: string;
  /** When it was counted against the phone (undefined while that count is off). */
  countedAt: number | undefined;
  /** The end of the phone's wait it started as it went through, 0 for none. */
  phoneWaitUntil: number;
}

export type Attempt = { allowed: true; ticket: LoginTicket } | { allowed: false; waitMs: number };

export interface LoginLockout {
  /** Counts an attempt for the phone from the address; refused while either waits. */
  begin(phone: string, address: string): Promise<Attempt>;
  /** The ID number was right: the address's count ends, and the attempt is no wrong one. */
  succeeded(ticket: LoginTicket): Promise<void>;
  /** The ID number was wrong; answers the wait when the address or the phone must now wait. */
  failed(ticket: LoginTicket): Promise<number | undefined>;
}

const phoneCount = (phone: string) => `wrong:${phone}`;

export function makeLoginLockout(db: Database, now: () => Date, perPhone: Limit): LoginLockout {
  const { dialect } = db;
  let sweptAt = -Infinity;
  // Counts of addresses and phones nobody has tried for a day go (most are
  // guesses), and so do the phones' wrong attempts that have left their day:
  // guesses from ever new addresses and for ever new phones leave no more
  // rows than a day's attempts.
  async function sweep(at: number) {
    if (at - sweptAt < SWEEP_EVERY_MS) return;
    sweptAt = at;
    await deleteForgottenLoginFailures(db, at - FORGET_AFTER_MS, at);
    await deleteForgottenLoginPhones(db, at - FORGET_AFTER_MS, at);
    await removeExpiredHits(db, at);
  }
  return {
    async begin(phone, address) {
      const at = now().getTime();
      const attempt = await db.transaction<Attempt>(async (tx) => {
        // Both rows are held until the transaction ends, so attempts for one phone take turns.
        const phoneRow = await touchLoginPhone(tx, phone, at);
        const row = await touchLoginFailure(tx, phone, address, at);
        const waitMs = Math.max(phoneRow.locked_until, row.locked_until) - at;
        if (waitMs > 0) return { allowed: false, waitMs };
        let { failures, lockouts } = row;
        if (at - row.last_failure_at >= FORGET_AFTER_MS) lockouts = 0;
        // A wait that has ended starts a new count (the next wait is longer).
        if (row.locked_until !== 0 || at - row.last_failure_at >= FORGET_AFTER_MS) failures = 0;
        if (failures >= MAX_WRONG) {
          // The count is full of attempts still being checked (a burst), or
          // of ones whose check never ended: the address waits from now.
          const wait = waitAfter(lockouts + 1);
          await setLoginFailure(tx, phone, address, {
            failures: 0,
            lockouts: lockouts + 1,
            locked_until: at + wait,
            last_failure_at: at,
          });
          return { allowed: false, waitMs: wait };
        }
        await setLoginFailure(tx, phone, address, {
          failures: failures + 1,
          lockouts,
          locked_until: 0,
          last_failure_at: at,
        });
        const ticket: LoginTicket = { phone, address, countedAt: undefined, phoneWaitUntil: 0 };
        if (perPhone.most > 0) {
          if ((await countHits(tx, phoneCount(phone), perPhone, at)) >= perPhone.most) {
            // Past the phone's most: this attempt is checked, the others wait.
            ticket.phoneWaitUntil = at + PHONE_WAIT_MS;
            await setLoginPhoneWait(tx, phone, ticket.phoneWaitUntil);
          }
          await addHit(tx, phoneCount(phone), perPhone, at);
          ticket.countedAt = at;
        }
        return { allowed: true, ticket };
      });
      await sweep(at);
      return attempt;
    },
    succeeded: (ticket) =>
      db.transaction(async (tx) => {
        // The rows in the order every attempt takes them: the phone's, then the address's.
        await lockLoginPhone(tx, dialect, ticket.phone);
        await deleteLoginFailure(tx, ticket.phone, ticket.address);
        if (ticket.countedAt !== undefined) {
          await removeHit(tx, phoneCount(ticket.phone), ticket.countedAt);
        }
        // The farmer is in: the wait this attempt started ends.
        if (ticket.phoneWaitUntil > 0) {
          await endLoginPhoneWait(tx, ticket.phone, ticket.phoneWaitUntil);
        }
      }),
    failed: (ticket) =>
      db.transaction(async (tx) => {
        const at = now().getTime();
        const { phone, address } = ticket;
        const phoneRow = await lockLoginPhone(tx, dialect, phone);
        const row = await lockLoginFailure(tx, dialect, phone, address);
        const waits: number[] = [];
        if (row && row.failures >= MAX_WRONG && row.locked_until <= at) {
          const wait = waitAfter(row.lockouts + 1);
          await setLoginFailure(tx, phone, address, {
            failures: 0,
            lockouts: row.lockouts + 1,
            locked_until: at + wait,
            last_failure_at: at,
          });
          waits.push(wait);
        }
        if (ticket.countedAt !== undefined && phoneRow) {
          if (phoneRow.locked_until > at) {
            waits.push(phoneRow.locked_until - at);
          } else if ((await countHits(tx, phoneCount(phone), perPhone, at)) >= perPhone.most) {
            await setLoginPhoneWait(tx, phone, at + PHONE_WAIT_MS);
            waits.push(PHONE_WAIT_MS);
          }
        }
        return waits.length > 0 ? Math.max(...waits) : undefined;
      }),
  };
}
