import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import type { z } from 'zod';

import type { RecordTable } from '../records/allTables';
import { listColumns, rowOfKeys, type TableDescription } from '../records/defineTable';
import { makeChangeFeed, sendFarmerRows } from './changeFeed';
import { parseBody, type Fields, type FieldsOutput, type Parsed } from './fields';
import { ownerCascade } from './ownerCascade';
import { updateChanged } from './recordChecks';
import { BAD_CLIENT_REF, recordAddresses, recordDelete } from './recordRefs';
import {
  BAD_BASE_SEQ,
  CHANGED_ELSEWHERE,
  DELETED_ELSEWHERE,
  message,
  NOT_FOUND,
  say,
  SUCCESS,
} from './replies';
import { anyQuery, recordBody, recordParams, type RecordParams } from './requestSchemas';
import { answerCreate, forbidden, namesOtherFarmer, type RouteContext } from './routeContext';

// The routes every kind of record has, from its table's description and its
// own checks: the list and its `since` pages, the create, and the change and
// delete of one record by id and by `clientRef`. The access rules live here
// once: a token for every route (401), a `farmerId` in the query or body that
// is not the token's farmer (403), a record that is not theirs (404).

export interface RecordRoutes<F extends Fields, Value> {
  table: TableDescription<RecordTable>;
  /** The body's fields, in the order their refusals are heard. */
  fields: F;
  /**
   * What the fields name, once they are read (the farmer's animal, a
   * lookup). A refusal carries the farmer's sentence.
   */
  check: (value: FieldsOutput<F>, farmerId: number) => Promise<Parsed<Value>>;
  /**
   * The row's own columns (column => value) that a checked body does not
   * give under the key the list shows them by (rowOfKeys); they win.
   */
  row?: (value: Value) => Record<string, unknown>;
  /** GET of the farm's whole list and its pages (a kind with filters of its own answers it itself). */
  list?: boolean;
  /**
   * PUT of one record. The app judges some changes by their status (a refusal
   * is a 400 with the reason), the older ones by their message (a 200).
   */
  update?: { refusal: 200 | 400 };
  /** DELETE of one record (with what belongs to it). */
  remove?: boolean;
  /** The column of the name the records that belong to this one show: a new one sends them again. */
  shownName?: string;
  /** Body fields that the list shows under another key (body key => list key). */
  listedAs?: Readonly<Record<string, string>>;
}

/**
 * Where a body's fields are kept: body key => the table's own column, for
 * each field the list shows as one (under its own key or `listedAs`).
 */
export function columnsOfFields(
  table: TableDescription,
  fields: Fields,
  listedAs: Readonly<Record<string, string>> = {},
): Map<string, string> {
  const own = `${table.list.alias}.`;
  const byListKey = new Map<string, string>();
  for (const [key, expression] of table.list.json) {
    const column = expression.slice(own.length);
    if (expression.startsWith(own) && Object.hasOwn(table.columns, column)) {
      byListKey.set(key, column);
    }
  }
  const columns = new Map<string, string>();
  for (const key of Object.keys(fields)) {
    const column = byListKey.get(listedAs[key] ?? key);
    if (column !== undefined && key !== 'farmerId') columns.set(key, column);
  }
  return columns;
}

function refuseOther(request: { farmerId: number }, reply: FastifyReply, value: unknown) {
  return namesOtherFarmer(value, request.farmerId) ? forbidden(reply) : undefined;
}

