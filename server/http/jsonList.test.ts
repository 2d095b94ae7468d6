/*
 * Checks that milk lists and the JSON text SQL writes for a row come out the same on SQLite and
 * PostgreSQL. One suite compares API replies with literal texts, the next answers a set of
 * addresses from two servers and compares the bodies, and the last calls the list builders
 * directly with small step sizes. The farms are built through the API in a fixed order on a fixed
 * clock, because ids, change numbers and timestamps appear in the expected texts. Each suite
 * starts its own servers in beforeAll, and its tests rely on what was created there.
 */
import { Readable } from 'node:stream';

import type { Database } from '../db/database';
import {
  DAY_AFTER_RECORDS,
  DESCRIBED_KINDS,
  FARM_LIST,
  NEW_RECORD,
  RECORD_DATE,
  type FarmWithRecords,
  type RecordKind,
} from '../test/farmWithRecords';
import { signUpAndLogIn, type LoggedIn } from '../test/farmers';
import { startTestServer, TEST_DIALECT, type TestServer } from '../test/tempDatabase';
import {
  type Column,
  jsonListStatement,
  jsonListStream,
  jsonObject,
  STREAM_CHUNK_ROWS,
} from './jsonList';

// The lists a phone reads must be the same text whichever database the server
// runs on: the app's cache and the change pages compare and store them as
// they come.

/** One farm, made the same way on any server: fixed names, references and clock. */
const FARMER = {
  username: 'Amina Wanjirũ',
  phone: '0712345678',
  idNumber: '23456789',
  village: 'Kibarani "Juu"',
  county: 1,
  subcounty: 1,
  ward: 1,
};
/**
 * Sent with the creates instead of being random, since PRODUCTION and SALE contain two of these
 * literally.
 */
const REF = {
  animal: '0a000000-0000-4000-8000-000000000001',
  customer: '0a000000-0000-4000-8000-000000000002',
  production: '0a000000-0000-4000-8000-000000000003',
  sale: '0a000000-0000-4000-8000-000000000004',
};

/**
 * The order of the four creates is part of the expected result. Each takes the next change number,
 * so the production gets changeSeq 3 and the sale 4; a create added before them would shift both.
 * The records also refer to animal 1 and customer 1, which holds on a fresh database where these
 * are the first of their kind.
 */
async function makeFarm(server: TestServer): Promise<LoggedIn> {
  const farmer = await signUpAndLogIn(server.app, FARMER);
  const post = async (url: string, payload: object) => {
    const res = await farmer.call({ method: 'POST', url, payload });
    if (res.json().message !== 'Success') throw new Error(`${url} refused: ${res.body}`);
  };
  // The backslash, double quotes and emoji in the name make both databases prove that they escape
  // JSON text alike.
  await post('/api/animal/', {
    clientRef: REF.animal,
    name: 'Daisy \\ "Nyota" 🐄',
    breed: 1,
    group: 1,
    dob: RECORD_DATE,
    cowNo: '3',
  });
  await post('/api/customer/', {
    clientRef: REF.customer,
    name: 'Mama Njeri',
    phone: '0722000000',
    customerCat: 1,
    location: 'Kibarani',
  });
  await post('/api/milkproduction/', {
    clientRef: REF.production,
    animalId: 1,
    dateOfProduction: RECORD_DATE,
    quantity: '11.5',
    year: 2021,
    timeOfDay: 1,
    withheld: true,
  });
  await post('/api/milksale/', {
    clientRef: REF.sale,
    customerId: 1,
    dateOfSale: RECORD_DATE,
    quantity: '9',
    year: 2021,
    price: 55,
    timeOfDay: 2,
  });
  return farmer;
}

/**
 * The text is compared as it stands, so key order and spacing count. The doubled escapes are
 * JavaScript's: the reply itself holds `Daisy \\ \"Nyota\"`. Quantity and year are quoted because
 * they are texts, while withheld must come out as a bare true.
 */
const PRODUCTION =
  '{"id":1,"clientRef":"0a000000-0000-4000-8000-000000000003","animalId":1,' +
  '"animal_name":"Daisy \\\\ \\"Nyota\\" 🐄","farmerId":1,"farmer_name":"Amina Wanjirũ",' +
  '"quantity":"11.5","timeOfDay":1,"time_of_day":"Morning (Asubuhi)",' +
  '"dateOfProduction":"2021-08-03T20:59:00.000Z","year":"2021","withheld":true,' +
  '"date_added":"2021-08-04T12:00:00.000003+03:00","date_updated":"2021-08-04T12:00:00.000003+03:00",' +
  '"changeSeq":3}';
