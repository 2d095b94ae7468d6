/*
 * Sets up the record routes for feed given to an animal and for feed bought into stock. Each
 * registration hands the shared routes a table, a field schema and a check against the database,
 * so only the rules particular to feed are written here. Both require the feed to match its type;
 * the first also requires the animal to be the farmer's own.
 */
import type { FastifyInstance } from 'fastify';

import { amountField, anyField, dateField, idField, fields } from '../http/fields';
import { ownedBy } from '../http/recordChecks';
import { registerRecordRoutes } from '../http/recordRoutes';
import type { RouteContext } from '../http/routeContext';
import { isFeedOfType } from '../queries/lookupQueries';
import { animalFeedTable } from '../records/animalFeedTable';
import { feedStockTable } from '../records/feedStockTable';
import { replyText } from '../texts/replyTexts';

const CHOOSE_FEED = replyText('chooseFeed');
const QUANTITY = replyText('quantity');
const COST = replyText('feedCost');

/**
 * The clock is passed as a function, so a schema built once at registration is not tied to the
 * time of that moment.
 */
const consumedSchema = (now: () => Date) =>
  fields({
    animalId: idField(replyText('chooseAnimal')),
    farmerId: anyField(),
    feedtypeid: idField(replyText('chooseFeedType')),
    feedId: idField(CHOOSE_FEED),
    dateGiven: dateField(replyText('feedDate'), now),
    quantity: amountField(QUANTITY),
    feedingCost: amountField(COST),
  });

const stockSchema = (now: () => Date) =>
  fields({
    farmerId: anyField(),
    feedtypeid: idField(replyText('chooseFeedType')),
    feedId: idField(CHOOSE_FEED),
    date: dateField(replyText('purchaseDate'), now),
    quantity: amountField(QUANTITY),
    feedingCost: amountField(COST),
  });

export function registerFeedRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const ownsAnimal = ownedBy(ctx.db, 'animal');
  const consumedFields = consumedSchema(ctx.now);
  const stockFields = stockSchema(ctx.now);

  // Judged by the app by its status: a refusal is a 400.
  registerRecordRoutes(app, ctx, {
    table: animalFeedTable,
    fields: consumedFields,
    async check(value, farmerId) {
      // Ownership is judged by the `farmerId` argument, not by the body's field of that name,
      // which `anyField` leaves open.
      if (!(await ownsAnimal(value.animalId, farmerId))) {
        return { ok: false, message: replyText('notInYourHerd') };
      }
      // Both ids may exist and still not go together, so the pair is looked up.
      if (!(await isFeedOfType(db, value.feedId, value.feedtypeid))) {
        return { ok: false, message: CHOOSE_FEED };
      }
      return { ok: true, value };
    },
    // The list shows the type as feed_type_id, the body sends it as feedtypeid.
    row: (v) => ({ feed_type_id: v.feedtypeid }),
    listedAs: { feedtypeid: 'feed_type_id' },
    update: { refusal: 400 },
  });

  // Judged by the app by its message: a refusal is a 200 with the reason.
  registerRecordRoutes(app, ctx, {
    table: feedStockTable,
    fields: stockFields,
    // Stock names no animal, so there is no herd to check and the farmer's id is not taken.
    async check(value) {
      if (!(await isFeedOfType(db, value.feedId, value.feedtypeid))) {
        return { ok: false, message: CHOOSE_FEED };
      }
      return { ok: true, value };
    },
    update: { refusal: 200 },
  });
}
