/*
 * Checks that a phone which follows the cursor ends up with what the plain list holds, through
 * creates, changes, deletes, renames and many writes at once. The usual path is to make a new
 * farm, read a list to its end for a cursor, change something, and look at the page after that
 * cursor. The first describe shares one server, so tests are kept apart by their farms and not by
 * their databases. The last one builds a database at an early schema version and upgrades it, to
 * check how rows that were already there get their numbers.
 */
import { buildApp } from '../app';
import { hashIdNumber } from '../auth/idNumberHash';
import { applyMigrations } from '../db/applyMigrations';
import { makeChangeLog } from '../db/changeLog';
import { migrations } from '../db/migrations';
import { seedDatabase } from '../db/seedDatabase';
import {
  DAY_AFTER_RECORDS,
  DESCRIBED_KINDS,
  describedBody,
  FARM_LIST as LISTS,
  NEW_RECORD,
  RECORD_DATE,
  RECORD_TABLE as TABLE,
  makeFarmWithRecords,
  type FarmWithRecords,
  type RecordKind as Kind,
} from '../test/farmWithRecords';
import type { LoggedIn } from '../test/farmers';
import { makeTempDatabase, startTestServer, type TestServer } from '../test/tempDatabase';

// The incremental lists: `<list address>&since=<cursor>&limit=<n>` answers the
// records created or changed after the cursor and the ids deleted after it.

interface Page {
  records: { id: number; [key: string]: unknown }[];
  deleted: number[];
  /**
   * Digits kept as text and handed back unchanged as the next since; the tests turn it into a
   * number only to compare order.
   */
  cursor: string;
  /**
   * True while records or deletes remain after this page, in which case the phone asks again from
   * the cursor.
   */
  more: boolean;
}

/**
 * The kinds come from the table of list addresses, so a kind added there is covered by the tests
 * that run over KINDS.
 */
const KINDS = Object.keys(LISTS) as Kind[];

