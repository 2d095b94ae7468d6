import type { FastifyInstance } from 'fastify';

import type { Database } from '../db/database';
import { amountField, anyField, dateField, idField, parseBody, fields } from '../http/fields';
import { makeChangeFeed, sendFarmerRows } from '../http/changeFeed';
import { ownedBy } from '../http/recordChecks';
import { INSTANCE_DELETED, message, NOT_FOUND, SUCCESS } from '../http/replies';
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
function feedOfType(db: Database): (feedId: number, typeId: number) => Promise<boolean> {
  return async (feedId, typeId) =>
    (await db.value('SELECT 1 FROM feed WHERE id = ? AND type_id = ?', [feedId, typeId])) !==
    undefined;
}

const CONSUMED_COLUMNS = `r.id, r.animal_id AS "animalId", a.name AS animal_name, r.farmer_id AS "farmerId",
       r.feed_type_id, r.feed_id AS "feedId", f.name AS feed_name, r.date_given AS "dateGiven",
       r.quantity, r.feeding_cost AS "feedingCost", r.date_added, r.date_updated
     FROM animal_feed r
     JOIN animal a ON a.id = r.animal_id
     JOIN feed f ON f.id = r.feed_id`;

const STOCK_COLUMNS = `r.id, r.farmer_id AS "farmerId", r.feed_type_id AS feedtypeid, r.feed_id AS "feedId",
       f.name AS feed_name, r.stocked_at AS date, r.quantity, r.feeding_cost AS "feedingCost",
       r.date_added, r.date_updated
     FROM feed_stock r JOIN feed f ON f.id = r.feed_id`;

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
  const consumedFeed = makeChangeFeed(db, changes, 'animal_feed');
  const buryConsumed = changes.bury('animal_feed', 'id = ?');
  const stockFeed = makeChangeFeed(db, changes, 'feed_stock');
  const buryStock = changes.bury('feed_stock', 'id = ?');

  async function checkConsumed(body: unknown, farmerId: number) {
    const parsed = parseBody(consumedFields, body);
    if (!parsed.ok) return parsed;
    if (!(await ownsAnimal(parsed.value.animalId, farmerId))) {
      return { ok: false as const, message: 'That animal is not in your herd' };
    }
    if (!(await isFeedOfType(parsed.value.feedId, parsed.value.feedtypeid))) {
      return { ok: false as const, message: CHOOSE_FEED };
    }
    return parsed;
  }

  async function checkStock(body: unknown) {
    const parsed = parseBody(stockFields, body);
    if (!parsed.ok) return parsed;
    if (!(await isFeedOfType(parsed.value.feedId, parsed.value.feedtypeid))) {
      return { ok: false as const, message: CHOOSE_FEED };
    }
    return parsed;
  }

  app.get('/api/animalfeed/', auth, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (namesOtherFarmer(query.farmerId, request.farmerId)) return forbidden(reply);
    return sendFarmerRows(db, consumedFeed, reply, query, request.farmerId, CONSUMED_COLUMNS, 'r');
  });

  app.post('/api/animalfeed/', creates, async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = await checkConsumed(body, request.farmerId);
    if (!parsed.ok) return message(reply, parsed.message);
    const v = parsed.value;
    const stamp = ctx.stamp();
    await changes.stamped((tx, seq) =>
      tx.run(
        `INSERT INTO animal_feed (farmer_id, animal_id, feed_type_id, feed_id, date_given, quantity, feeding_cost, date_added, date_updated, change_seq)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          request.farmerId,
          v.animalId,
          v.feedtypeid,
          v.feedId,
          v.dateGiven,
          v.quantity,
          v.feedingCost,
          stamp,
          stamp,
          seq,
        ],
      ),
    );
    return message(reply, SUCCESS);
  });

  // Judged by the app by its status: a refusal is a 400.
  app.put('/api/animalfeed/:id/', auth, async (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !(await ownsConsumed(id, request.farmerId))) {
      return message(reply, NOT_FOUND, 404);
    }
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = await checkConsumed(body, request.farmerId);
    if (!parsed.ok) return message(reply, parsed.message, 400);
    const v = parsed.value;
    const stamp = ctx.stamp();
    await changes.stamped((tx, seq) =>
      tx.run(
        `UPDATE animal_feed SET animal_id = ?, feed_type_id = ?, feed_id = ?,
           date_given = ?, quantity = ?, feeding_cost = ?, date_updated = ?, change_seq = ?
         WHERE id = ? AND farmer_id = ?`,
        [
          v.animalId,
          v.feedtypeid,
          v.feedId,
          v.dateGiven,
          v.quantity,
          v.feedingCost,
          stamp,
          seq,
          id,
          request.farmerId,
        ],
      ),
    );
    return message(reply, SUCCESS);
  });

  app.delete('/api/animalfeed/:id/', auth, async (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !(await ownsConsumed(id, request.farmerId))) {
      return message(reply, NOT_FOUND, 404);
    }
    await db.transaction(async (tx) => {
      await buryConsumed(tx, id);
      await tx.run('DELETE FROM animal_feed WHERE id = ?', [id]);
    });
    return message(reply, INSTANCE_DELETED);
  });

  app.get('/api/feedstock/', auth, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (namesOtherFarmer(query.farmerId, request.farmerId)) return forbidden(reply);
    return sendFarmerRows(db, stockFeed, reply, query, request.farmerId, STOCK_COLUMNS, 'r');
  });

  app.post('/api/feedstock/', creates, async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = await checkStock(body);
    if (!parsed.ok) return message(reply, parsed.message);
    const v = parsed.value;
    const stamp = ctx.stamp();
    await changes.stamped((tx, seq) =>
      tx.run(
        `INSERT INTO feed_stock (farmer_id, feed_type_id, feed_id, stocked_at, quantity, feeding_cost, date_added, date_updated, change_seq)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          request.farmerId,
          v.feedtypeid,
          v.feedId,
          v.date,
          v.quantity,
          v.feedingCost,
          stamp,
          stamp,
          seq,
        ],
      ),
    );
    return message(reply, SUCCESS);
  });

  // Judged by the app by its message: a refusal is a 200 with the reason.
  app.put('/api/feedstock/:id/', auth, async (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !(await ownsStock(id, request.farmerId))) {
      return message(reply, NOT_FOUND, 404);
    }
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = await checkStock(body);
    if (!parsed.ok) return message(reply, parsed.message);
    const v = parsed.value;
    const stamp = ctx.stamp();
    await changes.stamped((tx, seq) =>
      tx.run(
        `UPDATE feed_stock SET feed_type_id = ?, feed_id = ?, stocked_at = ?,
           quantity = ?, feeding_cost = ?, date_updated = ?, change_seq = ?
         WHERE id = ? AND farmer_id = ?`,
        [
          v.feedtypeid,
          v.feedId,
          v.date,
          v.quantity,
          v.feedingCost,
          stamp,
          seq,
          id,
          request.farmerId,
        ],
      ),
    );
    return message(reply, SUCCESS);
  });

  app.delete('/api/feedstock/:id/', auth, async (request, reply) => {
    const id = pathId(request);
    if (id === undefined || !(await ownsStock(id, request.farmerId))) {
      return message(reply, NOT_FOUND, 404);
    }
    await db.transaction(async (tx) => {
      await buryStock(tx, id);
      await tx.run('DELETE FROM feed_stock WHERE id = ?', [id]);
    });
    return message(reply, INSTANCE_DELETED);
  });
}
