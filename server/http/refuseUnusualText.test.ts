/*
 * Sends texts with control characters or broken surrogate pairs through a test server's routes,
 * and checks the answer and the stored rows. One server and one farm are made before the tests and
 * shared by them, so accepted texts leave their animals behind; a refusal is therefore judged by
 * comparing rows read before and after it. Each route pairs a sender with a reader of the table it
 * could write. Two texts go to each of those routes, while the longer lists of characters go
 * through the animal's name alone.
 */
import type { LightMyRequestResponse } from 'fastify';

import { farmerDetails } from '../test/farmers';
import {
  DAY_AFTER_RECORDS,
  lastIdIn,
  makeFarmWithRecords,
  NEW_RECORD,
  RECORD_TABLE,
  type FarmWithRecords,
} from '../test/farmWithRecords';
import { startTestServer, type TestServer } from '../test/tempDatabase';
import { UNUSUAL_TEXT } from './fields';

// Texts that a database would refuse with a 500 (U+0000 on PostgreSQL) or
// keep unlike the other (a lone surrogate) answer 400 on every route that
// takes text, and store nothing; everything a farmer can type is kept as sent.

let server: TestServer;
let farm: FarmWithRecords;
beforeAll(async () => {
  // The server must come first: the farm is made through its app and reads ids from its database.
  server = await startTestServer({ now: DAY_AFTER_RECORDS });
  farm = await makeFarmWithRecords(server.app, lastIdIn(server.db));
});
afterAll(() => server.close());

const NUL: [string, string] = ['U+0000', 'Dai\u0000sy'];
/**
 * U+D83D opens a pair, but the next unit is the letter s, so the half stays alone.
 */
const LONE_HALF: [string, string] = ['a lone high surrogate', 'Dai\uD83Dsy'];

/**
 * The first text of each entry fills %s in the test's title, which keeps the raw control
 * characters out of it.
 */
const REFUSED: [string, string][] = [
  NUL,
  LONE_HALF,
  ['U+0007 (bell)', 'Daisy\u0007'],
  ['U+001B (escape)', '\u001B[31mDaisy'],
  ['U+000B (vertical tab)', 'Dai\u000Bsy'],
  ['U+007F (delete)', 'Daisy\u007F'],
  ['U+0085 (a C1 control)', 'Dai\u0085sy'],
  ['a high surrogate at the end', 'Daisy\uD83D'],
  ['a lone low surrogate', '\uDC04Daisy'],
  ['a pair in the wrong order', 'Daisy\uDC04\uD83D'],
];

/**
 * Tab, line feed and carriage return are control characters too, yet pass. The emoji has the same
 * two halves that are refused above in the opposite order.
 */
const KEPT: [string, string][] = [
  ['an emoji (a surrogate pair)', 'Daisy \uD83D\uDC04'],
  ['a tab', 'Daisy\tthe second'],
  ['line breaks', 'Daisy\nborn in the rains\r\nfrom Kibarani'],
  ['letters beyond ASCII', 'Ng\u2019ombe Nyeupe \u00E9\u00E8'],
];

type Sent = () => Promise<LightMyRequestResponse>;

/** A representative route of each kind that takes text, and the rows a refusal must leave alone. */
interface TextRoute {
  send: (text: string) => Promise<LightMyRequestResponse>;
  rows: () => Promise<unknown>;
}

/**
 * Returns a function, so `server` is read when a test runs, not while this table is built. The
 * fixed order keeps two reads of unchanged rows equal.
 */
const all =
  (table: string, order = 'id') =>
  () =>
    server.db.all(`SELECT * FROM ${table} ORDER BY ${order}`);
/**
 * The text replaces one field of a new record's body, so the rest gives no other cause for
 * refusal.
 */
const create =
  (kind: keyof typeof RECORD_TABLE, field: string): TextRoute['send'] =>
  (text) =>
    farm.farmer.call({
      method: 'POST',
      url: `/api/${kind}/`,
      payload: { ...NEW_RECORD[kind](farm), [field]: text },
    });

/**
 * The keys become test titles, and the tests of single characters look up "an animal's name" here,
 * so renaming that key breaks them.
 */
