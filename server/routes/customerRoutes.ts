import type { FastifyInstance } from 'fastify';

import { anyField, idField, parseBody, phoneField, textField, fields } from '../http/fields';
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
  const groupExists = inLookup(db, 'customer_group');
  const owns = ownedBy(db, 'customer');
  const list = db.prepare(
    `SELECT c.id, c.name, c.farmer_id AS farmerId, c.phone, c.group_id AS customerCat,
       c.location, g.group_name
     FROM customer c JOIN customer_group g ON g.id = c.group_id
     WHERE c.farmer_id = ? ORDER BY c.id`,
  );
  const insert = db.prepare(
    `INSERT INTO customer (farmer_id, name, phone, group_id, location, date_added, date_updated)
     VALUES (@farmerId, @name, @phone, @customerCat, @location, @stamp, @stamp)`,
  );
  const update = db.prepare(
    `UPDATE customer SET name = @name, phone = @phone, group_id = @customerCat,
       location = @location, date_updated = @stamp
     WHERE id = @id AND farmer_id = @farmerId`,
  );
  // A customer's sales go with them (the delete screen says so).
  const remove = db.transaction((id: number) => {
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
    const { farmerId } = request.query as Record<string, unknown>;
    if (namesOtherFarmer(farmerId, request.farmerId)) return forbidden(reply);
    return sendJsonText(reply, JSON.stringify(list.all(request.farmerId)));
  });

  app.post('/api/customer/', auth, (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = check(body);
    if (!parsed.ok) return message(reply, parsed.message);
    insert.run({ ...parsed.value, farmerId: request.farmerId, stamp: ctx.stamp() });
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
    update.run({ ...parsed.value, id, farmerId: request.farmerId, stamp: ctx.stamp() });
    return message(reply, SUCCESS);
  });

  app.delete('/api/customer/:id/', auth, (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !owns(id, request.farmerId)) return message(reply, NOT_FOUND, 404);
    remove(id);
    return message(reply, INSTANCE_DELETED);
  });
}
