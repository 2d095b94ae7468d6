/*
 * Runs the payment API against a table of bad values and a table of good ones, on one server with
 * two farms made in beforeAll. Each row changes one field of an otherwise good payment, so the
 * answer can be put down to that field, and the table of refusals serves both create and change. A
 * refusal is judged by its reply and by the database staying as it was. The last describe deletes
 * customers, so it makes farms of its own and leaves the shared ones whole.
 */
import {
  DAY_AFTER_RECORDS,
  makeFarmWithRecords,
  type FarmWithRecords,
} from '../test/farmWithRecords';
import { startTestServer, type TestServer } from '../test/tempDatabase';
import type { ServerText } from '../texts/serverTexts';
import {
  MOST_PER_PAYMENT,
  PAYMENT_AMOUNT,
  PAYMENT_METHOD,
  PAYMENT_REFERENCE,
} from '../records/milkPaymentTable';

// What customers paid (`/api/milkpayment/`): the values a payment may hold,
// refused on create and on change alike, and the payments that go with their
// customer. The clock stands on the day after the records' date.

let server: TestServer;
let farm: FarmWithRecords;
/**
 * A second farmer, whose customer id is real but foreign to the first. No test here adds payments
 * to this farm, which the count near the end depends on.
 */
let other: FarmWithRecords;
// The server has to stand before the farms are made, since lastId reads it when called.
beforeAll(async () => {
  server = await startTestServer({ now: DAY_AFTER_RECORDS });
  farm = await makeFarmWithRecords(server.app, lastId);
  other = await makeFarmWithRecords(server.app, lastId);
});
afterAll(() => server.close());

/**
 * The table name becomes part of the SQL because a name cannot be a bound parameter. An empty
 * table would give null in spite of the cast, so callers need at least one row.
 */
async function lastId(table: string) {
  return (await server.db.value<number>(`SELECT MAX(id) FROM ${table}`)) as number;
}
/**
 * Adds up the last change numbers of all farmers, so a number taken for anyone shows. COALESCE
 * turns an empty counter table into 0, and the cast is there because SUM can widen the type, as
 * PostgreSQL does from BIGINT to NUMERIC.
 */
const current = async () =>
  (await server.db.value<number>(
    'SELECT CAST(COALESCE(SUM(last_seq), 0) AS BIGINT) FROM change_counter',
  )) as number;

/**
 * The good payment that the tests spread their change over. It is a function because the customer
 * id is known only once the farm exists.
 */
const PAYMENT = (f: FarmWithRecords) => ({
  customerId: f.ids.customer,
  date: '2021-08-04T08:00:00.000Z',
  amount: 700,
  method: 'Cash',
  reference: '',
});
const MOST = MOST_PER_PAYMENT.message;
/**
 * A refusal is either plain text or a text in several languages; the tests expect the English one.
 */
const english = (text: string | ServerText) => (typeof text === 'string' ? text : text.en);

// [what, the change to a good payment, the refusal]
const refusals: [
  string,
  (f: FarmWithRecords, o: FarmWithRecords) => object,
  string | ServerText,
][] = [
  ['an amount with a fraction', () => ({ amount: 12.5 }), PAYMENT_AMOUNT],
  ['an amount with a fraction as text', () => ({ amount: '12.50' }), PAYMENT_AMOUNT],
  ['an amount with a thousands comma', () => ({ amount: '1,000' }), PAYMENT_AMOUNT],
  ['an amount of 0', () => ({ amount: 0 }), PAYMENT_AMOUNT],
  ['an amount of "000"', () => ({ amount: '000' }), PAYMENT_AMOUNT],
  ['a negative amount', () => ({ amount: -5 }), PAYMENT_AMOUNT],
  ['a negative amount as text', () => ({ amount: '-5' }), PAYMENT_AMOUNT],
  ['no amount', () => ({ amount: undefined }), PAYMENT_AMOUNT],
  ['an empty amount', () => ({ amount: '' }), PAYMENT_AMOUNT],
  ['an amount in words', () => ({ amount: 'five hundred' }), PAYMENT_AMOUNT],
  ['an amount of 1e+21 as a number', () => ({ amount: 1e21 }), PAYMENT_AMOUNT],
  ['an amount in exponent form as text', () => ({ amount: '1e3' }), PAYMENT_AMOUNT],
  ['an amount of 10,000,001', () => ({ amount: 10_000_001 }), MOST],
  ['an amount of 10,000,001 as text', () => ({ amount: '10000001' }), MOST],
  [
    'a date in the future',
    () => ({ date: '2021-08-06T00:00:00.000Z' }),
    'The date cannot be in the future',
  ],
  ['a date that is not a date', () => ({ date: 'yesterday' }), 'Enter a valid date of payment'],
  [
    'a date without a zone',
    () => ({ date: '2021-08-03T10:00:00' }),
    'Enter a valid date of payment',
  ],
  ['no date', () => ({ date: undefined }), 'Enter a valid date of payment'],
  ['no customer', () => ({ customerId: '0' }), 'Choose a customer'],
  [
    "another farmer's customer",
    (_f, o) => ({ customerId: o.ids.customer }),
    'That customer is not one of yours',
  ],
  [
    'a customer that does not exist',
    () => ({ customerId: 99_999_999 }),
    'That customer is not one of yours',
  ],
  ['a reference of 41 characters', () => ({ reference: 'Q'.repeat(41) }), PAYMENT_REFERENCE],
  ['a reference that is not text', () => ({ reference: { code: 'QK7' } }), PAYMENT_REFERENCE],
  ['the method in lower case', () => ({ method: 'cash' }), PAYMENT_METHOD],
  ['an unknown method', () => ({ method: 'M-Pesa' }), PAYMENT_METHOD],
  ['a method with a blank', () => ({ method: 'Bank ' }), PAYMENT_METHOD],
  ['no method', () => ({ method: undefined }), PAYMENT_METHOD],
  ['a method by number', () => ({ method: 1 }), PAYMENT_METHOD],
];

