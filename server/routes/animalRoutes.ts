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
import { asksForChanges, makeChangeFeed, rowChanges } from '../http/changeFeed';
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
  const creates = { onRequest: ctx.authenticate, preHandler: ctx.countCreate };
  const breedExists = inLookup(db, 'cow_breed');
  const groupExists = inLookup(db, 'cow_group');
  const owns = ownedBy(db, 'animal');
  const schema = animalSchema(ctx.now);
  const { changes } = ctx;
  const columns = `a.id, a.name, a.farmer_id AS farmerId, a.breed_id AS breed, a.group_id AS "group",
       a.dob, a.cow_no AS cowNo, b.breed_name, g.group_name
     FROM animal a
     JOIN cow_breed b ON b.id = a.breed_id
     JOIN cow_group g ON g.id = a.group_id`;
  const list = db.prepare(`SELECT ${columns} WHERE a.farmer_id = ? ORDER BY a.id`);
  const changedList = db.prepare<[number, number, number], { _seq: number }>(
    `SELECT a.change_seq AS _seq, ${columns}
     WHERE a.farmer_id = ? AND a.change_seq > ? ORDER BY a.change_seq LIMIT ?`,
  );
  const feed = makeChangeFeed(db, changes, 'animal');
  const insert = db.prepare(
    `INSERT INTO animal (farmer_id, name, breed_id, group_id, dob, cow_no, date_added, date_updated, change_seq)
     VALUES (@farmerId, @name, @breed, @group, @dob, @cowNo, @stamp, @stamp, @seq)`,
  );
  const nameOf = db.prepare('SELECT name FROM animal WHERE id = ?').pluck();
  const update = db.prepare(
    `UPDATE animal SET name = @name, breed_id = @breed, group_id = @group, dob = @dob,
       cow_no = @cowNo, date_updated = @stamp, change_seq = @seq
     WHERE id = @id AND farmer_id = @farmerId`,
  );
  // The animal's records show its name: a new name sends them again.
  const restampRecordsOf = [
    changes.restamp('milk_production', 'animal_id = ?'),
    changes.restamp('animal_feed', 'animal_id = ?'),
    changes.restamp('animal_insemination', 'animal_id = ?'),
  ];
  const change = db.transaction(
    (values: Record<string, unknown> & { id: number; name: string }) => {
      const renamed = nameOf.get(values.id) !== values.name;
      update.run({ ...values, seq: changes.take() });
      if (renamed) for (const restamp of restampRecordsOf) restamp(values.id);
    },
  );
  // An animal's milk, feed and breeding records go with it (the delete screen
  // says so), each leaving a tombstone.
  const buryWithRecords = [
    changes.bury('milk_production', 'animal_id = ?'),
    changes.bury('animal_feed', 'animal_id = ?'),
    changes.bury('animal_insemination', 'animal_id = ?'),
    changes.bury('animal', 'id = ?'),
  ];
  const remove = db.transaction((id: number) => {
    for (const bury of buryWithRecords) bury(id);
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
    const query = request.query as Record<string, unknown>;
    if (namesOtherFarmer(query.farmerId, request.farmerId)) return forbidden(reply);
    if (asksForChanges(query)) {
      return feed.send(reply, query, request.farmerId, (since, limit) =>
        rowChanges(changedList.all(request.farmerId, since, limit)),
      );
    }
    return sendJsonText(reply, JSON.stringify(list.all(request.farmerId)));
  });

  app.post('/api/animal/', creates, (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = check(body);
    if (!parsed.ok) return message(reply, parsed.message);
    const values = { ...parsed.value, farmerId: request.farmerId, stamp: ctx.stamp() };
    changes.stamped((seq) => insert.run({ ...values, seq }));
    return message(reply, SUCCESS);
  });

  app.put('/api/animal/:id/', auth, (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !owns(id, request.farmerId)) return message(reply, NOT_FOUND, 404);
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = check(body);
    if (!parsed.ok) return message(reply, parsed.message);
    change({ ...parsed.value, id, farmerId: request.farmerId, stamp: ctx.stamp() });
    return message(reply, SUCCESS);
  });

  app.delete('/api/animal/:id/', auth, (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !owns(id, request.farmerId)) return message(reply, NOT_FOUND, 404);
    remove(id);
    return message(reply, INSTANCE_DELETED);
  });
}
