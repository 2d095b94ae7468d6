/*
 * Sends injected requests to test servers and checks the status, message and Retry-After of the
 * replies, and the stored rows where a reply cannot tell enough. The groups of tests start servers
 * with the limits they need, and all of those servers read the one `clock` variable, which a test
 * moves forward or sets to a date of its own. Tests that share a server keep out of each other's
 * counts by using newly made farmers, other phones or other addresses. The first server serves
 * both the first group and the last, so the last sets later dates.
 */
import { randomUUID } from 'node:crypto';

import { readSettings } from '../settings';
import { farmerDetails, signUpAndLogIn, type LoggedIn } from '../test/farmers';
import { startTestServer, type TestServer } from '../test/tempDatabase';

// The limits a client meets through the API: the lock-out after wrong ID
// numbers (per phone and address, and per phone from all addresses), the
// counts per address and the creates per farmer. The clock is the server's
// own option, moved by the tests.

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
/**
 * Comes with status 200, so a 200 in the login tests below means that the attempt was let through
 * and its ID number checked, while 429 means a wait.
 */
const INCORRECT = 'User id number is incorrect';
const WAIT_15 = 'Too many attempts. Kindly wait 15 minutes and try again.';
/**
 * The second wait of an address: waitAfter(2) is 15 minutes times 2 to the power of 1.
 */
const WAIT_30 = 'Too many attempts. Kindly wait 30 minutes and try again.';

/**
 * Stands still until a test moves it, so requests sent in a loop carry the same millisecond and
 * the waits come out exact, with no seconds lost to the run itself.
 */
let clock = Date.parse('2024-05-01T06:00:00.000Z');
const now = () => new Date(clock);

let server: TestServer;
beforeAll(async () => {
  // Three creates an hour instead of the default 2000 let a test reach the most with a handful of
  // requests.
  server = await startTestServer({
    now,
    limits: { createsPerFarmer: { most: 3, windowMs: 60 * MINUTE } },
  });
});
afterAll(() => server.close());

/**
 * The argument goes into the SQL as written, so a condition can follow the table name, as the last
 * test of the file does.
 */
const count = async (table: string) =>
  (await server.db.value<number>(`SELECT COUNT(*) FROM ${table}`)) as number;

function login(phone: string, idNumber: string, remoteAddress = '127.0.0.1') {
  return server.app.inject({
    method: 'POST',
    url: '/api/farmer/login/',
    payload: { phone, idNumber },
    remoteAddress,
  });
}

/**
 * Sends one attempt after another, so reply number i belongs to attempt i + 1. It needs a farmer
 * whose ID number is not 99999999, or the count would end midway.
 */
async function wrongTimes(phone: string, times: number) {
  const replies = [];
  for (let i = 0; i < times; i++) replies.push(await login(phone, '99999999'));
  return replies;
}

