import { Writable } from 'node:stream';

import { hashIdNumber } from '../auth/idNumberHash';
import {
  farmerDetails,
  PLACE,
  signUpAndLogIn,
  type LoggedIn,
  type SignUpDetails,
} from '../test/farmers';
import { startTestServer, type TestServer } from '../test/tempDatabase';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const farmers = () => server.db.value('SELECT COUNT(*) FROM farmer');
const post = (url: string, payload: unknown) =>
  server.app.inject({ method: 'POST', url, payload: payload as object });
const PHONE = 'Enter a phone number of 10 to 13 digits';
const ID_NUMBER = 'Enter an ID number of 6 to 10 digits';

describe('sign-up', () => {
  const taken = farmerDetails();
  beforeAll(() => post('/api/farmer/', taken));

  const all = 'Make sure username, id number and phone are included in the request';
  it.each([
    ['no username', { username: undefined }, all],
    ['a blank username', { username: '  ' }, all],
    ['no ID number', { idNumber: undefined }, all],
    ['no phone', { phone: undefined }, all],
    ['a phone as a number', { phone: 712345678 }, PHONE],
    ['a 9-digit phone', { phone: '071234567' }, PHONE],
    ['a 14-digit phone', { phone: '07123456789012' }, PHONE],
    ['a phone with letters', { phone: '07123456ab' }, PHONE],
    ['a phone with blanks inside', { phone: '0712 345 678' }, PHONE],
    ['a "+" that does not lead', { phone: '0712345678+' }, PHONE],
    ['a 5-digit ID number', { idNumber: '12345' }, ID_NUMBER],
    ['an 11-digit ID number', { idNumber: '12345678901' }, ID_NUMBER],
    ['an ID number with letters', { idNumber: 'A1234567' }, ID_NUMBER],
    ['no ward', { ward: undefined }, 'Choose your county, sub-county and ward'],
    ['a ward of another sub-county', { ward: 1450 }, 'Choose your county, sub-county and ward'],
    [
      'a sub-county of another county',
      { subcounty: 290 },
      'Choose your county, sub-county and ward',
    ],
    ['a registered phone', { phone: taken.phone }, 'A user with that phone number exists'],
  ])('refuses %s with 200 and a message, storing nothing', async (_case, change, text) => {
    const before = await farmers();
    const res = await post('/api/farmer/', { ...farmerDetails(), ...change });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: text });
    expect(await farmers()).toBe(before);
  });

  it.each([
    ['10 digits', { phone: '0712000001' }],
    ['13 digits after a "+"', { phone: '+254712000002' }],
    ['blanks around the phone', { phone: ' 0712000003 ' }],
    ['a 6-digit ID number', { idNumber: '123456' }],
    ['a 10-digit ID number', { idNumber: '1234567890' }],
    ['an ID number as a number', { idNumber: 23456789 }],
  ])('accepts %s', async (_case, change) => {
    const res = await post('/api/farmer/', { ...farmerDetails(), ...change });
    expect(res.json()).toEqual({ message: 'Success' });
  });

  it.each([['[]'], ['"text"'], ['null']])('refuses the body %s', async (payload) => {
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/farmer/',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.json()).toEqual({ message: all });
  });

  it('keeps the ID number only as a salted hash', async () => {
    const a = farmerDetails({ idNumber: '12345678' });
    const b = farmerDetails({ idNumber: '12345678' });
    for (const details of [a, b]) {
      expect((await post('/api/farmer/', details)).json()).toEqual({ message: 'Success' });
    }
    const hashes = await server.db.values<string>(
      'SELECT id_number_hash FROM farmer WHERE phone IN (?, ?)',
      [a.phone, b.phone],
    );
    expect(hashes).toHaveLength(2);
    expect(hashes[0]).not.toBe(hashes[1]);
    for (const hash of hashes) expect(hash).not.toContain('12345678');
  });
});

