/*
 * Checks, over HTTP and once below it, that writes repeated with the same `clientRef` are stored
 * once. A table of record kinds drives most cases: each entry tells how to create, list, change
 * and delete one kind, and the small helpers turn an entry into requests. Tests share one server
 * and its database, so each makes new farmers and judges by its own reference, or by the highest
 * id and the change numbers read before and after. Those before-and-after readings hold while the
 * tests run one after another. The last two groups check how repeats and refused writes count
 * against the create limit.
 */
import { randomUUID } from 'node:crypto';

import { makeRecordRefs } from '../http/recordRefs';
import { makeRateCounter } from '../limits/rateCounter';
import {
  DAY_AFTER_RECORDS,
  DESCRIBED_KINDS,
  describedBody,
  NEW_RECORD,
  RECORD_DATE,
  makeFarmWithRecords,
  type FarmWithRecords,
  type RecordKind,
} from '../test/farmWithRecords';
import { signUpAndLogIn, type LoggedIn } from '../test/farmers';
import { startTestServer, type TestServer } from '../test/tempDatabase';

// The phone's own reference to a record (`clientRef`, a UUID): a create, a
// change or a delete sent again from the phone's outbox, because its answer
// was lost, stores nothing more; and a change or delete may name the record
// by `ref/<clientRef>/` before the phone has learnt the server's id.

const SUCCESS = '{"message":"Success"}';
/**
 * Compared after parsing, while SUCCESS is compared as raw text, so for creates and repeated
 * changes even a blank or an extra key in the answer fails.
 */
const DELETED = { message: 'Instance Deleted' };
/**
 * This refusal of a create comes with status 200, so the message alone tells it from a success.
 */
const BAD_REF = { message: 'clientRef must be a UUID made on the phone' };
// The codes of a refused unique key and a missing value, on SQLite or PostgreSQL.
const UNIQUE_CODE = expect.stringMatching(/^(SQLITE_CONSTRAINT_UNIQUE|23505)$/);
const NOT_NULL_CODE = expect.stringMatching(/^(SQLITE_CONSTRAINT_NOTNULL|23502)$/);

/**
 * What the shared tests need to know of a kind. An entry without `update` is left out of the
 * change tests, and one with `deletable` false out of the delete tests.
 */
interface Kind {
  url: string;
  /**
   * Put into the SQL text as it is by `lastId` and `rowsOf`, since a table name cannot be a bound
   * parameter; it has to be a plain table name.
   */
  table: string;
  /**
   * Must already hold a `?` with a parameter, because `page` appends `&since=` to it.
   */
  list: (farmerId: number) => string;
  body: (farm: FarmWithRecords) => object;
  /** A change of the record made from `body`, and what the record then shows. */
  update?: { payload: (farm: FarmWithRecords) => object; shows: object };
  deletable: boolean;
}

/**
 * The keys double as test titles through `%s`.
 */
