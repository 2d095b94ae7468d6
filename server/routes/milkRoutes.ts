import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  amountField,
  anyField,
  dateField,
  flagField,
  idField,
  priceField,
  readQueryId,
  readQueryText,
  fields,
  type Fields,
  type FieldsOutput,
  type Parsed,
} from '../http/fields';
import { asksForChanges, makeChangeFeed, SINCE_WITH_FILTER } from '../http/changeFeed';
import { inLookup, ownedBy } from '../http/recordChecks';
import { registerRecordRoutes } from '../http/recordRoutes';
import { anyQuery } from '../http/requestSchemas';
import { message, NOT_FOUND, sendJsonText } from '../http/replies';
import { forbidden, namesOtherFarmer, type RouteContext } from '../http/routeContext';
import { eastAfricaYear } from '../http/timestamps';
import type { RecordTable } from '../records/allTables';
import type { TableDescription } from '../records/defineTable';
import { milkProductionTable } from '../records/milkProductionTable';
import { milkSaleTable } from '../records/milkSaleTable';
import { parseDayPassed, reportEndDay, windowEndingOn } from '../reports/saleWindow';
import { makeMilkProductionQueries } from '../queries/milkProductionQueries';
import { makeMilkSaleQueries } from '../queries/milkSaleQueries';
import { replyText } from '../texts/replyTexts';
import { untranslated, type ServerText } from '../texts/serverTexts';

const CHOOSE_TIME = replyText('chooseTimeOfDay');
const QUANTITY = replyText('quantity');
// The app writes these values itself (a query, a switch): their refusals are for its developers.
const YEAR = untranslated('Year must be a four-digit year');
const WITHHELD = untranslated('Say whether the milk is withheld: true or false');
/** The longest report window accepted, in days (ten years). */
const MAX_LAST_DAYS = 3660;

/** The most milk one animal gives at one milking, and its refusal. */
export const MOST_PER_MILKING = {
  value: 100,
  message: replyText('mostPerMilking'),
};
/** The largest sale, and its refusal. */
export const MOST_PER_SALE = { value: 10_000, message: replyText('mostPerSale') };
/** Litres are typed to the centilitre at most, as the app's forms take them. */
export const LITRES_PLACES = { most: 2, message: replyText('litresPlaces') };

// A body's `year` is not read: a record's year is that of its date in Kenya,
// whatever the phone's clock or zone made of it.
const productionSchema = (now: () => Date) =>
  fields({
    animalId: idField(replyText('chooseAnimal')),
    farmerId: anyField(),
    dateOfProduction: dateField(replyText('productionDate'), now),
    quantity: amountField(QUANTITY, MOST_PER_MILKING, LITRES_PLACES),
    timeOfDay: idField(CHOOSE_TIME),
    withheld: flagField(WITHHELD),
  });

const saleSchema = (now: () => Date) =>
  fields({
    customerId: idField(replyText('chooseCustomer')),
    farmerId: anyField(),
    dateOfSale: dateField(replyText('saleDate'), now),
    quantity: amountField(QUANTITY, MOST_PER_SALE, LITRES_PLACES),
    price: priceField(replyText('price')),
    timeOfDay: idField(CHOOSE_TIME),
  });

function badQuery(reply: FastifyReply, text: ServerText): FastifyReply {
  return message(reply, text, 400);
}

