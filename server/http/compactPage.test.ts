/*
 * Checks the compact page form against the plain form, which stands as the reference, at three
 * depths. Whole farms are built through the routes and paged in both forms, and the compact
 * answers, decoded by the app's own `readCompactPage`, must match the plain ones. Hand-made rows
 * then go straight from `compactPageText` to that decoder, with no server between, to pin down the
 * column forms, odd values and the choice of references. Last, a farm with many milk records
 * checks the compression and the refusals over HTTP. The first and last groups start a server each
 * and close it when they are done.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { readCompactPage } from '../../src/core/localRecords/compactPage';
import { tableNamed, type RecordTable } from '../records/allTables';
import { requestColumns } from './describedRoutes';
import {
  DAY_AFTER_RECORDS,
  DESCRIBED_KINDS,
  describedBody,
  FARM_LIST as LISTS,
  NEW_RECORD,
  RECORD_DATE,
  RECORD_TABLE,
  makeFarmWithRecords,
  type FarmWithRecords,
  type RecordKind as Kind,
} from '../test/farmWithRecords';
import { startTestServer, type TestServer } from '../test/tempDatabase';
import { compactPageText, keyRoles, readRefs } from './compactPage';

// The compact pages read back into the records of the plain pages: random
// records of every kind (made, changed, deleted, their animal and customer
// renamed between pages), paged with random limits in both forms, compared
// field by field, deleted ids, cursors and `more` included. The random
// sequence is seeded, so every run makes the same farms.

interface Page {
  /**
   * Both forms are read into this shape. The cursor stays text, because it goes back unchanged as
   * the next request's `since`.
   */
  records: Record<string, unknown>[];
  deleted: number[];
  cursor: string;
  more: boolean;
}

/** A small seeded generator (mulberry32): the same cases on every run. */
function seeded(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    // `>>> 0` wraps the sum to an unsigned 32-bit number, so the state neither grows past what a
    // double holds exactly nor turns negative.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives 0 up to but not including 1, so `int(below)` stays within 0 to `below
    // - 1` and `pick` cannot run past the end of its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
  const int = (below: number) => Math.floor(next() * below);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  const hex = (n: number) => Array.from({ length: n }, () => int(16).toString(16)).join('');
  // Lowercase hex in the layout of a version 4 UUID, its version and variant digits fixed. The
  // first eight digits are random, and the paging test uses them as the beginning of a reference.
  const uuid = () => `${hex(8)}-${hex(4)}-4${hex(3)}-8${hex(3)}-${hex(12)}`;
  return { next, int, pick, uuid };
}

type Random = ReturnType<typeof seeded>;

/**
 * Whole numbers and amounts with one or two decimals, none ending in a zero after the point; that
 * case has its own test further down.
 */
const LITRES = ['0', '7', '12.5', '3.25', '100', '0.5', '40', '9.05', '10'];
const FIRST_DAY = Date.parse('2019-01-01T00:00:00.000Z');
/**
 * Whole days from the first day to the records' date. `int(DAYS)` is at most `DAYS - 1` and the
 * time added is under a day, so a random date falls before RECORD_DATE.
 */
const DAYS = Math.floor((Date.parse(RECORD_DATE) - FIRST_DAY) / 86_400_000);

/** A date before the records' clock: on a whole minute, or to the millisecond. */
function randomDate(random: Random): string {
  const day = FIRST_DAY + random.int(DAYS) * 86_400_000;
  const within = random.next() < 0.5 ? random.int(1440) * 60_000 : random.int(86_400_000);
  return new Date(day + within).toISOString();
}

/** Texts as farmers type them: quotes, accents, emoji, nothing. */
const TEXTS = ['', 'Dr. Ochieng', 'Mama "Njeri"', 'Dawa ya minyoo', 'Zoë 🐄', "Wanjiku's"];

/**
 * A body of the kind with its dates, amounts and milkings varied, and maybe
 * a reference; a described kind's texts varied too, and its other values
 * taken from either of the fixture's two variants.
 */