describe('login', () => {
  const details = farmerDetails({ idNumber: '29876543' });
  beforeAll(() => post('/api/farmer/', details));

  it('answers the Farmer record and a session token', async () => {
    const res = await post('/api/farmer/login/', {
      idNumber: details.idNumber,
      phone: details.phone,
    });
    const body = res.json();
    expect(body).toEqual({
      message: 'Success',
      token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
      data: {
        id: expect.any(Number),
        username: details.username,
        phone: details.phone,
        idNumber: details.idNumber,
        village: details.village,
        ward: PLACE.ward,
        ward_name: 'Port Reitz',
        subcounty_name: 'Changamwe',
        county_name: 'Mombasa',
        county: PLACE.county,
        subcounty: PLACE.subcounty,
      },
    });
    const stored = await server.db.values('SELECT token_hash FROM session');
    expect(stored).not.toContain(body.token);
  });

  it('accepts the ID number with a trailing blank and answers it as typed', async () => {
    const res = await post('/api/farmer/login/', {
      idNumber: `${details.idNumber} `,
      phone: details.phone,
    });
    expect(res.json().data.idNumber).toBe(`${details.idNumber} `);
  });

  it('lets an account stored before the phone and ID number rules log in', async () => {
    const phone = '071234';
    await server.db.run(
      `INSERT INTO farmer (username, phone, id_number_hash, village, county_id, subcounty_id, ward_id, date_added, date_updated)
       VALUES ('Old account', ?, ?, 'Kibarani', 1, 1, 1, '', '')`,
      [phone, await hashIdNumber('123')],
    );
    const res = await post('/api/farmer/login/', { idNumber: '123', phone });
    expect(res.json()).toMatchObject({ message: 'Success', data: { phone, idNumber: '123' } });
  });

  const enterBoth = 'Make sure id number and phone are included in the request';
  const incorrect = 'User id number is incorrect';
  it.each([
    ['no phone', () => ({ idNumber: details.idNumber }), enterBoth],
    ['no ID number', () => ({ phone: details.phone }), enterBoth],
    ['an empty ID number', () => ({ idNumber: '', phone: details.phone }), enterBoth],
    ['a wrong ID number', () => ({ idNumber: '29876544', phone: details.phone }), incorrect],
    ['an unknown phone', () => ({ idNumber: details.idNumber, phone: '0799999999' }), incorrect],
  ])('refuses %s with 200 and a message', async (_case, payload, text) => {
    const res = await post('/api/farmer/login/', payload());
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: text });
  });
});

describe('profile update', () => {
  it('changes the details; the next login uses the new ones', async () => {
    const farmer = await signUpAndLogIn(server.app);
    const changed = farmerDetails({ county: 47, subcounty: 290, ward: 1450 });
    const res = await farmer.call({
      method: 'PUT',
      url: `/api/farmer/update/${farmer.id}/`,
      payload: changed,
    });
    expect(res.json()).toEqual({ message: 'Success' });
    const old = await post('/api/farmer/login/', {
      idNumber: farmer.details.idNumber,
      phone: farmer.details.phone,
    });
    expect(old.json()).toEqual({ message: 'User id number is incorrect' });
    const login = await post('/api/farmer/login/', {
      idNumber: changed.idNumber,
      phone: changed.phone,
    });
    expect(login.json().data).toMatchObject({
      id: farmer.id,
      username: changed.username,
      county_name: 'Nairobi',
      ward: 1450,
    });
  });

  it('refuses with 200 and a message, changing nothing', async () => {
    const farmer = await signUpAndLogIn(server.app);
    const other = await signUpAndLogIn(server.app);
    const row = () => server.db.get('SELECT * FROM farmer WHERE id = ?', [farmer.id]);
    const before = await row();
    for (const [change, text] of [
      [{ phone: '0712' }, PHONE],
      [{ idNumber: '1234' }, ID_NUMBER],
      [{ phone: other.details.phone }, 'A user with that phone number exists'],
      [{ username: '' }, 'Make sure username, id number and phone are included in the request'],
    ] as const) {
      const res = await farmer.call({
        method: 'PUT',
        url: `/api/farmer/update/${farmer.id}/`,
        payload: { ...farmer.details, ...change },
      });
      expect(res.json()).toEqual({ message: text });
    }
    expect(await row()).toEqual(before);
  });

  it('keeps the same phone when only the name changes', async () => {
    const farmer = await signUpAndLogIn(server.app);
    const res = await farmer.call({
      method: 'PUT',
      url: `/api/farmer/update/${farmer.id}/`,
      payload: { ...farmer.details, username: 'New Name' },
    });
    expect(res.json()).toEqual({ message: 'Success' });
  });

  it.each([
    ['without a token', undefined, 401],
    ['with another farmer token', 'other', 403],
  ])('is refused %s', async (_case, who, status) => {
    const farmer = await signUpAndLogIn(server.app);
    const other = await signUpAndLogIn(server.app);
    const request = {
      method: 'PUT' as const,
      url: `/api/farmer/update/${farmer.id}/`,
      payload: { ...farmer.details, username: 'Taken over' },
    };
    const res = who ? await other.call(request) : await server.app.inject(request);
    expect(res.statusCode).toBe(status);
    const name = await server.db.value('SELECT username FROM farmer WHERE id = ?', [farmer.id]);
    expect(name).toBe(farmer.details.username);
  });
});

