import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  anyField,
  cowNumberField,
  dateField,
  idField,
  parseBody,
  textField,
  fields,
} from '../http/fields';
import { makeChangeFeed, sendFarmerRows } from '../http/changeFeed';
import { ownerCascade } from '../http/ownerCascade';
import { updateChanged, inLookup } from '../http/recordChecks';
import { BAD_CLIENT_REF, readClientRef, recordAddresses, recordDelete } from '../http/recordRefs';
import { message, NOT_FOUND, SUCCESS } from '../http/replies';
import { answerCreate, forbidden, namesOtherFarmer, type RouteContext } from '../http/routeContext';
import { animalTable } from '../records/animalTable';
import { listColumns } from '../records/defineTable';

const animalSchema = (now: () => Date) =>
  fields({
    name: textField("Enter the animal's name", 100),
    farmerId: anyField(),
    breed: idField("Choose the animal's breed"),
    group: idField("Choose the animal's group"),
    dob: dateField('Enter a valid date of birth', now),
    cowNo: cowNumberField(),
  });

const COLUMNS = listColumns(animalTable);

export function registerAnimalRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db } = ctx;
  const auth = { onRequest: ctx.authenticate };
  const breedExists = inLookup(db, 'cow_breed');
  const groupExists = inLookup(db, 'cow_group');
  const refs = ctx.refs('animal');
  const schema = animalSchema(ctx.now);
  const { changes } = ctx;
  const feed = makeChangeFeed(db, changes, 'animal');
  // The animal's milk, feed and breeding records show its name, and go with
  // it (the delete screen says so), each leaving a tombstone.
  const cascade = ownerCascade(changes, 'animal');

  async function check(body: unknown) {
    const parsed = parseBody(schema, body);
    if (!parsed.ok) return parsed;
    if (!(await breedExists(parsed.value.breed)))
      return { ok: false as const, message: "Choose the animal's breed" };
    if (!(await groupExists(parsed.value.group)))
      return { ok: false as const, message: "Choose the animal's group" };
    return parsed;
  }

  app.get('/api/animal/', auth, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (namesOtherFarmer(query.farmerId, request.farmerId)) return forbidden(reply);
    return sendFarmerRows(db, feed, reply, query, request.farmerId, COLUMNS, 'a');
  });

  app.post('/api/animal/', auth, async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const ref = readClientRef(body);
    if (ref === 'bad') return message(reply, BAD_CLIENT_REF);
    if (ref !== null && (await refs.made(request.farmerId, ref))) return message(reply, SUCCESS);
    const parsed = await check(body);
    if (!parsed.ok) return message(reply, parsed.message);
    const v = parsed.value;
    const stamp = ctx.stamp();
    const created = await refs.createOnce(request.farmerId, ref, () =>
      changes.stamped((tx, seq) =>
        tx.run(
          `INSERT INTO animal (farmer_id, client_ref, name, breed_id, group_id, dob, cow_no, date_added, date_updated, change_seq)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [request.farmerId, ref, v.name, v.breed, v.group, v.dob, v.cowNo, stamp, stamp, seq],
        ),
      ),
    );
    return answerCreate(reply, created);
  });

  const [byId, byRef] = recordAddresses('/api/animal/');

  const update = async (request: FastifyRequest, reply: FastifyReply) => {
    const id = await refs.target(request);
    if (id === undefined) return message(reply, NOT_FOUND, 404);
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = await check(body);
    if (!parsed.ok) return message(reply, parsed.message);
    const v = parsed.value;
    const stamp = ctx.stamp();
    await db.transaction(async (tx) => {
      const before = await updateChanged(
        tx,
        changes,
        { table: 'animal', id, farmerId: request.farmerId, stamp },
        { name: v.name, breed_id: v.breed, group_id: v.group, dob: v.dob, cow_no: v.cowNo },
      );
      // A new name sends the records that show it again.
      if (before && before.name !== v.name) {
        await cascade.restampOwned(tx, id);
      }
    });
    return message(reply, SUCCESS);
  };
  app.put(byId, auth, update);
  app.put(byRef, auth, update);

  const remove = recordDelete(refs, (id) => db.transaction((tx) => cascade.remove(tx, id)));
  app.delete(byId, auth, remove);
  app.delete(byRef, auth, remove);
}
