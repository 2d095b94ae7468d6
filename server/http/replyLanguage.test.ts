/*
 * Drives the refusals of a running test server through injected requests and compares status,
 * wording and headers. A table of refusals is crossed with a table of Accept-Language values, and
 * the resulting rows feed one parameterised test. The cases share one server and one logged-in
 * farmer, so a case that needs a fresh phone number or customer makes its own when it runs. Two
 * further groups check the fixed words under a Kiswahili header and the rounding of the wait, the
 * latter without the server.
 */
import type { LightMyRequestResponse } from 'fastify';

import { kindlyWait } from '../limits/limitSettings';
import { MAX_WRONG } from '../limits/loginLockout';
import { DAY_AFTER_RECORDS } from '../test/farmWithRecords';
import { signUpAndLogIn, type LoggedIn } from '../test/farmers';
import { startTestServer, type TestServer } from '../test/tempDatabase';

// The server answers the farmer in the language the request asks for
// (Accept-Language; English when it names none the server speaks), while
// the words the app compares stay as they are in every language.

let server: TestServer;
/**
 * Filled in by beforeAll, after the tables below are built. The tables may therefore read it only
 * inside their functions; reading farmer.id directly in a row would fail while the file loads.
 */
let farmer: LoggedIn;
beforeAll(async () => {
  // This time must lie before 2030, because the animal refused for a future birth date is born on
  // 2030-01-01.
  server = await startTestServer({ now: DAY_AFTER_RECORDS });
  farmer = await signUpAndLogIn(server.app);
});
afterAll(() => server.close());

type Headers = Record<string, string>;
type Ask = (headers: Headers) => Promise<LightMyRequestResponse>;

/**
 * Raised before it is used, so the first number is 0799000001; the padding keeps the numbers at
 * ten digits.
 */
let phones = 0;
/** A phone number no farmer has, new at each call: its wrong ID numbers are counted alone. */
const unknownPhone = () => `0799${String(++phones).padStart(6, '0')}`;

/**
 * Goes to the app directly and not through farmer.call, as a login comes before there is a
 * session.
 */
const login = (headers: Headers, payload: object) =>
  server.app.inject({ method: 'POST', url: '/api/farmer/login/', headers, payload });

/**
 * Spread into payloads before the overrides: the nameless customer is this object with a later
 * name of one space, which wins only because it comes after.
 */
const CUSTOMER = { name: 'Baraka', phone: '0722000001', customerCat: 1, location: 'Mtwapa' };

/** A customer of the farmer, as the list shows it (with its change number). */
async function newCustomer(): Promise<{ id: number; changeSeq: number }> {
  // A create answers with the message alone, so the id and change number have to be fetched from
  // the list afterwards.
  const made = await farmer.call({
    method: 'POST',
    url: '/api/customer/',
    payload: { farmerId: farmer.id, ...CUSTOMER },
  });
  expect(made.json()).toEqual({ message: 'Success' });
  const list = await farmer.call({ url: `/api/customer/?farmerId=${farmer.id}` });
  const customers = list.json<{ id: number; changeSeq: number }[]>();
  // Relies on the list ending with the newest customer. Customers made here start with the same
  // name and phone, so their contents could not tell them apart.
  return customers[customers.length - 1];
}

const changeCustomer = (id: number, headers: Headers, payload: object) =>
  farmer.call({ method: 'PUT', url: `/api/customer/${id}/`, headers, payload });