describe('lists since a cursor', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ now: DAY_AFTER_RECORDS });
  });
  afterAll(() => server.close());
  // The highest id of the whole table, not of one farm, so it names a record just made only while
  // nobody else is writing.
  const lastId = async (table: string) =>
    (await server.db.value<number>(`SELECT MAX(id) FROM ${table}`)) as number;
  const newFarm = () => makeFarmWithRecords(server.app, lastId);

  // The parameters are joined on with &, so the address in LISTS must already hold a question
  // mark. Status 200 is demanded here, which is why the refusal tests call the server directly.
  async function page(farmer: LoggedIn, kind: Kind, since: string, extra = ''): Promise<Page> {
    const res = await farmer.call({ url: `${LISTS[kind](farmer.id)}&since=${since}${extra}` });
    expect(res.statusCode).toBe(200);
    return res.json<Page>();
  }
  async function plain(farmer: LoggedIn, kind: Kind): Promise<unknown[]> {
    return (await farmer.call({ url: LISTS[kind](farmer.id) })).json();
  }
  // Reads from 0 to the end and drops the records. The cursor left over stands after all that
  // making the farm caused, so what a later page holds comes from the test itself.
  async function cursorOf(farmer: LoggedIn, kind: Kind): Promise<string> {
    let p = await page(farmer, kind, '0', '&limit=2000');
    while (p.more) p = await page(farmer, kind, p.cursor, '&limit=2000');
    return p.cursor;
  }
  // Posts to the list's address without its query. The reply holds no id, so the new one is read
  // from the table; creates must therefore run one at a time when their ids matter.
  async function create(farm: FarmWithRecords, kind: Kind): Promise<number> {
    const res = await farm.farmer.call({
      method: 'POST',
      url: LISTS[kind](farm.farmer.id).split('?')[0],
      payload: { farmerId: farm.farmer.id, ...NEW_RECORD[kind](farm) },
    });
    expect(res.json()).toEqual({ message: 'Success' });
    return lastId(TABLE[kind]);
  }

  it.each(KINDS)('%s: since=0 gives the plain list, as pages of the same records', async (kind) => {
    const farm = await newFarm();
    const first = await page(farm.farmer, kind, '0');
    // The whole page is compared, so a field that the plain list shows and the page lacks, or the
    // other way round, fails as well.
    expect(first).toEqual({
      records: await plain(farm.farmer, kind),
      deleted: [],
      cursor: expect.stringMatching(/^\d+$/),
      more: false,
    });
    // A new farm holds exactly one record of each kind.
    expect(first.records.map((r) => r.id)).toEqual([farm.ids[kind]]);
    // Nothing changed since: the same cursor back, nothing in the page.
    expect(await page(farm.farmer, kind, first.cursor)).toEqual({
      records: [],
      deleted: [],
      cursor: first.cursor,
      more: false,
    });
  });

  it.each(KINDS)('%s: a record created after the cursor comes in the next page', async (kind) => {
    const farm = await newFarm();
    const cursor = await cursorOf(farm.farmer, kind);
    const id = await create(farm, kind);
    const next = await page(farm.farmer, kind, cursor);
    expect(next.records.map((r) => r.id)).toEqual([id]);
    // The plain list ends with the newest record, and the page has to give the same fields for it.
    expect(next.records[0]).toEqual((await plain(farm.farmer, kind)).at(-1));
    // Compared as numbers because text would put "10" before "9".
    expect(Number(next.cursor)).toBeGreaterThan(Number(cursor));
  });

  // On PostgreSQL the writers run at once in several connections: a change
  // number is only given out after the one before it has committed, so a
  // phone that follows along never steps over a record still in flight.
  it('a phone that follows the changes during many creates at once misses none', async () => {
    const farm = await newFarm();
    let cursor = await cursorOf(farm.farmer, 'milkproduction');
    const seen = new Set<number>();
    // One step of the phone: read a page, note its ids, move the cursor. At 7 a page, 60 creates
    // take at least 9 pages, so the cursor comes to rest in the middle of the changes many times.
    const follow = async () => {
      const p = await page(farm.farmer, 'milkproduction', cursor, '&limit=7');
      for (const r of p.records) seen.add(r.id);
      cursor = p.cursor;
      return p.more;
    };
    // Cleared in the finally below whether the writes succeed or fail; without that a failed write
    // would leave the loop running for ever.
    let writing = true;
    // The calls are started together and not awaited here, so that the reading below overlaps with
    // them.
    const writes = Promise.all(
      Array.from({ length: 60 }, () =>
        farm.farmer.call({
          method: 'POST',
          url: '/api/milkproduction/',
          payload: NEW_RECORD.milkproduction(farm),
        }),
      ),
    ).finally(() => (writing = false));
    while (writing) {
      await follow();
      // Lets the writes' own steps run between two reads.
      await new Promise((resolve) => setImmediate(resolve));
    }
    // A write that was rejected surfaces here, after the loop has ended.
    const replies = await writes;
    expect(replies.every((r) => r.json().message === 'Success')).toBe(true);
    // The last writes may have landed after the last page was read, so the phone reads on until a
    // page says there is no more. The work is done in the condition, hence the empty body.
    while (await follow());
    const all = (await plain(farm.farmer, 'milkproduction')) as { id: number }[];
    // The farm's first milking lies before the starting cursor, so the phone is not expected to
    // see it.
    const created = all.map((r) => r.id).filter((id) => id !== farm.ids.milkproduction);
    expect(created).toHaveLength(60);
    // Compares the missed ids with an empty list, so a failure prints which records were stepped
    // over.
    expect(created.filter((id) => !seen.has(id))).toEqual([]);
  });

  // [kind, the change, what the changed record then shows]
  const updates: [Kind, (farm: FarmWithRecords) => { url: string; payload: object }, object][] = [
    [
      'animal',
      ({ ids }) => ({
        url: `/api/animal/${ids.animal}/`,
        payload: { name: 'Daisy', breed: 3, group: 1, dob: RECORD_DATE, cowNo: '8' },
      }),
      { cowNo: '8', breed: 3 },
    ],
    [
      'customer',
      ({ ids }) => ({
        url: `/api/customer/${ids.customer}/`,
        payload: { name: 'Mama Njeri', phone: '0722999999', customerCat: 2, location: 'Kibarani' },
      }),
      { phone: '0722999999', customerCat: 2 },
    ],
    [
      'animalfeed',
      ({ ids }) => ({
        url: `/api/animalfeed/${ids.animalfeed}/`,
        payload: {
          animalId: ids.animal,
          feedtypeid: 2,
          feedId: 7,
          dateGiven: RECORD_DATE,
          quantity: '31',
          feedingCost: '100',
        },
      }),
      { quantity: '31' },
    ],
    [
      'feedstock',
      ({ ids }) => ({
        url: `/api/feedstock/${ids.feedstock}/`,
        payload: {
          feedtypeid: 1,
          feedId: 1,
          date: RECORD_DATE,
          quantity: '71',
          feedingCost: '3200',
        },
      }),
      { quantity: '71' },
    ],
    [
      'animalinsemination',
      ({ ids }) => ({
        url: `/api/animalinsemination/${ids.animalinsemination}/`,
        payload: { pregnancyDiagnosis: 1 },
      }),
      { pregnancyDiagnosis: 1 },
    ],
    [
      'milkpayment',
      ({ ids }) => ({
        url: `/api/milkpayment/${ids.milkpayment}/`,
        payload: { customerId: ids.customer, date: RECORD_DATE, amount: 1600, method: 'Bank' },
      }),
      { amount: 1600, method: 'Bank', reference: '' },
    ],
  ];
  // Each described kind after those written above: every value changed, and shown as sent.
  for (const { kind, table } of DESCRIBED_KINDS) {
    // A kind with a row of its own above keeps that row and is not run twice.
    if (updates.some(([written]) => written === kind)) continue;
    // The body is sent with this farm's ids, but the expected values are built without them. The
    // trip through JSON drops the fields this leaves undefined; objectContaining would otherwise
    // compare them with the real ids and fail.
    updates.push([
      kind,
      ({ ids }) => ({ url: `${table.path}${ids[kind]}/`, payload: describedBody(table, ids, 1) }),
      // What it names stays the farm's own (no ids given: left out).
      JSON.parse(JSON.stringify(describedBody(table, {}, 1))) as object,
    ]);
  }
  it.each(updates)('%s: a change comes again in the next page', async (kind, change, shows) => {
    const farm = await newFarm();
    // The record lies before this cursor, so it can only come again if the change gave it a new
    // number.
    const cursor = await cursorOf(farm.farmer, kind);
    const { url, payload } = change(farm);
    const res = await farm.farmer.call({ method: 'PUT', url, payload });
    expect(res.statusCode).toBe(200);
    const next = await page(farm.farmer, kind, cursor);
    expect(next.records).toEqual([expect.objectContaining({ id: farm.ids[kind], ...shows })]);
    // A change must not look like a delete followed by a create, or the phone would drop the
    // record.
    expect(next.deleted).toEqual([]);
  });

  const deletable: Kind[] = [
    'animal',
    'customer',
    'milkproduction',
    'milksale',
    'animalfeed',
    'feedstock',
    'milkpayment',
  ];
  // The includes test keeps a kind that is already in the list from being run twice.
  for (const { kind } of DESCRIBED_KINDS) if (!deletable.includes(kind)) deletable.push(kind);
  it.each(deletable)(
    '%s: a delete leaves the id in deleted, also for a record made after the cursor',
    async (kind) => {
      const farm = await newFarm();
      const cursor = await cursorOf(farm.farmer, kind);
      // One record is older than the cursor and one newer. The phone may have picked up the newer
      // one in a page in between, so its id has to be reported too, although this cursor never saw
      // it created.
      const made = await create(farm, kind);
      for (const id of [farm.ids[kind], made]) {
        const url = `${LISTS[kind](farm.farmer.id).split('?')[0]}${id}/`;
        const res = await farm.farmer.call({ method: 'DELETE', url });
        expect(res.json()).toEqual({ message: 'Instance Deleted' });
      }
      const next = await page(farm.farmer, kind, cursor);
      // The ids come in the order of the deletes, and the newer record is no longer among the
      // records, as its row is gone.
      expect(next).toEqual({
        records: [],
        deleted: [farm.ids[kind], made],
        cursor: expect.any(String),
        more: false,
      });
    },
  );

  /** The written kinds, then each described kind that names a record of `owner`. */
  const withOwned = (owner: string, written: Kind[]): Kind[] => [
    ...written,
    ...DESCRIBED_KINDS.filter(
      ({ kind, table }) =>
        !written.includes(kind) &&
        Object.values(table.columns).some((column) => column.owner === owner),
    ).map(({ kind }) => kind),
  ];
  // [what is done, the lists whose records it deletes (the kinds' own ids)]
  it.each([
    [
      'an animal',
      'animal',
      withOwned('animal', ['milkproduction', 'animalfeed', 'animalinsemination']),
    ],
    ['a customer', 'customer', withOwned('customer', ['milksale', 'milkpayment'])],
  ] as [string, Kind, Kind[]][])(
    'deleting %s leaves tombstones of its records in their lists',
    async (_what, parent, children) => {
      const farm = await newFarm();
      // The cursors are taken before the delete, one for each list. Promise.all keeps the order of
      // its input, so cursors[i] belongs to children[i].
      const cursors = await Promise.all(children.map((kind) => cursorOf(farm.farmer, kind)));
      const url = `${LISTS[parent](farm.farmer.id).split('?')[0]}${farm.ids[parent]}/`;
      expect((await farm.farmer.call({ method: 'DELETE', url })).statusCode).toBe(200);
      for (const [i, kind] of children.entries()) {
        const next = await page(farm.farmer, kind, cursors[i]);
        // The kind is part of the comparison only so that a failure names the list that went
        // wrong.
        expect([kind, next.records, next.deleted]).toEqual([kind, [], [farm.ids[kind]]]);
      }
    },
  );

  // A record shows names of others; a new name must reach the phone's copy.
  it.each([
    [
      'an animal',
      withOwned('animal', ['milkproduction', 'animalfeed', 'animalinsemination']),
      (farm: FarmWithRecords) => ({
        url: `/api/animal/${farm.ids.animal}/`,
        payload: { name: 'Rosa', breed: 1, group: 1, dob: RECORD_DATE, cowNo: '3' },
      }),
      { animal_name: 'Rosa' },
    ],
    [
      'a customer',
      withOwned('customer', ['milksale', 'milkpayment']),
      (farm: FarmWithRecords) => ({
        url: `/api/customer/${farm.ids.customer}/`,
        payload: { name: 'Mama Wanjiru', phone: '0722000000', customerCat: 1, location: 'K' },
      }),
      { customer_name: 'Mama Wanjiru' },
    ],
    [
      'the farmer',
      ['milkproduction', 'milksale'],
      (farm: FarmWithRecords) => ({
        url: `/api/farmer/update/${farm.farmer.id}/`,
        payload: { ...farm.farmer.details, username: 'Wanjiku Kamau' },
      }),
      { farmer_name: 'Wanjiku Kamau' },
    ],
  ] as [string, Kind[], (farm: FarmWithRecords) => { url: string; payload: object }, object][])(
    'renaming %s sends the records that show the name again',
    async (_what, kinds, rename, shows) => {
      const farm = await newFarm();
      // Taken before the rename: the records below are not edited themselves, so they reach these
      // cursors' next pages only if the rename renumbers them.
      const cursors = await Promise.all(kinds.map((kind) => cursorOf(farm.farmer, kind)));
      const { url, payload } = rename(farm);
      const res = await farm.farmer.call({ method: 'PUT', url, payload });
      expect(res.json()).toEqual({ message: 'Success' });
      for (const [i, kind] of kinds.entries()) {
        const next = await page(farm.farmer, kind, cursors[i]);
        // Exactly one record is expected, the one the farm was made with, now showing the new
        // name.
        expect([kind, next.records]).toEqual([
          kind,
          [expect.objectContaining({ id: farm.ids[kind], ...shows })],
        ]);
      }
    },
  );

  it('a change that keeps the name does not send the records again', async () => {
    const farm = await newFarm();
    const cursor = await cursorOf(farm.farmer, 'milkproduction');
    // The animal is saved with the name it already has. Its milkings show nothing new, and sending
    // them again at each edit of an animal would cost the phone a full reload of its records.
    await farm.farmer.call({
      method: 'PUT',
      url: `/api/animal/${farm.ids.animal}/`,
      payload: { name: 'Daisy', breed: 2, group: 1, dob: RECORD_DATE, cowNo: '3' },
    });
    expect((await page(farm.farmer, 'milkproduction', cursor)).records).toEqual([]);
  });

  it('pages of 2 give every change once, oldest first, with deletes in their place', async () => {
    const farm = await newFarm();
    // The server's clock stands still: the changes differ only in their numbers.
    const made = [];
    // The creates are awaited one by one, so the ids in made follow the order of their change
    // numbers.
    for (let i = 0; i < 4; i++) made.push(await create(farm, 'milkproduction'));
    await farm.farmer.call({ method: 'DELETE', url: `/api/milkproduction/${made[1]}/` });
    made.push(await create(farm, 'milkproduction'));

    const pages: Page[] = [];
    let cursor = '0';
    // Three pages are enough. The bound of 10 makes a list that says more without end fail the
    // checks below instead of hanging the test.
    for (let n = 0; n < 10; n++) {
      const p = await page(farm.farmer, 'milkproduction', cursor, '&limit=2');
      pages.push(p);
      cursor = p.cursor;
      if (!p.more) break;
    }
    // Changes in order: the first record, made[0], made[2], made[3], the delete of made[1], made[4].
    expect(pages.map((p) => [p.records.map((r) => r.id), p.deleted, p.more])).toEqual([
      [[farm.ids.milkproduction, made[0]], [], true],
      [[made[2], made[3]], [], true],
      [[made[4]], [made[1]], false],
    ]);
    // The cursors must already be in rising order; a step back would send changes twice.
    expect(pages.map((p) => Number(p.cursor))).toEqual(
      [...pages.map((p) => Number(p.cursor))].sort((a, b) => a - b),
    );
  });

  it('a page filled by deletes says more while deletes are still to send', async () => {
    const farm = await newFarm();
    // The two awaits run from left to right, so the second record is made after the first.
    const made = [await create(farm, 'milkproduction'), await create(farm, 'milkproduction')];
    const cursor = await cursorOf(farm.farmer, 'milkproduction');
    const gone = [farm.ids.milkproduction, ...made];
    for (const id of gone) {
      await farm.farmer.call({ method: 'DELETE', url: `/api/milkproduction/${id}/` });
    }
    // Three deletes against a limit of 2 give two ids and then one. If more were worked out from
    // the records alone, the phone would stop after the first page and keep a milking that is
    // gone.
    const first = await page(farm.farmer, 'milkproduction', cursor, '&limit=2');
    const rest = await page(farm.farmer, 'milkproduction', first.cursor, '&limit=2');
    expect([first, rest].map((p) => [p.records, p.deleted, p.more])).toEqual([
      [[], gone.slice(0, 2), true],
      [[], gone.slice(2), false],
    ]);
  });

  it("a page holds only the farmer's own records and deletes", async () => {
    const farm = await newFarm();
    const other = await newFarm();
    // The other farmer's create and delete come after this cursor, so a page not limited to its
    // farmer would show them.
    const cursor = await cursorOf(farm.farmer, 'milksale');
    await create(other, 'milksale');
    await other.farmer.call({ method: 'DELETE', url: `/api/milksale/${other.ids.milksale}/` });
    expect(await page(farm.farmer, 'milksale', cursor)).toMatchObject({
      records: [],
      deleted: [],
    });
    // Naming the other farmer outright is refused, not answered with an empty page.
    const res = await farm.farmer.call({
      url: `/api/milksale/?farmerId=${other.farmer.id}&since=0`,
    });
    expect(res.statusCode).toBe(403);
  });

  it('asks for a login like the plain list', async () => {
    const res = await server.app.inject({ url: '/api/animal/?since=0' });
    expect(res.statusCode).toBe(401);
  });

  it('an insemination page holds only the kind asked for', async () => {
    const farm = await newFarm();
    // The kind stands after the spread, so it replaces the one in the usual new record.
    const res = await farm.farmer.call({
      method: 'POST',
      url: '/api/animalinsemination/',
      payload: { ...NEW_RECORD.animalinsemination(farm), insemination: '2' },
    });
    expect(res.json()).toEqual({ message: 'Success' });
    // Both inseminations belong to the same farmer, so only their kind can keep them apart in the
    // two pages below.
    const bull = await lastId('animal_insemination');
    const artificial = await page(farm.farmer, 'animalinsemination', '0');
    expect(artificial.records.map((r) => r.id)).toEqual([farm.ids.animalinsemination]);
    const byBull = await farm.farmer.call({
      url: `/api/animalinsemination/?farmerId=${farm.farmer.id}&insemination=2&since=0`,
    });
    expect(byBull.json<Page>().records.map((r) => r.id)).toEqual([bull]);
  });

  describe('refusals', () => {
    let farm: FarmWithRecords;
    beforeAll(async () => {
      farm = await newFarm();
    });
    // This farmer's own last number, read at each call because the tests may have changed it.
    const current = async () =>
      (await server.db.value<number>('SELECT last_seq FROM change_counter WHERE farmer_id = ?', [
        farm.farmer.id,
      ])) as number;

    it.each([
      ['not a number', 'abc'],
      ['empty', ''],
      ['negative', '-1'],
      ['a fraction', '1.5'],
      ['a clock time', '2021-08-03T20:59:00.000Z'],
    ])('a cursor that is %s answers 400', async (_what, since) => {
      // The value is encoded so that the server gets it exactly as written, the colons of the
      // clock time included.
      const res = await farm.farmer.call({
        url: `/api/animal/?farmerId=${farm.farmer.id}&since=${encodeURIComponent(since)}`,
      });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: expect.stringContaining('start again from 0') });
    });

    it('a cursor past the last change answers 400 (a database started anew, say)', async () => {
      // The edge is exact: if the last number is 9, then 10 is refused and 9 accepted. The equal
      // case has to work, because it is what a phone with nothing new to fetch sends.
      const ahead = (await current()) + 1;
      const res = await farm.farmer.call({ url: `/api/customer/?since=${ahead}` });
      expect(res.statusCode).toBe(400);
      const atEnd = await farm.farmer.call({ url: `/api/customer/?since=${await current()}` });
      expect(atEnd.statusCode).toBe(200);
    });

    // An empty limit is refused like a wrong one, not treated as if it were left out.
    it.each(['0', '-5', 'ten', '2.5', ''])('limit=%s answers 400', async (limit) => {
      const res = await farm.farmer.call({ url: `/api/feedstock/?since=0&limit=${limit}` });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: 'limit must be a whole number from 1 to 2000' });
    });

    it('a limit above 2000 is taken as 2000', async () => {
      // A farm of its own, so that 2001 extra rows do not weigh on the farm the other refusals
      // use.
      const stock = await newFarm();
      const changes = makeChangeLog(server.db);
      // The rows go straight into the table, in one transaction instead of 2001 requests. Each
      // takes its change number through the same transaction that stores it, so number and row are
      // committed together.
      await server.db.transaction(async (tx) => {
        for (let i = 0; i < 2001; i++) {
          await tx.run(
            `INSERT INTO feed_stock (farmer_id, feed_type_id, feed_id, stocked_at, quantity, feeding_cost, date_added, date_updated, change_seq)
             VALUES (?, 1, 1, ?, '1', '1', 'x', 'x', ?)`,
            [stock.farmer.id, RECORD_DATE, await changes.take(tx, stock.farmer.id)],
          );
        }
      });
      const res = await stock.farmer.call({ url: `/api/feedstock/?since=0&limit=999999` });
      expect(res.statusCode).toBe(200);
      const first = res.json<Page>();
      // The farm came with one feed stock record, so there are 2002 in all: 2000 in this page and
      // 2 in the next.
      expect([first.records.length, first.more]).toEqual([2000, true]);
      const rest = await page(stock.farmer, 'feedstock', first.cursor);
      expect([rest.records.length, rest.more]).toEqual([2, false]);
    });

    // The addresses are functions because this table is read while the tests are being collected,
    // before beforeAll has set farm.
    it.each([
      () => `/api/milkproduction/?animalId=${farm.ids.animal}&since=0`,
      () => `/api/milksale/?customerId=${farm.ids.customer}&since=0`,
      () => `/api/milksale/?farmerId=${farm.farmer.id}&year=2021&last_days=7&since=0`,
      () => `/api/animalinsemination/?insemination=1&animalId=${farm.ids.animal}&since=0`,
    ])('since on a report query answers 400 (%#)', async (url) => {
      const res = await farm.farmer.call({ url: url() });
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message: "since goes with the farm's whole list only" });
    });
  });
});