function randomBody(random: Random, farm: FarmWithRecords, kind: Kind): Record<string, unknown> {
  const described = DESCRIBED_KINDS.find((d) => d.kind === kind);
  const body: Record<string, unknown> = described
    ? describedBody(described.table, farm.ids, random.int(2) as 0 | 1)
    : { ...NEW_RECORD[kind](farm) };
  // Dates are found by their value, not by key: whatever equals RECORD_DATE is replaced, under any
  // name. `Object.entries` has listed the pairs beforehand, so writing to `body` inside the loop
  // is harmless.
  for (const [key, value] of Object.entries(body)) {
    if (value === RECORD_DATE) body[key] = randomDate(random);
    else if (key === 'quantity') body[key] = random.pick(LITRES);
    else if (key === 'timeOfDay') body[key] = 1 + random.int(2);
  }
  for (const { key, column } of described ? requestColumns(described.table) : []) {
    const read = column.read;
    if (read?.as !== 'text') continue;
    // An empty text is sent only where the column is optional; for a required one the fixture's
    // own text stays. Longer texts are cut to the column's `max`.
    const typed = random.pick(TEXTS);
    if (typed !== '' || read.optional) body[key] = typed.slice(0, read.max);
  }
  // About one record in five goes without a reference, so pages mix records that have one with
  // records that do not.
  if (random.next() < 0.8) body.clientRef = random.uuid();
  return body;
}

const KINDS = Object.keys(LISTS) as Kind[];
const PASSES = 3;
const RECORDS_PER_PASS = 12;