const KINDS: Record<string, Kind> = {
  animal: {
    url: '/api/animal/',
    table: 'animal',
    list: (f) => `/api/animal/?farmerId=${f}`,
    body: NEW_RECORD.animal,
    update: {
      // A change sends the whole create body with one value replaced, so `shows` needs to name
      // just that value.
      payload: (farm) => ({ ...NEW_RECORD.animal(farm), cowNo: '9' }),
      shows: { cowNo: '9' },
    },
    deletable: true,
  },
  customer: {
    url: '/api/customer/',
    table: 'customer',
    list: (f) => `/api/customer/?farmerId=${f}`,
    body: NEW_RECORD.customer,
    update: {
      payload: (farm) => ({ ...NEW_RECORD.customer(farm), phone: '0722999999' }),
      shows: { phone: '0722999999' },
    },
    deletable: true,
  },
  'milk production': {
    url: '/api/milkproduction/',
    table: 'milk_production',
    list: (f) => `/api/milkproduction/?farmerId=${f}`,
    body: NEW_RECORD.milkproduction,
    deletable: true,
  },
  'milk sale': {
    url: '/api/milksale/',
    table: 'milk_sale',
    list: (f) => `/api/milksale/?farmerId=${f}`,
    body: NEW_RECORD.milksale,
    deletable: true,
  },
  'consumed feed': {
    url: '/api/animalfeed/',
    table: 'animal_feed',
    list: (f) => `/api/animalfeed/?farmerId=${f}`,
    body: NEW_RECORD.animalfeed,
    update: {
      payload: (farm) => ({ ...NEW_RECORD.animalfeed(farm), quantity: '13' }),
      shows: { quantity: '13' },
    },
    deletable: true,
  },
  'feed stock': {
    url: '/api/feedstock/',
    table: 'feed_stock',
    list: (f) => `/api/feedstock/?farmerId=${f}`,
    body: NEW_RECORD.feedstock,
    update: {
      payload: (farm) => ({ ...NEW_RECORD.feedstock(farm), quantity: '6' }),
      shows: { quantity: '6' },
    },
    deletable: true,
  },
  'artificial insemination': {
    url: '/api/animalinsemination/',
    table: 'animal_insemination',
    // Both insemination kinds share one address and one table; the `insemination` parameter of the
    // list keeps them apart.
    list: (f) => `/api/animalinsemination/?farmerId=${f}&insemination=1`,
    body: NEW_RECORD.animalinsemination,
    update: { payload: () => ({ pregnancyDiagnosis: 1 }), shows: { pregnancyDiagnosis: 1 } },
    deletable: false,
  },
  'insemination by a bull': {
    url: '/api/animalinsemination/',
    table: 'animal_insemination',
    list: (f) => `/api/animalinsemination/?farmerId=${f}&insemination=2`,
    // The type in the body must match the one in `list`, or the created record would be missing
    // from the list that the tests search.
    body: (farm) => ({ ...NEW_RECORD.animalinsemination(farm), insemination: '2' }),
    update: { payload: () => ({ pregnancyDiagnosis: 2 }), shows: { pregnancyDiagnosis: 2 } },
    deletable: false,
  },
  'milk payment': {
    url: '/api/milkpayment/',
    table: 'milk_payment',
    list: (f) => `/api/milkpayment/?farmerId=${f}`,
    body: NEW_RECORD.milkpayment,
    update: {
      payload: (farm) => ({ ...NEW_RECORD.milkpayment(farm), amount: 460, reference: 'QX1' }),
      shows: { amount: 460, reference: 'QX1' },
    },
    deletable: true,
  },
};
// Each described kind not written above, by its address.
for (const { kind, table } of DESCRIBED_KINDS) {
  // Compares addresses, not names: a described kind whose path is `/api/animal/` is skipped,
  // because the entry above covers it whatever its key. The values are read anew on each turn, so
  // of two described kinds with one path the first is kept.
  if (Object.values(KINDS).some(({ url }) => url === table.path)) continue;
  KINDS[kind] = {
    url: table.path,
    table: table.name,
    list: (f) => `${table.path}?farmerId=${f}`,
    body: NEW_RECORD[kind],
    update: {
      // The payload and `shows` come from the same call with the same last argument, 1, so they
      // agree. `shows` is built without ids and passed through JSON, which drops undefined keys;
      // `toMatchObject` would otherwise demand those keys as undefined.
      payload: ({ ids }) => describedBody(table, ids, 1),
      shows: JSON.parse(JSON.stringify(describedBody(table, {}, 1))) as object,
    },
    deletable: true,
  };
}
/**
 * Must stand after the loop above, and at the top level: `it.each` reads these lists while the
 * tests are being collected, before any `beforeAll` runs.
 */
const ALL = Object.keys(KINDS);
/**
 * Milk production and milk sale have no `update`, so they drop out here.
 */
const UPDATABLE = ALL.filter((name) => KINDS[name].update);
const DELETABLE = ALL.filter((name) => KINDS[name].deletable);