describe('bodies the server cannot read', () => {
  it.each([
    ['malformed JSON', 400, () => '{"idNumber": 31415926x, "phone": '],
    [
      'a body over 64 KiB',
      413,
      () => JSON.stringify({ ...farmerDetails(), village: 'x'.repeat(70_000) }),
    ],
  ])('%s answers %i JSON and stores nothing', async (_case, status, payload) => {
    const before = await farmers();
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/farmer/',
      headers: { 'content-type': 'application/json' },
      payload: payload(),
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect(res.body).not.toContain('31415926');
    expect(await farmers()).toBe(before);
  });
});

describe('sessions', () => {
  const DAY = 86_400_000;
  const LIFETIME = 90 * DAY;

  /** A server with a clock the test moves, and a farmer logged in on it. */
  async function timedServer() {
    const clock = { now: Date.UTC(2024, 0, 1) };
    const timed = await startTestServer({
      tokenLifetimeMs: LIFETIME,
      now: () => new Date(clock.now),
    });
    const farmer = await signUpAndLogIn(timed.app);
    const list = async (who: LoggedIn = farmer) =>
      (await who.call({ url: `/api/animal/?farmerId=${farmer.id}` })).statusCode;
    const expiries = () =>
      timed.db.values('SELECT expires_at FROM session WHERE farmer_id = ?', [farmer.id]);
    return { clock, timed, farmer, list, expiries };
  }

  it('end when unused for their lifetime', async () => {
    const { clock, timed, list } = await timedServer();
    try {
      clock.now += LIFETIME - 1000;
      expect(await list()).toBe(200);
      clock.now += LIFETIME - 1000;
      expect(await list()).toBe(200);
      clock.now += LIFETIME;
      expect(await list()).toBe(401);
    } finally {
      await timed.close();
    }
  });

  it('are renewed by use at most once a day', async () => {
    const { clock, timed, list, expiries } = await timedServer();
    try {
      const [issued] = await expiries();
      clock.now += DAY - 1000;
      expect(await list()).toBe(200);
      expect(await expiries()).toEqual([issued]);
      clock.now += 2000;
      expect(await list()).toBe(200);
      expect(await expiries()).toEqual([clock.now + LIFETIME]);
      const [renewed] = await expiries();
      clock.now += 60_000;
      expect(await list()).toBe(200);
      expect(await expiries()).toEqual([renewed]);
    } finally {
      await timed.close();
    }
  });

  it.each([
    ['no body', {}],
    ['an empty JSON body', { headers: { 'content-type': 'application/json' }, payload: '{}' }],
    ['a JSON content type and nothing', { headers: { 'content-type': 'application/json' } }],
    ['a text body', { headers: { 'content-type': 'text/plain;charset=UTF-8' }, payload: '{}' }],
  ])('end at logout (%s); other sessions of the farmer go on', async (_case, request) => {
    const farmer = await signUpAndLogIn(server.app);
    const secondPhone = await logInAgain(farmer);
    const res = await farmer.call({ method: 'POST', url: '/api/farmer/logout/', ...request });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: 'Success' });
    const list = { url: `/api/animal/?farmerId=${farmer.id}` };
    expect((await farmer.call(list)).statusCode).toBe(401);
    expect((await secondPhone.call(list)).statusCode).toBe(200);
    const again = await farmer.call({ method: 'POST', url: '/api/farmer/logout/' });
    expect(again.statusCode).toBe(401);
    expect(again.json()).toEqual({ message: 'Log in to continue' });
  });

  it('logout without a token answers 401', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/api/farmer/logout/' });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'Log in to continue' });
  });

  it.each<[string, (d: SignUpDetails) => SignUpDetails, boolean]>([
    ['the ID number', (d) => ({ ...d, idNumber: '39999999' }), true],
    ['the phone', (d) => ({ ...d, phone: '+254799999999' }), true],
    ['the name alone', (d) => ({ ...d, username: 'Mzee Kamau' }), false],
    [
      'nothing but a blank after the ID number',
      (d) => ({ ...d, idNumber: `${d.idNumber} ` }),
      false,
    ],
  ])(
    'a profile update changing %s ends the other sessions: %p',
    async (_case, change, endsOthers) => {
      const farmer = await signUpAndLogIn(server.app);
      const lostPhone = await logInAgain(farmer);
      const details = change(farmer.details);
      const res = await farmer.call({
        method: 'PUT',
        url: `/api/farmer/update/${farmer.id}/`,
        payload: details,
      });
      expect(res.json()).toEqual({ message: 'Success' });
      const list = { url: `/api/animal/?farmerId=${farmer.id}` };
      expect((await farmer.call(list)).statusCode).toBe(200);
      expect((await lostPhone.call(list)).statusCode).toBe(endsOthers ? 401 : 200);
      const login = await post('/api/farmer/login/', {
        idNumber: details.idNumber,
        phone: details.phone,
      });
      expect(login.json().message).toBe('Success');
    },
  );

  it.each([
    ['no header', {}],
    ['a made-up token', { authorization: 'Bearer AAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAAA' }],
    ['the wrong scheme', { authorization: 'Basic abc' }],
  ])('are required: %s answers 401', async (_case, headers) => {
    const res = await server.app.inject({ url: '/api/animal/?farmerId=1', headers });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'Log in to continue' });
  });
});