const ROUTES: Record<string, TextRoute> = {
  "an animal's name": { send: create('animal', 'name'), rows: all('animal') },
  "a bull's code": {
    send: create('animalinsemination', 'bullCode'),
    rows: all('animal_insemination'),
  },
  "a payment's reference": { send: create('milkpayment', 'reference'), rows: all('milk_payment') },
  "a customer's changed location": {
    send: (location) =>
      farm.farmer.call({
        method: 'PUT',
        url: `/api/customer/${farm.ids.customer}/`,
        payload: { ...NEW_RECORD.customer(farm), location },
      }),
    rows: all('customer'),
  },
  'a field the route does not read': {
    // The text sits inside an object in a list, so a check of only the top-level or known fields
    // would miss it.
    send: (text) =>
      farm.farmer.call({
        method: 'POST',
        url: '/api/animal/',
        payload: { ...NEW_RECORD.animal(farm), notes: [{ said: text }] },
      }),
    rows: all('animal'),
  },
  "a sign-up's name": {
    send: (username) =>
      server.app.inject({
        method: 'POST',
        url: '/api/farmer/',
        payload: { ...farmerDetails(), username },
      }),
    rows: all('farmer'),
  },
  "a sign-up's village": {
    send: (village) =>
      server.app.inject({
        method: 'POST',
        url: '/api/farmer/',
        payload: { ...farmerDetails(), village },
      }),
    rows: all('farmer'),
  },
  "a profile's name": {
    send: (username) =>
      farm.farmer.call({
        method: 'PUT',
        url: `/api/farmer/update/${farm.farmer.id}/`,
        payload: { ...farm.farmer.details, username },
      }),
    rows: all('farmer'),
  },
  "a login's phone": {
    // The text is added to the farmer's real phone number and sent with the real id number; a
    // login that went through would show as a changed session table.
    send: (text) =>
      server.app.inject({
        method: 'POST',
        url: '/api/farmer/login/',
        payload: {
          phone: farm.farmer.details.phone + text,
          idNumber: farm.farmer.details.idNumber,
        },
      }),
    rows: all('session', 'token_hash'),
  },
};

describe.each(Object.entries(ROUTES))('%s', (_route, { send, rows }) => {
  it.each([NUL, LONE_HALF])('with %s answers 400 and stores nothing', async (_case, text) => {
    const before = await rows();
    const res = await send(text);
    expect([res.statusCode, res.json()]).toEqual([400, { message: UNUSUAL_TEXT }]);
    expect(await rows()).toEqual(before);
  });
});

describe("a text's characters", () => {
  const names = () =>
    server.db.all<{ name: string }>('SELECT name FROM animal WHERE farmer_id = ? ORDER BY id', [
      farm.farmer.id,
    ]);

  it.each(REFUSED)('%s is refused', async (_case, text) => {
    const before = await names();
    const res = await ROUTES["an animal's name"].send(text);
    expect([res.statusCode, res.json()]).toEqual([400, { message: UNUSUAL_TEXT }]);
    expect(await names()).toEqual(before);
  });

  // Read back through the list route, so the text must survive both storage and the JSON answer;
  // the new animal is expected last.
  it.each(KEPT)('%s is stored and listed exactly as sent', async (_case, text) => {
    const res = await ROUTES["an animal's name"].send(text);
    expect([res.statusCode, res.json()]).toEqual([200, { message: 'Success' }]);
    const listed = await farm.farmer.call({ url: `/api/animal/?farmerId=${farm.farmer.id}` });
    expect(listed.json<{ name: string }[]>().at(-1)?.name).toBe(text);
  });
});

// The address carries the controls percent-encoded: `1%00` reaches the check as the digit 1
// followed by U+0000.
describe('a query', () => {
  // A lone surrogate cannot be written in an address (it has no UTF-8): only controls.
  const asked: [string, Sent][] = [
    [
      'a kind of insemination',
      () => farm.farmer.call({ url: '/api/animalinsemination/?insemination=1%00' }),
    ],
    ['an id given as text', () => farm.farmer.call({ url: '/api/milkproduction/?animalId=%1B1' })],
    [
      'a report window',
      () => farm.farmer.call({ url: '/api/milksale/?last_days=7&day_passed=Tue%00' }),
    ],
    ['a change cursor', () => farm.farmer.call({ url: '/api/animal/?since=0%07' })],
  ];
  it.each(asked)('holding a control in %s answers 400', async (_case, ask) => {
    const res = await ask();
    expect([res.statusCode, res.json()]).toEqual([400, { message: UNUSUAL_TEXT }]);
  });
});

// Authentication runs as an onRequest hook, before Fastify parses the body, so the missing token
// decides the answer: 401, not 400.
it('a stranger sending such a text still hears that they are not logged in', async () => {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/animal/',
    payload: { ...NEW_RECORD.animal(farm), name: 'Dai\u0000sy' },
  });
  expect(res.statusCode).toBe(401);
});
