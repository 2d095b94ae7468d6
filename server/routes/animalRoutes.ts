import type { FastifyInstance } from 'fastify';

import {
  anyField,
  cowNumberField,
  dateField,
  idField,
  parseBody,
  textField,
  fields,
} from '../http/fields';
import { inLookup, ownedBy } from '../http/recordChecks';
import { INSTANCE_DELETED, message, NOT_FOUND, sendJsonText, SUCCESS } from '../http/replies';
import { forbidden, namesOtherFarmer, pathId, type RouteContext } from '../http/routeContext';

const animalSchema = (now: () => Date) =>
  fields({
    name: textField("Enter the animal's name", 100),
    farmerId: anyField(),
    breed: idField("Choose the animal's breed"),
    group: idField("Choose the animal's group"),
    dob: dateField('Enter a valid date of birth', now),
    cowNo: cowNumberField(),
  });

export function registerAnimalRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const auth = { onRequest: ctx.authenticate };
  const breedExists = inLookup(db, 'cow_breed');
  const groupExists = inLookup(db, 'cow_group');
  const owns = ownedBy(db, 'animal');
  const schema = animalSchema(ctx.now);
  const list = db.prepare(
    `SELECT a.id, a.name, a.farmer_id AS farmerId, a.breed_id AS breed, a.group_id AS "group",
       a.dob, a.cow_no AS cowNo, b.breed_name, g.group_name
     FROM animal a
     JOIN cow_breed b ON b.id = a.breed_id
     JOIN cow_group g ON g.id = a.group_id
     WHERE a.farmer_id = ? ORDER BY a.id`,
  );
  const insert = db.prepare(
    `INSERT INTO animal (farmer_id, name, breed_id, group_id, dob, cow_no, date_added, date_updated)
     VALUES (@farmerId, @name, @breed, @group, @dob, @cowNo, @stamp, @stamp)`,
  );
  const update = db.prepare(
    `UPDATE animal SET name = @name, breed_id = @breed, group_id = @group, dob = @dob,
       cow_no = @cowNo, date_updated = @stamp
     WHERE id = @id AND farmer_id = @farmerId`,
  );
  // An animal's milk, feed and breeding records go with it (the delete screen says so).
  const remove = db.transaction((id: number) => {
    db.prepare('DELETE FROM milk_production WHERE animal_id = ?').run(id);
    db.prepare('DELETE FROM animal_feed WHERE animal_id = ?').run(id);
    db.prepare('DELETE FROM animal_insemination WHERE animal_id = ?').run(id);
    db.prepare('DELETE FROM animal WHERE id = ?').run(id);
  });

  function check(body: unknown) {
    const parsed = parseBody(schema, body);
    if (!parsed.ok) return parsed;
    if (!breedExists(parsed.value.breed))
      return { ok: false as const, message: "Choose the animal's breed" };
    if (!groupExists(parsed.value.group))
      return { ok: false as const, message: "Choose the animal's group" };
    return parsed;
  }

  app.get('/api/animal/', auth, (request, reply) => {
    const { farmerId } = request.query as Record<string, unknown>;
    if (namesOtherFarmer(farmerId, request.farmerId)) return forbidden(reply);
    return sendJsonText(reply, JSON.stringify(list.all(request.farmerId)));
  });

  app.post('/api/animal/', auth, (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = check(body);
    if (!parsed.ok) return message(reply, parsed.message);
    insert.run({ ...parsed.value, farmerId: request.farmerId, stamp: ctx.stamp() });
    return message(reply, SUCCESS);
  });

  app.put('/api/animal/:id/', auth, (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !owns(id, request.farmerId)) return message(reply, NOT_FOUND, 404);
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = check(body);
    if (!parsed.ok) return message(reply, parsed.message);
    update.run({ ...parsed.value, id, farmerId: request.farmerId, stamp: ctx.stamp() });
    return message(reply, SUCCESS);
  });

  app.delete('/api/animal/:id/', auth, (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !owns(id, request.farmerId)) return message(reply, NOT_FOUND, 404);
    remove(id);
    return message(reply, INSTANCE_DELETED);
  });
}