/**
 * Filled in by `beforeAll`, so it can be used inside tests and helpers but not while the
 * `describe` blocks are being read.
 */
let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ now: DAY_AFTER_RECORDS });
});
afterAll(() => server.close());

/**
 * Right after a create this is the new record's id, provided nothing else has inserted in between.
 * `MAX` over an empty table is NULL, which the cast to number hides.
 */
const lastId = async (table: string) =>
  (await server.db.value<number>(`SELECT MAX(id) FROM ${table}`)) as number;
/**
 * Each call gives another farmer with a set of records, their `ids` and their `refs`, both keyed
 * by kind.
 */
const newFarm = () => makeFarmWithRecords(server.app, lastId);
/** The farmers' last change numbers together: every write takes a new one. */
const current = async () =>
  (await server.db.value<number>(
    'SELECT CAST(COALESCE(SUM(last_seq), 0) AS BIGINT) FROM change_counter',
  )) as number;
/**
 * Counts over all farmers, not one. With a random reference used by one farmer, 1 means stored
 * once and 0 means gone.
 */
const rowsOf = async (table: string, ref: string) =>
  (await server.db.value<number>(`SELECT COUNT(*) FROM ${table} WHERE client_ref = ?`, [
    ref,
  ])) as number;

/**
 * `clientRef` is `unknown` so that malformed values can be sent. Left out, it is undefined and
 * disappears when the payload becomes JSON, so the server sees no such key; null is sent as null.
 */
function create(farmer: LoggedIn, kind: Kind, body: object, clientRef?: unknown) {
  return farmer.call({ method: 'POST', url: kind.url, payload: { ...body, clientRef } });
}
async function listed(farmer: LoggedIn, kind: Kind) {
  return (await farmer.call({ url: kind.list(farmer.id) })).json<Record<string, unknown>[]>();
}
/**
 * With `since` the same address answers an object instead of a plain array: the changed records,
 * the ids deleted, and the cursor to go on from.
 */
async function page(farmer: LoggedIn, kind: Kind, since: string) {
  const res = await farmer.call({ url: `${kind.list(farmer.id)}&since=${since}` });
  expect(res.statusCode).toBe(200);
  return res.json<{ records: Record<string, unknown>[]; deleted: number[]; cursor: string }>();
}
/**
 * A mark of the present state: a later `page` from it shows what was changed or deleted
 * afterwards.
 */
async function lastCursor(farmer: LoggedIn, kind: Kind) {
  return (await page(farmer, kind, '0')).cursor;
}