describe('login lock-out per phone', () => {
  let farmer: LoggedIn;
  beforeEach(async () => {
    // A new phone for each test: the database is shared, and wrong attempts left by an earlier
    // test would otherwise bring the wait too soon.
    farmer = await signUpAndLogIn(server.app);
  });

  it('answers the fifth wrong ID number with 429 and the wait, and refuses even the right one until it ends', async () => {
    const replies = await wrongTimes(farmer.details.phone, 5);
    expect(replies.slice(0, 4).map((r) => r.json().message)).toEqual(Array(4).fill(INCORRECT));
    // The fifth attempt is still let through and checked: begin raises failures from 4 to 5, and
    // failed then finds the count full and starts the wait. That is why the 429 comes with this
    // reply and not with the sixth.
    expect(replies[4].statusCode).toBe(429);
    expect(replies[4].json()).toEqual({ message: WAIT_15 });
    expect(replies[4].headers['retry-after']).toBe('900');

    clock += 10 * MINUTE;
    // begin refuses before the ID number is looked at, so the right one gets the same answer. Of
    // the 15 minutes 10 have passed, which leaves 5 in the message.
    const early = await login(farmer.details.phone, farmer.details.idNumber);
    expect(early.statusCode).toBe(429);
    expect(early.json()).toEqual({
      message: 'Too many attempts. Kindly wait 5 minutes and try again.',
    });

    // Another phone is not held up.
    const other = await signUpAndLogIn(server.app);
    expect((await login(other.details.phone, other.details.idNumber)).json().message).toBe(
      'Success',
    );

    // Exactly 15 minutes since the wait began. What is left is 0, and begin refuses only above 0,
    // so the attempt at the very end of the wait goes through.
    clock += 5 * MINUTE;
    const after = await login(farmer.details.phone, farmer.details.idNumber);
    expect(after.statusCode).toBe(200);
    expect(after.json().message).toBe('Success');
  });

  it('doubles the wait at the next five wrong ID numbers after one ended', async () => {
    await wrongTimes(farmer.details.phone, 5);
    // The wait is over but its row remains: begin sets failures back to 0 because locked_until is
    // not 0, and keeps lockouts at 1. So five more attempts are possible, and the next wait is the
    // second, of 30 minutes.
    clock += 15 * MINUTE;
    const replies = await wrongTimes(farmer.details.phone, 5);
    expect(replies.slice(0, 4).map((r) => r.json().message)).toEqual(Array(4).fill(INCORRECT));
    expect(replies[4].json()).toEqual({ message: WAIT_30 });
    clock += 29 * MINUTE;
    // One minute is left. This refused attempt must not prolong the wait, which the login a minute
    // later proves.
    expect((await login(farmer.details.phone, farmer.details.idNumber)).statusCode).toBe(429);
    clock += MINUTE;
    expect((await login(farmer.details.phone, farmer.details.idNumber)).json().message).toBe(
      'Success',
    );
  });

  it('starts the count again after a right ID number', async () => {
    await wrongTimes(farmer.details.phone, 4);
    expect((await login(farmer.details.phone, farmer.details.idNumber)).json().message).toBe(
      'Success',
    );
    // The right ID number deleted the row of this phone and address. Had the four wrong ones
    // stayed, the first of these would be the fifth and answer 429.
    const replies = await wrongTimes(farmer.details.phone, 4);
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200, 200]);
  });

  it('holds an unknown phone the same way, so the replies tell no accounts apart', async () => {
    // These details are made but never signed up, so no farmer has this phone.
    const unknown = farmerDetails().phone;
    const replies = await wrongTimes(unknown, 5);
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 429]);
    expect(replies[4].json()).toEqual({ message: WAIT_15 });
  });

  // Attempts are counted in begin, before the check, so a sixth finds the count full even while
  // the first five are still being checked.
  it('checks at most five of a burst of guesses sent at once', async () => {
    const burst = await Promise.all(
      Array.from({ length: 12 }, () => login(farmer.details.phone, '99999999')),
    );
    const checked = burst.filter((r) => r.json().message === INCORRECT);
    // The number depends on the order. If a sixth attempt begins before any of the five checks has
    // ended, it starts the address's wait and all five answer INCORRECT. If a check ends first,
    // that one answers with the wait and only four do.
    expect(checked.length).toBeLessThanOrEqual(5);
    expect(burst.filter((r) => r.statusCode === 429).length).toBe(12 - checked.length);
    expect((await login(farmer.details.phone, farmer.details.idNumber)).statusCode).toBe(429);
  });
});

