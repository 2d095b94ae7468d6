import type { FastifyInstance } from 'fastify';

import type { Db } from '../db/openDatabase';
import { amountField, anyField, dateField, idField, parseBody, fields } from '../http/fields';
import { asksForChanges, makeChangeFeed, rowChanges } from '../http/changeFeed';
import { ownedBy } from '../http/recordChecks';
import { INSTANCE_DELETED, message, NOT_FOUND, sendJsonText, SUCCESS } from '../http/replies';
import { forbidden, namesOtherFarmer, pathId, type RouteContext } from '../http/routeContext';

const CHOOSE_FEED = 'Choose a feed of this feed type';
const QUANTITY = 'Quantity must be a number of 0 or more';
const COST = 'Feeding cost must be a number of 0 or more';

const consumedSchema = (now: () => Date) =>
  fields({
    animalId: idField('Choose an animal'),
    farmerId: anyField(),
    feedtypeid: idField('Choose the feed type'),
    feedId: idField(CHOOSE_FEED),
    dateGiven: dateField('Enter a valid date the feed was given', now),
    quantity: amountField(QUANTITY),
    feedingCost: amountField(COST),
  });

const stockSchema = (now: () => Date) =>
  fields({
    farmerId: anyField(),
    feedtypeid: idField('Choose the feed type'),
    feedId: idField(CHOOSE_FEED),
    date: dateField('Enter a valid date of purchase', now),
    quantity: amountField(QUANTITY),
    feedingCost: amountField(COST),
  });

/** (feed, type) => whether the feed exists and belongs to that type. */
function feedOfType(db: Db): (feedId: number, typeId: number) => boolean {
  const statement = db.prepare('SELECT 1 FROM feed WHERE id = ? AND type_id = ?').pluck();
  return (feedId, typeId) => statement.get(feedId, typeId) !== undefined;
}

