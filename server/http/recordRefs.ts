import type { FastifyReply } from 'fastify';

import { isUniqueViolation, type Database, type Queries } from '../db/database';
import type { Counted } from '../limits/rateCounter';
import type { RecordTable } from '../records/allTables';
import { untranslated } from '../texts/serverTexts';
import { asId } from './fields';
import { INSTANCE_DELETED, message, NOT_FOUND } from './replies';
import type { RecordParams } from './requestSchemas';

// A record made on a phone carries the phone's own name for it, `clientRef`
// (a UUID, column client_ref, unique per farmer: migration 6). A phone that
// works offline keeps its creates, changes and deletes in an outbox and sends
// them when it has a signal; an answer lost on the way makes it send the same
// one again. So:
// - a create whose clientRef the farmer already has (stored, or stored and
//   since deleted) answers Success and stores nothing;
// - a change or delete may name the record by `ref/<clientRef>/` where it
//   would name it by id, before the phone has learnt the server's id;
// - a delete of a record already deleted answers as the first one did.
//
// The reference is kept and compared exactly as sent (crypto.randomUUID gives
// lower case); the phone sends the same text each time.
//
// Table names come from the code, never from a request.

export const BAD_CLIENT_REF = untranslated('clientRef must be a UUID made on the phone');

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;

export function isClientRef(value: unknown): value is string {
  return typeof value === 'string' && UUID.test(value);
}

/**
 * The `clientRef` of a create's body: null when it is missing or null, the
 * text when it is a UUID, 'bad' for anything else (an empty text too).
 */
export function readClientRef(body: unknown): string | null | 'bad' {
  if (typeof body !== 'object' || body === null || !Object.hasOwn(body, 'clientRef')) return null;
  const value = (body as Record<string, unknown>).clientRef;
  if (value === undefined || value === null) return null;
  return isClientRef(value) ? value : 'bad';
}

/** A create's outcome: stored (now, or before under the same reference), or refused for `waitMs`. */
export type CreateOutcome = { stored: true } | { stored: false; waitMs: number };

/**
 * The count that holds a farmer's creates: taken before a record is written,
 * given back when nothing was stored, so that only stored records count.
 */
export interface CreateCount {
  take(farmerId: number): Promise<Counted>;
  giveBack(farmerId: number, at: number): Promise<void>;
}

const STORED: CreateOutcome = { stored: true };

export interface RecordRefs {
  /** Whether the farmer made a record of this table with that reference (kept or since deleted). */
  made(farmerId: number, ref: string): Promise<boolean>;
  /**
   * Runs a create's write (its whole transaction), once the record has been
   * checked. When a create of the same reference was stored first (two sent
   * at once), the unique index refuses this one, whose transaction then rolls
   * back, number and all: that counts as done. Refused, without writing,
   * past the farmer's creates an hour; a write that stores nothing is not
   * counted.
   */
  createOnce(
    farmerId: number,
    ref: string | null,
    write: () => Promise<unknown>,
  ): Promise<CreateOutcome>;
  /**
   * The id of the farmer's record that a PUT or DELETE names, by `:id` or by
   * `:clientRef`; undefined when the farmer has no such record (now).
   */
  target(request: RecordRequest): Promise<number | undefined>;
  /** Whether what a PUT or DELETE names is a record of the farmer that was deleted. */
  buried(request: RecordRequest): Promise<boolean>;
}

/** What a PUT or DELETE of one record is read from: its path and the session's farmer. */
export interface RecordRequest {
  params: RecordParams;
  farmerId: number;
}