describe('a create sent again with its clientRef', () => {
  it.each(ALL)('%s: stores one record; the second answer is exactly Success', async (name) => {
    const kind = KINDS[name];
    const farm = await newFarm();
    const ref = randomUUID();
    const first = await create(farm.farmer, kind, kind.body(farm), ref);
    expect(first.body).toBe(SUCCESS);
    // Read after the first create, so any write made by the repeat, for whichever farmer, would
    // raise the sum.
    const seq = await current();
    const again = await create(farm.farmer, kind, kind.body(farm), ref);
    expect([again.statusCode, again.body]).toEqual([200, SUCCESS]);
    expect(await rowsOf(kind.table, ref)).toBe(1);
    expect(await current()).toBe(seq);

    // The list and the pages carry the reference; records made without one carry null.
    const mine = (await listed(farm.farmer, kind)).filter((r) => r.clientRef === ref);
    // The farm already has records of its own, hence the filter by reference. Exactly one match is
    // needed before the next check compares it, field by field, with the same record from the
    // pages.
    expect(mine).toHaveLength(1);
    const records = (await page(farm.farmer, kind, '0')).records;
    expect(records.find((r) => r.clientRef === ref)).toEqual(mine[0]);
    const plain = await create(farm.farmer, kind, kind.body(farm));
    expect(plain.body).toBe(SUCCESS);
    // Relies on the list ending with the newest record.
    expect((await listed(farm.farmer, kind)).at(-1)).toMatchObject({ clientRef: null });
  });

  it.each(ALL)('%s: sent four times at once, stores one record', async (name) => {
    const kind = KINDS[name];
    const farm = await newFarm();
    const ref = randomUUID();
    // All four requests start before any answer is awaited, so more than one may find the
    // reference still free. Those that lose the race must answer Success too, not an error.
    const replies = await Promise.all(
      Array.from({ length: 4 }, () => create(farm.farmer, kind, kind.body(farm), ref)),
    );
    expect(replies.map((r) => r.body)).toEqual(Array(4).fill(SUCCESS));
    expect(await rowsOf(kind.table, ref)).toBe(1);
  });

  it('of a record deleted since stores nothing: the record does not come back', async () => {
    const farm = await newFarm();
    const kind = KINDS['milk production'];
    // The animal's delete takes its milk records along, references and all.
    const res = await farm.farmer.call({
      method: 'DELETE',
      url: `/api/animal/${farm.ids.animal}/`,
    });
    expect(res.json()).toEqual(DELETED);
    const seq = await current();
    // The row is gone by now, so the reference has to be remembered apart from it; looking in the
    // table alone would store the record a second time.
    const again = await create(farm.farmer, kind, kind.body(farm), farm.refs.milkproduction);
    expect(again.body).toBe(SUCCESS);
    expect(await rowsOf(kind.table, farm.refs.milkproduction)).toBe(0);
    expect(await current()).toBe(seq);
  });

  it('from two farmers with one clientRef gives each their own record', async () => {
    const kind = KINDS.animal;
    const a = await newFarm();
    const b = await newFarm();
    // One reference for both farmers: it has to be unique per farmer, not over the whole table.
    const ref = randomUUID();
    expect((await create(a.farmer, kind, { ...kind.body(a), name: 'Of A' }, ref)).body).toBe(
      SUCCESS,
    );
    expect((await create(b.farmer, kind, { ...kind.body(b), name: 'Of B' }, ref)).body).toBe(
      SUCCESS,
    );
    const aRecord = (await listed(a.farmer, kind)).find((r) => r.clientRef === ref);
    const bRecord = (await listed(b.farmer, kind)).find((r) => r.clientRef === ref);
    expect([aRecord?.name, bRecord?.name]).toEqual(['Of A', 'Of B']);

    // By reference, each names their own.
    const changed = await b.farmer.call({
      method: 'PUT',
      url: `/api/animal/ref/${ref}/`,
      payload: { ...kind.body(b), name: 'Still of B' },
    });
    expect(changed.json()).toEqual({ message: 'Success' });
    const removed = await b.farmer.call({ method: 'DELETE', url: `/api/animal/ref/${ref}/` });
    expect(removed.json()).toEqual(DELETED);
    // Compares the whole record, so B's change and delete by the shared reference must have left
    // every listed field of A's as it was.
    expect((await listed(a.farmer, kind)).find((r) => r.clientRef === ref)).toEqual(aRecord);
    expect((await listed(b.farmer, kind)).find((r) => r.clientRef === ref)).toBeUndefined();

    // B's delete sent again is B's; A cannot delete B's deleted record by its id.
    const again = await b.farmer.call({ method: 'DELETE', url: `/api/animal/ref/${ref}/` });
    expect(again.json()).toEqual(DELETED);
    // B's record is deleted by now, so this asks whether the trace of a deletion is tied to its
    // farmer: B gets "Deleted" again, A gets 404.
    const byA = await a.farmer.call({ method: 'DELETE', url: `/api/animal/${bRecord?.id}/` });
    expect([byA.statusCode, byA.json()]).toEqual([404, { message: 'Not found' }]);
  });
});