// Behind a load balancer (TRUST_PROXY=1) that adds the address it saw to
// X-Forwarded-For; the balancer itself is 10.1.0.1.
describe('a stranger who knows the phone number', () => {
  // More than the five one address may try, so no single address can reach it: the test below
  // needs 5 + 5 + 2 attempts from three addresses.
  const PHONE_MOST = 12;
  let proxied: TestServer;
  beforeAll(async () => {
    proxied = await startTestServer({
      now,
      trustProxy: readSettings({ TRUST_PROXY: '1' }).trustProxy,
      limits: { wrongLoginsPerPhone: { most: PHONE_MOST, windowMs: DAY } },
    });
  });
  afterAll(() => proxied.close());

  /** A login from `client`, which wrote `written` in X-Forwarded-For itself. */
  const viaBalancer = (phone: string, idNumber: string, client: string, written?: string) =>
    proxied.app.inject({
      method: 'POST',
      url: '/api/farmer/login/',
      payload: { phone, idNumber },
      remoteAddress: '10.1.0.1',
      headers: { 'x-forwarded-for': written ? `${written}, ${client}` : client },
    });

  let farmer: LoggedIn;
  let wrong: (client: string, written?: string) => ReturnType<typeof viaBalancer>;
  let right: (client: string) => ReturnType<typeof viaBalancer>;
  beforeEach(async () => {
    // One of these tests leaves the clock more than a day ahead. Each starts again from the same
    // moment, with a farmer whose phone has no counts yet.
    clock = Date.parse('2024-06-01T06:00:00.000Z');
    farmer = await signUpAndLogIn(proxied.app);
    const { phone, idNumber } = farmer.details;
    wrong = (client, written) => viaBalancer(phone, '99999999', client, written);
    right = (client) => viaBalancer(phone, idNumber, client);
  });

  it("locks out only the stranger's address: the farmer logs in from another", async () => {
    const replies = [];
    for (let i = 0; i < 5; i++) replies.push(await wrong('41.90.1.1'));
    expect(replies.map((r) => r.json().message)).toEqual([...Array(4).fill(INCORRECT), WAIT_15]);
    expect(replies[4].statusCode).toBe(429);
    // That address waits, whatever ID number it sends.
    expect((await right('41.90.1.1')).json()).toEqual({ message: WAIT_15 });

    // Five wrong attempts stand against the phone by now, fewer than its 12, so only the row of
    // the stranger's address holds a wait. The refused attempt above added nothing.
    const own = await right('41.90.2.2');
    expect([own.statusCode, own.json().message]).toEqual([200, 'Success']);
  });

  it('counts the address the balancer saw, whatever the client wrote before it', async () => {
    const replies = [];
    for (let i = 0; i < 5; i++) replies.push(await wrong('41.90.3.3', `196.201.${i}.1`));
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 429]);
    expect((await right('41.90.4.4')).json().message).toBe('Success');
  });

  it("holds the phone's wrong ID numbers from all addresses to the day's most, then its logins wait 15 minutes", async () => {
    const replies = [];
    // Each address uses up its own five and is locked out with the fifth, which puts 10 attempts
    // on the phone's count.
    for (const client of ['41.90.5.1', '41.90.5.2']) {
      for (let i = 0; i < 5; i++) replies.push(await wrong(client));
    }
    replies.push(await wrong('41.90.5.3'));
    expect(replies.map((r) => r.statusCode)).toEqual([
      ...[200, 200, 200, 200, 429],
      ...[200, 200, 200, 200, 429],
      200,
    ]);
    // The 12th for the phone, but only the second from this address. begin finds 11 counted and
    // lets it through; failed then finds 12 and starts the phone's wait.
    const last = await wrong('41.90.5.3');
    expect([last.statusCode, last.json()]).toEqual([429, { message: WAIT_15 }]);
    // Every address waits now, the farmer's too.
    expect((await right('41.90.6.6')).json()).toEqual({ message: WAIT_15 });

    // Past the most, each wait ends with one attempt checked: a wrong one
    // starts the next wait.
    clock += 15 * MINUTE;
    // begin finds 12 counted and no wait, so it starts the next wait and still lets this attempt
    // through. The check fails, and the answer is the wait just started; the count is now 13.
    expect((await wrong('41.90.5.4')).json()).toEqual({ message: WAIT_15 });
    expect((await right('41.90.6.6')).statusCode).toBe(429);
    clock += 15 * MINUTE;
    // This attempt starts a wait too as it goes through, but being right it ends that wait and
    // takes its own hit off the count.
    expect((await right('41.90.6.6')).json().message).toBe('Success');

    // A day after they came, the wrong ones no longer count.
    clock += DAY;
    // With the 13 wrong attempts still counted, this one would be answered with the 15 minute
    // wait, as the one after the first wait was.
    expect((await wrong('41.90.5.5')).json().message).toBe(INCORRECT);
  });

  it("checks no more than the day's most, and one after it, of guesses sent at once from many addresses", async () => {
    // 36 guesses from 36 addresses, one each, so no address comes near its own five and only the
    // phone's count can stop them.
    const burst = await Promise.all(
      Array.from({ length: 3 * PHONE_MOST }, (_, i) => wrong(`41.91.${i}.1`)),
    );
    expect(burst.every((r) => r.statusCode === 200 || r.statusCode === 429)).toBe(true);
    // The replies cannot give this number: an attempt that was checked answers 429 if the phone's
    // wait has begun by the time its check ends. Each attempt let through adds a hit to the
    // phone's bucket, so the hits are summed instead.
    const checked = Number(
      await proxied.db.value('SELECT SUM(hits) FROM rate_hit WHERE bucket = ?', [
        `wrong:${farmer.details.phone}`,
      ]),
    );
    expect(checked).toBeGreaterThanOrEqual(PHONE_MOST);
    // One more than the most is possible when a 13th attempt begins after 12 were counted but
    // before any check has started the wait: it starts the wait itself and goes through. Later
    // ones find the phone waiting.
    expect(checked).toBeLessThanOrEqual(PHONE_MOST + 1);
    expect((await right('41.90.7.7')).statusCode).toBe(429);
  });
});

