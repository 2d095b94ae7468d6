/*
 * Posts records of several kinds with chosen dates and checks both the reply and what reached the
 * table. The clock handed to the server reads a variable, so a test can move the time; it is put
 * back after each test. The future rule runs against all the kinds listed, while the parsing rules
 * are tried on milk sales alone. One server and one farm are shared, so stored rows pile up and
 * the tests look at the newest row or at counts before and after.
 */
import { makeFarmWithRecords, type FarmWithRecords } from '../test/farmWithRecords';
import { startTestServer, type TestServer } from '../test/tempDatabase';

// Record dates in bodies: only ISO 8601 date-times with a zone, no impossible
// day, and none after today in Kenya (with some room for a fast phone clock).

const FUTURE = 'The date cannot be in the future';
/** Sunday 10 March 2024, 15:00 in Nairobi. */
const NOW = Date.parse('2024-03-10T12:00:00.000Z');
/**
 * Changed by the fast-clock test. The server sees the change because it is given a function that
 * reads this variable at each call.
 */
let now = NOW;
let server: TestServer;
let farm: FarmWithRecords;

beforeAll(async () => {
  server = await startTestServer({ now: () => new Date(now) });
  const lastId = async (table: string) =>
    (await server.db.value<number>(`SELECT MAX(id) FROM ${table}`)) as number;
  farm = await makeFarmWithRecords(server.app, lastId);
});
afterEach(() => {
  now = NOW;
});
afterAll(() => server.close());

interface Kind {
  url: string;
  table: string;
  column: string;
  /**
   * Builds the rest of the body around the date. It runs inside a test, when farm is set; the ids
   * could not be read while the kinds are being defined.
   */
  body: (date: string) => Record<string, unknown>;
}

const kinds: Record<string, Kind> = {
  'date of birth': {
    url: '/api/animal/',
    table: 'animal',
    column: 'dob',
    body: (dob) => ({ name: 'Neema', breed: 3, group: 2, dob, cowNo: '' }),
  },
  'milk production': {
    url: '/api/milkproduction/',
    table: 'milk_production',
    column: 'produced_at',
    body: (dateOfProduction) => ({
      animalId: farm.ids.animal,
      dateOfProduction,
      quantity: '5',
      timeOfDay: 1,
    }),
  },
  'milk sale': {
    url: '/api/milksale/',
    table: 'milk_sale',
    column: 'sold_at',
    body: (dateOfSale) => ({
      customerId: farm.ids.customer,
      dateOfSale,
      quantity: '5',
      price: 50,
      timeOfDay: 1,
    }),
  },
  'consumed feed': {
    url: '/api/animalfeed/',
    table: 'animal_feed',
    column: 'date_given',
    body: (dateGiven) => ({
      animalId: farm.ids.animal,
      feedtypeid: 2,
      feedId: 7,
      dateGiven,
      quantity: '3',
      feedingCost: '40',
    }),
  },
  'feed stock': {
    url: '/api/feedstock/',
    table: 'feed_stock',
    column: 'stocked_at',
    body: (date) => ({ feedtypeid: 1, feedId: 1, date, quantity: '70', feedingCost: '3200' }),
  },
  insemination: {
    url: '/api/animalinsemination/',
    table: 'animal_insemination',
    column: 'inseminated_at',
    body: (date) => ({
      animalId: farm.ids.animal,
      bull_or_cow_insemination: 1,
      date,
      bullCode: 'X1',
      bullName: 'Jupiter',
      insemination: '1',
      pregnancyDiagnosis: '',
    }),
  },
};

const create = (kind: Kind, date: string) =>
  farm.farmer.call({
    method: 'POST',
    url: kind.url,
    payload: { farmerId: farm.farmer.id, ...kind.body(date) },
  });
/**
 * Reads the stored text of the newest row, so it must follow an awaited create of the same kind.
 */
const lastDate = (kind: Kind) =>
  server.db.value(`SELECT ${kind.column} FROM ${kind.table} ORDER BY id DESC LIMIT 1`);
const count = async (kind: Kind) =>
  (await server.db.value<number>(`SELECT COUNT(*) FROM ${kind.table}`)) as number;