// [what, the request, its status, the message in English, in Kiswahili]
const REFUSALS: [string, Ask, number, string, string][] = [
  [
    'a wrong ID number at login',
    (headers) => login(headers, { phone: unknownPhone(), idNumber: '12345678' }),
    200,
    'User id number is incorrect',
    'Nambari ya kitambulisho si sahihi',
  ],
  [
    'a login without its fields',
    (headers) => login(headers, { phone: '', idNumber: '' }),
    200,
    'Make sure id number and phone are included in the request',
    'Hakikisha umejaza nambari ya kitambulisho na nambari ya simu',
  ],
  [
    'a login after too many wrong ID numbers',
    async (headers) => {
      // Drawn once and kept, since the wrong attempts add up only when they name the same phone.
      const phone = unknownPhone();
      // Uses up the allowed wrong attempts one after another, so that the login after the loop is
      // the one refused with 429. Their own language does not matter, hence the empty headers.
      for (let i = 0; i < MAX_WRONG; i += 1) await login({}, { phone, idNumber: '12345678' });
      return login(headers, { phone, idNumber: '12345678' });
    },
    429,
    'Too many attempts. Kindly wait 15 minutes and try again.',
    'Umejaribu mara nyingi mno. Tafadhali subiri dakika 15 kisha ujaribu tena.',
  ],
  [
    'a customer without a name',
    (headers) =>
      farmer.call({
        method: 'POST',
        url: '/api/customer/',
        headers,
        payload: { farmerId: farmer.id, ...CUSTOMER, name: ' ' },
      }),
    200,
    "Enter the customer's name",
    'Weka jina la mteja',
  ],
  [
    'an animal born in the future',
    (headers) =>
      farmer.call({
        method: 'POST',
        url: '/api/animal/',
        headers,
        payload: { name: 'Zawadi', breed: 2, group: 1, dob: '2030-01-01T00:00:00.000Z' },
      }),
    200,
    'The date cannot be in the future',
    'Tarehe haiwezi kuwa ya baadaye',
  ],
  [
    'a change of a field another phone changed first',
    async (headers) => {
      // Both changes below carry this copy's change number. The first moves the phone to
      // 0733987654, so the second, still based on the old number and touching the same field,
      // meets the conflict. Only the second carries the language under test, as only its answer is
      // checked.
      const copy = await newCustomer();
      const from = { farmerId: farmer.id, baseSeq: copy.changeSeq };
      await changeCustomer(copy.id, {}, { ...from, phone: '0733987654' });
      return changeCustomer(copy.id, headers, { ...from, phone: '0711000111' });
    },
    409,
    'Changed on another phone',
    'Imebadilishwa kwenye simu nyingine',
  ],
  [
    'a change of a record another phone deleted',
    async (headers) => {
      // The copy is read before the delete, so the change that follows names a change number from
      // when the record still existed.
      const copy = await newCustomer();
      await farmer.call({ method: 'DELETE', url: `/api/customer/${copy.id}/` });
      return changeCustomer(copy.id, headers, {
        farmerId: farmer.id,
        baseSeq: copy.changeSeq,
        phone: '0711000111',
      });
    },
    410,
    'Deleted on another phone',
    'Imefutwa kwenye simu nyingine',
  ],
  [
    'a request whose session has ended',
    (headers) => server.app.inject({ url: '/api/customer/', headers }),
    401,
    'Log in to continue',
    'Ingia ili uendelee',
  ],
];

// [Accept-Language, the language answered in]
const ASKED: [string | undefined, 'en' | 'sw'][] = [
  ['sw', 'sw'],
  ['sw-KE,sw;q=0.9,en;q=0.8', 'sw'],
  ['en', 'en'],
  [undefined, 'en'],
];

/**
 * Eight refusals times four headers give 32 cases. An undefined header becomes an empty object, so
 * nothing is sent, and "none" appears in the title only. The cast is needed because map infers
 * arrays of a union and not tuples.
 */
const cases = REFUSALS.flatMap(([what, ask, status, en, sw]) =>
  ASKED.map(([header, language]) => [
    what,
    header ?? 'none',
    ask,
    header === undefined ? {} : { 'accept-language': header },
    status,
    language === 'sw' ? sw : en,
  ]),
) as [string, string, Ask, Headers, number, string][];

describe("the server's refusals in the request's language", () => {
  it.each(cases)('%s, Accept-Language %s', async (_what, _header, ask, headers, status, text) => {
    // The request is made here, once per case, so the four languages of one refusal do not share a
    // customer or a locked phone.
    const res = await ask(headers);
    expect([res.statusCode, res.json<{ message: string }>().message]).toEqual([status, text]);
    // A cache between the phone and the server keeps one answer per language.
    expect(String(res.headers.vary)).toMatch(/accept-language/i);
  });

  it('keeps the words the app compares, whatever the language', async () => {
    const sw = { 'accept-language': 'sw' };
    const made = await farmer.call({
      method: 'POST',
      url: '/api/customer/',
      headers: sw,
      payload: { farmerId: farmer.id, ...CUSTOMER },
    });
    expect(made.json()).toEqual({ message: 'Success' });
    // Makes a second customer, because the create above returned no id to delete by.
    const { id } = await newCustomer();
    const url = `/api/customer/${id}/`;
    const removed = await farmer.call({ method: 'DELETE', url, headers: sw });
    expect(removed.json()).toEqual({ message: 'Instance Deleted' });
    // The right details under the farmer's own number; the wrong attempts above used other
    // numbers, so no lockout applies here.
    const logged = await login(sw, {
      phone: farmer.details.phone,
      idNumber: farmer.details.idNumber,
    });
    expect(logged.json<{ message: string }>().message).toBe('Success');
  });
});

describe('the wait a limit tells', () => {
  it.each([
    [1, 'Kindly wait 1 minute and try again.', 'Tafadhali subiri dakika 1 kisha ujaribu tena.'],
    [
      60_000,
      'Kindly wait 1 minute and try again.',
      'Tafadhali subiri dakika 1 kisha ujaribu tena.',
    ],
    [
      60_001,
      'Kindly wait 2 minutes and try again.',
      'Tafadhali subiri dakika 2 kisha ujaribu tena.',
    ],
    [
      15 * 60_000,
      'Kindly wait 15 minutes and try again.',
      'Tafadhali subiri dakika 15 kisha ujaribu tena.',
    ],
  ])('%i ms: %s', (ms, en, sw) => {
    // The wait is rounded up to whole minutes: 60,000 ms is still 1 minute, 60,001 ms already 2,
    // and 1 ms is told as 1 minute, not 0. English changes between "minute" and "minutes" while
    // "dakika" stays the same.
    expect(kindlyWait(ms)).toEqual({ en, sw });
  });
});