describe('a payment refused', () => {
  // Rows with undefined leave the field out altogether, as JSON has no undefined; that is how a
  // missing amount, date or method is sent.
  it.each(refusals)(
    'on create, for %s, answers 200 with the reason and stores nothing',
    async (_what, change, text) => {
      // The counter is compared besides the highest id, so a refusal that used up a change number
      // would fail even with no row stored.
      const before = [await lastId('milk_payment'), await current()];
      const res = await farm.farmer.call({
        method: 'POST',
        url: '/api/milkpayment/',
        payload: { ...PAYMENT(farm), ...change(farm, other) },
      });
      // A refused create still has status 200, so the message is the only sign of the refusal.
      expect([res.statusCode, res.json()]).toEqual([200, { message: english(text) }]);
      expect([await lastId('milk_payment'), await current()]).toEqual(before);
    },
  );

  it.each(refusals)(
    'on change, for %s, answers 400 with the reason and changes nothing',
    async (_what, change, text) => {
      // The same payment serves the whole table: a refused change leaves it as it was for the next
      // row.
      const id = farm.ids.milkpayment;
      // A function, so that the row is read afresh after the request and not compared with itself.
      const row = () => server.db.get('SELECT * FROM milk_payment WHERE id = ?', [id]);
      const before = await row();
      const res = await farm.farmer.call({
        method: 'PUT',
        url: `/api/milkpayment/${id}/`,
        payload: { ...PAYMENT(farm), ...change(farm, other) },
      });
      // Unlike on create, the status tells here: the route is registered with 400 as its refusal
      // for updates.
      expect([res.statusCode, res.json()]).toEqual([400, { message: english(text) }]);
      expect(await row()).toEqual(before);
    },
  );
});

describe('a payment accepted', () => {
  // The last row is 20:59 UTC, which is 23:59 in Kenya (UTC+3), the final minute of 4 August
  // there.
  it.each([
    ['the smallest amount', { amount: 1 }, { amount: 1 }],
    ['the largest amount', { amount: 10_000_000 }, { amount: 10_000_000 }],
    ['an amount as text with blanks', { amount: ' 500 ' }, { amount: 500 }],
    ['a whole amount written with a point', { amount: 1500.0 }, { amount: 1500 }],
    ['a reference of 40 characters', { reference: 'Q'.repeat(40) }, { reference: 'Q'.repeat(40) }],
    ['no reference', { reference: undefined }, { reference: '' }],
    ['a reference of null', { reference: null }, { reference: '' }],
    ...['Cash', 'Mobile money', 'Bank', 'Other'].map(
      (method) => [`the method ${method}`, { method }, { method }] as [string, object, object],
    ),
    [
      'a date late today in Kenya',
      { date: '2021-08-04T20:59:00.000Z' },
      { date: '2021-08-04T20:59:00.000Z' },
    ],
  ])('with %s is listed as sent', async (_what, change, shows) => {
    const res = await farm.farmer.call({
      method: 'POST',
      url: '/api/milkpayment/',
      payload: { ...PAYMENT(farm), ...change },
    });
    expect(res.json()).toEqual({ message: 'Success' });
    const list = (await farm.farmer.call({ url: '/api/milkpayment/' })).json<object[]>();
    // The payments of earlier rows stay in the list, so only its end is looked at, where the new
    // one is expected.
    expect(list.at(-1)).toMatchObject({ customerId: farm.ids.customer, ...shows });
  });
});

describe("a customer's payments", () => {
  it('go with the customer, with their sales; no one else loses any', async () => {
    const mine = await makeFarmWithRecords(server.app, lastId);
    const count = async (table: string, customer: number) =>
      server.db.value<number>(`SELECT COUNT(*) FROM ${table} WHERE customer_id = ?`, [customer]);
    // Sorted by change number, so the result also shows the order in which the deletes were
    // recorded.
    const tombstones = () =>
      server.db.values<string>('SELECT kind FROM tombstone WHERE farmer_id = ? ORDER BY seq', [
        mine.farmer.id,
      ]);
    const res = await mine.farmer.call({
      method: 'DELETE',
      url: `/api/customer/${mine.ids.customer}/`,
    });
    expect(res.json()).toEqual({ message: 'Instance Deleted' });
    expect([
      await count('milk_payment', mine.ids.customer),
      await count('milk_sale', mine.ids.customer),
    ]).toEqual([0, 0]);
    // One sale, one payment and the customer make three tombstones. The customer's comes last, so
    // a phone that applies them in order never holds a sale or payment whose customer is already
    // gone.
    expect(await tombstones()).toEqual(['milk_sale', 'milk_payment', 'customer']);
    // The other farm still has the single payment it was made with.
    expect(await count('milk_payment', other.ids.customer)).toBe(1);
  });

  it('are refused for a customer deleted meanwhile', async () => {
    const mine = await makeFarmWithRecords(server.app, lastId);
    // The id was valid a moment ago, so the ownership check has to look at the customers as they
    // are now; a deleted customer gets the same words as a foreign one.
    await mine.farmer.call({ method: 'DELETE', url: `/api/customer/${mine.ids.customer}/` });
    const res = await mine.farmer.call({
      method: 'POST',
      url: '/api/milkpayment/',
      payload: PAYMENT(mine),
    });
    expect(res.json()).toEqual({ message: 'That customer is not one of yours' });
  });
});