describe('a malformed clientRef', () => {
  it.each([
    ['a word', 'abc'],
    ['an empty text', ''],
    ['a number', 42],
    ['true', true],
    ['an object', {}],
    ['a list', ['0b8f7c1e-3a52-4c8e-9d1f-5e6a7b8c9d0e']],
    ['a UUID without dashes', '0b8f7c1e3a524c8e9d1f5e6a7b8c9d0e'],
    ['a UUID in braces', '{0b8f7c1e-3a52-4c8e-9d1f-5e6a7b8c9d0e}'],
    ['a UUID with a blank', ' 0b8f7c1e-3a52-4c8e-9d1f-5e6a7b8c9d0e'],
    ['a UUID with a letter past f', '0b8f7c1e-3a52-4c8e-9d1f-5e6a7b8c9d0g'],
    ['a UUID too long', '0b8f7c1e-3a52-4c8e-9d1f-5e6a7b8c9d0e0'],
  ])('%s is refused with a message, storing nothing', async (_what, clientRef) => {
    const farm = await newFarm();
    // Two measures, since a refused create must neither add a row nor use up a change number.
    const before = [await lastId('animal'), await current()];
    const res = await create(farm.farmer, KINDS.animal, KINDS.animal.body(farm), clientRef);
    expect([res.statusCode, res.json()]).toEqual([200, BAD_REF]);
    expect([await lastId('animal'), await current()]).toEqual(before);
  });

  it.each(ALL)('%s refuses one too', async (name) => {
    const kind = KINDS[name];
    const farm = await newFarm();
    const before = await lastId(kind.table);
    const res = await create(farm.farmer, kind, kind.body(farm), 'not-a-uuid');
    expect(res.json()).toEqual(BAD_REF);
    expect(await lastId(kind.table)).toBe(before);
  });

  it('a clientRef in capitals is kept as sent, and null means none', async () => {
    const farm = await newFarm();
    const ref = randomUUID().toUpperCase();
    expect((await create(farm.farmer, KINDS.animal, KINDS.animal.body(farm), ref)).body).toBe(
      SUCCESS,
    );
    expect((await create(farm.farmer, KINDS.animal, KINDS.animal.body(farm), null)).body).toBe(
      SUCCESS,
    );
    const records = await listed(farm.farmer, KINDS.animal);
    // The last two of the list are the two creates in the order sent: the capitals unchanged, then
    // null.
    expect(records.slice(-2).map((r) => r.clientRef)).toEqual([ref, null]);
  });
});

