/*
 * Sends injected requests to in-process test servers and checks when the lock-out and the counts
 * refuse, what wait they state and when they let go. Both servers read the one `clock` variable,
 * so a test passes time by adding to it and never sleeps. The clock is shared by all the tests and
 * only moves forward; the later groups set it to a new day, beyond the windows used before. The
 * first server has a low create limit, and the second has low address limits.
 */
import { farmerDetails, signUpAndLogIn, type LoggedIn } from '../test/farmers';
import { startTestServer, type TestServer } from '../test/tempDatabase';

// The limits a client meets through the API: the lock-out of a phone after
// wrong ID numbers, the counts per address and the creates per farmer. The
// clock is the server's own option, moved by the tests.

const MINUTE = 60_000;
/**
 * A wrong ID number is answered with status 200 and this text, so only the message tells it from a
 * login that worked.
 */
const INCORRECT = 'User id number is incorrect';
const WAIT_15 = 'Too many attempts. Kindly wait 15 minutes and try again.';
const WAIT_30 = 'Too many attempts. Kindly wait 30 minutes and try again.';

let clock = Date.parse('2024-05-01T06:00:00.000Z');
/**
 * Builds a new Date at each call, so a server started earlier sees every later change of `clock`.
 */
const now = () => new Date(clock);

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({
    now,
    limits: { createsPerFarmer: { most: 3, windowMs: 60 * MINUTE } },
  });
});
afterAll(() => server.close());

/**
 * `table` goes into the SQL text as it is, so pass only literal names. It counts the rows of all
 * farmers, not of one.
 */
const count = async (table: string) =>
  (await server.db.value<number>(`SELECT COUNT(*) FROM ${table}`)) as number;

/**
 * The address defaults to one shared value, so these logins all add to the same address count;
 * pass another address to keep them apart.
 */
function login(phone: string, idNumber: string, remoteAddress = '127.0.0.1') {
  return server.app.inject({
    method: 'POST',
    url: '/api/farmer/login/',
    payload: { phone, idNumber },
    remoteAddress,
  });
}

/**
 * Each attempt is awaited before the next, so replies[4] is the answer to the fifth guess.
 */
async function wrongTimes(phone: string, times: number) {
  const replies = [];
  for (let i = 0; i < times; i++) replies.push(await login(phone, '99999999'));
  return replies;
}

describe('login lock-out per phone', () => {
  let farmer: LoggedIn;
  // The lock-out follows the phone, so a farmer signed up for each test keeps wrong guesses from
  // carrying over.
  beforeEach(async () => {
    farmer = await signUpAndLogIn(server.app);
  });

  it('answers the fifth wrong ID number with 429 and the wait, and refuses even the right one until it ends', async () => {
    const replies = await wrongTimes(farmer.details.phone, 5);
    expect(replies.slice(0, 4).map((r) => r.json().message)).toEqual(Array(4).fill(INCORRECT));
    expect(replies[4].statusCode).toBe(429);
    expect(replies[4].json()).toEqual({ message: WAIT_15 });
    // Retry-After is in seconds: 15 minutes are 900.
    expect(replies[4].headers['retry-after']).toBe('900');

    clock += 10 * MINUTE;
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

    // 10 + 5 minutes reach the end of the wait exactly, and a login at that instant is already let
    // in.
    clock += 5 * MINUTE;
    const after = await login(farmer.details.phone, farmer.details.idNumber);
    expect(after.statusCode).toBe(200);
    expect(after.json().message).toBe('Success');
  });

  it('doubles the wait at the next five wrong ID numbers after one ended', async () => {
    await wrongTimes(farmer.details.phone, 5);
    clock += 15 * MINUTE;
    const replies = await wrongTimes(farmer.details.phone, 5);
    // After a wait has ended there are four plain refusals again before the next lock; only the
    // length of the wait remembers the earlier one.
    expect(replies.slice(0, 4).map((r) => r.json().message)).toEqual(Array(4).fill(INCORRECT));
    expect(replies[4].json()).toEqual({ message: WAIT_30 });
    // At 29 of the 30 minutes the right number is still refused, and that refused try must not
    // lengthen the wait: one minute later the login succeeds.
    clock += 29 * MINUTE;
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
    // Without the reset these would be wrong guesses five to eight, and the first of them would
    // already answer 429.
    const replies = await wrongTimes(farmer.details.phone, 4);
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200, 200]);
  });

  it('holds an unknown phone the same way, so the replies tell no accounts apart', async () => {
    // These details are never signed up, so no account has this phone.
    const unknown = farmerDetails().phone;
    const replies = await wrongTimes(unknown, 5);
    expect(replies.map((r) => r.statusCode)).toEqual([200, 200, 200, 200, 429]);
    expect(replies[4].json()).toEqual({ message: WAIT_15 });
  });

  it('checks at most five of a burst of guesses sent at once', async () => {
    const burst = await Promise.all(
      Array.from({ length: 12 }, () => login(farmer.details.phone, '99999999')),
    );
    const checked = burst.filter((r) => r.json().message === INCORRECT);
    expect(checked.length).toBeLessThanOrEqual(5);
    // How many guesses get checked may vary with timing, so only the upper bound is fixed; each of
    // the others must be a 429, such as 7 when 5 were checked.
    expect(burst.filter((r) => r.statusCode === 429).length).toBe(12 - checked.length);
    expect((await login(farmer.details.phone, farmer.details.idNumber)).statusCode).toBe(429);
  });
});

