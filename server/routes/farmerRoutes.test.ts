import { Writable } from 'node:stream';

import { farmerDetails, PLACE, signUpAndLogIn } from '../test/farmers';
import { startTestServer, type TestServer } from '../test/tempDatabase';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const farmers = () => server.db.prepare('SELECT COUNT(*) FROM farmer').pluck().get();
const post = (url: string, payload: unknown) =>
  server.app.inject({ method: 'POST', url, payload: payload as object });

describe('sign-up', () => {
  const taken = farmerDetails();
  beforeAll(() => post('/api/farmer/', taken));

  const all = 'Make sure username, id number and phone are included in the request';
  it.each([
    ['no username', { username: undefined }, all],
    ['a blank username', { username: '  ' }, all],
    ['no ID number', { idNumber: undefined }, all],
    ['no phone', { phone: undefined }, all],
    ['a phone as a number', { phone: 712345678 }, 'Phone number must be 10 characters and above'],
    ['a 9-character phone', { phone: '071234567' }, 'Phone number must be 10 characters and above'],
    ['no ward', { ward: undefined }, 'Choose your county, sub-county and ward'],
    ['a ward of another sub-county', { ward: 1450 }, 'Choose your county, sub-county and ward'],
    [
      'a sub-county of another county',
      { subcounty: 290 },
      'Choose your county, sub-county and ward',
    ],
    ['a registered phone', { phone: taken.phone }, 'A user with that phone number exists'],
  ])('refuses %s with 200 and a message, storing nothing', async (_case, change, text) => {
    const before = farmers();
    const res = await post('/api/farmer/', { ...farmerDetails(), ...change });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ message: text });
    expect(farmers()).toBe(before);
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
    const hashes = server.db
      .prepare('SELECT id_number_hash FROM farmer WHERE phone IN (?, ?)')
      .pluck()
      .all(a.phone, b.phone) as string[];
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
    const stored = server.db.prepare('SELECT token_hash FROM session').pluck().all();
    expect(stored).not.toContain(body.token);
  });

  it('accepts the ID number with a trailing blank and answers it as typed', async () => {
    const res = await post('/api/farmer/login/', {
      idNumber: `${details.idNumber} `,
      phone: details.phone,
    });
    expect(res.json().data.idNumber).toBe(`${details.idNumber} `);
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
    const row = () => server.db.prepare('SELECT * FROM farmer WHERE id = ?').get(farmer.id);
    const before = row();
    for (const [change, text] of [
      [{ phone: '0712' }, 'Phone number must be 10 characters and above'],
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
    expect(row()).toEqual(before);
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
    const name = server.db
      .prepare('SELECT username FROM farmer WHERE id = ?')
      .pluck()
      .get(farmer.id);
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
    const before = farmers();
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/farmer/',
      headers: { 'content-type': 'application/json' },
      payload: payload(),
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) });
    expect(res.body).not.toContain('31415926');
    expect(farmers()).toBe(before);
  });
});

describe('sessions', () => {
  it('end when their lifetime is over', async () => {
    let now = Date.UTC(2024, 0, 1);
    const timed = await startTestServer({ tokenLifetimeMs: 60_000, now: () => new Date(now) });
    try {
      const farmer = await signUpAndLogIn(timed.app);
      const list = () => farmer.call({ url: `/api/animal/?farmerId=${farmer.id}` });
      expect((await list()).statusCode).toBe(200);
      now += 59_000;
      expect((await list()).statusCode).toBe(200);
      now += 2_000;
      expect((await list()).statusCode).toBe(401);
    } finally {
      await timed.close();
    }
  });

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