const SALE =
  '{"id":1,"clientRef":"0a000000-0000-4000-8000-000000000004","customerId":1,' +
  '"customer_name":"Mama Njeri","farmerId":1,"farmer_name":"Amina Wanjirũ",' +
  '"quantity":"9","price":55,"timeOfDay":2,"time_of_day":"Afternoon (Mchana)",' +
  '"dateOfSale":"2021-08-03T20:59:00.000Z","year":"2021",' +
  '"date_added":"2021-08-04T12:00:00.000004+03:00","date_updated":"2021-08-04T12:00:00.000004+03:00",' +
  '"changeSeq":4}';

describe('the milk lists as text', () => {
  let server: TestServer;
  let farmer: LoggedIn;
  beforeAll(async () => {
    // The clock puts the creates at noon on 4 August 2021 (+03:00), and the records are dated
    // 23:59 the evening before in that zone. That keeps the sale inside the `last_days=7` window.
    server = await startTestServer({ now: DAY_AFTER_RECORDS });
    farmer = await makeFarm(server);
  });
  afterAll(() => server.close());

  // A change page's cursor is the change number of its own last record, as text: "3" for
  // production, although the farm's sale already has number 4.
  it.each([
    ['the farm history', '/api/milkproduction/?farmerId=1', `[${PRODUCTION}]`],
    ["an animal's history", '/api/milkproduction/?animalId=1', `[${PRODUCTION}]`],
    [
      'a page of changes',
      '/api/milkproduction/?since=0',
      `{"records":[${PRODUCTION}],"deleted":[],"cursor":"3","more":false}`,
    ],
    ['the farm sales', '/api/milksale/?farmerId=1', `[${SALE}]`],
    ["a customer's sales", '/api/milksale/?customerId=1', `[${SALE}]`],
    ['the sales of the last days', '/api/milksale/?farmerId=1&last_days=7', `[${SALE}]`],
    [
      'a page of sale changes',
      '/api/milksale/?since=0',
      `{"records":[${SALE}],"deleted":[],"cursor":"4","more":false}`,
    ],
  ])(`%s reads, on ${TEST_DIALECT}, exactly as on every database`, async (_what, url, text) => {
    const res = await farmer.call({ url });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe(text);
  });
});

/** Every other kind of record, once, with fixed references (the milk ones are made above). */
const OTHER_KINDS: [RecordKind, string][] = [
  ['milkpayment', '0a000000-0000-4000-8000-000000000005'],
  ['animalfeed', '0a000000-0000-4000-8000-000000000006'],
  ['feedstock', '0a000000-0000-4000-8000-000000000007'],
  ['animalinsemination', '0a000000-0000-4000-8000-000000000008'],
];
// Each described kind not written above, with a reference of its own.
for (const { kind } of DESCRIBED_KINDS) {
  // The number at the end is the list's length before the push, so the first kind added here ends
  // in 104 and each later one differs.
  if (!OTHER_KINDS.some(([written]) => written === kind))
    OTHER_KINDS.push([
      kind,
      `0a000000-0000-4000-8000-0000000001${String(OTHER_KINDS.length).padStart(2, '0')}`,
    ]);
}
/** More milk records than one streamed step holds, another farmer's between them. */
const LONG_HISTORY = STREAM_CHUNK_ROWS * 2 + 7;

/**
 * Extends makeFarm with the other kinds, a neighbour and a long history. Two servers run this same
 * sequence, so nothing random may enter it, or their replies would differ.
 */