describe('counts per address', () => {
  let counted: TestServer;
  beforeAll(async () => {
    // The low address limits need a server of their own: five wrong guesses from one address would
    // pass a most of 3 before the phone lock-out showed.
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
    const replies = [await signUp('10.0.0.7'), await signUp('10.0.0.7'), await signUp('10.0.0.7')];
    expect(replies.map((r) => r.json().message)).toEqual([
      'Success',
      'Success',
      'Too many requests from your network. Kindly wait 60 minutes and try again.',
    ]);
    expect(replies[2].statusCode).toBe(429);
    // Two more rows, not three: the refused sign-up stored no farmer.
    expect(await counted.db.value('SELECT COUNT(*) FROM farmer')).toBe(before + 2);
    expect((await signUp('10.0.0.8')).json().message).toBe('Success');
    clock += 60 * MINUTE;
    expect((await signUp('10.0.0.7')).json().message).toBe('Success');
  });

  it('refuses logins past the most from one address, whatever the phones', async () => {
    clock = Date.parse('2024-05-03T06:00:00.000Z');
    const tries = [];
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
  it('refuses creates past the hourly most with 429, stores nothing, and lets them in the next hour', async () => {
    clock = Date.parse('2024-05-04T06:00:00.000Z');
    const farmer = await signUpAndLogIn(server.app);
    const other = await signUpAndLogIn(server.app);
    // The bodies carry no clientRef, so `countCreate` counts each one, even when a name is sent
    // again.
    const addAnimal = (who: LoggedIn, name: string) =>
      who.call({
        method: 'POST',
        url: '/api/animal/',
        payload: { name, breed: 1, group: 1, dob: '2023-01-01T00:00:00.000Z', cowNo: '' },
      });
    // Customers and animals add to the same count, kept per farmer and not per table: animal,
    // customer, animal use up the most of 3.
    const addCustomer = (who: LoggedIn) =>
      who.call({
        method: 'POST',
        url: '/api/customer/',
        payload: { name: 'Mama Njeri', phone: '0722000000', customerCat: 1, location: 'Kwale' },
      });
    expect((await addAnimal(farmer, 'A')).json().message).toBe('Success');
    expect((await addCustomer(farmer)).json().message).toBe('Success');
    expect((await addAnimal(farmer, 'B')).json().message).toBe('Success');
    // 20 minutes into the 60 minute window leaves the 40 minutes that the refusal states.
    clock += 20 * MINUTE;
    const animals = await count('animal');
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
});
