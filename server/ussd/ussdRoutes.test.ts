/*
 * Runs whole USSD sessions against a test server, posting what a gateway posts and comparing the
 * screens. Farms are set up and records read back through the app's own API, so the tests also
 * hold the two channels to the same data. Most of the work goes through one shared server and
 * clock, with farms kept apart by phone number and counted session ids. Each request carries the
 * answers so far, so the helpers collect them and send the growing text again for each screen.
 */
import { farmClock } from './farmClock';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';

import { balancesByCustomer, moneyOwed } from '../../src/ledger/customerLedger';
import { buildApp } from '../app';
import { DatabaseUnreachableError } from '../db/database';
import { signUpAndLogIn, type LoggedIn } from '../test/farmers';
import { startTestServer, type TestServer } from '../test/tempDatabase';
import { isGsm7 } from './gsm7';
import { milkingAt, phoneForms, ussdClientRef } from './ussdRoutes';

// Whole USSD sessions as a gateway drives them: a form-encoded POST for
// each screen, the answers so far joined by "*".

const SECRET = 'test-gateway-key-0123456789';
/**
 * 10:30 in Kenya: before 11:00, so a sale recorded now counts as the morning milking, and the
 * calendar date is the same in Kenya and in UTC.
 */
const NOW = new Date('2026-03-05T07:30:00.000Z');

let server: TestServer;
/**
 * Counts up across the whole file. The client reference is made from the session id, so a reused
 * id with the same phone and answers would give the reference of an earlier record.
 */
let sessions = 0;
/** The server's clock: NOW unless a test moves it (and puts it back). */
const clock = { now: NOW };

beforeAll(async () => {
  // The server gets a function and not a Date, so moving clock.now moves the server's time at
  // once.
  server = await startTestServer({ ussdSecret: SECRET, now: () => clock.now });
});
afterAll(() => server.close());

interface Dial {
  phone: string;
  /**
   * Left out, the right key is sent; null sends the request with no key at all. That is why the
   * code compares with undefined and null separately.
   */
  key?: string | null;
  sessionId?: string;
  /** The server process the gateway reaches; the test server unless named. */
  via?: FastifyInstance;
}

async function post(text: string, dial: Dial): Promise<LightMyRequestResponse> {
  const key = dial.key === undefined ? SECRET : dial.key;
  // URLSearchParams writes the "+" of a phone number as %2B; a bare "+" in a form body would be
  // read as a blank.
  const form = new URLSearchParams({
    sessionId: dial.sessionId ?? 'ATUid_0',
    serviceCode: '*384*27#',
    phoneNumber: dial.phone,
    text,
  });
  return (dial.via ?? server.app).inject({
    method: 'POST',
    url: key === null ? '/ussd/' : `/ussd/?key=${encodeURIComponent(key)}`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: form.toString(),
  });
}

/** One screen's reply, held to what a gateway and a handset take. */
async function screen(text: string, dial: Dial): Promise<string> {
  const reply = await post(text, dial);
  // A refusal with another status cannot go through this helper; tests of those call `post` or
  // `inject` themselves.
  expect(reply.statusCode).toBe(200);
  expect(reply.headers['content-type']).toMatch(/^text\/plain/);
  expect(reply.body).toMatch(/^(CON|END) /);
  // The 160 characters include the "CON " or "END " in front, so a screen's own text has at most
  // 156.
  expect(reply.body.length).toBeLessThanOrEqual(160);
  expect(isGsm7(reply.body)).toBe(true);
  return reply.body;
}

/** A new session of the phone: each call answers the next screen. */
function session(phone: string) {
  sessions += 1;
  const sessionId = `ATUid_${sessions}`;
  const answers: string[] = [];
  // Each answer is a request of its own, and only the last reply is returned. After an ID number,
  // answer('1', '2') posts "ID*1" and then "ID*1*2"; the reply in between still passes the checks
  // of `screen`.
  const answerVia = async (via: FastifyInstance | undefined, next: string[]) => {
    let last = '';
    for (const a of next) {
      // Added before the post, so that `again` sends exactly the text of the last request.
      answers.push(a);
      last = await screen(answers.join('*'), { phone, sessionId, via });
    }
    return last;
  };
  return {
    sessionId,
    answer: (...next: string[]): Promise<string> => answerVia(undefined, next),
    /** The next answers through another server process on the same database. */
    answerVia: (via: FastifyInstance, ...next: string[]) => answerVia(via, next),
    // Opens the session with an empty text and adds nothing to the answers, so the first answer
    // given afterwards must be the ID number.
    start: () => screen('', { phone, sessionId }),
    /** The last request again, as a gateway may send it. */
    again: () => screen(answers.join('*'), { phone, sessionId }),
  };
}