describe('a database from before the change sequence', () => {
  it('numbers its records when it is upgraded, oldest first, and lists them since 0', async () => {
    const temp = await makeTempDatabase();
    try {
      const db = await temp.connect();
      // Stops after version 3, so the rows below are stored without change numbers and the upgrade
      // has to supply them.
      await applyMigrations(
        db,
        migrations.filter((m) => m.version <= 3),
      );
      await seedDatabase(db);
      // All the old rows share this one time, so their dates cannot decide which is older.
      const stamp = '2021-08-03T05:44:17.561672+03:00';
      // Written by SQL in the shape of the old table, with a real hash of the ID number, so that
      // the farmer can log in through the API after the upgrade.
      await db.run(
        `INSERT INTO farmer (username, phone, id_number_hash, village, county_id, subcounty_id, ward_id, date_added, date_updated)
         VALUES ('Old farmer', '0711000000', ?, 'V', 1, 1, 1, ?, ?)`,
        [await hashIdNumber('11223344'), stamp, stamp],
      );
      for (const name of ['A', 'B', 'C']) {
        await db.run(
          `INSERT INTO animal (farmer_id, name, breed_id, group_id, dob, cow_no, date_added, date_updated)
           VALUES (1, ?, 1, 1, ?, '', ?, ?)`,
          [name, RECORD_DATE, stamp, stamp],
        );
      }
      // Leaves a gap between A and C, so the numbering is tried on ids that do not follow on from
      // each other.
      await db.run('DELETE FROM animal WHERE name = ?', ['B']);
      await db.run(
        `INSERT INTO milk_production (farmer_id, animal_id, quantity, time_id, produced_at, year, date_added, date_updated)
         VALUES (1, 1, '5', 1, ?, '2021', ?, ?)`,
        [RECORD_DATE, stamp, stamp],
      );

      // Run without a list, it applies just the versions after 3 and answers with them in order.
      expect(await applyMigrations(db)).toEqual(
        migrations.filter((m) => m.version > 3).map((m) => m.version),
      );
      const seqs = await db.values<number>(
        `SELECT change_seq FROM animal UNION ALL SELECT change_seq FROM milk_production`,
      );
      // Two animals and one milking are left, so three different numbers mean that none is shared,
      // not even between the two tables.
      expect(new Set(seqs).size).toBe(3);
      // A page holds what comes after its cursor, so a row numbered 0 would be missing from
      // since=0.
      expect(Math.min(...seqs)).toBeGreaterThan(0);
      const last = (await db.value<number>(
        'SELECT last_seq FROM change_counter WHERE farmer_id = 1',
      )) as number;
      // The counter has to stand at or above the highest number given out. If it lagged behind,
      // the next change could take a number a phone has already passed, and the phone would never
      // fetch it.
      expect(Math.max(...seqs)).toBeLessThanOrEqual(last);

      // A new change takes a number after every old one.
      const app = buildApp({ db, now: DAY_AFTER_RECORDS });
      const login = await app.inject({
        method: 'POST',
        url: '/api/farmer/login/',
        payload: { idNumber: '11223344', phone: '0711000000' },
      });
      const { token } = login.json<{ token: string }>();
      const call = (url: string, method: 'GET' | 'POST' = 'GET', payload?: object) =>
        app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
      const before = (await call('/api/animal/?since=0')).json<Page>();
      // Both old animals come in the order they were made, and the deleted one is absent from the
      // records.
      expect(before.records.map((r) => r.name)).toEqual(['A', 'C']);
      await call('/api/animal/', 'POST', {
        name: 'D',
        breed: 1,
        group: 1,
        dob: RECORD_DATE,
        cowNo: '',
      });
      // Only the new animal may come: its number lies above the cursor that ended the old ones.
      const after = (await call(`/api/animal/?since=${before.cursor}`)).json<Page>();
      expect(after.records.map((r) => r.name)).toEqual(['D']);
      expect((await call('/api/milkproduction/?since=0')).json<Page>().records).toHaveLength(1);
      await app.close();
    } finally {
      // In the finally, so the temporary database is removed also when an expectation above fails.
      await temp.remove();
    }
  });
});
