import { makeFarmerLanguages, type FarmerLanguages } from '../ussd/farmerLanguage';
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { Sessions } from '../auth/sessions';
import { makeChangeLog, type ChangeLog } from '../db/changeLog';
import type { Database } from '../db/database';
import { tooManyCreates, type LimitSettings } from '../limits/limitSettings';
import { makeLoginLockout, type LoginLockout } from '../limits/loginLockout';
import { makeRateCounter, type RateCounter } from '../limits/rateCounter';
import type { RecordTable } from '../records/allTables';
import { asId } from './fields';
import type { ServerText } from '../texts/serverTexts';
import { SUCCESS, message, say } from './replies';
import { makeRecordRefs, type CreateOutcome, type RecordRefs } from './recordRefs';
import { serverTimestamp } from './timestamps';
import { replyText } from '../texts/replyTexts';

declare module 'fastify' {
  interface FastifyRequest {
    /** The farmer whose session token came with the request (0 before authentication). */
    farmerId: number;
    /** That session's token ("" before authentication); never logged. */
    sessionToken: string;
  }
}

export const NOT_LOGGED_IN = replyText('notLoggedIn');
export const OTHER_FARMER = replyText('otherFarmer');

/** What every group of routes is built from. */
export interface RouteContext {
  /** The data layer (either database); the state of the limits lives there too. */
  db: Database;
  now: () => Date;
  sessions: Sessions;
  /** The change sequence: every write to a farmer's records takes its numbers here. */
  changes: ChangeLog;
  /** A creation or change time for a record (see timestamps.ts). */
  stamp: () => string;
  /** onRequest hook of the farmer-scoped routes: 401 unless a live session token is sent. */
  authenticate: (request: FastifyRequest, reply: FastifyReply) => Promise<void>;
  limits: LimitSettings;
  /** Counts per address. */
  rates: RateCounter;
  /** Wrong ID numbers per phone and address, and per phone. */
  lockout: LoginLockout;
  /**
   * The phones' references to the records of one table (recordRefs.ts). Its
   * `createOnce` holds the farmer to their creates an hour: only a record it
   * stores counts.
   */
  refs: (table: RecordTable) => RecordRefs;
  /** Each farmer's language as the app last named it, for the channels without an app. */
  languages: FarmerLanguages;
}

/** The answer to a create: Success, or 429 past the farmer's creates an hour. */
export function answerCreate(reply: FastifyReply, outcome: CreateOutcome): FastifyReply {
  if (outcome.stored) return message(reply, SUCCESS);
  return tooMany(reply, tooManyCreates(outcome.waitMs), outcome.waitMs);
}

/** A refusal for too many requests, with the wait in Retry-After (seconds). */
export function tooMany(reply: FastifyReply, text: ServerText, waitMs: number): FastifyReply {
  return reply
    .code(429)
    .header('Retry-After', String(Math.max(1, Math.ceil(waitMs / 1000))))
    .send({ message: say(reply, text) });
}

export function makeRouteContext(
  db: Database,
  sessions: Sessions,
  now: () => Date,
  limits: LimitSettings,
): RouteContext {
  let lastMs = -1;
  let micros = 0;
  const rates = makeRateCounter(db, now);
  const creates = {
    take: (farmerId: number) => rates.hit(`creates:${farmerId}`, limits.createsPerFarmer),
    giveBack: (farmerId: number, at: number) => rates.release(`creates:${farmerId}`, at),
  };
  const refsOf = new Map<RecordTable, RecordRefs>();
  const refs = (table: RecordTable) => {
    let found = refsOf.get(table);
    if (!found) refsOf.set(table, (found = makeRecordRefs(db, table, creates)));
    return found;
  };
  return {
    db,
    limits,
    rates,
    lockout: makeLoginLockout(db, now, limits.wrongLoginsPerPhone),
    refs,
    languages: makeFarmerLanguages(db, now),
    now,
    sessions,
    changes: makeChangeLog(db),
    stamp() {
      const at = now();
      // Distinct stamps for records made within the same millisecond.
      micros = at.getTime() === lastMs ? micros + 1 : 0;
      lastMs = at.getTime();
      return serverTimestamp(at, micros);
    },
    async authenticate(request, reply) {
      const token = bearerToken(request);
      const farmerId = token ? await sessions.farmerFor(token) : undefined;
      if (token === undefined || farmerId === undefined) {
        await message(reply, NOT_LOGGED_IN, 401);
        return;
      }
      request.farmerId = farmerId;
      request.sessionToken = token;
    },
  };
}

/** The session token of an "Authorization: Bearer <token>" header, if it has that form. */
function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+([A-Za-z0-9_-]{20,200})\s*$/.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/**
 * True when a `farmerId` sent in a query or body names someone other than the
 * logged-in farmer. A missing one means the logged-in farmer.
 */
export function namesOtherFarmer(value: unknown, farmerId: number): boolean {
  const last = Array.isArray(value) ? value[value.length - 1] : value;
  if (last === undefined || last === null || last === '') return false;
  return asId(last) !== farmerId;
}

export function forbidden(reply: FastifyReply): FastifyReply {
  return message(reply, OTHER_FARMER, 403);
}

/** Reads an id from the address; `undefined` for anything that is not one. */
export function pathId(request: { params: { id: string } }): number | undefined {
  return asId(request.params.id);
}
