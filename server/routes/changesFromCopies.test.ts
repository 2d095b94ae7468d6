import {
  DESCRIBED_KINDS,
  describedBody,
  FARM_LIST,
  lastIdIn,
  makeFarmWithRecords,
  type RecordKind,
} from '../test/farmWithRecords';
import { signUpAndLogIn, type LoggedIn } from '../test/farmers';
import { startTestServer, type TestServer } from '../test/tempDatabase';

// Two phones of one farm each change their own copy of a record and send the
// change later, with the change number of that copy (`baseSeq`) and only the
// fields the farmer changed. Fields changed on one phone only are merged; a
// field both changed is refused (409) with the record as the server holds it.

interface Customer {
  id: number;
  changeSeq: number;
  name: string;
  phone: string;
  customerCat: number;
  location: string;
  [key: string]: unknown;
}

type Field = 'name' | 'phone' | 'customerCat' | 'location';
const FIELDS: readonly Field[] = ['name', 'phone', 'customerCat', 'location'];
type Values = Record<Field, string | number>;

const START: Values = {
  name: 'Wanjiru',
  phone: '0722123456',
  customerCat: 1,
  location: 'Nyeri',
};

/** A few values of each field, so that two phones sometimes type the same one. */
const CHOICES: Record<Field, readonly (string | number)[]> = {
  name: ['Wanjiru', 'Otieno', 'Akinyi', 'Kamau'],
  phone: ['0722123456', '0733987654', '0711000111', '0700555666'],
  customerCat: [1, 2],
  location: ['Nyeri', 'Kiambu', 'Nakuru', 'Meru'],
};