export function registerMilkRoutes(server: FastifyInstance, ctx: RouteContext): void {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const { db } = ctx;
  const auth = { onRequest: ctx.authenticate, schema: { querystring: anyQuery } };
  const timeExists = inLookup(db, 'milk_time');
  const ownsAnimal = ownedBy(db, 'animal');
  const ownsCustomer = ownedBy(db, 'customer');
  const checkProduction = productionSchema(ctx.now);
  const checkSale = saleSchema(ctx.now);

  const { changes } = ctx;

  const productions = makeMilkProductionQueries(db);
  const productionFeed = makeChangeFeed(db, changes, 'milk_production');
  const sales = makeMilkSaleQueries(db);
  const saleFeed = makeChangeFeed(db, changes, 'milk_sale');

  /**
   * A milk record names one of the farmer's animals or customers and a time
   * of day; its year is that of its date in Kenya.
   */
  function milkRecords<F extends Fields>(
    table: TableDescription<RecordTable>,
    fields: F,
    owns: (id: number, farmerId: number) => Promise<boolean>,
    notYours: ServerText,
    names: (value: FieldsOutput<F>) => { owner: number; time: number; date: string },
  ): void {
    registerRecordRoutes(server, ctx, {
      table,
      list: false,
      fields,
      async check(value, farmerId): Promise<Parsed<FieldsOutput<F>>> {
        const { owner, time } = names(value);
        if (!(await owns(owner, farmerId))) return { ok: false, message: notYours };
        if (!(await timeExists(time))) return { ok: false, message: CHOOSE_TIME };
        return { ok: true, value };
      },
      row: (value) => ({ year: eastAfricaYear(new Date(names(value).date)) }),
    });
  }

  // A farmer's whole production history, or one animal's (the report queries).
  app.get('/api/milkproduction/', auth, async (request, reply) => {
    const { query } = request;
    if (namesOtherFarmer(query.farmerId, request.farmerId)) return forbidden(reply);
    const animal = readQueryId(query.animalId);
    if (animal === 'bad') return badQuery(reply, untranslated('animalId must be an animal id'));
    if (asksForChanges(query)) {
      if (animal !== undefined) return badQuery(reply, SINCE_WITH_FILTER);
      return productionFeed.send(reply, query, request.farmerId, (q, since, limit) =>
        productions.changes(q, request.farmerId, since, limit),
      );
    }
    if (animal === 'none') return sendJsonText(reply, '[]');
    if (animal !== undefined) {
      if (!(await ownsAnimal(animal, request.farmerId))) return message(reply, NOT_FOUND, 404);
      return sendJsonText(reply, await productions.ofAnimal(request.farmerId, animal));
    }
    return sendJsonText(reply, await productions.ofFarmer(request.farmerId));
  });

  milkRecords(
    milkProductionTable,
    checkProduction,
    ownsAnimal,
    replyText('notInYourHerd'),
    (v) => ({
      owner: v.animalId,
      time: v.timeOfDay,
      date: v.dateOfProduction,
    }),
  );

  // The farmer's or one customer's sales; with last_days, only those of the
  // last days up to the later of day_passed and today (today when day_passed
  // is missing or unreadable). `year` is
  // accepted but does not cut the window, which may cross New Year.
  app.get('/api/milksale/', auth, async (request, reply) => {
    const { query } = request;
    if (namesOtherFarmer(query.farmerId, request.farmerId)) return forbidden(reply);
    const customer = readQueryId(query.customerId);
    if (customer === 'bad')
      return badQuery(reply, untranslated('customerId must be a customer id'));
    const year = readQueryText(query.year);
    if (year !== undefined && year !== '' && !/^\s*\d{4}\s*$/.test(year)) {
      return badQuery(reply, YEAR);
    }
    const lastDaysText = readQueryText(query.last_days);
    let lastDays: number | undefined;
    if (lastDaysText !== undefined && lastDaysText.trim() !== '') {
      lastDays = Number(lastDaysText);
      if (!Number.isInteger(lastDays) || lastDays < 1 || lastDays > MAX_LAST_DAYS) {
        return badQuery(
          reply,
          untranslated(`last_days must be a whole number from 1 to ${MAX_LAST_DAYS}`),
        );
      }
    }
    if (asksForChanges(query)) {
      if (customer !== undefined || lastDays !== undefined) {
        return badQuery(reply, SINCE_WITH_FILTER);
      }
      return saleFeed.send(reply, query, request.farmerId, (q, since, limit) =>
        sales.changes(q, request.farmerId, since, limit),
      );
    }
    if (customer === 'none') return sendJsonText(reply, '[]');
    if (customer !== undefined && !(await ownsCustomer(customer, request.farmerId))) {
      return message(reply, NOT_FOUND, 404);
    }
    if (lastDays === undefined) {
      return sendJsonText(
        reply,
        customer === undefined
          ? await sales.ofFarmer(request.farmerId)
          : await sales.ofCustomer(request.farmerId, customer),
      );
    }
    const end = reportEndDay(parseDayPassed(readQueryText(query.day_passed)), ctx.now());
    const { from, to } = windowEndingOn(end, lastDays);
    return sendJsonText(
      reply,
      customer === undefined
        ? await sales.ofFarmerIn(request.farmerId, from, to)
        : await sales.ofCustomerIn(request.farmerId, customer, from, to),
    );
  });

  milkRecords(milkSaleTable, checkSale, ownsCustomer, replyText('notYourCustomer'), (v) => ({
    owner: v.customerId,
    time: v.timeOfDay,
    date: v.dateOfSale,
  }));
}
