import type { FastifyInstance } from 'fastify';

import { anyField, cowNumberField, dateField, idField, textField, fields } from '../http/fields';
import { inLookup } from '../http/recordChecks';
import { registerRecordRoutes } from '../http/recordRoutes';
import type { RouteContext } from '../http/routeContext';
import { animalTable } from '../records/animalTable';
import { replyText } from '../texts/replyTexts';

const animalSchema = (now: () => Date) =>
  fields({
    name: textField(replyText('animalName'), 100),
    farmerId: anyField(),
    breed: idField(replyText('animalBreed')),
    group: idField(replyText('animalGroup')),
    dob: dateField(replyText('animalBirthDate'), now),
    cowNo: cowNumberField(),
  });

// An animal's milk, feed and breeding records show its name, and go with it
// (the delete screen says so), each leaving a tombstone.
export function registerAnimalRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const breedExists = inLookup(ctx.db, 'cow_breed');
  const groupExists = inLookup(ctx.db, 'cow_group');
  const schema = animalSchema(ctx.now);
  registerRecordRoutes(app, ctx, {
    table: animalTable,
    fields: schema,
    async check(value) {
      if (!(await breedExists(value.breed)))
        return { ok: false, message: replyText('animalBreed') };
      if (!(await groupExists(value.group)))
        return { ok: false, message: replyText('animalGroup') };
      return { ok: true, value };
    },
    update: { refusal: 200 },
    shownName: 'name',
  });
}
