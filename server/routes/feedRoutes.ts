import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Database } from '../db/database';
import { amountField, anyField, dateField, idField, parseBody, fields } from '../http/fields';
import { makeChangeFeed, sendFarmerRows } from '../http/changeFeed';
import { updateChanged, ownedBy } from '../http/recordChecks';
import { BAD_CLIENT_REF, readClientRef, recordAddresses, recordDelete } from '../http/recordRefs';
import { message, NOT_FOUND, SUCCESS } from '../http/replies';
import { answerCreate, forbidden, namesOtherFarmer, type RouteContext } from '../http/routeContext';
import { animalFeedTable } from '../records/animalFeedTable';
import { listColumns } from '../records/defineTable';
import { feedStockTable } from '../records/feedStockTable';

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

const CONSUMED_COLUMNS = listColumns(animalFeedTable);
const STOCK_COLUMNS = listColumns(feedStockTable);

export function registerFeedRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const auth = { onRequest: ctx.authenticate };
  const isFeedOfType = feedOfType(db);
  const ownsAnimal = ownedBy(db, 'animal');
  const consumedRefs = ctx.refs('animal_feed');
  const stockRefs = ctx.refs('feed_stock');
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

  app.post('/api/animalfeed/', auth, async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const ref = readClientRef(body);
    if (ref === 'bad') return message(reply, BAD_CLIENT_REF);
    if (ref !== null && (await consumedRefs.made(request.farmerId, ref))) {
      return message(reply, SUCCESS);
    }
    const parsed = await checkConsumed(body, request.farmerId);
    if (!parsed.ok) return message(reply, parsed.message);
    const v = parsed.value;
    const stamp = ctx.stamp();
    const created = await consumedRefs.createOnce(request.farmerId, ref, () =>
      changes.stamped((tx, seq) =>
        tx.run(
          `INSERT INTO animal_feed (farmer_id, client_ref, animal_id, feed_type_id, feed_id, date_given, quantity, feeding_cost, date_added, date_updated, change_seq)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            request.farmerId,
            ref,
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
      ),
    );
    return answerCreate(reply, created);
  });

  // Judged by the app by its status: a refusal is a 400.
  const updateConsumed = async (request: FastifyRequest, reply: FastifyReply) => {
    const id = await consumedRefs.target(request);
    if (id === undefined) return message(reply, NOT_FOUND, 404);
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = await checkConsumed(body, request.farmerId);
    if (!parsed.ok) return message(reply, parsed.message, 400);
    const v = parsed.value;
    const stamp = ctx.stamp();
    await db.transaction(async (tx) => {
      await updateChanged(
        tx,
        changes,
        { table: 'animal_feed', id, farmerId: request.farmerId, stamp },
        {
          animal_id: v.animalId,
          feed_type_id: v.feedtypeid,
          feed_id: v.feedId,
          date_given: v.dateGiven,
          quantity: v.quantity,
          feeding_cost: v.feedingCost,
        },
      );
    });
    return message(reply, SUCCESS);
  };
  const deleteConsumed = recordDelete(consumedRefs, (id) =>
    db.transaction(async (tx) => {
      await buryConsumed(tx, id);
      await tx.run('DELETE FROM animal_feed WHERE id = ?', [id]);
    }),
  );
  for (const url of recordAddresses('/api/animalfeed/')) {
    app.put(url, auth, updateConsumed);
    app.delete(url, auth, deleteConsumed);
  }

  app.get('/api/feedstock/', auth, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (namesOtherFarmer(query.farmerId, request.farmerId)) return forbidden(reply);
    return sendFarmerRows(db, stockFeed, reply, query, request.farmerId, STOCK_COLUMNS, 'r');
  });

  app.post('/api/feedstock/', auth, async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const ref = readClientRef(body);
    if (ref === 'bad') return message(reply, BAD_CLIENT_REF);
    if (ref !== null && (await stockRefs.made(request.farmerId, ref))) {
      return message(reply, SUCCESS);
    }
    const parsed = await checkStock(body);
    if (!parsed.ok) return message(reply, parsed.message);
    const v = parsed.value;
    const stamp = ctx.stamp();
    const created = await stockRefs.createOnce(request.farmerId, ref, () =>
      changes.stamped((tx, seq) =>
        tx.run(
          `INSERT INTO feed_stock (farmer_id, client_ref, feed_type_id, feed_id, stocked_at, quantity, feeding_cost, date_added, date_updated, change_seq)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            request.farmerId,
            ref,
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
      ),
    );
    return answerCreate(reply, created);
  });

  // Judged by the app by its message: a refusal is a 200 with the reason.
  const updateStock = async (request: FastifyRequest, reply: FastifyReply) => {
    const id = await stockRefs.target(request);
    if (id === undefined) return message(reply, NOT_FOUND, 404);
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = await checkStock(body);
    if (!parsed.ok) return message(reply, parsed.message);
    const v = parsed.value;
    const stamp = ctx.stamp();
    await db.transaction(async (tx) => {
      await updateChanged(
        tx,
        changes,
        { table: 'feed_stock', id, farmerId: request.farmerId, stamp },
        {
          feed_type_id: v.feedtypeid,
          feed_id: v.feedId,
          stocked_at: v.date,
          quantity: v.quantity,
          feeding_cost: v.feedingCost,
        },
      );
    });
    return message(reply, SUCCESS);
  };
  const deleteStock = recordDelete(stockRefs, (id) =>
    db.transaction(async (tx) => {
      await buryStock(tx, id);
      await tx.run('DELETE FROM feed_stock WHERE id = ?', [id]);
    }),
  );
  for (const url of recordAddresses('/api/feedstock/')) {
    app.put(url, auth, updateStock);
    app.delete(url, auth, deleteStock);
  }
}