describe('compact pages', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ now: DAY_AFTER_RECORDS });
  });
  afterAll(() => server.close());
  // The POST answers just a message, so the new id is read as the table's highest. This holds
  // because the requests are awaited one after another; parallel posts would mix up the ids.
  const lastId = async (table: string) =>
    (await server.db.value<number>(`SELECT MAX(id) FROM ${table}`)) as number;

  async function get(farm: FarmWithRecords, url: string) {
    // Asking for `identity` keeps a compact page of 512 bytes or more uncompressed, so that its
    // body can be parsed as JSON directly.
    const res = await farm.farmer.call({ url, headers: { 'accept-encoding': 'identity' } });
    expect(res.statusCode).toBe(200);
    return res.json<unknown>();
  }

  /** The plain record as the compact one must read back: bookkeeping out, references as asked. */
  function expected(kind: Kind, record: Record<string, unknown>, refs: string) {
    // The roles come from the server's own `keyRoles`, so this expectation follows a change made
    // there. The tests of a single page below name `date_added` and `clientRef` outright.
    const roles = keyRoles(tableNamed(RECORD_TABLE[kind] as RecordTable));
    const asked = readRefs(refs);
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(record)) {
      const role = roles.get(key);
      if (role === 'leftOut') continue;
      if (role === 'ref') {
        // With `all`, even a null reference is kept as a key; with beginnings, a null one matches
        // nothing and its key is left out.
        const wanted =
          asked?.all ||
          (typeof value === 'string' && (asked?.prefixes ?? []).some((p) => value.startsWith(p)));
        if (!wanted) continue;
      }
      out[key] = value;
    }
    return out;
  }

  /** Pages both forms from `since` with the same limits, checking each pair. */
  async function compareFrom(
    random: Random,
    farm: FarmWithRecords,
    kind: Kind,
    since: string,
    refs: string,
  ): Promise<string> {
    let cursor = since;
    for (;;) {
      // From 1 to 9 entries, so pages break at varying points among the records and deletions. A
      // page that says `more` holds at least one entry, which moves the cursor on and lets the
      // loop end.
      const limit = 1 + random.int(9);
      const base = `${LISTS[kind](farm.farmer.id)}&since=${cursor}&limit=${limit}`;
      const plain = (await get(farm, base)) as Page;
      const body = await get(farm, `${base}&form=compact${refs === '' ? '' : `&refs=${refs}`}`);
      const decoded = readCompactPage(body) as Page;
      expect(decoded.cursor).toBe(plain.cursor);
      expect(decoded.more).toBe(plain.more);
      expect(decoded.deleted).toEqual(plain.deleted);
      expect(decoded.records).toHaveLength(plain.records.length);
      plain.records.forEach((record, at) => {
        // `toStrictEqual` ignores the order of keys, so the key lists are compared by themselves
        // first. It does tell a missing key from one set to undefined.
        const back = decoded.records[at];
        // Field by field, in the plain record's order.
        expect(Object.keys(back)).toEqual(Object.keys(expected(kind, record, refs)));
        expect(back).toStrictEqual(expected(kind, record, refs));
      });
      cursor = plain.cursor;
      if (!plain.more) return cursor;
    }
  }

  it.each(KINDS)(
    '%s: random records, changes and deletes page the same in both forms',
    async (kind) => {
      // The seed is the kind's place in the list plus one, so a kind draws the same numbers when
      // run alone. A kind inserted before others shifts their seeds.
      const random = seeded(KINDS.indexOf(kind) + 1);
      const farm = await makeFarmWithRecords(server.app, lastId);
      const list = LISTS[kind](farm.farmer.id).split('?')[0];
      const made: { id: number; ref?: string }[] = [];
      // Kept across passes: the first pass compares from 0 twice, and later ones also continue
      // from where the previous pass ended, as a phone that follows the changes would.
      let cursor = '0';
      for (let pass = 0; pass < PASSES; pass++) {
        for (let n = 0; n < RECORDS_PER_PASS; n++) {
          const body = randomBody(random, farm, kind);
          const res = await farm.farmer.call({
            method: 'POST',
            url: list,
            payload: { farmerId: farm.farmer.id, ...body },
          });
          expect(res.json()).toEqual({ message: 'Success' });
          made.push({ id: await lastId(RECORD_TABLE[kind]), ref: body.clientRef as string });
        }
        // A few deleted (where the list takes deletes: the inseminations' does not).
        for (let n = 0; n < 3 && made.length > 1; n++) {
          // `splice` takes the record out of `made`, so it is not deleted twice or picked for
          // `refs` later, and the loop's condition leaves at least one. The DELETE's answer goes
          // unchecked because one list refuses it.
          const [gone] = made.splice(random.int(made.length), 1);
          await farm.farmer.call({ method: 'DELETE', url: `${list}${gone.id}/` });
        }
        // The names the lists join change: the rows that show them come again.
        await farm.farmer.call({
          method: 'PUT',
          url: `/api/animal/${farm.ids.animal}/`,
          payload: { name: `Daisy ${pass} "🐄"`, breed: 1, group: 1, dob: RECORD_DATE, cowNo: '3' },
        });
        await farm.farmer.call({
          method: 'PUT',
          url: `/api/customer/${farm.ids.customer}/`,
          payload: { name: `Njeri ${pass}`, phone: '0722000000', customerCat: 1, location: 'X' },
        });
        // Roughly three in ten of the records with a reference are asked for by their first eight
        // digits. If none is drawn, the join gives an empty text, which asks for no references.
        const named = made.filter((m) => m.ref !== undefined && random.next() < 0.3);
        const refs = random.pick([
          '',
          'all',
          named.map((m) => (m.ref as string).slice(0, 8)).join('.'),
        ]);
        // From the start, and on from the last pass's cursor.
        await compareFrom(random, farm, kind, '0', refs);
        cursor = await compareFrom(random, farm, kind, cursor, refs);
      }
    },
  );
});

