import type { FastifyInstance } from 'fastify';

import { amountField, anyField, dateField, idField, fields } from '../http/fields';
import { ownedBy } from '../http/recordChecks';
import { registerRecordRoutes } from '../http/recordRoutes';
import type { RouteContext } from '../http/routeContext';
import { isFeedOfType } from '../queries/lookupQueries';
import { animalFeedTable } from '../records/animalFeedTable';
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
      if (!(await ownsAnimal(value.animalId, farmerId))) {
        return { ok: false, message: 'That animal is not in your herd' };
      }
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
    async check(value) {
      if (!(await isFeedOfType(db, value.feedId, value.feedtypeid))) {
        return { ok: false, message: CHOOSE_FEED };
      }
      return { ok: true, value };
    },
    update: { refusal: 200 },
  });
}
