import {
  DAY_AFTER_RECORDS,
  lastIdIn,
  makeFarmWithRecords,
  NEW_RECORD,
  RECORD_TABLE,
  type FarmWithRecords,
} from '../test/farmWithRecords';
import { startTestServer, type TestServer } from '../test/tempDatabase';

// The litres and the year of a milk record, read as the app's forms read
// them: litres to two decimals at most, and the year of the record's date in
// Kenya (UTC+3), whatever year the body names.

let server: TestServer;
let farm: FarmWithRecords;
beforeAll(async () => {
  server = await startTestServer({ now: DAY_AFTER_RECORDS });
  farm = await makeFarmWithRecords(server.app, lastIdIn(server.db));
});
afterAll(() => server.close());

type MilkKind = 'milkproduction' | 'milksale';
const DATE_FIELD: Record<MilkKind, string> = {
  milkproduction: 'dateOfProduction',
  milksale: 'dateOfSale',
};

const post = (kind: MilkKind, change: Record<string, unknown>) =>
  farm.farmer.call({
    method: 'POST',
    url: `/api/${kind}/`,
    payload: { ...NEW_RECORD[kind](farm), ...change },
  });
const count = async (kind: MilkKind) =>
  (await server.db.value<number>(`SELECT COUNT(*) FROM ${RECORD_TABLE[kind]}`)) as number;
const last = (kind: MilkKind) =>
  server.db.get<{ quantity: string; year: string }>(
    `SELECT quantity, year FROM ${RECORD_TABLE[kind]} ORDER BY id DESC LIMIT 1`,
  );

const TOO_PRECISE = 'At most two decimals, like 6.25';

describe.each<MilkKind>(['milkproduction', 'milksale'])('the litres of a %s', (kind) => {
  it.each<[string | number, string | undefined]>([
    ['5.123', TOO_PRECISE],
    [5.123, TOO_PRECISE],
    ['5.120', TOO_PRECISE],
    ['0.001', TOO_PRECISE],
    [' 6.255 ', TOO_PRECISE],
    ['6.25', undefined],
    [6.25, undefined],
    ['6.5', undefined],
    ['7.', undefined],
    ['.75', undefined],
    ['12', undefined],
  ])('%p: %p', async (quantity, refusal) => {
    const before = await count(kind);
    const res = await post(kind, { quantity });
    expect(res.json()).toEqual({ message: refusal ?? 'Success' });
    if (refusal) expect(await count(kind)).toBe(before);
    else expect((await last(kind))?.quantity).toBe(String(quantity));
  });

  // The cap is told before the decimals, as on the forms.
  it('over the most and too precise is told the most', async () => {
    const res = await post(kind, { quantity: '100000.125' });
    expect(res.json().message).toMatch(/more than/);
  });
});

describe.each<MilkKind>(['milkproduction', 'milksale'])('the year of a %s', (kind) => {
  it.each<[string, string, unknown]>([
    ['2021-08-03T20:59:00.000Z', '2021', 1999],
    // 31 December 22:30 UTC is already New Year's Day in Kenya.
    ['2020-12-31T22:30:00.000Z', '2021', 2020],
    ['2020-12-31T20:59:59.999Z', '2020', 2021],
    // New Year's Day at 01:59 in Pakistan is still 31 December in Kenya.
    ['2021-01-01T01:59:00+05:00', '2020', '2021'],
    ['2021-03-01T06:00:00.000Z', '2021', undefined],
    ['2021-03-01T06:00:00.000Z', '2021', 'last year'],
  ])('dated %s is of %s, sent as %p', async (date, year, sent) => {
    const res = await post(kind, { [DATE_FIELD[kind]]: date, year: sent });
    expect(res.json()).toEqual({ message: 'Success' });
    expect((await last(kind))?.year).toBe(year);
  });
});