describe('the counts of a flood of guesses', () => {
  let flooded: TestServer;
  beforeAll(async () => {
    // A database of its own, so the row counts below hold nothing but what the guesses leave.
    flooded = await startTestServer({
      now,
      trustProxy: readSettings({ TRUST_PROXY: '1' }).trustProxy,
    });
  });
  afterAll(() => flooded.close());

  const guess = (client: string) =>
    flooded.app.inject({
      method: 'POST',
      url: '/api/farmer/login/',
      payload: { phone: farmerDetails().phone, idNumber: '99999999' },
      remoteAddress: '10.1.0.1',
      headers: { 'x-forwarded-for': client },
    });
  const rows = async () =>
    Promise.all(
      ['login_failure', 'login_phone', 'rate_hit'].map(async (table) =>
        Number(await flooded.db.value(`SELECT COUNT(*) FROM ${table}`)),
      ),
    );

  it('are gone a day later, whatever phones and addresses it used', async () => {
    clock = Date.parse('2024-06-10T06:00:00.000Z');
    for (let i = 0; i < 40; i++) await guess(`100.64.${i}.1`);
    // Each guess has a new phone and a new address, so none shares a row with another: one row per
    // guess in each table.
    expect(await rows()).toEqual([40, 40, 40]);
    // The lockout has no timer; it sweeps at the end of begin, at most once in ten minutes. The
    // clock passes the day after which counts are forgotten, and the next guess sets off the
    // sweep. That guess is counted before the sweep, and its rows are too new to go.
    clock += DAY + 10 * MINUTE;
    await guess('100.65.0.1');
    // The last guess's own.
    expect(await rows()).toEqual([1, 1, 1]);
  });
});