/** A farmer with two cows, a bull, and customers who bought and paid. */
async function farmWithHerd(phone: string, headers: Record<string, string> = {}) {
  const farmer = await signUpAndLogIn(server.app, { phone });
  const add = async (url: string, payload: object) => {
    const reply = await farmer.call({ method: 'POST', url, payload, headers });
    expect(reply.json()).toEqual({ message: 'Success' });
  };
  const animal = { breed: 2, dob: '2020-01-01T00:00:00.000Z', cowNo: '' };
  await add('/api/animal/', { ...animal, name: 'Nyota', group: 1 });
  // Group 4 is the bulls' group, so Dume has an id between the two cows but no number on the menu:
  // Nyota is 1 and Baraka 2.
  await add('/api/animal/', { ...animal, name: 'Dume', group: 4 });
  await add('/api/animal/', { ...animal, name: 'Baraka', group: 2 });
  // Added one after the other, because customers are numbered by id: Otieno 1, Akinyi 2, Kamau 3.
  // Adding them in parallel would leave the numbers to chance.
  for (const name of ['Otieno', 'Akinyi', 'Kamau']) {
    await add('/api/customer/', { name, phone: '0722000001', customerCat: 1, location: 'Mtwapa' });
  }
  // A create answers only with its message, so the ids have to be read back from the list.
  const customers = (await farmer.call({ url: '/api/customer/' })).json<
    { id: number; name: string }[]
  >();
  const id = (name: string) => customers.find((c) => c.name === name)!.id;
  const sale = (customer: string, quantity: string, price: number | null) =>
    add('/api/milksale/', {
      customerId: id(customer),
      dateOfSale: '2026-03-01T05:00:00.000Z',
      quantity,
      price,
      timeOfDay: 1,
    });
  // 2.05 x 30 is 61.5, which the ledger counts as 62: this sale shows the rounding in the balance.
  await sale('Otieno', '2.05', 30); // Ksh 62
  await sale('Akinyi', '10', 50); // Ksh 500
  // A sale without a price adds nothing to the debt, so Akinyi owes 500 less the 115 paid, which
  // is 385.
  await sale('Akinyi', '1', null);
  await sale('Kamau', '4', 25); // Ksh 100, all paid
  await add('/api/milkpayment/', {
    customerId: id('Akinyi'),
    date: '2026-03-02T05:00:00.000Z',
    amount: 115,
    method: 'Cash',
    reference: '',
  });
  // Pays the 4 x 25 = 100 in full, leaving a balance of 0 that the "Money owed" screen must leave
  // out.
  await add('/api/milkpayment/', {
    customerId: id('Kamau'),
    date: '2026-03-02T05:00:00.000Z',
    amount: 100,
    method: 'Cash',
    reference: '',
  });
  return { farmer, customerId: id };
}

/** The farmer's language as the app sets it: a login that names it. */
async function speaks(farmer: LoggedIn, language: 'en' | 'sw') {
  const login = await server.app.inject({
    method: 'POST',
    url: '/api/farmer/login/',
    headers: { 'accept-language': language },
    payload: { phone: farmer.details.phone, idNumber: farmer.details.idNumber },
  });
  // Checked here because a refused login leaves the language as it was, and the test would go on
  // in the wrong one.
  expect(login.json()).toMatchObject({ message: 'Success' });
}

type Row = Record<string, unknown>;
const list = async (farmer: LoggedIn, url: string) => (await farmer.call({ url })).json<Row[]>();