/** A small seeded generator (mulberry32): a failure repeats. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

describe('changes made from an older copy of a record', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  async function newCustomer(): Promise<{ farmer: LoggedIn; held: () => Promise<Customer> }> {
    const farmer = await signUpAndLogIn(server.app);
    const made = await farmer.call({
      method: 'POST',
      url: '/api/customer/',
      payload: { farmerId: farmer.id, ...START },
    });
    expect(made.json()).toEqual({ message: 'Success' });
    const held = async () => {
      const list = await farmer.call({ url: `/api/customer/?farmerId=${farmer.id}` });
      return list.json<Customer[]>()[0];
    };
    return { farmer, held };
  }

  const put = (farmer: LoggedIn, id: number, payload: Record<string, unknown>) =>
    farmer.call({ method: 'PUT', url: `/api/customer/${id}/`, payload });

  const valuesOf = (c: Customer): Values =>
    Object.fromEntries(FIELDS.map((f) => [f, c[f]])) as Values;

  it.each([
    {
      what: 'different fields: both kept',
      first: { location: 'Kiambu' },
      second: { phone: '0733987654' },
      status: 200,
    },
    {
      what: 'the same field to another value: the later one refused, whole',
      first: { phone: '0733987654' },
      second: { phone: '0711000111', location: 'Meru' },
      status: 409,
    },
    {
      what: 'the same field to the same value: nothing to settle',
      first: { phone: '0733987654' },
      second: { phone: '0733987654', name: 'Otieno' },
      status: 200,
    },
  ])('$what, in either order', async ({ first, second, status }) => {
    for (const [a, b] of [
      [first, second],
      [second, first],
    ]) {
      const { farmer, held } = await newCustomer();
      const copy = await held();
      const from = { farmerId: farmer.id, baseSeq: copy.changeSeq };
      expect((await put(farmer, copy.id, { ...from, ...a })).json()).toEqual({
        message: 'Success',
      });
      const two = await put(farmer, copy.id, { ...from, ...b });
      const now = await held();
      expect(two.statusCode).toBe(status);
      if (status === 409) {
        // Nothing of the refused change is written; the reply holds the
        // record as the server has it, and the field both changed.
        expect(valuesOf(now)).toEqual({ ...START, ...a });
        expect(two.json()).toEqual({
          message: 'Changed on another phone',
          record: now,
          conflicts: ['phone'],
        });
      } else {
        expect(two.json()).toEqual({ message: 'Success' });
        expect(valuesOf(now)).toEqual({ ...START, ...a, ...b });
      }
    }
  });

  it('a change without a base writes the whole record, as older builds send it', async () => {
    const { farmer, held } = await newCustomer();
    const copy = await held();
    await put(farmer, copy.id, {
      farmerId: farmer.id,
      baseSeq: copy.changeSeq,
      phone: '0733987654',
    });
    const whole = await put(farmer, copy.id, { farmerId: farmer.id, ...START, location: 'Meru' });
    expect(whole.json()).toEqual({ message: 'Success' });
    expect(valuesOf(await held())).toEqual({ ...START, location: 'Meru' });
    // ... and its fields count as changed for the copies made before it.
    const late = await put(farmer, copy.id, {
      farmerId: farmer.id,
      baseSeq: copy.changeSeq,
      location: 'Kiambu',
    });
    expect(late.statusCode).toBe(409);
    expect(late.json().conflicts).toEqual(['location']);
  });

  it.each([
    ['a text', 'seven'],
    ['a negative number', -1],
    ['a fraction', 1.5],
    ['past the last change number given out', 1_000_000],
  ])('a base that is %s is refused', async (_what, baseSeq) => {
    const { farmer, held } = await newCustomer();
    const copy = await held();
    const res = await put(farmer, copy.id, { farmerId: farmer.id, baseSeq, phone: '0733987654' });
    expect(res.statusCode).toBe(400);
    expect(valuesOf(await held())).toEqual(START);
  });

  it('a field sent from a copy is still checked as the record would be', async () => {
    const { farmer, held } = await newCustomer();
    const copy = await held();
    const res = await put(farmer, copy.id, {
      farmerId: farmer.id,
      baseSeq: copy.changeSeq,
      phone: '12',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: 'Enter a phone number of 10 to 13 digits' });
  });

  it('a change of a record deleted on another phone: the delete stands', async () => {
    const { farmer, held } = await newCustomer();
    const copy = await held();
    await farmer.call({ method: 'DELETE', url: `/api/customer/${copy.id}/` });
    const late = await put(farmer, copy.id, {
      farmerId: farmer.id,
      baseSeq: copy.changeSeq,
      location: 'Meru',
    });
    expect(late.statusCode).toBe(410);
    expect(late.json()).toEqual({ message: 'Deleted on another phone' });
    expect(await held()).toBeUndefined();
    // Without a base, as before: not found.
    const old = await put(farmer, copy.id, { farmerId: farmer.id, ...START });
    expect(old.statusCode).toBe(404);
  });

  it('a field the list shows under another key is merged too (a feed record)', async () => {
    const farmer = await signUpAndLogIn(server.app);
    await farmer.call({
      method: 'POST',
      url: '/api/animal/',
      payload: {
        farmerId: farmer.id,
        name: 'Daisy',
        breed: 1,
        group: 1,
        dob: '2020-01-01T00:00:00.000Z',
        cowNo: '',
      },
    });
    const animal = (await farmer.call({ url: `/api/animal/?farmerId=${farmer.id}` })).json<
      { id: number }[]
    >()[0];
    const feed = await server.db.get<{ id: number; type_id: number }>(
      'SELECT id, type_id FROM feed ORDER BY id LIMIT 1',
    );
    await farmer.call({
      method: 'POST',
      url: '/api/animalfeed/',
      payload: {
        farmerId: farmer.id,
        animalId: animal.id,
        feedtypeid: feed?.type_id,
        feedId: feed?.id,
        dateGiven: '2021-08-03T20:59:00.000Z',
        quantity: '5',
        feedingCost: '100',
      },
    });
    const list = async () =>
      (await farmer.call({ url: `/api/animalfeed/?farmerId=${farmer.id}` })).json<
        { id: number; changeSeq: number; quantity: string; feedingCost: string; feedId: number }[]
      >()[0];
    const copy = await list();
    const one = await farmer.call({
      method: 'PUT',
      url: `/api/animalfeed/${copy.id}/`,
      payload: { farmerId: farmer.id, baseSeq: copy.changeSeq, quantity: '7' },
    });
    expect(one.json()).toEqual({ message: 'Success' });
    const two = await farmer.call({
      method: 'PUT',
      url: `/api/animalfeed/${copy.id}/`,
      payload: { farmerId: farmer.id, baseSeq: copy.changeSeq, feedingCost: '150' },
    });
    expect(two.json()).toEqual({ message: 'Success' });
    expect(await list()).toMatchObject({ quantity: '7', feedingCost: '150', feedId: feed?.id });
  });

  /** Two fields of each kind with a change route, and a new value of each. */
  const KIND_FIELDS: [RecordKind, Record<string, unknown>, Record<string, unknown>][] = [
    ['animal', { name: 'Zawadi' }, { cowNo: '5' }],
    ['customer', { location: 'Mtwapa' }, { phone: '0733987654' }],
    ['animalfeed', { quantity: '31' }, { feedingCost: '120' }],
    ['feedstock', { quantity: '71' }, { feedingCost: '3300' }],
    ...DESCRIBED_KINDS.map(
      ({ kind, table }): [RecordKind, Record<string, unknown>, Record<string, unknown>] => {
        // The first two fields whose second value differs, and that value.
        const [zero, one] = [describedBody(table, {}, 0), describedBody(table, {}, 1)];
        const differ = Object.keys(one).filter(
          (key) => one[key] !== undefined && JSON.stringify(one[key]) !== JSON.stringify(zero[key]),
        );
        return [kind, { [differ[0]]: one[differ[0]] }, { [differ[1]]: one[differ[1]] }];
      },
    ),
  ];

  it.each(KIND_FIELDS)(
    '%s: two copies changing different fields both stand; the same field is refused',
    async (kind, first, second) => {
      const farm = await makeFarmWithRecords(server.app, lastIdIn(server.db));
      const { farmer } = farm;
      const listUrl = FARM_LIST[kind](farmer.id);
      const held = async () =>
        (await farmer.call({ url: listUrl }))
          .json<Record<string, unknown>[]>()
          .find((r) => r.id === farm.ids[kind]) as Record<string, unknown>;
      const copy = await held();
      const url = `${listUrl.split('?')[0]}${farm.ids[kind]}/`;
      const from = { farmerId: farmer.id, baseSeq: copy.changeSeq };
      for (const change of [first, second]) {
        const res = await farmer.call({ method: 'PUT', url, payload: { ...from, ...change } });
        expect(res.json()).toEqual({ message: 'Success' });
      }
      const merged = await held();
      expect(merged).toMatchObject({ ...first, ...second });
      const [field] = Object.keys(first);
      const late = await farmer.call({
        method: 'PUT',
        url,
        payload: { ...from, [field]: copy[field] },
      });
      expect(late.statusCode).toBe(409);
      expect(late.json()).toEqual({
        message: 'Changed on another phone',
        record: merged,
        conflicts: [field],
      });
    },
  );

  it('1,000 random pairs of changes end as their field-by-field merge', async () => {
    const random = seeded(20270103);
    const pick = <T>(items: readonly T[]): T => items[Math.floor(random() * items.length)];
    const { farmer, held } = await newCustomer();
    const first = await held();
    const { id } = first;
    // What the server should hold, and the change number of each field's last change.
    let expected = valuesOf(first);
    const lastChange: Record<Field, number> = { name: 0, phone: 0, customerCat: 0, location: 0 };
    const versions: { seq: number; values: Values }[] = [
      { seq: first.changeSeq, values: expected },
    ];
    let refusals = 0;
    let merges = 0;

    for (let pair = 0; pair < 1000; pair += 1) {
      // Each phone starts from one of the recent versions and changes some fields.
      const edits = [0, 1].map(() => {
        const base = versions[Math.max(0, versions.length - 1 - Math.floor(random() * 6))];
        const changed: Partial<Values> = {};
        for (const field of FIELDS) {
          if (random() < 0.4) {
            const others = CHOICES[field].filter((v) => v !== base.values[field]);
            changed[field] = pick(others);
          }
        }
        if (Object.keys(changed).length === 0) {
          const field = pick(FIELDS);
          changed[field] = pick(CHOICES[field].filter((v) => v !== base.values[field]));
        }
        return { base: base.seq, changed };
      });
      if (random() < 0.5) edits.reverse();

      const writtenNow = new Set<Field>();
      const taken: Partial<Values>[] = [];
      for (const { base, changed } of edits) {
        const sent = Object.entries(changed) as [Field, string | number][];
        const wouldWrite = sent.filter(([field, value]) => expected[field] !== value);
        const conflicts = wouldWrite
          .filter(([field]) => writtenNow.has(field) || lastChange[field] > base)
          .map(([field]) => field);
        const res = await put(farmer, id, { farmerId: farmer.id, baseSeq: base, ...changed });
        if (conflicts.length > 0) {
          refusals += 1;
          expect(res.statusCode).toBe(409);
          const body = res.json<{ record: Customer; conflicts: string[] }>();
          expect([...body.conflicts].sort()).toEqual([...conflicts].sort());
          expect(valuesOf(body.record)).toEqual(expected);
        } else {
          expect(res.json()).toEqual({ message: 'Success' });
          for (const [field] of wouldWrite) writtenNow.add(field);
          expected = { ...expected, ...changed };
          taken.push(changed);
        }
      }
      if (taken.length === 2) merges += 1;

      const now = await held();
      expect(valuesOf(now)).toEqual(expected);
      // No change the server took is lost: each field holds its value unless
      // a change taken after it set that field again.
      taken.forEach((changed, i) => {
        const later = new Set(taken.slice(i + 1).flatMap((next) => Object.keys(next)));
        for (const [field, value] of Object.entries(changed)) {
          if (!later.has(field)) expect(now[field]).toBe(value);
        }
      });
      for (const field of writtenNow) lastChange[field] = now.changeSeq;
      if (writtenNow.size > 0) versions.push({ seq: now.changeSeq, values: expected });
    }
    // The pairs met both outcomes, many times over.
    expect(refusals).toBeGreaterThan(100);
    expect(merges).toBeGreaterThan(100);
  }, 180_000);
});
