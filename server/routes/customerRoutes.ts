import type { FastifyInstance } from 'fastify';

import { anyField, idField, parseBody, phoneField, textField, fields } from '../http/fields';
import { asksForChanges, makeChangeFeed, rowChanges } from '../http/changeFeed';
import { inLookup, ownedBy } from '../http/recordChecks';
import { INSTANCE_DELETED, message, NOT_FOUND, sendJsonText, SUCCESS } from '../http/replies';
import { forbidden, namesOtherFarmer, pathId, type RouteContext } from '../http/routeContext';

const customerSchema = fields({
  name: textField("Enter the customer's name", 100),
  farmerId: anyField(),
  phone: phoneField("Enter the customer's phone number"),
  customerCat: idField("Choose the customer's group"),
  location: textField("Enter the customer's location", 100),
});

export function registerCustomerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const auth = { onRequest: ctx.authenticate };
  const creates = { onRequest: ctx.authenticate, preHandler: ctx.countCreate };
  const groupExists = inLookup(db, 'customer_group');
  const owns = ownedBy(db, 'customer');
  const { changes } = ctx;
  const columns = `c.id, c.name, c.farmer_id AS farmerId, c.phone, c.group_id AS customerCat,
       c.location, g.group_name
     FROM customer c JOIN customer_group g ON g.id = c.group_id`;
  const list = db.prepare(`SELECT ${columns} WHERE c.farmer_id = ? ORDER BY c.id`);
  const changedList = db.prepare<[number, number, number], { _seq: number }>(
    `SELECT c.change_seq AS _seq, ${columns}
     WHERE c.farmer_id = ? AND c.change_seq > ? ORDER BY c.change_seq LIMIT ?`,
  );
  const feed = makeChangeFeed(db, changes, 'customer');
  const insert = db.prepare(
    `INSERT INTO customer (farmer_id, name, phone, group_id, location, date_added, date_updated, change_seq)
     VALUES (@farmerId, @name, @phone, @customerCat, @location, @stamp, @stamp, @seq)`,
  );
  const nameOf = db.prepare('SELECT name FROM customer WHERE id = ?').pluck();
  const update = db.prepare(
    `UPDATE customer SET name = @name, phone = @phone, group_id = @customerCat,
       location = @location, date_updated = @stamp, change_seq = @seq
     WHERE id = @id AND farmer_id = @farmerId`,
  );
  // The customer's sales show their name: a new name sends them again.
  const restampSalesOf = changes.restamp('milk_sale', 'customer_id = ?');
  const change = db.transaction(
    (values: Record<string, unknown> & { id: number; name: string }) => {
      const renamed = nameOf.get(values.id) !== values.name;
      update.run({ ...values, seq: changes.take() });
      if (renamed) restampSalesOf(values.id);
    },
  );
  // A customer's sales go with them (the delete screen says so), each leaving a tombstone.
  const burySales = changes.bury('milk_sale', 'customer_id = ?');
  const buryCustomer = changes.bury('customer', 'id = ?');
  const remove = db.transaction((id: number) => {
    burySales(id);
    buryCustomer(id);
    db.prepare('DELETE FROM milk_sale WHERE customer_id = ?').run(id);
    db.prepare('DELETE FROM customer WHERE id = ?').run(id);
  });

  function check(body: unknown) {
    const parsed = parseBody(customerSchema, body);
    if (!parsed.ok) return parsed;
    if (!groupExists(parsed.value.customerCat)) {
      return { ok: false as const, message: "Choose the customer's group" };
    }
    return parsed;
  }

  app.get('/api/customer/', auth, (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (namesOtherFarmer(query.farmerId, request.farmerId)) return forbidden(reply);
    if (asksForChanges(query)) {
      return feed.send(reply, query, request.farmerId, (since, limit) =>
        rowChanges(changedList.all(request.farmerId, since, limit)),
      );
    }
    return sendJsonText(reply, JSON.stringify(list.all(request.farmerId)));
  });

  app.post('/api/customer/', creates, (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = check(body);
    if (!parsed.ok) return message(reply, parsed.message);
    const values = { ...parsed.value, farmerId: request.farmerId, stamp: ctx.stamp() };
    changes.stamped((seq) => insert.run({ ...values, seq }));
    return message(reply, SUCCESS);
  });

  // The app judges this update by its status, so a refusal is a 400.
  app.put('/api/customer/:id/', auth, (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !owns(id, request.farmerId)) return message(reply, NOT_FOUND, 404);
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = check(body);
    if (!parsed.ok) return message(reply, parsed.message, 400);
    change({ ...parsed.value, id, farmerId: request.farmerId, stamp: ctx.stamp() });
    return message(reply, SUCCESS);
  });

  app.delete('/api/customer/:id/', auth, (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !owns(id, request.farmerId)) return message(reply, NOT_FOUND, 404);
    remove(id);
    return message(reply, INSTANCE_DELETED);
  });
}