describe('recording by USSD', () => {
  // One farm for the whole group, whose tests add records and sessions to it. The first test
  // counts the farmer's session rows exactly, so it has to run before the others open more.
  let farm: Awaited<ReturnType<typeof farmWithHerd>>;
  beforeAll(async () => {
    farm = await farmWithHerd('0722123456');
  });

  it('records a milking: cows without the bull, the milking, the litres', async () => {
    const s = session('+254722123456');
    expect(await s.start()).toBe('CON Welcome to Kerova.\nEnter your ID number:');
    expect(await s.answer(farm.farmer.details.idNumber)).toBe(
      'CON Kerova\n1. Record milk\n2. Record a sale\n3. Money owed\n4. Today',
    );
    expect(await s.answer('1')).toBe('CON Choose the cow:\n1. Nyota\n2. Baraka');
    expect(await s.answer('1', '1')).toBe('CON Litres of milk from Nyota, Morning:');
    // A refused answer asks the same question again but stays in the text. The next request ends
    // in "*1*1*1*150*12.5", and the menu has to pass over the 150 to reach the 12.5.
    expect(await s.answer('150')).toBe(
      'CON No animal gives more than 100 L at one milking\nLitres of milk from Nyota, Morning:',
    );
    expect(await s.answer('12.5')).toBe('END Saved: Nyota, Morning, 12.5 L');

    const stored = (await list(farm.farmer, '/api/milkproduction/')).filter(
      (r) => r.quantity === '12.5',
    );
    // The reference is made from the answers after the ID number, the refused 150 included, and
    // from the phone as it is registered, not the +254 form the gateway sent.
    expect(stored).toEqual([
      expect.objectContaining({
        animal_name: 'Nyota',
        timeOfDay: 1,
        dateOfProduction: NOW.toISOString(),
        year: '2026',
        withheld: false,
        clientRef: ussdClientRef(s.sessionId, '0722123456', ['1', '1', '1', '150', '12.5']),
      }),
    ]);
    // The session the ID number opened ends with the USSD session, though the
    // save used it (a use renews a session): the app's login keeps its 90 days.
    const ends = await server.db.values<number>(
      'SELECT expires_at FROM session WHERE farmer_id = ? ORDER BY expires_at',
      [farm.farmer.id],
    );
    // In order of expiry the USSD session comes first, 300,000 ms after NOW, and then the app's
    // login. The exact figures hold because the clock stands still.
    expect(ends.map((at) => Number(at) - NOW.getTime())).toEqual([5 * 60_000, 90 * 86_400_000]);
  });

  it('stores one record for a last request sent twice, and the app sees it in its next page', async () => {
    // Taken before the sale, so the page asked for later holds only what changed since and none of
    // the sales the farm was set up with.
    const cursor = (await farm.farmer.call({ url: '/api/milksale/?since=0&limit=2000' })).json<{
      cursor: string;
    }>().cursor;
    const s = session('+254722123456');
    await s.start();
    expect(await s.answer(farm.farmer.details.idNumber, '2')).toBe(
      'CON Choose the customer:\n1. Otieno\n2. Akinyi\n3. Kamau',
    );
    expect(await s.answer('2', '3.5')).toBe('CON Price per litre in Ksh\n0. No price');
    expect(await s.answer('60')).toBe('END Saved: Akinyi, 3.5 L at Ksh 60');
    // The same session id and the same answers give the same client reference, by which the second
    // request is known as a copy. It must still answer "Saved", as the farmer may never have seen
    // the first reply.
    expect(await s.again()).toBe('END Saved: Akinyi, 3.5 L at Ksh 60');

    const page = (
      await farm.farmer.call({ url: `/api/milksale/?since=${cursor}&limit=2000` })
    ).json<{ records: Row[]; deleted: unknown[] }>();
    // A list of exactly one also shows that the repeat stored nothing. The pattern is a version 5
    // UUID, a kind computed from a name and not drawn at random, so the same input gives the same
    // value.
    expect(page.records).toEqual([
      expect.objectContaining({
        customerId: farm.customerId('Akinyi'),
        quantity: '3.5',
        price: 60,
        dateOfSale: NOW.toISOString(),
        // 10:30 in Kenya
        timeOfDay: 1,
        clientRef: expect.stringMatching(
          /^[0-9a-f]{8}-[0-9a-f]{4}-5[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
        ),
      }),
    ]);
    expect(page.deleted).toEqual([]);
  });

  it('records a sale without a price', async () => {
    const s = session('0722123456');
    await s.start();
    // After the ID number: 2 for a sale, 3 for Kamau, 2 litres, and 0 for no price. That 0 has to
    // be stored as null, since a price of 0 would be a price.
    expect(await s.answer(farm.farmer.details.idNumber, '2', '3', '2', '0')).toBe(
      'END Saved: Kamau, 2 L, no price',
    );
    const sales = await list(farm.farmer, '/api/milksale/');
    expect(sales.filter((r) => r.customer_name === 'Kamau' && r.quantity === '2')).toEqual([
      expect.objectContaining({ price: null }),
    ]);
  });

  it("shows what each customer owes, largest first, as the app's ledger counts it", async () => {
    // A farm of its own, because the tests above added sales to the shared one: Akinyi's 3.5 L at
    // Ksh 60 would raise the debt there by 210.
    const other = await farmWithHerd('0733555111');
    const s = session('+254733555111');
    await s.start();
    const owed = await s.answer(other.farmer.details.idNumber, '3');
    expect(owed).toBe('END Money owed:\nAkinyi: Ksh 385\nOtieno: Ksh 62');

    const customers = await list(other.farmer, '/api/customer/');
    const sales = await list(other.farmer, '/api/milksale/');
    const payments = await list(other.farmer, '/api/milkpayment/');
    // Counts the debts a second time with the app's ledger functions from the app's own lists, so
    // the screen is held to them as well as to the fixed text above.
    const { rows } = moneyOwed(
      customers as unknown as { id: number; name: string }[],
      balancesByCustomer(sales as never, payments as never),
    );
    const lines = rows
      .filter((r) => r.balance > 0)
      .map((r) => `${r.customer.name}: Ksh ${r.balance}`);
    expect(owed).toBe(`END Money owed:\n${lines.join('\n')}`);
  });

  it.each([
    ['a choice not on the menu', ['5']],
    ['an answer after the last screen', ['1', '1', '1', '7', '1']],
  ])('ends on %s', async (_what, answers) => {
    const s = session('+254722123456');
    await s.start();
    await s.answer(farm.farmer.details.idNumber);
    // Only the last reply is compared. In the second case the fourth answer, 7 litres, has already
    // saved a milking, and the fifth finds no question left to answer.
    expect(await s.answer(...answers)).toBe('END Sorry, that choice is not on the menu.');
  });
});

describe('who is calling', () => {
  it.each(['+254744100200', '254744100200', '0744100200'])(
    'the farmer registered as 0744100200 is found from %s',
    async (phone) => {
      // The three cases share one farmer: the first to run signs up, and a rejected sign-up for
      // the same number in a later case is ignored.
      await signUpAndLogIn(server.app, { phone: '0744100200' }).catch(() => undefined);
      expect(await screen('', { phone })).toBe('CON Welcome to Kerova.\nEnter your ID number:');
    },
  );

  it('a number nobody registered is told how to register', async () => {
    expect(await screen('', { phone: '+254700999888' })).toBe(
      'END Number not registered. Register with the Kerova app or call +254800000000',
    );
    // An ID number and a menu choice in the text change nothing here, since there is no farmer to
    // check them against.
    expect(await screen('12345678*1', { phone: '+254700999888' })).toMatch(/^END Number not/);
  });

  it('a wrong ID number ends the session; the fifth locks the phone out as the login does', async () => {
    const farmer = await signUpAndLogIn(server.app, { phone: '0755000111' });
    const phone = '+254755000111';
    // Each wrong number comes in a session of its own, so the count has to belong to the phone:
    // dialling again does not start it afresh.
    for (let i = 1; i <= 4; i += 1) {
      expect(await screen('11111111', { phone, sessionId: `wrong-${i}` })).toBe(
        'END User id number is incorrect',
      );
    }
    // The server's clock stands still, so the 15 minutes do not run out while the test goes on.
    const locked = 'END Too many attempts. Kindly wait 15 minutes and try again.';
    expect(await screen('11111111', { phone, sessionId: 'wrong-5' })).toBe(locked);
    // The right number waits too, on every screen of a session.
    expect(await screen(farmer.details.idNumber, { phone, sessionId: 'right' })).toBe(locked);
    expect(await screen(`${farmer.details.idNumber}*1`, { phone, sessionId: 'right' })).toBe(
      locked,
    );
    // The app, from its own address, logs in as before.
    const login = await server.app.inject({
      method: 'POST',
      url: '/api/farmer/login/',
      payload: { phone: '0755000111', idNumber: farmer.details.idNumber },
    });
    expect(login.json()).toMatchObject({ message: 'Success' });
  });

  it('a session whose ID number changes is checked again', async () => {
    const farmer = await signUpAndLogIn(server.app, { phone: '0755000222' });
    const phone = '+254755000222';
    const dial = { phone, sessionId: 'changing' };
    expect(await screen(farmer.details.idNumber, dial)).toMatch(/^CON Kerova/);
    // The session id was accepted a moment ago, but that alone opens nothing. The ID number is the
    // first part of every text, and this request is judged by the one it carries.
    expect(await screen('99999999*1', dial)).toBe('END User id number is incorrect');
  });
});

describe('the gateway key', () => {
  // The longer key begins with the whole right one, so a comparison of only the shared length
  // would let it through.
  it.each([
    ['a wrong key', 'not-the-key'],
    ['the key with one character more', `${SECRET}x`],
    ['no key', null],
  ])('%s answers 403 and nothing else', async (_what, key) => {
    // Sent with `post`, since `screen` insists on 200. The phone belongs to a registered farmer,
    // so it is the key alone that turns the request away.
    const reply = await post('', { phone: '+254722123456', key });
    expect(reply.statusCode).toBe(403);
    expect(reply.body).toBe('');
  });

  it('without a secret the route is not there', async () => {
    // A second server, started with no ussdSecret. A route that is absent answers 404, where a
    // wrong key on the shared server answers 403.
    const off = await startTestServer({});
    try {
      const reply = await off.app.inject({
        method: 'POST',
        url: `/ussd/?key=${SECRET}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'sessionId=1&phoneNumber=%2B254722123456&text=',
      });
      expect(reply.statusCode).toBe(404);
      // Form bodies stay unread elsewhere.
      const form = await off.app.inject({
        method: 'POST',
        url: '/api/farmer/login/',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: 'phone=0722123456&idNumber=1',
      });
      // 415 is Fastify's answer to a content type it has no parser for, so the form body was
      // turned down before the login could look at it.
      expect(form.statusCode).toBe(415);
    } finally {
      // In a finally, so that this server is closed even when an expectation above fails.
      await off.close();
    }
  });
});

describe('the language the farmer set in the app', () => {
  it('is kept at login and when a request names another, and the menu speaks it', async () => {
    const { farmer } = await farmWithHerd('0766000333');
    const phone = '+254766000333';
    // A new session id at each call, with the ID number as its first text, so that each menu shows
    // the language kept at that moment and nothing of an earlier session.
    const menu = () =>
      screen(farmer.details.idNumber, { phone, sessionId: `lang-${(sessions += 1)}` });
    expect(await menu()).toMatch(/^CON Kerova\n1. Record milk/);

    // A regional tag with English as the weaker second choice still has to come out as Swahili.
    const login = await server.app.inject({
      method: 'POST',
      url: '/api/farmer/login/',
      headers: { 'accept-language': 'sw-KE, en;q=0.5' },
      payload: { phone: '0766000333', idNumber: farmer.details.idNumber },
    });
    expect(login.json()).toMatchObject({ message: 'Success' });
    expect(await menu()).toBe('CON Kerova\n1. Rekodi maziwa\n2. Rekodi mauzo\n3. Madeni\n4. Leo');
    // The opening screen speaks Swahili too: the farmer is found by the phone number, before any
    // ID number is given.
    expect(await screen('', { phone })).toBe(
      'CON Karibu Kerova.\nWeka nambari yako ya kitambulisho:',
    );

    // A request without the header changes nothing; one naming English does.
    await farmer.call({ url: '/api/animal/' });
    expect(await menu()).toMatch(/^CON Kerova\n1. Rekodi maziwa/);
    // The hook compares the header with the language last seen for the farmer, so a change is
    // written at once, without waiting for REMEMBER_MS to pass on the still clock.
    await farmer.call({ url: '/api/animal/', headers: { 'accept-language': 'en' } });
    expect(await menu()).toMatch(/^CON Kerova\n1. Record milk/);
    await farmer.call({ url: '/api/animal/', headers: { 'accept-language': 'sw' } });
    const s = session(phone);
    await s.start();
    // The 3 chooses the evening milking, "Jioni". 5.123 has three decimals, so the question comes
    // back with the reason in front, in the farmer's language.
    expect(await s.answer(farmer.details.idNumber, '1', '1', '3', '5.123')).toBe(
      'CON Tarakimu mbili tu baada ya nukta, kama 6.25\nLita za maziwa ya Nyota, Jioni:',
    );
    expect(await s.answer('4')).toBe('END Imehifadhiwa: Nyota, Jioni, 4 lita');
  });

  it('a failed login changes nothing', async () => {
    const { farmer } = await farmWithHerd('0766000444');
    await server.app.inject({
      method: 'POST',
      url: '/api/farmer/login/',
      headers: { 'accept-language': 'sw' },
      payload: { phone: '0766000444', idNumber: '00000000' },
    });
    // The "sw" header came with a login whose ID number was wrong; a language counts only once the
    // login is accepted.
    expect(
      await screen(farmer.details.idNumber, { phone: '+254766000444', sessionId: 'lang-failed' }),
    ).toMatch(/^CON Kerova\n1. Record milk/);
  });
});

describe('the pieces of a screen', () => {
  // The number as sent comes first. A Kenyan number has three spellings and a foreign one two,
  // with and without the plus; a text that is no number is looked up as it stands.
  it.each([
    ['+254722123456', ['+254722123456', '254722123456', '0722123456']],
    ['254722123456', ['254722123456', '+254722123456', '0722123456']],
    ['0722123456', ['0722123456', '+254722123456', '254722123456']],
    ['+447700900123', ['+447700900123', '447700900123']],
    ['not a number', ['not a number']],
  ])('%s is looked up as %j', (sent, forms) => {
    expect(phoneForms(sent)).toEqual(forms);
  });

  // Kenya is three hours ahead of UTC all year. The cases stand on both sides of 11:00 (08:00 UTC)
  // and 16:00 (13:00 UTC), and at the first and last moment of a Kenyan day.
  it.each([
    ['2026-03-04T21:00:00.000Z', 'morning'], // midnight in Kenya
    ['2026-03-05T07:59:59.999Z', 'morning'],
    ['2026-03-05T08:00:00.000Z', 'midday'],
    ['2026-03-05T12:59:59.999Z', 'midday'],
    ['2026-03-05T13:00:00.000Z', 'evening'],
    ['2026-03-05T20:59:59.999Z', 'evening'],
  ])("a sale at %s is of the %s milking (Kenya's hour)", (at, milking) => {
    // The instant is put on the farm's clock first. Read as a UTC hour, the 21:00 of the first
    // case would be an evening, though it is midnight on the farm.
    expect(milkingAt(farmClock()(new Date(at)))).toBe(milking);
  });

  it('a reference differs with the session and the answers, never with a copy', () => {
    const ref = ussdClientRef('s1', '0722123456', ['1', '1', '1', '12.5']);
    expect(ussdClientRef('s1', '0722123456', ['1', '1', '1', '12.5'])).toBe(ref);
    // Without the session id in the reference, the same 12.5 litres recorded in a later session
    // would be taken for a copy and not stored.
    expect(ussdClientRef('s2', '0722123456', ['1', '1', '1', '12.5'])).not.toBe(ref);
    expect(ussdClientRef('s1', '0722123456', ['1', '1', '1', '12.6'])).not.toBe(ref);
  });
});

describe('"Today" on the farm\'s calendar', () => {
  // The clock is shared by the whole file, so it is put back even after a failed test; the tests
  // further down count on NOW.
  afterEach(() => {
    clock.now = NOW;
  });

  it("lists the first three things due, counted in Kenya's days and hours", async () => {
    const { farmer } = await farmWithHerd('0788000111');
    const add = async (url: string, payload: object) => {
      expect((await farmer.call({ method: 'POST', url, payload })).json()).toEqual({
        message: 'Success',
      });
    };
    await add('/api/animal/', {
      name: 'Zawadi',
      breed: 2,
      group: 1,
      dob: '2020-01-01T00:00:00.000Z',
      cowNo: '',
    });
    const herd = (await farmer.call({ url: '/api/animal/' })).json<
      { id: number; name: string }[]
    >();
    const nyota = herd.find((a) => a.name === 'Nyota')!.id;
    // Nyota milked this morning in Kenya (06:00), Zawadi not.
    await add('/api/milkproduction/', {
      animalId: nyota,
      dateOfProduction: '2026-03-05T03:00:00.000Z',
      quantity: '6',
      timeOfDay: 1,
      withheld: false,
    });
    // Next due at 11:00 in Kenya on 7 March.
    await add('/api/vaccination/', {
      animalId: nyota,
      dateGiven: '2025-09-07T08:00:00.000Z',
      disease: 'Anthrax',
      nextDue: '2026-03-07T08:00:00.000Z',
    });
    // Dials afresh each time, because the clock moves by hours between the calls and the session
    // an ID number opens lasts five minutes.
    const today = () => {
      const s = session('+254788000111');
      return s.start().then(() => s.answer(farmer.details.idNumber, '4'));
    };

    // 20:30 in Kenya (17:30 UTC): both milkings are late, the vaccination 2 days off.
    clock.now = new Date('2026-03-05T17:30:00.000Z');
    // Nyota and Zawadi, both of group 1, are the cows counted, while Baraka of group 2 is not. The
    // evening is missing for both, the morning only for Zawadi.
    expect(await today()).toBe(
      'END Today:\nEvening milking not recorded: 2 cows\nMorning milking not recorded: 1 cow\nVaccination due: Nyota, in 2 days',
    );
    // 00:30 on 6 March in Kenya, still 5 March in UTC: a new day, nothing late yet.
    clock.now = new Date('2026-03-05T21:30:00.000Z');
    // Counted by Kenyan dates, 6 March to 7 March is one day. By the UTC date, still 5 March, the
    // same vaccination would be two days off.
    expect(await today()).toBe('END Today:\nVaccination due: Nyota, tomorrow');

    await speaks(farmer, 'sw');
    expect(await today()).toBe('END Leo:\nChanjo inakaribia: Nyota, kesho');
  });

  it('says so when nothing is due', async () => {
    // A farmer with no animals, so there is neither a milking to miss nor a vaccination to come.
    const farmer = await signUpAndLogIn(server.app, { phone: '0788000222' });
    const s = session('+254788000222');
    await s.start();
    expect(await s.answer(farmer.details.idNumber, '4')).toBe('END Nothing is due today.');
  });
});

describe("a milking under a treatment's milk withdrawal", () => {
  // Each language has a phone, and so a farm, of its own: the records and the kept language of one
  // case cannot reach the other.
  it.each<['en' | 'sw', string, string]>([
    ['en', '0788100001', 'END Saved: Nyota, Morning, 12.5 L\nWithheld: do not sell or drink'],
    ['sw', '0788100002', 'END Imehifadhiwa: Nyota, Asubuhi, 12.5 lita\nUsiuze, usinywe'],
  ])(
    'is stored withheld as the app stores it, and the farmer told (%s)',
    async (language, phone, saved) => {
      const { farmer } = await farmWithHerd(phone);
      const herd = (await farmer.call({ url: '/api/animal/' })).json<
        { id: number; name: string }[]
      >();
      const nyota = herd.find((a) => a.name === 'Nyota')!.id;
      // Given the evening before (18:00 in Kenya), 72 hours of withdrawal.
      const treated = await farmer.call({
        method: 'POST',
        url: '/api/animaltreatment/',
        payload: {
          animalId: nyota,
          dateGiven: '2026-03-04T15:00:00.000Z',
          condition: 'Mastitis',
          medicine: 'Penicillin',
          milkWithdrawalHours: 72,
          meatWithdrawalDays: 7,
        },
      });
      expect(treated.json()).toEqual({ message: 'Success' });
      await speaks(farmer, language);
      const international = `+254${phone.slice(1)}`;
      const s = session(international);
      await s.start();
      // The 72 hours run from 18:00 on 4 March to 18:00 on 7 March in Kenya. This milking, on the
      // morning of 5 March, lies within them.
      expect(await s.answer(farmer.details.idNumber, '1', '1', '1', '12.5')).toBe(saved);
      // Baraka has no treatment: her milk is not withheld.
      const t = session(international);
      await t.start();
      // The pattern allows no line break, so it shows in either language that the second line with
      // the warning is absent.
      expect(await t.answer(farmer.details.idNumber, '1', '2', '1', '8')).toMatch(/^END [^\n]+$/);

      const stored = await list(farmer, '/api/milkproduction/');
      expect(stored.map((r) => [r.animal_name, r.quantity, r.withheld])).toEqual(
        expect.arrayContaining([
          ['Nyota', '12.5', true],
          ['Baraka', '8', false],
        ]),
      );
    },
  );
});

describe("the server's refusals on the route", () => {
  /** A request of the gateway's with the form as it is given. */
  const send = (payload: string) =>
    server.app.inject({
      method: 'POST',
      url: `/ussd/?key=${SECRET}`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'accept-language': 'sw' },
      payload,
    });
  const form = (phone: string, text: string) =>
    new URLSearchParams({
      sessionId: 'refusals',
      serviceCode: '*384*27#',
      phoneNumber: phone,
      text,
    }).toString();

  // This farmer's kept language is Swahili, so an English refusal to this phone shows that the
  // reply was made before the farmer was known.
  let swahili: LoggedIn;
  beforeAll(async () => {
    swahili = await signUpAndLogIn(server.app, { phone: '0799000333' });
    const cow = { name: 'Nyota', breed: 2, group: 1, dob: '2020-01-01T00:00:00.000Z', cowNo: '' };
    const added = await swahili.call({ method: 'POST', url: '/api/animal/', payload: cow });
    expect(added.json()).toEqual({ message: 'Success' });
    await speaks(swahili, 'sw');
  });
  // The spies below sit on the shared server, so they are taken off even after a failed test; one
  // left behind would break the tests that follow.
  afterEach(() => jest.restoreAllMocks());

  // Each request carries an Accept-Language of "sw", yet two replies are English: on this route
  // the farmer's kept language decides and not the gateway's header. The last text is 5,000
  // characters long, turned away before the phone number in it can be read.
  it.each<[string, () => string, number, string]>([
    [
      'an unusual character, number unknown',
      () => form('+254700111222', 'Dai\u0000sy'),
      400,
      'END Remove the unusual characters from this text',
    ],
    [
      "an unusual character, in the farmer's language",
      () => form('+254799000333', 'Dai\u0000sy'),
      400,
      'END Ondoa alama zisizo za kawaida kwenye maandishi haya',
    ],
    [
      'a body too large (unread, so in English)',
      () => form('+254799000333', '1*'.repeat(2500)),
      413,
      'END Sorry, that answer is too long.',
    ],
  ])('%s: its status, text/plain, END', async (_what, payload, status, text) => {
    const reply = await send(payload());
    expect([reply.statusCode, reply.headers['content-type'], reply.body]).toEqual([
      status,
      'text/plain; charset=utf-8',
      text,
    ]);
  });

  // The patterns choose which statement fails. The second matches the query for the names of all
  // animals, not the one that numbers the cows, which joins the groups. By then the farmer's row
  // has been read, so the language is known.
  it.each<[string, RegExp, string]>([
    [
      'the number cannot be looked up: English',
      /FROM farmer WHERE phone/,
      'END The server is busy. Kindly try again shortly.',
    ],
    [
      "the farmer's cows cannot be read: the farmer's language",
      /FROM animal WHERE farmer_id/,
      'END Seva ina kazi nyingi. Tafadhali jaribu tena baada ya muda mfupi.',
    ],
  ])('a database out of reach answers busy, 503: %s', async (_what, failing, text) => {
    const { db } = server;
    // An ordinary screen first: it shows that the phone and ID number work and opens the session,
    // so the failure below can only come from the spied query.
    expect((await send(form('+254799000333', swahili.details.idNumber))).body).toMatch(
      /^CON Kerova/,
    );
    // The real method is kept, bound to its object, before the spy replaces it. Calling db.all
    // inside the mock would call the mock again without end.
    const all = db.all.bind(db);
    jest
      .spyOn(db, 'all')
      .mockImplementation((sql, ...rest) =>
        failing.test(sql)
          ? Promise.reject(new DatabaseUnreachableError(new Error('down')))
          : all(sql, ...rest),
      );
    const reply = await send(form('+254799000333', `${swahili.details.idNumber}*1`));
    expect([reply.statusCode, reply.headers['content-type'], reply.body]).toEqual([
      503,
      'text/plain; charset=utf-8',
      text,
    ]);
    expect(reply.headers['retry-after']).toBe('5');
  });

  it('the same refusals stay JSON on /api/', async () => {
    const reply = await server.app.inject({
      method: 'POST',
      url: '/api/farmer/login/',
      headers: { 'accept-language': 'sw' },
      payload: { phone: '0799000333', idNumber: 'Dai\u0000sy' },
    });
    expect(reply.statusCode).toBe(400);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // On the app's routes the request's own header names the language, and the sentence comes as a
    // JSON message without the "END" in front.
    expect(reply.json()).toEqual({
      message: 'Ondoa alama zisizo za kawaida kwenye maandishi haya',
    });
  });

  it("too many records in an hour: the create's 429, in the farmer's language", async () => {
    const limited = await startTestServer({
      ussdSecret: SECRET,
      // A still clock, so the hour of the limit cannot pass. The one create allowed is used up by
      // adding the cow, and the milking sent by USSD is the second.
      now: () => NOW,
      limits: { createsPerFarmer: { most: 1, windowMs: 60 * 60_000 } },
    });
    try {
      const farmer = await signUpAndLogIn(limited.app, { phone: '0799000555' });
      const cow = { name: 'Nyota', breed: 2, group: 1, dob: '2020-01-01T00:00:00.000Z', cowNo: '' };
      const added = await farmer.call({ method: 'POST', url: '/api/animal/', payload: cow });
      expect(added.json()).toEqual({ message: 'Success' });
      // Reading a list is no create, so it sets the language through the hook without touching the
      // limit.
      await farmer.call({ url: '/api/animal/', headers: { 'accept-language': 'sw' } });
      // A whole session in one request: the menu works from the text alone, so the screens before
      // it need not have been asked for.
      const reply = await limited.app.inject({
        method: 'POST',
        url: `/ussd/?key=${SECRET}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: form('+254799000555', `${farmer.details.idNumber}*1*1*1*12.5`),
      });
      // The create's 429 reaches the gateway as an ordinary 200 that ends the session, unlike the
      // refusals above, which keep their own status.
      expect(reply.statusCode).toBe(200);
      expect(reply.body).toMatch(/^END Rekodi nyingi mno zimeongezwa ndani ya saa moja\. \S/);
      // These two checks repeat those of `screen`, which is not used for this request.
      expect(reply.body.length).toBeLessThanOrEqual(160);
      expect(isGsm7(reply.body)).toBe(true);
    } finally {
      await limited.close();
    }
  });

  it("a cow deleted during the session: the record's refusal, in the farmer's language", async () => {
    const { farmer } = await farmWithHerd('0799000444');
    await speaks(farmer, 'sw');
    const s = session('+254799000444');
    await s.start();
    expect(await s.answer(farmer.details.idNumber, '1', '1', '1')).toBe(
      'CON Lita za maziwa ya Nyota, Asubuhi:',
    );
    const herd = (await farmer.call({ url: '/api/animal/' })).json<
      { id: number; name: string }[]
    >();
    const nyota = herd.find((a) => a.name === 'Nyota')!.id;
    // The farmer deletes Nyota in the app while the last answer is on its way.
    const inject = server.app.inject.bind(server.app);
    // The menu saves by sending the app's own create request through `inject`, and the spy steps
    // in there. Other requests, the gateway's included, pass straight on.
    jest.spyOn(server.app, 'inject').mockImplementation((async (options: { url: string }) => {
      if (options.url !== '/api/milkproduction/') return inject(options as never);
      // Taken off before the delete, so that the spy acts once and the requests after it reach the
      // app directly.
      jest.restoreAllMocks();
      const deleted = await farmer.call({ method: 'DELETE', url: `/api/animal/${nyota}/` });
      expect(deleted.statusCode).toBe(200);
      return inject(options as never);
    }) as never);
    // This is the create's refusal and not the menu's "cow was deleted" text: Nyota was still
    // there when the menu read the farm, and gone when the record was to be stored.
    expect(await s.answer('12.5')).toBe('END Mnyama huyo si mmoja wa wanyama wako');
  });
});

describe('the numbers of a session, while the farm changes in the app', () => {
  const cow = { breed: 2, dob: '2020-01-01T00:00:00.000Z', cowNo: '' };
  const customer = { phone: '0722000002', customerCat: 1, location: 'Mtwapa' };

  /** A farm of Nyota, Baraka and Zawadi (and the bull), and three customers; changed by the app. */
  async function changingFarm(phone: string, moreCows: string[] = []) {
    const { farmer } = await farmWithHerd(phone);
    const add = async (url: string, payload: object) => {
      expect((await farmer.call({ method: 'POST', url, payload })).json()).toEqual({
        message: 'Success',
      });
    };
    const addCow = (name: string) => add('/api/animal/', { ...cow, name, group: 1 });
    // One at a time, since the ids follow the order of adding and the ids decide the numbers on
    // the menu.
    for (const name of ['Zawadi', ...moreCows]) await addCow(name);
    // Looks the name up in the list as it is now, so it finds a record only while it exists; a
    // deleted name makes the test fail here.
    const idOf = async (url: string, name: string) =>
      (await list(farmer, url)).find((r) => r.name === name)!.id as number;
    const remove = async (url: string, name: string) => {
      const reply = await farmer.call({ method: 'DELETE', url: `${url}${await idOf(url, name)}/` });
      expect(reply.statusCode).toBe(200);
    };
    return {
      farmer,
      idOf,
      addCow,
      addCustomer: (name: string) => add('/api/customer/', { ...customer, name }),
      deleteCow: (name: string) => remove('/api/animal/', name),
      deleteCustomer: (name: string) => remove('/api/customer/', name),
      session: () => session(`+254${phone.slice(1)}`),
    };
  }
  /** The records of a kind the session's answers made. */
  const madeBy = async (farmer: LoggedIn, url: string, ref: string) =>
    (await list(farmer, url)).filter((r) => r.clientRef === ref);

  it('a cow deleted between two screens: the later answers save against the cow chosen, on any process', async () => {
    const farm = await changingFarm('0711200001');
    // Another process of the server, on the same database.
    const other = buildApp({ ussdSecret: SECRET, now: () => clock.now, db: server.db });
    await other.ready();
    try {
      const s = farm.session();
      await s.start();
      expect(await s.answer(farm.farmer.details.idNumber, '1')).toBe(
        'CON Choose the cow:\n1. Nyota\n2. Baraka\n3. Zawadi',
      );
      await farm.deleteCow('Nyota');
      // The lists were fixed in the session's row when the ID number was accepted, so the other
      // process reads the same numbers. Numbered afresh after the delete, the herd would be Baraka
      // and Zawadi, and 2 would mean Zawadi.
      expect(await s.answerVia(other, '2')).toMatch(/^CON Milking:/);
      expect(await s.answer('1')).toBe('CON Litres of milk from Baraka, Morning:');
      expect(await s.answerVia(other, '7')).toBe('END Saved: Baraka, Morning, 7 L');

      const ref = ussdClientRef(s.sessionId, '0711200001', ['1', '2', '1', '7']);
      const stored = await madeBy(farm.farmer, '/api/milkproduction/', ref);
      expect(stored.map((r) => [r.animalId, r.quantity])).toEqual([
        [await farm.idOf('/api/animal/', 'Baraka'), '7'],
      ]);
    } finally {
      await other.close();
    }
  });

  it('a cow deleted and one added before the list is shown: the others keep their numbers, the new one is not offered', async () => {
    const farm = await changingFarm('0711200002');
    const s = farm.session();
    await s.start();
    expect(await s.answer(farm.farmer.details.idNumber)).toMatch(/^CON Kerova/);
    await farm.deleteCow('Nyota');
    await farm.addCow('Imani');
    // Number 1 is left out and not given to the next cow, so the menu starts at 2.
    expect(await s.answer('1')).toBe('CON Choose the cow:\n2. Baraka\n3. Zawadi');
    const told = 'END That cow was deleted. Nothing was saved. Kindly dial again.';
    // Nyota's place is still in the list, only empty. Its number is therefore answered with the
    // deletion, while a number past the end of the list is answered as not on the menu.
    expect(await s.answer('1')).toBe(told);
    expect(await s.again()).toBe(told);
    // A new session numbers the farm as it is now.
    const t = farm.session();
    await t.start();
    expect(await t.answer(farm.farmer.details.idNumber, '1')).toBe(
      'CON Choose the cow:\n1. Baraka\n2. Zawadi\n3. Imani',
    );
  });

  // The path leads to the screen that asks for the litres: record milk, cow 3, morning in the
  // first case; record a sale, customer 3 in the second.
  it.each<[string, 'en' | 'sw', string[], string, string]>([
    [
      'a cow deleted after it was chosen',
      'en',
      ['1', '3', '1'],
      'Zawadi',
      'END That cow was deleted. Nothing was saved. Kindly dial again.',
    ],
    [
      'a customer deleted after it was chosen',
      'sw',
      ['2', '3'],
      'Kamau',
      'END Mteja huyo amefutwa. Hakuna kilichohifadhiwa. Tafadhali piga tena.',
    ],
  ])(
    '%s: the session ends saying so, in %s, and nothing is saved',
    async (_what, language, path, deleted, told) => {
      const farm = await changingFarm(language === 'en' ? '0711200003' : '0711200004');
      await speaks(farm.farmer, language);
      const url = path[0] === '1' ? '/api/milkproduction/' : '/api/milksale/';
      const s = farm.session();
      await s.start();
      // Makes sure that the last screen names the record about to be deleted, so the test cannot
      // pass on a wrong choice.
      expect(await s.answer(farm.farmer.details.idNumber, ...path)).toMatch(
        new RegExp(`^CON .*${deleted}`),
      );
      if (path[0] === '1') await farm.deleteCow(deleted);
      else await farm.deleteCustomer(deleted);
      expect(await s.answer('12')).toBe(told);
      // One more answer must not get past the deletion. In the sale, this 0 would be "no price"
      // and would complete the record.
      expect(await s.answer('0')).toBe(told);
      // The farm's records were all made in the app: none by the session.
      expect((await list(farm.farmer, url)).filter((r) => r.clientRef !== null)).toEqual([]);
    },
  );

  it('a customer added and an earlier one deleted: the sale goes to the customer chosen', async () => {
    const farm = await changingFarm('0711200005');
    const s = farm.session();
    await s.start();
    expect(await s.answer(farm.farmer.details.idNumber, '2')).toBe(
      'CON Choose the customer:\n1. Otieno\n2. Akinyi\n3. Kamau',
    );
    await farm.addCustomer('Wanjiru');
    await farm.deleteCustomer('Otieno');
    // Number 3 is still Kamau. Numbered afresh, the customers would be Akinyi, Kamau and Wanjiru,
    // and the sale would go to Wanjiru.
    expect(await s.answer('3')).toBe('CON Litres sold to Kamau:');
    expect(await s.answer('2', '40')).toBe('END Saved: Kamau, 2 L at Ksh 40');
    const ref = ussdClientRef(s.sessionId, '0711200005', ['2', '3', '2', '40']);
    const stored = await madeBy(farm.farmer, '/api/milksale/', ref);
    expect(stored.map((r) => r.customerId)).toEqual([await farm.idOf('/api/customer/', 'Kamau')]);
  });

  it('a customer added during the session is not offered: its number is not on the menu', async () => {
    const farm = await changingFarm('0711200006');
    const s = farm.session();
    await s.start();
    expect(await s.answer(farm.farmer.details.idNumber, '2')).toMatch(/\n3\. Kamau$/);
    await farm.addCustomer('Wanjiru');
    // Read afresh, the list would give number 4 to Wanjiru; the session's list ends at 3.
    expect(await s.answer('4')).toBe('END Sorry, that choice is not on the menu.');
  });

  it('"9. More" pages by the places of the session\'s list, deleted ones left out', async () => {
    const farm = await changingFarm('0711200007', ['Imani', 'Malkia', 'Waridi']);
    const s = farm.session();
    await s.start();
    expect(await s.answer(farm.farmer.details.idNumber, '1')).toBe(
      'CON Choose the cow:\n1. Nyota\n2. Baraka\n3. Zawadi\n4. Imani\n5. Malkia\n9. More',
    );
    await farm.deleteCow('Baraka');
    await farm.deleteCow('Malkia');
    // A page is five places of the kept list, whether or not their cows still exist. Waridi holds
    // the sixth place and so stays first on the second page, though the four cows left would fit
    // on one.
    expect(await s.answer('9')).toBe('CON Choose the cow:\n1. Waridi');
    expect(await s.answer('1', '3', '4')).toBe('END Saved: Waridi, Evening, 4 L');
  });

  it('a session opened without lists (by an older server) takes them on its next screen and keeps them', async () => {
    const farm = await changingFarm('0711200008');
    const s = farm.session();
    await s.start();
    expect(await s.answer(farm.farmer.details.idNumber)).toMatch(/^CON Kerova/);
    // The limit of one day on the expiry picks out the USSD session, which ends within minutes,
    // and leaves out the app's login with its 90 days.
    const kept = () =>
      server.db.values<string | null>(
        'SELECT ussd_lists FROM session WHERE farmer_id = ? AND expires_at < ?',
        [farm.farmer.id, NOW.getTime() + 86_400_000],
      );
    expect(await kept()).toEqual([expect.any(String)]);
    await server.db.run('UPDATE session SET ussd_lists = NULL WHERE farmer_id = ?', [
      farm.farmer.id,
    ]);
    await farm.deleteCow('Nyota');
    // The row has no lists now, so they are made from the farm at this moment, after the delete:
    // Baraka becomes 1 and Zawadi 2.
    expect(await s.answer('1')).toBe('CON Choose the cow:\n1. Baraka\n2. Zawadi');
    expect(await kept()).toEqual([expect.any(String)]);
    await farm.deleteCow('Baraka');
    // With Baraka gone too, 2 still means Zawadi, so the lists taken on the screen before were
    // kept. Made anew, they would hold Zawadi alone, as number 1.
    expect(await s.answer('2', '1', '5')).toBe('END Saved: Zawadi, Morning, 5 L');
  });
});