describe('changes by clientRef', () => {
  it.each(UPDATABLE)(
    '%s: a change before the phone knows the id, sent twice, is written once',
    async (name) => {
      const kind = KINDS[name];
      const update = kind.update!;
      const farm = await newFarm();
      const ref = randomUUID();
      expect((await create(farm.farmer, kind, kind.body(farm), ref)).body).toBe(SUCCESS);
      // Read straight from the database, because a create's answer does not give the id.
      const id = await lastId(kind.table);
      const put = (url: string) =>
        farm.farmer.call({ method: 'PUT', url, payload: update.payload(farm) });
      // `change_seq` and `date_updated` would show a repeat that wrote the same values over again,
      // which the listed values might not.
      const row = () =>
        server.db.get(`SELECT date_updated, change_seq FROM ${kind.table} WHERE id = ?`, [id]);

      const first = await put(`${kind.url}ref/${ref}/`);
      expect([first.statusCode, first.body]).toEqual([200, SUCCESS]);
      expect((await listed(farm.farmer, kind)).find((r) => r.id === id)).toMatchObject(
        update.shows,
      );
      const written = await row();
      // Taken after the first change, so the page read from it at the end must be empty.
      const cursor = await lastCursor(farm.farmer, kind);
      const seq = await current();
      // Sent again by reference and by id: the same answer, nothing written.
      for (const url of [`${kind.url}ref/${ref}/`, `${kind.url}${id}/`]) {
        // The address stands in the compared arrays so that a failure shows which of the two forms
        // broke.
        const again = await put(url);
        expect([url, again.statusCode, again.body]).toEqual([url, 200, SUCCESS]);
      }
      expect(await row()).toEqual(written);
      expect(await current()).toBe(seq);
      expect((await page(farm.farmer, kind, cursor)).records).toEqual([]);
    },
  );

  it.each(UPDATABLE)('%s: an unknown or malformed reference answers 404', async (name) => {
    const kind = KINDS[name];
    const farm = await newFarm();
    // In an address a malformed reference is simply not found; the message about a bad `clientRef`
    // belongs to creates.
    for (const ref of [randomUUID(), 'not-a-uuid']) {
      const res = await farm.farmer.call({
        method: 'PUT',
        url: `${kind.url}ref/${ref}/`,
        payload: kind.update!.payload(farm),
      });
      expect([ref, res.statusCode, res.json()]).toEqual([ref, 404, { message: 'Not found' }]);
    }
  });

  it('a change to other values after a replay is written', async () => {
    const farm = await newFarm();
    const url = `/api/customer/ref/${farm.refs.customer}/`;
    const payload = { name: 'Mama Njeri', phone: '0722000000', customerCat: 1, location: 'K' };
    await farm.farmer.call({ method: 'PUT', url, payload });
    await farm.farmer.call({ method: 'PUT', url, payload });
    // Read after the payload has gone out twice, so the rise checked below can come from the third
    // request alone. A repeat is known by its values, not just by its reference: location 'L'
    // differs from 'K' and must be written.
    const seq = await current();
    const res = await farm.farmer.call({
      method: 'PUT',
      url,
      payload: { ...payload, location: 'L' },
    });
    expect(res.json()).toEqual({ message: 'Success' });
    expect(await current()).toBeGreaterThan(seq);
    expect((await listed(farm.farmer, KINDS.customer)).at(-1)).toMatchObject({ location: 'L' });
  });
});

describe('deletes by clientRef and deletes sent again', () => {
  it.each(DELETABLE)(
    '%s: by reference before the phone knows the id, sent again by reference or id',
    async (name) => {
      const kind = KINDS[name];
      const farm = await newFarm();
      const ref = randomUUID();
      expect((await create(farm.farmer, kind, kind.body(farm), ref)).body).toBe(SUCCESS);
      const id = await lastId(kind.table);
      // Taken while the record still exists, so that its deletion falls after the cursor.
      const cursor = await lastCursor(farm.farmer, kind);
      const first = await farm.farmer.call({ method: 'DELETE', url: `${kind.url}ref/${ref}/` });
      expect([first.statusCode, first.json()]).toEqual([200, DELETED]);
      const seq = await current();
      for (const url of [`${kind.url}ref/${ref}/`, `${kind.url}${id}/`]) {
        const again = await farm.farmer.call({ method: 'DELETE', url });
        expect([url, again.statusCode, again.json()]).toEqual([url, 200, DELETED]);
      }
      expect(await current()).toBe(seq);
      expect(await rowsOf(kind.table, ref)).toBe(0);
      // The delete went out three times, yet the id must appear once.
      expect((await page(farm.farmer, kind, cursor)).deleted).toEqual([id]);
    },
  );

  it.each(DELETABLE)(
    "%s: an unknown reference, or an id never the farmer's, answers 404",
    async (name) => {
      const kind = KINDS[name];
      const farm = await newFarm();
      const other = await newFarm();
      // The other farmer's record, deleted: its tombstone is not this farmer's.
      const url = kind.url;
      // '/api/animal/' splits into '', 'api', 'animal' and '', so index 2 is the key under which
      // the farm keeps the id and reference.
      const kindName = url.split('/')[2] as RecordKind;
      const othersId = other.ids[kindName];
      await other.farmer.call({ method: 'DELETE', url: `${url}${othersId}/` });
      // In turn: a reference nobody used, a malformed one, the other farmer's by reference and by
      // id, and an id far above those given out.
      for (const path of [
        `ref/${randomUUID()}/`,
        'ref/not-a-uuid/',
        `ref/${other.refs[kindName]}/`,
        `${othersId}/`,
        `${othersId + 100_000}/`,
      ]) {
        const res = await farm.farmer.call({ method: 'DELETE', url: `${url}${path}` });
        expect([path, res.statusCode, res.json()]).toEqual([path, 404, { message: 'Not found' }]);
      }
    },
  );

  it('a record its parent took along answers as deleted, by id and by reference', async () => {
    const farm = await newFarm();
    // The milk sale goes with its customer and gets no delete request of its own, yet a later
    // delete of it must answer as a repeat.
    await farm.farmer.call({ method: 'DELETE', url: `/api/customer/${farm.ids.customer}/` });
    for (const url of [
      `/api/milksale/${farm.ids.milksale}/`,
      `/api/milksale/ref/${farm.refs.milksale}/`,
      `/api/customer/ref/${farm.refs.customer}/`,
    ]) {
      const res = await farm.farmer.call({ method: 'DELETE', url });
      expect([url, res.json()]).toEqual([url, DELETED]);
    }
  });
});

