/*
 * Tests the milk production, milk sale and insemination lists through HTTP, on data made by one
 * farmer. The setup creates animals, customers, production and sales with the clock at MADE_AT,
 * then turns the clock back to NOW, and the reports are read from there. Each sale carries its
 * index in SALES as its quantity, so that labels can turn a reply back into readable names. The
 * insemination group adds its own records in a second setup.
 */
import { signUpAndLogIn, type LoggedIn } from '../test/farmers';
import { startTestServer, type TestServer } from '../test/tempDatabase';

// The report queries the phone sends, and the insemination list filters.

let server: TestServer;
let farmer: LoggedIn;
const NOW = new Date('2023-01-02T12:00:00.000Z'); // Monday 2 January 2023, 15:00 in Nairobi
/** The records are made a day later, so that the sale "after" today is not refused as future. */
const MADE_AT = new Date('2023-01-03T12:00:00.000Z');
/**
 * Read by the server through a function, so assigning it later moves the server's clock.
 */
let now = MADE_AT;
/**
 * Database ids by the name of the animal or customer, filled in during the setup.
 */
const ids: Record<string, number> = {};

/**
 * The highest id is that of the record just made, because the setup awaits its creates one at a
 * time.
 */
const lastId = async (table: string) =>
  (await server.db.value<number>(`SELECT MAX(id) FROM ${table}`)) as number;
const post = async (url: string, payload: object) => {
  const res = await farmer.call({
    method: 'POST',
    url,
    payload: { farmerId: farmer.id, ...payload },
  });
  // The message is compared because a refused create can also answer with status 200 and a reason.
  expect(res.json()).toEqual({ message: 'Success' });
};
const get = async <T = Record<string, unknown>[]>(url: string) => {
  const res = await farmer.call({ url });
  expect(res.statusCode).toBe(200);
  return res.json<T>();
};

// Sales around the turn of the year, in Nairobi time (UTC+3).
const SALES = [
  ['before', '2022-12-26T20:30:00.000Z'], // 26 Dec, 23:30
  ['first day', '2022-12-26T21:10:00.000Z'], // 27 Dec, 00:10
  ['new year', '2023-01-01T09:00:00.000Z'],
  ['last day', '2023-01-02T20:50:00.000Z'], // 2 Jan, 23:50
  ['after', '2023-01-02T21:05:00.000Z'], // 3 Jan, 00:05
] as const;

beforeAll(async () => {
  server = await startTestServer({ now: () => now });
  farmer = await signUpAndLogIn(server.app);
  // Two cows, so that a list for one animal has another animal's rows to leave out.
  for (const name of ['Daisy', 'Neema']) {
    await post('/api/animal/', {
      name,
      breed: 1,
      group: 1,
      dob: '2019-01-01T00:00:00.000Z',
      cowNo: '1',
    });
    ids[name] = await lastId('animal');
  }
  await post('/api/animal/', {
    name: 'Simba',
    breed: 5,
    group: 4,
    dob: '2019-01-01T00:00:00.000Z',
    cowNo: '',
  });
  ids.Simba = await lastId('animal');
  for (const name of ['Hotel', 'School']) {
    await post('/api/customer/', { name, phone: '0700000000', customerCat: 1, location: 'Town' });
    ids[name] = await lastId('customer');
  }
  // The quantity tells the dates apart: 10 for June and 11 for December, for both cows.
  for (const [i, date] of ['2022-06-01T04:00:00.000Z', '2022-12-31T15:00:00.000Z'].entries()) {
    for (const animal of ['Daisy', 'Neema']) {
      await post('/api/milkproduction/', {
        animalId: ids[animal],
        dateOfProduction: date,
        quantity: String(10 + i),
        year: 2022,
        timeOfDay: 1,
      });
    }
  }
  // Each date is sold to both customers, five dates and ten sales in all. The year is taken from
  // the UTC text, so "first day" is stored with 2022.
  for (const [i, [, date]] of SALES.entries()) {
    for (const customer of ['Hotel', 'School']) {
      await post('/api/milksale/', {
        customerId: ids[customer],
        dateOfSale: date,
        quantity: String(i),
        year: Number(date.slice(0, 4)),
        price: 50,
        timeOfDay: 1,
      });
    }
  }
  // From here today is 2 January in Nairobi, and the sale "after" lies in the future, which puts
  // it to the test whether a range really ends today.
  now = NOW;
});
afterAll(() => server.close());