async function makeWholeFarm(server: TestServer): Promise<LoggedIn> {
  const farmer = await makeFarm(server);
  // The payload builders get just these two ids, hence the cast; a builder that reads anything
  // else of the farm would find undefined.
  const farm = { ids: { animal: 1, customer: 1 } } as unknown as FarmWithRecords;
  for (const [kind, clientRef] of OTHER_KINDS) {
    const res = await farmer.call({
      method: 'POST',
      url: FARM_LIST[kind](1).split('?')[0],
      payload: { clientRef, ...NEW_RECORD[kind](farm) },
    });
    if (res.json().message !== 'Success') throw new Error(`${kind} refused: ${res.body}`);
  }
  const neighbour = await signUpAndLogIn(server.app, {
    ...FARMER,
    phone: '0712345679',
    username: 'Neighbour',
  });
  await neighbour.call({
    method: 'POST',
    url: '/api/animal/',
    payload: { name: 'Kito', breed: 2, group: 1, dob: RECORD_DATE, cowNo: '1' },
  });
  const neighbourAnimal = (await server.db.value<number>(
    'SELECT id FROM animal WHERE farmer_id = ?',
    [neighbour.id],
  )) as number;
  // The long history goes straight into the tables in one transaction, so the change numbers and
  // timestamps are set here by hand instead of by the API.
  await server.db.transaction(async (tx) => {
    for (let i = 0; i < LONG_HISTORY; i++) {
      // Every fourth row is the neighbour's. Of the 2007 rows, i = 3, 7, ... 2003 makes 501 for
      // the neighbour and leaves 1506 for the farmer.
      const mine = i % 4 !== 3;
      await tx.run(
        `INSERT INTO milk_production (farmer_id, animal_id, quantity, time_id, produced_at, year, date_added, date_updated, change_seq)
         VALUES (?, ?, ?, ?, ?, '2021', ?, ?, ?)`,
        [
          mine ? farmer.id : neighbour.id,
          mine ? 1 : neighbourAnimal,
          `${i % 40}.${i % 10}`,
          1 + (i % 3),
          RECORD_DATE,
          `2021-08-04T12:00:00.${String(i).padStart(6, '0')}+03:00`,
          `2021-08-04T12:00:00.${String(i).padStart(6, '0')}+03:00`,
          100 + i,
        ],
      );
    }
    // The inserts above bypass the counter, so it is moved past them: the highest number written
    // is 2106 and the counter becomes 2107. The upsert works whether or not the farmer already has
    // a counter row.
    for (const owner of [farmer.id, neighbour.id]) {
      await tx.run(
        `INSERT INTO change_counter (farmer_id, last_seq) VALUES (?, ?)
         ON CONFLICT (farmer_id) DO UPDATE SET last_seq = excluded.last_seq`,
        [owner, 100 + LONG_HISTORY],
      );
    }
  });
  return farmer;
}

// The PostgreSQL run also makes the same farm on SQLite and compares what
// every list address answers, byte for byte.
(TEST_DIALECT === 'postgres' ? describe : describe.skip)('SQLite beside PostgreSQL', () => {
  const servers: { server: TestServer; farmer: LoggedIn }[] = [];
  beforeAll(async () => {
    // The order matters: the tests take the first server as PostgreSQL and the second as SQLite.
    for (const on of ['this run', 'sqlite'] as const) {
      const server = await startTestServer({ now: DAY_AFTER_RECORDS }, on);
      servers.push({ server, farmer: await makeWholeFarm(server) });
    }
  });
  afterAll(async () => {
    for (const { server } of servers) await server.close();
  });

  // With `since=1500` the page starts at i = 1401, as change_seq is 100 + i. That leaves 455 of
  // the farmer's rows, fewer than the limit of 700.
  const addresses = [
    ...Object.values(FARM_LIST).flatMap((list) => [list(1), `${list(1)}&since=0&limit=2000`]),
    '/api/milkproduction/?animalId=1',
    '/api/milkproduction/?since=1500&limit=700',
    '/api/milksale/?customerId=1',
    '/api/milksale/?farmerId=1&last_days=30',
    '/api/animalinsemination/?insemination=1&animalId=1',
    '/api/apputils/',
    '/api/cowbreed',
    '/api/learningcontent/',
  ];
  it.each(addresses)('%s', async (url) => {
    const [postgres, sqlite] = await Promise.all(
      servers.map(({ farmer }) => farmer.call({ url, headers: { 'accept-encoding': 'identity' } })),
    );
    expect(postgres.statusCode).toBe(200);
    expect(sqlite.statusCode).toBe(200);
    // An empty list, `[]`, is two characters long, so two empty lists cannot pass as equal.
    expect(postgres.body.length).toBeGreaterThan(2);
    expect(postgres.body).toBe(sqlite.body);
  });

  it('the long history is whole: every record once, in id order', async () => {
    const res = await servers[0].farmer.call({ url: '/api/milkproduction/?farmerId=1' });
    const ids = res.json<{ id: number; farmerId: number }[]>().map((r) => r.id);
    // The one made through the API, and three of every four written above.
    expect(ids).toHaveLength(1 + Math.ceil((LONG_HISTORY * 3) / 4));
    // The Set drops repeats and the sort restores order, so a repeated or misplaced id makes the
    // two arrays differ.
    expect(ids).toEqual([...new Set(ids)].sort((a, b) => a - b));
  });
});

