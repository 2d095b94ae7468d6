import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import type { z } from 'zod';

import type { RecordTable } from '../records/allTables';
import { listColumns, rowOfKeys, type TableDescription } from '../records/defineTable';
import { makeChangeFeed, sendFarmerRows } from './changeFeed';
import type { Fields, FieldsOutput, Parsed } from './fields';
import { ownerCascade } from './ownerCascade';
import { updateChanged } from './recordChecks';
import { BAD_CLIENT_REF, recordAddresses, recordDelete } from './recordRefs';
import { message, NOT_FOUND, SUCCESS } from './replies';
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
    const change = async (
      request: { farmerId: number; params: RecordParams; body: z.output<typeof body> },
      reply: FastifyReply,
    ) => {
      const id = await refs.target(request);
      if (id === undefined) return message(reply, NOT_FOUND, 404);
      const other = refuseOther(request, reply, request.body.farmerId);
      if (other) return other;
      const parsed = await check(request.body.fields, request.farmerId);
      if (!parsed.ok) return message(reply, parsed.message, update.refusal);
      const row = rowOf(parsed.value);
      const stamp = ctx.stamp();
      await db.transaction(async (tx) => {
        const before = await updateChanged(
          tx,
          changes,
          { table: table.name, id, farmerId: request.farmerId, stamp },
          row,
        );
        // A new name sends the records that show it again.
        if (before && shownName !== undefined && before[shownName] !== row[shownName]) {
          await cascade.restampOwned(tx, request.farmerId, id);
        }
      });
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
