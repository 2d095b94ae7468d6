import { z } from 'zod';
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import {
  anyField,
  asId,
  dateField,
  idField,
  optionalTextField,
  readQueryId,
  readQueryText,
  textField,
  fields,
} from '../http/fields';
import { asksForChanges, makeChangeFeed, rowChanges, SINCE_WITH_FILTER } from '../http/changeFeed';
import { updateChanged, inLookup, ownedBy } from '../http/recordChecks';
import { recordAddresses } from '../http/recordRefs';
import { anyQuery, bodyKeys, recordParams, type RecordParams } from '../http/requestSchemas';
import { registerRecordRoutes } from '../http/recordRoutes';
import { message, NOT_FOUND, sendJsonText, SUCCESS } from '../http/replies';
import { forbidden, namesOtherFarmer, type RouteContext } from '../http/routeContext';
import { animalInseminationTable } from '../records/animalInseminationTable';
import {
  makeAnimalInseminationQueries,
  type InseminationRow,
} from '../queries/animalInseminationQueries';
import { replyText } from '../texts/replyTexts';
import { untranslated } from '../texts/serverTexts';

// The app sends the kind from its own list: a refusal of it is for its developers.
const KIND = untranslated('Say whether the insemination is artificial ("1") or by a bull ("2")');
const DIAGNOSIS = replyText('chooseDiagnosis');

/** "1" (artificial) or "2" (by a bull), sent as text or number. */
const kindField = () =>
  z.unknown().transform((value, ctx) => {
    const text = typeof value === 'number' ? String(value) : value;
    if (text === '1' || text === '2') return text;
    ctx.issues.push({ code: 'custom', message: KIND.en, input: value, params: { text: KIND } });
    return z.NEVER;
  });

const inseminationSchema = (now: () => Date) =>
  fields({
    animalId: idField(replyText('chooseAnimal')),
    farmerId: anyField(),
    bull_or_cow_insemination: idField(replyText('chooseInseminationType')),
    date: dateField(replyText('inseminationDate'), now),
    bullCode: optionalTextField(replyText('bullCodeTooLong'), 100),
    bullName: textField(replyText('bullName'), 100),
    insemination: kindField(),
    pregnancyDiagnosis: z.unknown(),
  });

/**
 * A record without a diagnosis carries neither diagnosis field: the app's
 * pregnancy diagnosis list shows every record that has one, and an empty
 * entry would read as a negative result.
 */
function withoutEmptyDiagnosis(row: InseminationRow): Record<string, unknown> {
  // Testing the id is enough, as a null outcome_id joins to no outcome and so has no name either.
  // { id: 5, pregnancyDiagnosis: null, pregnancy_diagnosis_name: null } becomes { id: 5 }.
  if (row.pregnancyDiagnosis !== null) return row;
  const { pregnancyDiagnosis: _d, pregnancy_diagnosis_name: _n, ...rest } = row;
  return rest;
}

/** A change of a record's diagnosis reads no other field. */
const diagnosisBody = bodyKeys('farmerId', 'pregnancyDiagnosis');

export function registerInseminationRoutes(server: FastifyInstance, ctx: RouteContext): void {
  const app = server.withTypeProvider<ZodTypeProvider>();
  const { db } = ctx;
  const onRequest = ctx.authenticate;
  const typeExists = inLookup(db, 'insemination_type');
  const outcomeExists = inLookup(db, 'pregnancy_outcome');
  const ownsAnimal = ownedBy(db, 'animal');
  const refs = ctx.refs('animal_insemination');
  const schema = inseminationSchema(ctx.now);
  const { changes } = ctx;
  // Tombstones do not keep the kind: a page of one kind lists the deleted
  // inseminations of both, and an id the phone does not hold is ignored.
  const feed = makeChangeFeed(db, changes, 'animal_insemination');
  const inseminations = makeAnimalInseminationQueries(db);

  /** A diagnosis sent with a new record: none ("" or missing) or an outcome id. */
  async function outcomeOf(value: unknown): Promise<number | null | 'bad'> {
    if (value === undefined || value === null || value === '') return null;
    const id = asId(value);
    return id !== undefined && (await outcomeExists(id)) ? id : 'bad';
  }

  // ?farmerId=&insemination=1 (a farm's list of one kind) and
  // ?insemination=1&animalId= (one animal's; an empty animalId gives []).
  app.get(
    '/api/animalinsemination/',
    { onRequest, schema: { querystring: anyQuery } },
    async (request, reply) => {
      const { query } = request;
      if (namesOtherFarmer(query.farmerId, request.farmerId)) return forbidden(reply);
      const kind = readQueryText(query.insemination);
      if (kind !== undefined && kind !== '' && kind !== '1' && kind !== '2') {
        return message(reply, KIND, 400);
      }
      const animal = readQueryId(query.animalId);
      if (animal === 'bad')
        return message(reply, untranslated('animalId must be an animal id'), 400);
      if (asksForChanges(query)) {
        if (animal !== undefined) return message(reply, SINCE_WITH_FILTER, 400);
        const only = { kind: kind || undefined };
        return feed.send(reply, query, request.farmerId, async (q, since, limit) =>
          rowChanges(
            await inseminations.changes(q, request.farmerId, only, since, limit),
            withoutEmptyDiagnosis,
          ),
        );
      }
      if (animal === 'none') return sendJsonText(reply, '[]');
      if (animal !== undefined && !(await ownsAnimal(animal, request.farmerId))) {
        return message(reply, NOT_FOUND, 404);
      }
      const rows = await inseminations.list(request.farmerId, {
        animalId: animal,
        kind: kind || undefined,
      });
      return sendJsonText(reply, JSON.stringify(rows.map(withoutEmptyDiagnosis)));
    },
  );

  registerRecordRoutes(server, ctx, {
    table: animalInseminationTable,
    list: false,
    remove: false,
    fields: schema,
    async check(record, farmerId) {
      if (!(await ownsAnimal(record.animalId, farmerId))) {
        return { ok: false, message: replyText('notInYourHerd') };
      }
      if (!(await typeExists(record.bull_or_cow_insemination))) {
        return { ok: false, message: replyText('chooseInseminationType') };
      }
      const outcome = await outcomeOf(record.pregnancyDiagnosis);
      if (outcome === 'bad') return { ok: false, message: DIAGNOSIS };
      return { ok: true, value: { ...record, outcome } };
    },
    // The body's pregnancyDiagnosis is read as the outcome.
    row: (record) => ({ outcome_id: record.outcome }),
  });

  // Records a pregnancy diagnosis; judged by the app by its status.
  const diagnosis = { params: recordParams, body: diagnosisBody };
  const diagnose = async (
    request: { farmerId: number; params: RecordParams; body: z.output<typeof diagnosisBody> },
    reply: FastifyReply,
  ) => {
    const id = await refs.target(request);
    if (id === undefined) return message(reply, NOT_FOUND, 404);
    const { body } = request;
    if (namesOtherFarmer(body.farmerId, request.farmerId)) return forbidden(reply);
    const outcome = await outcomeOf(body.pregnancyDiagnosis);
    if (outcome === null || outcome === 'bad') return message(reply, DIAGNOSIS, 400);
    const stamp = ctx.stamp();
    await db.transaction(async (tx) => {
      await updateChanged(
        tx,
        changes,
        { table: 'animal_insemination', id, farmerId: request.farmerId, stamp },
        { outcome_id: outcome },
      );
    });
    return message(reply, SUCCESS);
  };
  for (const url of recordAddresses('/api/animalinsemination/')) {
    app.put(url, { onRequest, schema: diagnosis }, diagnose);
  }
}