describe('a list streamed in steps', () => {
  let server: TestServer;
  let db: Database;
  let farmers: [number, number];
  let animals: [number, number];
  beforeAll(async () => {
    server = await startTestServer({ now: DAY_AFTER_RECORDS });
    db = server.db;
    const made = [];
    for (const n of [0, 1]) {
      const farmer = await signUpAndLogIn(server.app);
      await farmer.call({
        method: 'POST',
        url: '/api/animal/',
        payload: { name: `Cow ${n}`, breed: 1, group: 1, dob: RECORD_DATE, cowNo: '1' },
      });
      made.push({
        farmer: farmer.id,
        animal: (await db.value<number>('SELECT id FROM animal WHERE farmer_id = ?', [
          farmer.id,
        ])) as number,
      });
    }
    farmers = [made[0].farmer, made[1].farmer];
    animals = [made[0].animal, made[1].animal];
  });
  afterAll(() => server.close());

  const COLUMNS: readonly Column[] = [
    ['id', 'p.id'],
    ['animal_name', 'a.name'],
    ['quantity', 'p.quantity'],
    ['clientRef', 'p.client_ref'],
  ];
  const FROM = 'FROM milk_production p JOIN animal a ON a.id = p.animal_id WHERE p.farmer_id = ?';
  // `from` needs the join because the list shows a.name; `rows` leaves it out but takes the same
  // single parameter. Both end in a WHERE clause, since the builders append `AND ...` to them.
  const source = { from: FROM, rows: 'FROM milk_production p WHERE p.farmer_id = ?', id: 'p.id' };
  const whole = () => jsonListStatement(db, COLUMNS, FROM, 'p.id')(farmers[0]);

  /** Gives the first farmer `mine` records, the second one between every two of them. */
  async function history(mine: number): Promise<number[]> {
    // Clears the rows of the previous case. Ids need not start at 1 again afterwards, so each one
    // is read back after its insert.
    await db.run('DELETE FROM milk_production');
    const ids: number[] = [];
    // Owners alternate, so the first farmer's ids have gaps and a step that lost its farmer filter
    // would pick up foreign rows.
    for (let i = 0; i < mine * 2; i++) {
      const k = i % 2;
      await db.run(
        `INSERT INTO milk_production (farmer_id, animal_id, quantity, time_id, produced_at, year, date_added, date_updated, change_seq)
         VALUES (?, ?, ?, 1, ?, '2021', 'x', 'x', 0)`,
        [farmers[k], animals[k], String(i), RECORD_DATE],
      );
      if (k === 0) ids.push((await db.value<number>('SELECT MAX(id) FROM milk_production'))!);
    }
    return ids;
  }

  async function text(body: string | Readable): Promise<string> {
    if (typeof body === 'string') return body;
    let out = '';
    for await (const chunk of body) out += String(chunk);
    return out;
  }

  // The sizes sit around the step boundaries. In steps of 3, lists of 0 to 2 are answered as text.
  // With 3 or 9 SQLite's last step is full, so it reads one more, empty step before closing the
  // array, while PostgreSQL knows from the start ids where to stop.
  it.each([
    [0, 3],
    [1, 3],
    [2, 3],
    [3, 3],
    [4, 3],
    [7, 3],
    [9, 3],
    [5, 1],
    [6, 2],
  ])('%i records in steps of %i read as the whole list does', async (mine, chunkRows) => {
    const ids = await history(mine);
    const streamed = await text(await jsonListStream(db, COLUMNS, source, chunkRows)(farmers[0]));
    expect(streamed).toBe(await whole());
    // Compares with the inserted ids as well, so a mistake shared by the streamed and the whole
    // list would still show.
    expect(JSON.parse(streamed).map((r: { id: number }) => r.id)).toEqual(ids);
  });

  it('a record deleted while the list is sent is left out or sent once, never broken', async () => {
    const ids = await history(30);
    const body = await jsonListStream(db, COLUMNS, source, 2)(farmers[0]);
    // Steps already read and steps still to come lose one record each.
    const gone = [ids[1], ids[14], ids[27]];
    for (const id of gone) await db.run('DELETE FROM milk_production WHERE id = ?', [id]);
    const sent = (JSON.parse(await text(body)) as { id: number }[]).map((r) => r.id);
    // The three checks together: no id twice or out of order, none that was not inserted, and no
    // surviving record missing. Whether a deleted record appears is left open.
    expect(sent).toEqual([...new Set(sent)].sort((a, b) => a - b));
    expect(sent.filter((id) => !ids.includes(id))).toEqual([]);
    expect(ids.filter((id) => !gone.includes(id) && !sent.includes(id))).toEqual([]);
  });

  it.each([
    ['no columns', [], '{}'],
    ['a quote in a key', [["it's", "CAST('x' AS TEXT)"]], '{"it\'s":"x"}'],
    [
      'a null and a number',
      [
        ['a', 'CAST(NULL AS TEXT)'],
        ['b', 'CAST(12 AS INTEGER)'],
      ],
      '{"a":null,"b":12}',
    ],
  ] as [string, Column[], string][])('an object of %s', async (_what, columns, json) => {
    // On PostgreSQL the null case depends on COALESCE, because joining a NULL with || would turn
    // the whole object into NULL.
    expect(await db.value(`SELECT ${jsonObject(db.dialect, columns)}`)).toBe(json);
  });
});