describe('the compact form of one page', () => {
  const table = tableNamed('milk_production');
  // The names follow from the ids, and the dates step by 12 hours. Record 4, for example, has
  // animal 11 named "Cow 11", quantity "12", time 1 "Asubuhi" and the date 2024-01-03T06:00Z.
  // `more` is spread last, so a test can override any field. The references all begin with
  // 0b8f7c1e, and two padded digits keep them at full length up to id 99.
  const record = (id: number, seq: number, more: Record<string, unknown> = {}) => ({
    id,
    clientRef: `0b8f7c1e-3a52-4c8e-9d1f-5e6a7b8c9d${String(id).padStart(2, '0')}`,
    animalId: 10 + (id % 3),
    animal_name: `Cow ${10 + (id % 3)}`,
    farmerId: 4,
    farmer_name: 'Wanjiku',
    quantity: ['7.25', '12', '0.5'][id % 3],
    timeOfDay: 1 + (id % 2),
    time_of_day: ['Asubuhi', 'Jioni'][id % 2],
    dateOfProduction: new Date(Date.UTC(2024, 0, 1, 6) + id * 43_200_000).toISOString(),
    year: '2024',
    withheld: false,
    date_added: '2024-01-01T09:00:00.123456+03:00',
    date_updated: '2024-01-01T09:00:00.123456+03:00',
    changeSeq: seq,
    ...more,
  });

  it('names, constants and numbers are columns: no name, date or text repeated per row', () => {
    const rows = Array.from({ length: 50 }, (_, i) => record(i + 1, 2 * i + 3));
    const text = compactPageText(table, rows, [9, 4], '120', true, readRefs('') as never);
    const page = JSON.parse(text) as { keys: string[]; columns: unknown[][] };
    // The first entry of a column names its form. Here `c` falls on the four keys whose value is
    // the same in all 50 rows, and `m` on the names that repeat with an id.
    const form = Object.fromEntries(page.keys.map((key, i) => [key, page.columns[i][0]]));
    expect(form).toMatchObject({
      id: 'i',
      animal_name: 'm',
      farmerId: 'c',
      farmer_name: 'c',
      time_of_day: 'm',
      dateOfProduction: 't',
      year: 'c',
      withheld: 'c',
      changeSeq: 'i',
    });
    expect(page.keys).not.toContain('date_added');
    expect(page.keys).not.toContain('clientRef');
    expect(text).not.toContain('Cow 10","Cow');
    // The average covers the whole page, its keys and deleted ids included: 50 rows must fit in
    // fewer than 2,000 characters.
    expect(text.length / rows.length).toBeLessThan(40);
  });

  // Values that a tighter form could silently change: "7.50" read as a number comes back as 7.5,
  // and the date with an offset as 06:00 in UTC. Record 2 already has animal 12 as a number, so
  // the text "12" differs from it in type alone.
  it.each<[string, Record<string, unknown>]>([
    ['a quantity with a trailing zero', { quantity: '7.50' }],
    ['a date with an offset', { dateOfProduction: '2024-01-01T09:00:00+03:00' }],
    ['an id as text', { animalId: '12' }],
    ['a null where numbers stand', { timeOfDay: null }],
    ['a name that does not follow from its id', { animal_name: 'Someone else' }],
  ])('%s reads back as it was', (_label, odd) => {
    // The odd row stands among regular ones, so a form chosen from the first row alone would fail
    // here.
    const rows = [record(1, 1), record(2, 2, odd), record(3, 3), record(4, 4)];
    const back = readCompactPage(
      JSON.parse(compactPageText(table, rows, [], '4', false, readRefs('all') as never)),
    ) as Page;
    const strip = ({ date_added: _a, date_updated: _u, ...rest }: Record<string, unknown>) => rest;
    expect(back.records).toStrictEqual(rows.map(strip));
  });

  it('rows that do not share their keys go as plain records', () => {
    const rows = [record(1, 1), { ...record(2, 2), extra: 1 }];
    const page = JSON.parse(compactPageText(table, rows, [], '2', false, readRefs('') as never));
    expect(page.keys).toBeUndefined();
    expect((readCompactPage(page) as Page).records[1]).toMatchObject({ id: 2, extra: 1 });
  });

  it.each([
    ['nothing asked', '', []],
    ['the beginning of one', '0b8f7c1e', [1, 2, 3]],
    ['a beginning no record has', 'ffffffff', []],
    ['all', 'all', [1, 2, 3]],
  ])('references: %s', (_label, refs, withRef) => {
    const rows = [record(1, 1), record(2, 2), record(3, 3, { clientRef: null })];
    const back = readCompactPage(
      JSON.parse(compactPageText(table, rows, [], '3', false, readRefs(refs) as never)),
    ) as Page;
    // Looks for the key, not its value: record 3 has a null reference, which `all` still carries,
    // while a beginning leaves the key out. The same beginning therefore finds records 1 and 2.
    const carried = back.records.flatMap((r) => ('clientRef' in r ? [r.id] : []));
    // A record made without a reference has none to match a beginning.
    expect(carried).toEqual(refs === 'all' ? withRef : withRef.filter((id) => id !== 3));
  });

  it.each([
    ['no hex', 'x'],
    ['a beginning too short', '0b8f7c1'],
    ['an empty beginning', '0b8f7c1e.'],
    ['more beginnings than the most', Array.from({ length: 201 }, () => 'abcdef01').join('.')],
  ])('refs with %s is refused', (_label, refs) => {
    // Undefined means refused, which the feed turns into a 400; an empty `refs` is valid and asks
    // for none. Eight hex digits are accepted above, seven are not.
    expect(readRefs(refs)).toBeUndefined();
  });
});