export function makeRecordRefs(
  db: Queries & Pick<Database, 'tableOf'>,
  table: RecordTable,
  count?: CreateCount,
): RecordRefs {
  // Each reads one farmer's rows: from that farmer's partition where the tables are cut.
  const records = (farmerId: number) => db.tableOf(table, farmerId);
  const tombstones = (farmerId: number) => db.tableOf('tombstone', farmerId);
  // Kept or since deleted, in one statement (every create asks it first).
  const madeSql = (farmerId: number) =>
    `SELECT 1 WHERE EXISTS (SELECT 1 FROM ${records(farmerId)} WHERE farmer_id = ? AND client_ref = ?)
       OR EXISTS (SELECT 1 FROM ${tombstones(farmerId)} WHERE farmer_id = ? AND kind = '${table}' AND client_ref = ?)`;
  const buriedRefSql = (farmerId: number) =>
    `SELECT 1 FROM ${tombstones(farmerId)} WHERE farmer_id = ? AND kind = '${table}' AND client_ref = ?`;
  const buriedIdSql = (farmerId: number) =>
    `SELECT 1 FROM ${tombstones(farmerId)} WHERE farmer_id = ? AND kind = '${table}' AND record_id = ?`;
  const idOfRefSql = (farmerId: number) =>
    `SELECT id FROM ${records(farmerId)} WHERE farmer_id = ? AND client_ref = ?`;
  const ownsSql = (farmerId: number) =>
    `SELECT id FROM ${records(farmerId)} WHERE id = ? AND farmer_id = ?`;
  const found = async (q: Queries, sql: string, params: unknown[]) =>
    (await q.value(sql, params)) !== undefined;

  const made: RecordRefs['made'] = (farmerId, ref) =>
    found(db, madeSql(farmerId), [farmerId, ref, farmerId, ref]);

  return {
    made,
    async createOnce(farmerId, ref, write) {
      const counted = count ? await count.take(farmerId) : undefined;
      if (counted && !counted.allowed) return { stored: false, waitMs: counted.retryAfterMs };
      try {
        await write();
        return STORED;
      } catch (error) {
        // Nothing was stored by this write: it does not count. (Should the
        // count not be given back, the farmer is held one record early.)
        if (count && counted?.at !== undefined) {
          await count.giveBack(farmerId, counted.at).catch(() => undefined);
        }
        if (ref === null || !isUniqueViolation(error) || !(await made(farmerId, ref))) {
          throw error;
        }
        return STORED;
      }
    },
    async target({ params, farmerId }) {
      if (params.clientRef !== undefined) {
        if (!isClientRef(params.clientRef)) return undefined;
        return db.value<number>(idOfRefSql(farmerId), [farmerId, params.clientRef]);
      }
      const id = asId(params.id);
      if (id === undefined) return undefined;
      return db.value<number>(ownsSql(farmerId), [id, farmerId]);
    },
    async buried({ params, farmerId }) {
      if (params.clientRef !== undefined) {
        return isClientRef(params.clientRef)
          ? found(db, buriedRefSql(farmerId), [farmerId, params.clientRef])
          : false;
      }
      const id = asId(params.id);
      return id !== undefined && found(db, buriedIdSql(farmerId), [farmerId, id]);
    },
  };
}

/** The two addresses of one record of a list: by server id and by the phone's reference. */
export function recordAddresses(listUrl: string): [string, string] {
  return [`${listUrl}:id/`, `${listUrl}ref/:clientRef/`];
}

/**
 * The DELETE of one record, by id or by reference: `remove` deletes it (and
 * what goes with it) in one transaction. A record of the farmer's that is
 * already deleted answers as its delete did; one never theirs, 404.
 */
export function recordDelete(
  refs: RecordRefs,
  remove: (farmerId: number, id: number) => Promise<void>,
) {
  return async (request: RecordRequest, reply: FastifyReply): Promise<FastifyReply> => {
    const id = await refs.target(request);
    if (id === undefined) {
      return (await refs.buried(request))
        ? message(reply, INSTANCE_DELETED)
        : message(reply, NOT_FOUND, 404);
    }
    await remove(request.farmerId, id);
    return message(reply, INSTANCE_DELETED);
  };
}