describe('counts per address', () => {
  let counted: TestServer;
  beforeAll(async () => {
    counted = await startTestServer({
      now,
      limits: {
        loginsPerAddress: { most: 3, windowMs: 10 * MINUTE },
        signUpsPerAddress: { most: 2, windowMs: 60 * MINUTE },
      },
    });
  });
  afterAll(() => counted.close());

  const signUp = (remoteAddress: string) =>
    counted.app.inject({
      method: 'POST',
      url: '/api/farmer/',
      payload: farmerDetails(),
      remoteAddress,
    });

  it('refuses sign-ups past the most from one address, for the rest of the hour only', async () => {
    clock = Date.parse('2024-05-02T06:00:00.000Z');
    const before = (await counted.db.value<number>('SELECT COUNT(*) FROM farmer')) as number;
    // The elements are awaited one by one, so the third request is surely the one past the most of
    // 2.
    const replies = [await signUp('10.0.0.7'), await signUp('10.0.0.7'), await signUp('10.0.0.7')];
    expect(replies.map((r) => r.json().message)).toEqual([
      'Success',
      'Success',
      'Too many requests from your network. Kindly wait 60 minutes and try again.',
    ]);
    expect(replies[2].statusCode).toBe(429);
    // Two more farmers, not three: the refused sign-up was stopped before anything was stored.
    expect(await counted.db.value('SELECT COUNT(*) FROM farmer')).toBe(before + 2);
    expect((await signUp('10.0.0.8')).json().message).toBe('Success');
    // The first two came a full hour ago and have left the window, so the address may sign up
    // again.
    clock += 60 * MINUTE;
    expect((await signUp('10.0.0.7')).json().message).toBe('Success');
  });

  it('refuses logins past the most from one address, whatever the phones', async () => {
    clock = Date.parse('2024-05-03T06:00:00.000Z');
    const tries = [];
    // A new phone each time keeps the count of wrong ID numbers at one per phone, so the 429 can
    // come only from the count of the address, whose most is 3 here.
    for (let i = 0; i < 4; i++) {
      tries.push(
        await counted.app.inject({
          method: 'POST',
          url: '/api/farmer/login/',
          payload: { phone: farmerDetails().phone, idNumber: '12345678' },
          remoteAddress: '10.0.0.9',
        }),
      );
    }
    expect(tries.map((r) => r.statusCode)).toEqual([200, 200, 200, 429]);
    expect(tries[3].json()).toEqual({
      message: 'Too many requests from your network. Kindly wait 10 minutes and try again.',
    });
  });
});