export function registerFeedRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const auth = { onRequest: ctx.authenticate };
  const creates = { onRequest: ctx.authenticate, preHandler: ctx.countCreate };
  const isFeedOfType = feedOfType(db);
  const ownsAnimal = ownedBy(db, 'animal');
  const ownsConsumed = ownedBy(db, 'animal_feed');
  const ownsStock = ownedBy(db, 'feed_stock');
  const consumedFields = consumedSchema(ctx.now);
  const stockFields = stockSchema(ctx.now);

  const { changes } = ctx;
  const consumedColumns = `r.id, r.animal_id AS animalId, a.name AS animal_name, r.farmer_id AS farmerId,
       r.feed_type_id, r.feed_id AS feedId, f.name AS feed_name, r.date_given AS dateGiven,
       r.quantity, r.feeding_cost AS feedingCost, r.date_added, r.date_updated
     FROM animal_feed r
     JOIN animal a ON a.id = r.animal_id
     JOIN feed f ON f.id = r.feed_id`;
  const consumedList = db.prepare(`SELECT ${consumedColumns} WHERE r.farmer_id = ? ORDER BY r.id`);
  const consumedChanges = db.prepare<[number, number, number], { _seq: number }>(
    `SELECT r.change_seq AS _seq, ${consumedColumns}
     WHERE r.farmer_id = ? AND r.change_seq > ? ORDER BY r.change_seq LIMIT ?`,
  );
  const consumedFeed = makeChangeFeed(db, changes, 'animal_feed');
  const insertConsumed = db.prepare(
    `INSERT INTO animal_feed (farmer_id, animal_id, feed_type_id, feed_id, date_given, quantity, feeding_cost, date_added, date_updated, change_seq)
     VALUES (@farmerId, @animalId, @feedtypeid, @feedId, @dateGiven, @quantity, @feedingCost, @stamp, @stamp, @seq)`,
  );
  const updateConsumed = db.prepare(
    `UPDATE animal_feed SET animal_id = @animalId, feed_type_id = @feedtypeid, feed_id = @feedId,
       date_given = @dateGiven, quantity = @quantity, feeding_cost = @feedingCost, date_updated = @stamp,
       change_seq = @seq
     WHERE id = @id AND farmer_id = @farmerId`,
  );
  const buryConsumed = changes.bury('animal_feed', 'id = ?');
  const deleteConsumed = db.prepare('DELETE FROM animal_feed WHERE id = ?');

  const stockColumns = `r.id, r.farmer_id AS farmerId, r.feed_type_id AS feedtypeid, r.feed_id AS feedId,
       f.name AS feed_name, r.stocked_at AS date, r.quantity, r.feeding_cost AS feedingCost,
       r.date_added, r.date_updated
     FROM feed_stock r JOIN feed f ON f.id = r.feed_id`;
  const stockList = db.prepare(`SELECT ${stockColumns} WHERE r.farmer_id = ? ORDER BY r.id`);
  const stockChanges = db.prepare<[number, number, number], { _seq: number }>(
    `SELECT r.change_seq AS _seq, ${stockColumns}
     WHERE r.farmer_id = ? AND r.change_seq > ? ORDER BY r.change_seq LIMIT ?`,
  );
  const stockFeed = makeChangeFeed(db, changes, 'feed_stock');
  const insertStock = db.prepare(
    `INSERT INTO feed_stock (farmer_id, feed_type_id, feed_id, stocked_at, quantity, feeding_cost, date_added, date_updated, change_seq)
     VALUES (@farmerId, @feedtypeid, @feedId, @date, @quantity, @feedingCost, @stamp, @stamp, @seq)`,
  );
  const updateStock = db.prepare(
    `UPDATE feed_stock SET feed_type_id = @feedtypeid, feed_id = @feedId, stocked_at = @date,
       quantity = @quantity, feeding_cost = @feedingCost, date_updated = @stamp, change_seq = @seq
     WHERE id = @id AND farmer_id = @farmerId`,
  );
  const buryStock = changes.bury('feed_stock', 'id = ?');
  const deleteStock = db.prepare('DELETE FROM feed_stock WHERE id = ?');
  const removeConsumed = db.transaction((id: number) => {
    buryConsumed(id);
    deleteConsumed.run(id);
  });
  const removeStock = db.transaction((id: number) => {
    buryStock(id);
    deleteStock.run(id);
  });

  function checkConsumed(body: unknown, farmerId: number) {
    const parsed = parseBody(consumedFields, body);
    if (!parsed.ok) return parsed;
    if (!ownsAnimal(parsed.value.animalId, farmerId)) {
      return { ok: false as const, message: 'That animal is not in your herd' };
    }
    if (!isFeedOfType(parsed.value.feedId, parsed.value.feedtypeid)) {
      return { ok: false as const, message: CHOOSE_FEED };
    }
    return parsed;
  }

  function checkStock(body: unknown) {
    const parsed = parseBody(stockFields, body);
    if (!parsed.ok) return parsed;
    if (!isFeedOfType(parsed.value.feedId, parsed.value.feedtypeid)) {
      return { ok: false as const, message: CHOOSE_FEED };
    }
    return parsed;
  }

  app.get('/api/animalfeed/', auth, (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (namesOtherFarmer(query.farmerId, request.farmerId)) return forbidden(reply);
    if (asksForChanges(query)) {
      return consumedFeed.send(reply, query, request.farmerId, (since, limit) =>
        rowChanges(consumedChanges.all(request.farmerId, since, limit)),
      );
    }
    return sendJsonText(reply, JSON.stringify(consumedList.all(request.farmerId)));
  });

  app.post('/api/animalfeed/', creates, (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = checkConsumed(body, request.farmerId);
    if (!parsed.ok) return message(reply, parsed.message);
    const values = { ...parsed.value, farmerId: request.farmerId, stamp: ctx.stamp() };
    changes.stamped((seq) => insertConsumed.run({ ...values, seq }));
    return message(reply, SUCCESS);
  });

  // Judged by the app by its status: a refusal is a 400.
  app.put('/api/animalfeed/:id/', auth, (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !ownsConsumed(id, request.farmerId)) {
      return message(reply, NOT_FOUND, 404);
    }
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = checkConsumed(body, request.farmerId);
    if (!parsed.ok) return message(reply, parsed.message, 400);
    const values = { ...parsed.value, id, farmerId: request.farmerId, stamp: ctx.stamp() };
    changes.stamped((seq) => updateConsumed.run({ ...values, seq }));
    return message(reply, SUCCESS);
  });

  app.delete('/api/animalfeed/:id/', auth, (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !ownsConsumed(id, request.farmerId)) {
      return message(reply, NOT_FOUND, 404);
    }
    removeConsumed(id);
    return message(reply, INSTANCE_DELETED);
  });

  app.get('/api/feedstock/', auth, (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (namesOtherFarmer(query.farmerId, request.farmerId)) return forbidden(reply);
    if (asksForChanges(query)) {
      return stockFeed.send(reply, query, request.farmerId, (since, limit) =>
        rowChanges(stockChanges.all(request.farmerId, since, limit)),
      );
    }
    return sendJsonText(reply, JSON.stringify(stockList.all(request.farmerId)));
  });

  app.post('/api/feedstock/', creates, (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = checkStock(body);
    if (!parsed.ok) return message(reply, parsed.message);
    const values = { ...parsed.value, farmerId: request.farmerId, stamp: ctx.stamp() };
    changes.stamped((seq) => insertStock.run({ ...values, seq }));
    return message(reply, SUCCESS);
  });

  // Judged by the app by its message: a refusal is a 200 with the reason.
  app.put('/api/feedstock/:id/', auth, (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !ownsStock(id, request.farmerId)) return message(reply, NOT_FOUND, 404);
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = checkStock(body);
    if (!parsed.ok) return message(reply, parsed.message);
    const values = { ...parsed.value, id, farmerId: request.farmerId, stamp: ctx.stamp() };
    changes.stamped((seq) => updateStock.run({ ...values, seq }));
    return message(reply, SUCCESS);
  });

  app.delete('/api/feedstock/:id/', auth, (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !ownsStock(id, request.farmerId)) return message(reply, NOT_FOUND, 404);
    removeStock(id);
    return message(reply, INSTANCE_DELETED);
  });
}
