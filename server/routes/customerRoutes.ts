import type { FastifyInstance } from 'fastify';

import { anyField, idField, parseBody, phoneField, textField, fields } from '../http/fields';
import { makeChangeFeed, sendFarmerRows } from '../http/changeFeed';
import { inLookup, ownedBy } from '../http/recordChecks';
import { INSTANCE_DELETED, message, NOT_FOUND, SUCCESS } from '../http/replies';
import { forbidden, namesOtherFarmer, pathId, type RouteContext } from '../http/routeContext';

const customerSchema = fields({
  name: textField("Enter the customer's name", 100),
  farmerId: anyField(),
  phone: phoneField("Enter the customer's phone number"),
  customerCat: idField("Choose the customer's group"),
  location: textField("Enter the customer's location", 100),
});

const COLUMNS = `c.id, c.name, c.farmer_id AS "farmerId", c.phone, c.group_id AS "customerCat",
       c.location, g.group_name
     FROM customer c JOIN customer_group g ON g.id = c.group_id`;

export function registerCustomerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const auth = { onRequest: ctx.authenticate };
  const creates = { onRequest: ctx.authenticate, preHandler: ctx.countCreate };
  const groupExists = inLookup(db, 'customer_group');
  const owns = ownedBy(db, 'customer');
  const { changes } = ctx;
  const feed = makeChangeFeed(db, changes, 'customer');
  // The customer's sales show their name: a new name sends them again.
  const restampSalesOf = changes.restamp('milk_sale', 'customer_id = ?');
  // A customer's sales go with them (the delete screen says so), each leaving a tombstone.
  const burySales = changes.bury('milk_sale', 'customer_id = ?');
  const buryCustomer = changes.bury('customer', 'id = ?');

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

  app.post('/api/customer/', creates, async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = await check(body);
    if (!parsed.ok) return message(reply, parsed.message);
    const v = parsed.value;
    const stamp = ctx.stamp();
    await changes.stamped((tx, seq) =>
      tx.run(
        `INSERT INTO customer (farmer_id, name, phone, group_id, location, date_added, date_updated, change_seq)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        [request.farmerId, v.name, v.phone, v.customerCat, v.location, stamp, stamp, seq],
      ),
    );
    return message(reply, SUCCESS);
  });

  // The app judges this update by its status, so a refusal is a 400.
  app.put('/api/customer/:id/', auth, async (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !(await owns(id, request.farmerId))) {
      return message(reply, NOT_FOUND, 404);
    }
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = await check(body);
    if (!parsed.ok) return message(reply, parsed.message, 400);
    const v = parsed.value;
    const stamp = ctx.stamp();
    await db.transaction(async (tx) => {
      const renamed = (await tx.value('SELECT name FROM customer WHERE id = ?', [id])) !== v.name;
      await tx.run(
        `UPDATE customer SET name = ?, phone = ?, group_id = ?,
           location = ?, date_updated = ?, change_seq = ?
         WHERE id = ? AND farmer_id = ?`,
        [
          v.name,
          v.phone,
          v.customerCat,
          v.location,
          stamp,
          await changes.take(tx),
          id,
          request.farmerId,
        ],
      );
      if (renamed) await restampSalesOf(tx, id);
    });
    return message(reply, SUCCESS);
  });

  app.delete('/api/customer/:id/', auth, async (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !(await owns(id, request.farmerId))) {
      return message(reply, NOT_FOUND, 404);
    }
    await db.transaction(async (tx) => {
      await burySales(tx, id);
      await buryCustomer(tx, id);
      await tx.run('DELETE FROM milk_sale WHERE customer_id = ?', [id]);
      await tx.run('DELETE FROM customer WHERE id = ?', [id]);
    });
    return message(reply, INSTANCE_DELETED);
  });
}