describe('a compact page over HTTP', () => {
  let server: TestServer;
  let farm: FarmWithRecords;
  beforeAll(async () => {
    server = await startTestServer({ now: DAY_AFTER_RECORDS });
    farm = await makeFarmWithRecords(
      server.app,
      async (table) => (await server.db.value<number>(`SELECT MAX(id) FROM ${table}`)) as number,
    );
    // Enough records for a page worth compressing.
    for (let n = 0; n < 40; n++) {
      const res = await farm.farmer.call({
        method: 'POST',
        url: '/api/milkproduction/',
        payload: { farmerId: farm.farmer.id, ...NEW_RECORD.milkproduction(farm) },
      });
      expect(res.json()).toEqual({ message: 'Success' });
    }
  });
  afterAll(() => server.close());
  // Without a `limit` the default of 500 applies, so the farm's milk records fit in one page.
  const list = () => `${LISTS.milkproduction(farm.farmer.id)}&since=0`;

  // Brotli wins even when it is listed last, and `br;q=0` counts as not accepted, which leaves
  // gzip.
  it.each<[string, string, string | undefined, (body: Buffer) => Buffer]>([
    ['brotli where it is accepted', 'gzip, deflate, br', 'br', brotliDecompressSync],
    ['gzip where brotli is not', 'gzip', 'gzip', gunzipSync],
    ['brotli refused with q=0', 'br;q=0, gzip', 'gzip', gunzipSync],
    ['as it is where neither is', 'identity', undefined, (body) => body],
  ])('goes %s', async (_label, accept, encoding, decode) => {
    const res = await farm.farmer.call({
      url: `${list()}&form=compact`,
      headers: { 'accept-encoding': accept },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // The raw bytes are needed here, since a compressed body must be decoded before it can be read
    // as text.
    const page = readCompactPage(JSON.parse(decode(res.rawPayload).toString('utf8'))) as Page;
    const plain = (await farm.farmer.call({ url: list() })).json<Page>();
    expect(page.records.map((r) => r.id)).toEqual(plain.records.map((r) => r.id));
    expect(page.cursor).toBe(plain.cursor);
  });

  it('takes pages larger than the plain most, and refuses a form it does not know', async () => {
    const big = await farm.farmer.call({ url: `${list()}&limit=9000&form=compact` });
    expect(big.statusCode).toBe(200);
    // An unknown form is refused rather than answered with the plain page, and `zz` fails because
    // beginnings must be hex.
    const bad = await farm.farmer.call({ url: `${list()}&form=columns` });
    expect(bad.statusCode).toBe(400);
    const refs = await farm.farmer.call({ url: `${list()}&form=compact&refs=zz` });
    expect(refs.statusCode).toBe(400);
  });
});