/** The labels of SALES that a reply holds (each sale's quantity is its index there). */
const labels = (rows: Record<string, unknown>[]) => rows.map((r) => SALES[Number(r.quantity)][0]);
describe('milk production by animal', () => {
  it("gives that animal's whole history, oldest first", async () => {
    const rows = await get(`/api/milkproduction/?animalId=${ids.Daisy}`);
    expect(rows.map((r) => [r.animal_name, r.quantity])).toEqual([
      ['Daisy', '10'],
      ['Daisy', '11'],
    ]);
  });

  it.each([['0'], ['']])('animalId=%p gives an empty list', async (value) => {
    expect(await get(`/api/milkproduction/?animalId=${value}`)).toEqual([]);
  });
});

describe('milk sales of one customer over the last days', () => {
  // Seven days ending on 2 January in Nairobi run from 26 December 21:00Z to 2 January 21:00Z.
  // "first day" at 21:10Z is inside and "before" at 20:30Z is not. The year=2023 in the address
  // must not remove the December sale.
  const base = (dayPassed: string) =>
    `/api/milksale/?customerId=${ids.Hotel}&year=2023&last_days=7&day_passed=${dayPassed}`;

  it.each([
    [
      'as the phone joins it (blanks encoded, "+" as is)',
      'Mon%20Jan%2002%202023%2010:00:00%20GMT+0300%20(East%20Africa%20Time)',
    ],
    ['fully encoded', encodeURIComponent('Mon Jan 02 2023 10:00:00 GMT+0300 (East Africa Time)')],
    ['encoded twice', encodeURIComponent(encodeURIComponent('Mon Jan 02 2023 10:00:00 GMT+0300'))],
    ['unreadable, meaning today', 'sometime'],
    ['missing, meaning today', ''],
  ])('end on the day of day_passed %s, across New Year', async (_case, dayPassed) => {
    const rows = await get(base(dayPassed));
    expect(labels(rows)).toEqual(['first day', 'new year', 'last day']);
    expect(rows.every((r) => r.customer_name === 'Hotel')).toBe(true);
  });

  it('follow the zone that day_passed names', async () => {
    // In UTC the week is 27 December 00:00Z to 3 January 00:00Z.
    const rows = await get(base(encodeURIComponent('Mon Jan 02 2023 10:00:00 GMT+0000')));
    // "first day", 26 December 21:10Z, now falls before the start, and "after", 2 January 21:05Z,
    // falls before the end.
    expect(labels(rows)).toEqual(['new year', 'last day', 'after']);
  });

  const days = (lastDays: number, dayPassed: string) =>
    `/api/milksale/?customerId=${ids.Hotel}&year=2023&last_days=${lastDays}&day_passed=${dayPassed}`;

  it('one day is that day alone', async () => {
    // This day_passed names no zone, and the day is still Nairobi's: "last day" at 20:50Z belongs
    // to it, while "after" at 21:05Z is already the 3rd.
    expect(labels(await get(days(1, 'Mon%20Jan%2002%202023')))).toEqual(['last day']);
  });

  // The phone counts the report's days back from today whatever the form date is.
  it.each([
    [
      'a day before today ends today',
      7,
      'Sun%20Jan%2001%202023',
      ['first day', 'new year', 'last day'],
    ],
    ['a week back ends today', 1, 'Mon%20Dec%2026%202022', ['last day']],
    ['a day after today ends on that day', 1, 'Tue%20Jan%2003%202023', ['after']],
  ])('day_passed on %s', async (_case, lastDays, dayPassed, expected) => {
    // A past day_passed does not move the end back: with 26 December and one day the answer is
    // "last day", not "before". Only a later day shifts it, so 3 January gives "after".
    expect(labels(await get(days(lastDays, dayPassed)))).toEqual(expected);
  });
});

