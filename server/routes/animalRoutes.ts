import type { FastifyInstance } from 'fastify';

import { anyField, cowNumberField, dateField, idField, textField, fields } from '../http/fields';
import { inLookup } from '../http/recordChecks';
import { registerRecordRoutes } from '../http/recordRoutes';
import type { RouteContext } from '../http/routeContext';
import { animalTable } from '../records/animalTable';

const animalSchema = (now: () => Date) =>
  fields({
    name: textField("Enter the animal's name", 100),
    farmerId: anyField(),
    breed: idField("Choose the animal's breed"),
    group: idField("Choose the animal's group"),
    dob: dateField('Enter a valid date of birth', now),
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
        return { ok: false, message: "Choose the animal's breed" };
      if (!(await groupExists(value.group)))
        return { ok: false, message: "Choose the animal's group" };
      return { ok: true, value };
    },
    update: { refusal: 200 },
    shownName: 'name',
  });
}
