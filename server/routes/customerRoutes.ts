import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { anyField, idField, parseBody, phoneField, textField, fields } from '../http/fields';
import { makeChangeFeed, sendFarmerRows } from '../http/changeFeed';
import { ownerCascade } from '../http/ownerCascade';
import { updateChanged, inLookup } from '../http/recordChecks';
import { BAD_CLIENT_REF, readClientRef, recordAddresses, recordDelete } from '../http/recordRefs';
import { message, NOT_FOUND, SUCCESS } from '../http/replies';
import { answerCreate, forbidden, namesOtherFarmer, type RouteContext } from '../http/routeContext';
import { customerTable } from '../records/customerTable';
import { listColumns } from '../records/defineTable';

const customerSchema = fields({
  name: textField("Enter the customer's name", 100),
  farmerId: anyField(),
  phone: phoneField("Enter the customer's phone number"),
  customerCat: idField("Choose the customer's group"),
  location: textField("Enter the customer's location", 100),
});

const COLUMNS = listColumns(customerTable);

export function registerCustomerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const auth = { onRequest: ctx.authenticate };
  const groupExists = inLookup(db, 'customer_group');
  const refs = ctx.refs('customer');
  const { changes } = ctx;
  const feed = makeChangeFeed(db, changes, 'customer');
  // The customer's sales and payments show their name, and go with them
  // (the delete screen says so), each leaving a tombstone.
  const cascade = ownerCascade(changes, 'customer');

  async function check(body: unknown) {
    const parsed = parseBody(customerSchema, body);
    if (!parsed.ok) return parsed;
    if (!(await groupExists(parsed.value.customerCat))) {
      return { ok: false as const, message: "Choose the customer's group" };
    }
    return parsed;
  }

  app.get('/api/customer/', auth, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (namesOtherFarmer(query.farmerId, request.farmerId)) return forbidden(reply);
    return sendFarmerRows(db, feed, reply, query, request.farmerId, COLUMNS, 'c');
  });

  app.post('/api/customer/', auth, async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const ref = readClientRef(body);
    if (ref === 'bad') return message(reply, BAD_CLIENT_REF);
    if (ref !== null && (await refs.made(request.farmerId, ref))) return message(reply, SUCCESS);
    const parsed = await check(body);
    if (!parsed.ok) return message(reply, parsed.message);
    const v = parsed.value;
    const stamp = ctx.stamp();
    const created = await refs.createOnce(request.farmerId, ref, () =>
      changes.stamped((tx, seq) =>
        tx.run(
          `INSERT INTO customer (farmer_id, client_ref, name, phone, group_id, location, date_added, date_updated, change_seq)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [request.farmerId, ref, v.name, v.phone, v.customerCat, v.location, stamp, stamp, seq],
        ),
      ),
    );
    return answerCreate(reply, created);
  });

  const [byId, byRef] = recordAddresses('/api/customer/');

  // The app judges this update by its status, so a refusal is a 400.
  const update = async (request: FastifyRequest, reply: FastifyReply) => {
    const id = await refs.target(request);
    if (id === undefined) return message(reply, NOT_FOUND, 404);
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = await check(body);
    if (!parsed.ok) return message(reply, parsed.message, 400);
    const v = parsed.value;
    const stamp = ctx.stamp();
    await db.transaction(async (tx) => {
      const before = await updateChanged(
        tx,
        changes,
        { table: 'customer', id, farmerId: request.farmerId, stamp },
        { name: v.name, phone: v.phone, group_id: v.customerCat, location: v.location },
      );
      // A new name sends the records that show it again.
      if (before && before.name !== v.name) {
        await cascade.restampOwned(tx, id);
      }
    });
    return message(reply, SUCCESS);
  };
  app.put(byId, auth, update);
  app.put(byRef, auth, update);

  const remove = recordDelete(refs, (id) => db.transaction((tx) => cascade.remove(tx, id)));
  app.delete(byId, auth, remove);
  app.delete(byRef, auth, remove);
}