describe('creates per farmer', () => {
  // `more` is spread last, so a test can replace a field, such as the breed, or add one, such as
  // clientRef or farmerId.
  const addAnimal = (who: LoggedIn, name: string, more: Record<string, unknown> = {}) =>
    who.call({
      method: 'POST',
      url: '/api/animal/',
      payload: { name, breed: 1, group: 1, dob: '2023-01-01T00:00:00.000Z', cowNo: '', ...more },
    });
  const addCustomer = (who: LoggedIn) =>
    who.call({
      method: 'POST',
      url: '/api/customer/',
      payload: { name: 'Mama Njeri', phone: '0722000000', customerCat: 1, location: 'Kwale' },
    });

  it('refuses creates past the hourly most with 429, stores nothing, and lets them in the next hour', async () => {
    clock = Date.parse('2024-05-04T06:00:00.000Z');
    const farmer = await signUpAndLogIn(server.app);
    const other = await signUpAndLogIn(server.app);
    expect((await addAnimal(farmer, 'A')).json().message).toBe('Success');
    // A customer and two animals fill the most of 3 together: the count is the farmer's, whatever
    // kind of record is stored.
    expect((await addCustomer(farmer)).json().message).toBe('Success');
    expect((await addAnimal(farmer, 'B')).json().message).toBe('Success');
    clock += 20 * MINUTE;
    const animals = await count('animal');
    // The three were stored 20 minutes ago, so they leave the window in 40, the wait in the
    // message.
    const refused = await addAnimal(farmer, 'C');
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({
      message: 'Too many records added in one hour. Kindly wait 40 minutes and try again.',
    });
    expect(await count('animal')).toBe(animals);
    expect((await addCustomer(farmer)).statusCode).toBe(429);
    // Lists and other farmers go on as before.
    expect((await farmer.call({ url: '/api/animal/' })).statusCode).toBe(200);
    expect((await addAnimal(other, 'D')).json().message).toBe('Success');
    clock += 40 * MINUTE;
    expect((await addAnimal(farmer, 'C')).json().message).toBe('Success');
  });

  it('counts a record for an hour from when it was stored, across the turn of the clock hour', async () => {
    clock = Date.parse('2024-05-06T06:59:30.000Z');
    const farmer = await signUpAndLogIn(server.app);
    for (const name of ['A', 'B', 'C']) {
      expect((await addAnimal(farmer, name)).json().message).toBe('Success');
    }
    // Only 40 seconds later, yet in a new clock hour: a count that began again at 07:00 would let
    // this create in. Of the hour 3560 seconds are left, which is 59 minutes and 20 seconds, and
    // the message rounds them up to 60 minutes.
    clock = Date.parse('2024-05-06T07:00:10.000Z');
    const refused = await addAnimal(farmer, 'D');
    expect([refused.statusCode, refused.headers['retry-after'], refused.json()]).toEqual([
      429,
      String(59 * 60 + 20),
      { message: 'Too many records added in one hour. Kindly wait 60 minutes and try again.' },
    ]);
    clock = Date.parse('2024-05-06T07:59:29.000Z');
    expect((await addAnimal(farmer, 'D')).headers['retry-after']).toBe('1');
    // Exactly one hour after the three were stored, they no longer count; one second earlier the
    // create was still refused.
    clock = Date.parse('2024-05-06T07:59:30.000Z');
    expect((await addAnimal(farmer, 'D')).json().message).toBe('Success');
  });

  it('counts only the records it stores: not those refused, nor a create sent again', async () => {
    clock = Date.parse('2024-05-07T06:00:00.000Z');
    const farmer = await signUpAndLogIn(server.app);
    const other = await signUpAndLogIn(server.app);
    await addCustomer(other);
    // This farmer has stored just the one customer, so the first of the list is it.
    const othersCustomer = (await other.call({ url: '/api/customer/' })).json()[0].id as number;
    const ref = randomUUID();
    expect((await addAnimal(farmer, 'A', { clientRef: ref })).json().message).toBe('Success');

    // Eleven requests that must store nothing, far more than the two creates the farmer has left:
    // if they were counted, the creates at the end would be refused. They are awaited below in the
    // order of this list, so the answers line up with it.
    const notStored = [
      ...[1, 2, 3].map(() => addAnimal(farmer, 'A', { clientRef: ref })),
      ...[1, 2, 3, 4, 5].map(() => addAnimal(farmer, 'B', { breed: 999 })),
      ...[1, 2].map(() => addAnimal(farmer, 'B', { farmerId: other.id })),
      farmer.call({
        method: 'POST',
        url: '/api/milkpayment/',
        payload: {
          customerId: othersCustomer,
          date: '2024-05-06T08:00:00.000Z',
          amount: 500,
          method: 'Cash',
          reference: '',
        },
      }),
    ];
    const answers = [];
    for (const sent of notStored) {
      const res = await sent;
      answers.push([res.statusCode, res.json().message]);
    }
    // The create sent again answers Success like the first, so the reply alone does not show that
    // nothing was stored; the animal count below does.
    expect(answers).toEqual([
      ...Array(3).fill([200, 'Success']),
      ...Array(5).fill([200, "Choose the animal's breed"]),
      ...Array(2).fill([403, 'These records belong to another farmer']),
      [200, 'That customer is not one of yours'],
    ]);
    expect(await count('animal WHERE farmer_id = ' + farmer.id)).toBe(1);

    // One of the three was used by the first animal, so two more fit and the next is refused.
    expect((await addAnimal(farmer, 'B')).json().message).toBe('Success');
    expect((await addAnimal(farmer, 'C')).json().message).toBe('Success');
    expect((await addAnimal(farmer, 'D')).statusCode).toBe(429);
  });
});
