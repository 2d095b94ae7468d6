import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { RecordTable } from '../records/allTables';
import { listColumns, type TableDescription } from '../records/defineTable';
import { makeChangeFeed, sendFarmerRows } from './changeFeed';
import type { Parsed } from './fields';
import { ownerCascade } from './ownerCascade';
import { updateChanged } from './recordChecks';
import { BAD_CLIENT_REF, readClientRef, recordAddresses, recordDelete } from './recordRefs';
import { message, NOT_FOUND, SUCCESS } from './replies';
import { answerCreate, forbidden, namesOtherFarmer, type RouteContext } from './routeContext';

// The routes every kind of record has, from its table's description and its
// own checks: the list and its `since` pages, the create, and the change and
// delete of one record by id and by `clientRef`. The access rules live here
// once: a token for every route (401), a `farmerId` in the query or body that
// is not the token's farmer (403), a record that is not theirs (404).

export interface RecordRoutes<Value> {
  table: TableDescription<RecordTable>;
  /**
   * The kind's own reading of a body: its fields, then what they name (the
   * farmer's animal, a lookup). A refusal carries the farmer's sentence.
   */
  check: (body: unknown, farmerId: number) => Promise<Parsed<Value>>;
  /** The row's own columns (column => value) from a checked body. */
  row: (value: Value) => Record<string, unknown>;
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

function refuseOther(request: FastifyRequest, reply: FastifyReply, value: unknown) {
  return namesOtherFarmer(value, request.farmerId) ? forbidden(reply) : undefined;
}

export function registerRecordRoutes<Value>(
  app: FastifyInstance,
  ctx: RouteContext,
  kind: RecordRoutes<Value>,
): void {
  const { db, changes } = ctx;
  const { table } = kind;
  const auth = { onRequest: ctx.authenticate };
  const refs = ctx.refs(table.name);
  const cascade = ownerCascade(changes, table.name);

  if (kind.list !== false) {
    const feed = makeChangeFeed(db, changes, table.name);
    const columns = listColumns(table);
    app.get(table.path, auth, async (request, reply) => {
      const query = request.query as Record<string, unknown>;
      return (
        refuseOther(request, reply, query.farmerId) ??
        sendFarmerRows(db, feed, reply, query, request.farmerId, columns, table.list.alias)
      );
    });
  }

  app.post(table.path, auth, async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    const other = refuseOther(request, reply, body?.farmerId);
    if (other) return other;
    const ref = readClientRef(body);
    if (ref === 'bad') return message(reply, BAD_CLIENT_REF);
    if (ref !== null && (await refs.made(request.farmerId, ref))) return message(reply, SUCCESS);
    const parsed = await kind.check(body, request.farmerId);
    if (!parsed.ok) return message(reply, parsed.message);
    const stamp = ctx.stamp();
    const created = await refs.createOnce(request.farmerId, ref, () =>
      changes.insert(table.name, {
        farmer_id: request.farmerId,
        client_ref: ref,
        ...kind.row(parsed.value),
        date_added: stamp,
        date_updated: stamp,
      }),
    );
    return answerCreate(reply, created);
  });

  const addresses = recordAddresses(table.path);
  const { update, shownName } = kind;
  if (update) {
    const change = async (request: FastifyRequest, reply: FastifyReply) => {
      const id = await refs.target(request);
      if (id === undefined) return message(reply, NOT_FOUND, 404);
      const body = request.body as Record<string, unknown> | undefined;
      const other = refuseOther(request, reply, body?.farmerId);
      if (other) return other;
      const parsed = await kind.check(body, request.farmerId);
      if (!parsed.ok) return message(reply, parsed.message, update.refusal);
      const row = kind.row(parsed.value);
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
          await cascade.restampOwned(tx, id);
        }
      });
      return message(reply, SUCCESS);
    };
    for (const url of addresses) app.put(url, auth, change);
  }

  if (kind.remove !== false) {
    const remove = recordDelete(refs, (id) => db.transaction((tx) => cascade.remove(tx, id)));
    for (const url of addresses) app.delete(url, auth, remove);
  }
}