export function registerRecordRoutes<F extends Fields, Value>(
  server: FastifyInstance,
  ctx: RouteContext,
  kind: RecordRoutes<F, Value>,
): void {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const { db, changes } = ctx;
  const { table } = kind;
  const onRequest = ctx.authenticate;
  const body = recordBody(kind.fields);
  const params = recordParams;
  const rowOf = (value: Value) => ({ ...rowOfKeys(table, value as object), ...kind.row?.(value) });
  /** The fields, then what they name. */
  const check = async (read: Parsed<FieldsOutput<F>>, farmerId: number) =>
    read.ok ? kind.check(read.value, farmerId) : read;
  const refs = ctx.refs(table.name);
  const cascade = ownerCascade(changes, table.name);

  if (kind.list !== false) {
    const feed = makeChangeFeed(db, changes, table.name);
    const columns = listColumns(table);
    app.get(
      table.path,
      { onRequest, schema: { querystring: anyQuery } },
      async (request, reply) => {
        const { query } = request;
        return (
          refuseOther(request, reply, query.farmerId) ??
          sendFarmerRows(db, feed, reply, query, request.farmerId, columns, table.list.alias)
        );
      },
    );
  }

  app.post(table.path, { onRequest, schema: { body } }, async (request, reply) => {
    const other = refuseOther(request, reply, request.body.farmerId);
    if (other) return other;
    const ref = request.body.clientRef;
    if (ref === 'bad') return message(reply, BAD_CLIENT_REF);
    if (ref !== null && (await refs.made(request.farmerId, ref))) return message(reply, SUCCESS);
    const parsed = await check(request.body.fields, request.farmerId);
    if (!parsed.ok) return message(reply, parsed.message);
    const stamp = ctx.stamp();
    const created = await refs.createOnce(request.farmerId, ref, () =>
      changes.insert(table.name, {
        farmer_id: request.farmerId,
        client_ref: ref,
        ...rowOf(parsed.value),
        date_added: stamp,
        date_updated: stamp,
      }),
    );
    return answerCreate(reply, created);
  });

  const addresses = recordAddresses(table.path);
  const { update, shownName } = kind;
  if (update) {
    const schema = { body, params };
    const listedAs = kind.listedAs ?? {};
    const columnOf = columnsOfFields(table, kind.fields, listedAs);
    const fieldOf = new Map([...columnOf].map(([key, column]) => [column, key]));
    const { alias } = table.list;
    const oneSql = `SELECT ${listColumns(table)} WHERE ${alias}.farmer_id = ? AND ${alias}.id = ?`;

    /**
     * A change from a copy of the record sends only the fields the farmer
     * changed: the others are read as the record holds them now, so that the
     * record as a whole meets its checks.
     */
    const withHeld = async (
      farmerId: number,
      id: number,
      sent: readonly string[],
      raw: Record<string, unknown>,
    ) => {
      const held = await db.get<Record<string, unknown>>(oneSql, [farmerId, id]);
      if (!held) return undefined;
      const merged: Record<string, unknown> = { farmerId: raw.farmerId };
      for (const key of Object.keys(kind.fields)) {
        if (key === 'farmerId') continue;
        merged[key] = sent.includes(key) ? raw[key] : held[listedAs[key] ?? key];
      }
      return parseBody(kind.fields, merged);
    };

    const change = async (
      request: { farmerId: number; params: RecordParams; body: z.output<typeof body> },
      reply: FastifyReply,
    ) => {
      const { baseSeq, sent, raw } = request.body;
      // A copy names a change this server gave out: one past the farmer's last is no copy of theirs.
      if (
        baseSeq === 'bad' ||
        (baseSeq !== undefined && baseSeq > (await changes.current(db, request.farmerId)))
      ) {
        return message(reply, BAD_BASE_SEQ, 400);
      }
      const id = await refs.target(request);
      if (id === undefined) {
        // Deleted while this phone still held its copy: the delete stands.
        if (baseSeq !== undefined && (await refs.buried(request))) {
          return message(reply, DELETED_ELSEWHERE, 410);
        }
        return message(reply, NOT_FOUND, 404);
      }
      const other = refuseOther(request, reply, request.body.farmerId);
      if (other) return other;
      const read =
        baseSeq === undefined
          ? request.body.fields
          : await withHeld(request.farmerId, id, sent, raw);
      if (read === undefined) return message(reply, NOT_FOUND, 404);
      const parsed = await check(read, request.farmerId);
      if (!parsed.ok) return message(reply, parsed.message, update.refusal);
      const row = rowOf(parsed.value);
      // From a copy, only what the farmer changed is written.
      const values =
        baseSeq === undefined
          ? row
          : Object.fromEntries(
              sent.flatMap((key) => {
                const column = columnOf.get(key);
                return column !== undefined && Object.hasOwn(row, column)
                  ? [[column, row[column]]]
                  : [];
              }),
            );
      const stamp = ctx.stamp();
      const refused = await db.transaction(async (tx) => {
        const outcome = await updateChanged(
          tx,
          changes,
          { table: table.name, id, farmerId: request.farmerId, stamp, baseSeq },
          values,
        );
        if ('conflicts' in outcome) {
          const record = await tx.get<Record<string, unknown>>(oneSql, [request.farmerId, id]);
          return { record, conflicts: outcome.conflicts.map((c) => fieldOf.get(c) ?? c) };
        }
        // A new name sends the records that show it again.
        if (
          outcome.written &&
          shownName !== undefined &&
          Object.hasOwn(values, shownName) &&
          outcome.before[shownName] !== values[shownName]
        ) {
          await cascade.restampOwned(tx, request.farmerId, id);
        }
        return undefined;
      });
      if (refused) {
        return reply.code(409).send({ message: say(reply, CHANGED_ELSEWHERE), ...refused });
      }
      return message(reply, SUCCESS);
    };
    for (const url of addresses) app.put(url, { onRequest, schema }, change);
  }

  if (kind.remove !== false) {
    const remove = recordDelete(refs, (farmerId, id) =>
      db.transaction((tx) => cascade.remove(tx, farmerId, id)),
    );
    for (const url of addresses) app.delete(url, { onRequest, schema: { params } }, remove);
  }
}