describe('the reference check of a create', () => {
  // Two creates of one reference that pass the first look at once: the
  // unique index refuses the second, which then counts as done.
  it('takes a refused duplicate for done, and lets every other fault through', async () => {
    const farm = await newFarm();
    const refs = makeRecordRefs(server.db, 'animal');
    // Gives back the function that `createOnce` runs. The reference written to the row is set
    // here, apart from the one told to `createOnce`, so the two can be made to differ.
    const insert = (ref: string) => () =>
      server.db.run(
        `INSERT INTO animal (farmer_id, client_ref, name, breed_id, group_id, dob, cow_no, date_added, date_updated)
         VALUES (?, ?, 'Twin', 1, 1, ?, '', 'x', 'x')`,
        [farm.farmer.id, ref, RECORD_DATE],
      );
    // Already stored by `newFarm`, so the insert is bound to be refused by the unique index.
    const ref = farm.refs.animal;
    // The database's errors are matched by their code, not by toThrow: the
    // native driver makes them from the Error of the first test file that
    // loaded it in this worker, which is not this file's Error.
    await expect(refs.createOnce(farm.farmer.id, ref, insert(ref))).resolves.toEqual({
      stored: true,
    });
    expect(await rowsOf('animal', ref)).toBe(1);
    // A clash on another reference than the one sent is a fault.
    await expect(refs.createOnce(farm.farmer.id, randomUUID(), insert(ref))).rejects.toHaveProperty(
      'code',
      UNIQUE_CODE,
    );
    // Without a reference there is nothing that could count as done, so the same refusal comes out
    // as an error.
    await expect(refs.createOnce(farm.farmer.id, null, insert(ref))).rejects.toHaveProperty(
      'code',
      UNIQUE_CODE,
    );
    // Breaks a not-null rule instead of the unique one. The reference sent with it is already
    // stored, and still the error must come through: an existing record excuses a duplicate, not
    // other faults.
    const broken = () => server.db.run('INSERT INTO animal (id) VALUES (NULL)');
    await expect(refs.createOnce(farm.farmer.id, ref, broken)).rejects.toHaveProperty(
      'code',
      NOT_NULL_CODE,
    );
  });

  it('counts against the create limit only the writes that store a record', async () => {
    const farm = await newFarm();
    const hour = 60 * 60_000;
    // The clock stands still, so no place in the window frees itself during the test and the wait
    // can be checked exactly.
    const rates = makeRateCounter(server.db, () => new Date(RECORD_DATE));
    const key = `creates-test:${farm.farmer.id}`;
    // `take` asks for a place, and `giveBack` returns the one taken at `at` when the write stored
    // nothing.
    const refs = makeRecordRefs(server.db, 'animal', {
      take: () => rates.hit(key, { most: 2, windowMs: hour }),
      giveBack: (_farmerId, at) => rates.release(key, at),
    });
    const insert = (ref: string) => () =>
      server.db.run(
        `INSERT INTO animal (farmer_id, client_ref, name, breed_id, group_id, dob, cow_no, date_added, date_updated)
         VALUES (?, ?, 'Twin', 1, 1, ?, '', 'x', 'x')`,
        [farm.farmer.id, ref, RECORD_DATE],
      );
    const [first, second, third] = [randomUUID(), randomUUID(), randomUUID()];
    expect(await refs.createOnce(farm.farmer.id, first, insert(first))).toEqual({ stored: true });
    // The same reference at once (refused by the unique index), and a fault: nothing stored.
    expect(await refs.createOnce(farm.farmer.id, first, insert(first))).toEqual({ stored: true });
    // With two places, `first` holds one. The duplicate and this fault must each hand theirs back,
    // or `second` would be refused below.
    const broken = () => server.db.run('INSERT INTO animal (id) VALUES (NULL)');
    await expect(refs.createOnce(farm.farmer.id, second, broken)).rejects.toHaveProperty(
      'code',
      NOT_NULL_CODE,
    );

    expect(await refs.createOnce(farm.farmer.id, second, insert(second))).toEqual({
      stored: true,
    });
    // `first` and `second` now hold both places. Both were taken at this same instant, so the wait
    // is the full hour.
    expect(await refs.createOnce(farm.farmer.id, third, insert(third))).toEqual({
      stored: false,
      waitMs: hour,
    });
    // The duplicate added no row, and the create over the limit left none behind.
    expect([await rowsOf('animal', first), await rowsOf('animal', third)]).toEqual([1, 0]);
  });
});