/** The same farmer logged in a second time (another phone), with a token of its own. */
async function logInAgain(farmer: LoggedIn): Promise<LoggedIn> {
  const login = await post('/api/farmer/login/', {
    idNumber: farmer.details.idNumber,
    phone: farmer.details.phone,
  });
  const { token } = login.json<{ token: string }>();
  expect(token).not.toBe(farmer.token);
  return {
    ...farmer,
    token,
    call: (options) =>
      server.app.inject({
        ...options,
        headers: { ...options.headers, authorization: `Bearer ${token}` },
      }),
  };
}

describe('the ID number', () => {
  it('never reaches a log line', async () => {
    const lines: string[] = [];
    const stream = new Writable({
      write(chunk, _encoding, done) {
        lines.push(String(chunk));
        done();
      },
    });
    const logged = await startTestServer({ logger: { level: 'trace', stream } });
    try {
      const id = '31415926';
      const farmer = await signUpAndLogIn(logged.app, { idNumber: id });
      await logged.app.inject({
        method: 'POST',
        url: '/api/farmer/login/',
        headers: { 'content-type': 'application/json' },
        payload: `{"idNumber": ${id}x, "phone": "${farmer.details.phone}"}`,
      });
      await farmer.call({
        method: 'PUT',
        url: `/api/farmer/update/${farmer.id}/`,
        payload: { ...farmer.details, phone: '07' },
      });
      expect(lines.length).toBeGreaterThan(4);
      expect(lines.filter((line) => line.includes(id))).toEqual([]);
    } finally {
      await logged.close();
    }
  });
});