describe.each(Object.entries(kinds))('a %s', (_name, kind) => {
  it.each([
    ['now', '2024-03-10T12:00:00.000Z'],
    ['the last instant of today in Kenya', '2024-03-10T20:59:59.999Z'],
    ['late tonight, with the zone of Kenya', '2024-03-10T23:59:00+03:00'],
  ])('is accepted at %s', async (_case, date) => {
    const res = await create(kind, date);
    expect(res.json()).toEqual({ message: 'Success' });
    // Whatever zone was sent, the column holds UTC with milliseconds: 23:59 at +03:00 is stored as
    // 2024-03-10T20:59:00.000Z.
    expect(await lastDate(kind)).toBe(new Date(date).toISOString());
  });

  // 21:00 UTC is midnight in Nairobi, one millisecond after the last instant accepted above.
  it.each([
    ['tomorrow in Kenya', '2024-03-10T21:00:00.000Z'],
    ['tomorrow morning, with the zone of Kenya', '2024-03-11T06:00:00+03:00'],
    ['next year', '2025-03-01T06:00:00.000Z'],
  ])('is refused %s, storing nothing', async (_case, date) => {
    const before = await count(kind);
    const res = await create(kind, date);
    // A refused date answers 200 like a success, so the message and the row count are what tell
    // them apart.
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: FUTURE });
    expect(await count(kind)).toBe(before);
  });
});

describe('a phone clock that runs fast', () => {
  it('may send a date shortly after midnight in Kenya, but not a day ahead', async () => {
    now = Date.parse('2024-03-10T20:30:00.000Z'); // 23:30 in Nairobi
    const kind = kinds['milk production'];
    // 22:00 UTC is 01:00 the next day in Nairobi, an hour and a half ahead of the clock. The
    // refused date below is three and a half hours ahead, so the allowance ends between the two.
    expect((await create(kind, '2024-03-10T22:00:00.000Z')).json()).toEqual({ message: 'Success' });
    expect((await create(kind, '2024-03-11T00:00:00.000Z')).json()).toEqual({ message: FUTURE });
  });
});

describe('the date reader', () => {
  // The dates to be read all lie before NOW, so the future rule does not interfere with the
  // parsing cases.
  const kind = kinds['milk sale'];

  it.each([
    ['what the app sends (JSON of a Date)', '2023-03-05T07:08:09.010Z', '2023-03-05T07:08:09.010Z'],
    ['an offset', '2023-03-05T10:08:09.010+03:00', '2023-03-05T07:08:09.010Z'],
    ['an offset without a colon', '2023-03-05T02:08:09-0500', '2023-03-05T07:08:09.000Z'],
    ['microseconds', '2023-03-05T10:08:09.123456+03:00', '2023-03-05T07:08:09.123Z'],
    ['no seconds', '2023-03-05T07:08Z', '2023-03-05T07:08:00.000Z'],
    ['a leap day', '2024-02-29T07:00:00.000Z', '2024-02-29T07:00:00.000Z'],
    ['blanks around it', ' 2023-03-05T07:08:09.010Z ', '2023-03-05T07:08:09.010Z'],
  ])('reads %s', async (_case, date, stored) => {
    expect((await create(kind, date)).json()).toEqual({ message: 'Success' });
    // Offsets are converted, 02:08:09 at -0500 becoming 07:08:09 UTC, and microseconds are cut to
    // milliseconds, .123456 to .123.
    expect(await lastDate(kind)).toBe(stored);
  });

  it.each([
    ['an impossible day', '2023-02-30T07:00:00.000Z'],
    ['29 February of a common year', '2023-02-29T07:00:00.000Z'],
    ['the 31st of a 30-day month', '2023-04-31T07:00:00.000Z'],
    ['month 13', '2023-13-01T07:00:00.000Z'],
    ['hour 24', '2023-03-05T24:00:00.000Z'],
    ['minute 60', '2023-03-05T07:60:00.000Z'],
    ['a date alone', '2023-03-05'],
    ['a date-time without a zone', '2023-03-05T07:08:09.010'],
    ['the phone date text', 'Sun Mar 05 2023 10:08:09 GMT+0300 (East Africa Time)'],
    ['a month name', '5 March 2023'],
    ['an offset past 14 hours', '2023-03-05T07:08:09+15:00'],
    ['a number', 1678000089010],
    ['a year before 1900', '1899-12-31T07:00:00.000Z'],
  ])('refuses %s', async (_case, date) => {
    const before = await count(kind);
    // The cast only satisfies the type: the number travels as a JSON number. It is the same
    // instant as the first accepted case in milliseconds, so it is refused for its type, not its
    // value.
    const res = await create(kind, date as string);
    // The text names the field of this kind, so these cases hold for milk sales only as written.
    expect(res.json()).toEqual({ message: 'Enter a valid date of sale' });
    expect(await count(kind)).toBe(before);
  });
});