describe('the create limit', () => {
  // A server of its own, because a limit of two would stop the other tests.
  let limited: TestServer;
  beforeAll(async () => {
    limited = await startTestServer({
      now: DAY_AFTER_RECORDS,
      limits: { createsPerFarmer: { most: 2, windowMs: 60 * 60_000 } },
    });
  });
  afterAll(() => limited.close());

  it('does not count a create sent again', async () => {
    // `newFarm` is bound to the shared server; this farmer starts here with no creates counted.
    const farmer = await signUpAndLogIn(limited.app);
    const body = { name: 'Neema', breed: 1, group: 1, dob: RECORD_DATE, cowNo: '' };
    const refs = [randomUUID(), randomUUID(), randomUUID()];
    const post = (clientRef: string) =>
      farmer.call({ method: 'POST', url: '/api/animal/', payload: { ...body, clientRef } });
    expect((await post(refs[0])).body).toBe(SUCCESS);
    expect((await post(refs[1])).body).toBe(SUCCESS);
    // Both places are used up by now, so a repeat that was counted would get 429. The third
    // reference then does, which shows that the limit is in force.
    for (const ref of refs.slice(0, 2)) {
      const again = await post(ref);
      expect([again.statusCode, again.body]).toEqual([200, SUCCESS]);
    }
    expect((await post(refs[2])).statusCode).toBe(429);
  });

  // A phone that was offline for a day sends the day's records at once.
  it('by default lets a day of a busy farm through in one burst', async () => {
    // Uses the shared server, which is started without `limits` and so runs with the defaults.
    const farm = await newFarm();
    const replies: string[] = [];
    // Each create has a new reference, so none passes as a repeat and all 300 count. They are
    // awaited one by one, hence the long timeout. Quantities run from '0' to '19' and start over.
    for (let i = 0; i < 300; i++) {
      const res = await create(
        farm.farmer,
        KINDS['milk production'],
        {
          ...NEW_RECORD.milkproduction(farm),
          quantity: String(i % 20),
        },
        randomUUID(),
      );
      replies.push(res.body);
    }
    // Filtering, rather than counting, makes a failure print the answers that were not Success.
    expect(replies.filter((body) => body !== SUCCESS)).toEqual([]);
  }, 120_000);
});