describe('milk sales of the whole farm over the last days', () => {
  it('end today and are not cut by year', async () => {
    // Each label comes twice, once per customer. "first day" is among them although it was sold in
    // 2022 and the query says year=2023.
    const rows = await get(`/api/milksale/?farmerId=${farmer.id}&year=2023&last_days=7`);
    expect(labels(rows)).toEqual([
      'first day',
      'first day',
      'new year',
      'new year',
      'last day',
      'last day',
    ]);
  });

  it('without last_days give every sale', async () => {
    // With no range even the sale dated after today is listed, ten in all.
    expect(await get(`/api/milksale/?farmerId=${farmer.id}`)).toHaveLength(SALES.length * 2);
  });

  it.each([
    ['last_days=0', 'last_days=0'],
    ['last_days=two', 'last_days=two'],
    ['year=23', 'last_days=7&year=23'],
    ['customerId=x', 'customerId=x'],
  ])('refuse %s with 400', async (_case, query) => {
    // The farmer's own id is in each query, so the 400 can only come from the parameter under
    // test.
    const res = await farmer.call({ url: `/api/milksale/?farmerId=${farmer.id}&${query}` });
    expect(res.statusCode).toBe(400);
  });
});

describe('insemination lists', () => {
  beforeAll(async () => {
    // The kind doubles as the insemination type id, so both values agree in these records.
    const inseminate = (animal: string, kind: '1' | '2', bullName: string) =>
      post('/api/animalinsemination/', {
        animalId: ids[animal],
        bull_or_cow_insemination: Number(kind),
        date: '2022-11-01T08:00:00.000Z',
        bullCode: kind === '1' ? 'AI-7' : '',
        bullName,
        insemination: kind,
        pregnancyDiagnosis: '',
      });
    await inseminate('Daisy', '1', 'Jupiter');
    await inseminate('Neema', '1', 'Zeus');
    // A bull as the animal, with kind 2 only, which is why his A.I. list below must be empty.
    await inseminate('Simba', '2', 'Simba');
  });
  const names = (rows: Record<string, unknown>[]) => rows.map((r) => r.bullName);

  // The queries are functions because this table is built before the setup runs, when farmer and
  // ids have no values yet.
  it.each([
    ['the farm A.I. list', () => `?farmerId=${farmer.id}&insemination=1`, ['Jupiter', 'Zeus']],
    ['the farm bull list', () => `?farmerId=${farmer.id}&insemination=2`, ['Simba']],
    ["one animal's A.I. list", () => `?insemination=1&animalId=${ids.Neema}`, ['Zeus']],
    ["a bull's A.I. list", () => `?insemination=1&animalId=${ids.Simba}`, []],
    ['no animal chosen yet', () => '?insemination=1&animalId=', []],
  ])('%s', async (_case, query, expected) => {
    expect(names(await get(`/api/animalinsemination/${query()}`))).toEqual(expected);
  });

  it('carry a diagnosis only once one is recorded', async () => {
    const url = `/api/animalinsemination/?insemination=1&animalId=${ids.Daisy}`;
    const [before] = await get(url);
    // The keys must be absent and not merely null, as the app treats their presence as a
    // diagnosis.
    expect(before).not.toHaveProperty('pregnancyDiagnosis');
    expect(before).not.toHaveProperty('pregnancy_diagnosis_name');
    const res = await farmer.call({
      method: 'PUT',
      url: `/api/animalinsemination/${before.id}/`,
      payload: { pregnancyDiagnosis: '2' },
    });
    expect(res.statusCode).toBe(200);
    // The text "2" that was sent comes back as the number 2, joined with its name.
    const [after] = await get(url);
    expect(after).toMatchObject({
      pregnancyDiagnosis: 2,
      pregnancy_diagnosis_name: 'Not pregnant',
    });
  });

  it('refuse a kind other than 1 or 2', async () => {
    // A kind of 3 must be an error and not an empty list, which would look like a farm without
    // records.
    const res = await farmer.call({
      url: `/api/animalinsemination/?farmerId=${farmer.id}&insemination=3`,
    });
    expect(res.statusCode).toBe(400);
  });
});
