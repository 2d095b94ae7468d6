/*
 * Runs the built app over a temporary database and cuts the two apart in two ways. The first suite
 * holds the database behind `untilReady` until `ready()` is called; the second wraps it in a proxy
 * whose `down` flag can be flipped back and forth. Requests enter through `app.inject`, so no port
 * is opened. Each suite shares one app and one database, and in the first the order of tests
 * matters: the busy answers must be checked before its last test calls `ready()`.
 */
import type { FastifyInstance, InjectOptions } from 'fastify';

import { buildApp } from '../app';
import { DatabaseUnreachableError, type Database } from '../db/database';
import { untilReady } from '../db/untilReady';
import { BUSY_RETRY_AFTER_S, SERVER_BUSY } from '../http/serverBusy';
import { signUpAndLogIn, farmerDetails } from '../test/farmers';
import { makeTempDatabase, type TempDatabase } from '../test/tempDatabase';

// What a process answers while its database cannot be reached: "busy" for
// every request that needs it, the rest as usual, and the readiness check
// says which it is.

const NO_ADDRESS_COUNTS = {
  loginsPerAddress: { most: 0, windowMs: 60_000 },
  signUpsPerAddress: { most: 0, windowMs: 60_000 },
};

/** A database whose every statement fails as a refused connection while `down` is set. */
function switchable(inner: Database): { db: Database; down: boolean } {
  // The proxy reads `down` from this same object, so callers must set the flag on what is
  // returned; a destructured copy of `down` would change nothing.
  const state = { down: false, db: inner };
  const refused = () =>
    new DatabaseUnreachableError(
      Object.assign(new Error('connect ECONNREFUSED 127.0.0.1:5432'), { code: 'ECONNREFUSED' }),
    );
  state.db = new Proxy(inner, {
    get(target, key: keyof Database) {
      const value = target[key];
      // `close` skips the switch, so the database can be shut even while `down` is set.
      if (typeof value !== 'function' || key === 'close') return value;
      // The flag is read at each call, not when the method is looked up, so a method reference
      // taken earlier still follows a later flip. The call runs with `target` as `this`, so what
      // the method calls on itself does not pass the switch again.
      return (...args: unknown[]) =>
        state.down
          ? Promise.reject(refused())
          : (value as (...a: unknown[]) => unknown).apply(target, args);
    },
  });
  return state;
}

const customer = { name: 'Wanjiru', phone: '0722000000', customerCat: 1, location: 'Kibarani' };

function expectBusy(res: { statusCode: number; headers: Record<string, unknown>; body: string }) {
  expect({ status: res.statusCode, body: res.body }).toEqual({
    status: 503,
    body: JSON.stringify({ message: SERVER_BUSY.en }),
  });
  expect(res.headers['retry-after']).toBe(String(BUSY_RETRY_AFTER_S));
}

describe('a process whose database has not been prepared yet', () => {
  let temp: TempDatabase;
  let app: FastifyInstance;
  let ready: () => void;
  beforeAll(async () => {
    temp = await makeTempDatabase();
    const held = untilReady(await temp.open());
    ready = held.ready;
    // `app.ready()` has to finish while the database is still held, so start-up must not wait for
    // a statement.
    app = buildApp({ db: held.db, limits: NO_ADDRESS_COUNTS });
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    await temp.remove();
  });

  // The bearer token was never issued by a login, yet "busy" is expected rather than a login
  // refusal: without the database a token cannot be judged.
  it.each<[string, InjectOptions]>([
    ['sign-up', { method: 'POST', url: '/api/farmer/', payload: farmerDetails() }],
    [
      'login',
      {
        method: 'POST',
        url: '/api/farmer/login/',
        payload: { phone: '0712345678', idNumber: '12345678' },
      },
    ],
    [
      'a farmer list',
      {
        method: 'GET',
        url: '/api/customer/',
        headers: { authorization: `Bearer ${'t'.repeat(43)}` },
      },
    ],
    [
      'a create',
      {
        method: 'POST',
        url: '/api/customer/',
        payload: customer,
        headers: { authorization: `Bearer ${'t'.repeat(43)}` },
      },
    ],
    ['the lookups', { method: 'GET', url: '/api/apputils/' }],
    ['the portal', { method: 'GET', url: '/portal/' }],
  ])('answers %s "busy" with a Retry-After', async (_name, request) => {
    expectBusy(await app.inject(request));
  });

  it('answers what needs no database, and tells the load balancer it is not ready', async () => {
    const advice = await app.inject({
      method: 'POST',
      url: '/api/livestockSelector/',
      payload: { lat: 36.8, lon: -1.3, loc: 1 },
    });
    expect(advice.statusCode).toBe(200);
    // Read literally, lat 36.8 and lon -1.3 lie far outside Kenya, yet a highlands zone is
    // expected.
    expect(advice.json<{ zone: string }>().zone).toBe('Central and Rift Valley highlands');
    const health = await app.inject({ method: 'GET', url: '/api/health/' });
    expect({ status: health.statusCode, body: health.json<unknown>() }).toEqual({
      status: 503,
      body: { database: 'unreachable' },
    });
    // The route sets this header before it pings, so the 503 carries it too.
    expect(health.headers['cache-control']).toBe('no-store');
  });

  it('serves every route once the database is ready', async () => {
    ready();
    const health = await app.inject({ method: 'GET', url: '/api/health/' });
    expect({ status: health.statusCode, body: health.json<unknown>() }).toEqual({
      status: 200,
      body: { database: 'ok' },
    });
    const farmer = await signUpAndLogIn(app);
    const created = await farmer.call({ method: 'POST', url: '/api/customer/', payload: customer });
    expect(created.json()).toEqual({ message: 'Success' });
    // This URL answered "busy" earlier; `cached` drops a failed read, so the list is built afresh
    // here.
    expect((await app.inject({ method: 'GET', url: '/api/apputils/' })).statusCode).toBe(200);
  });
});

describe('a process whose database goes away while it serves', () => {
  let temp: TempDatabase;
  let app: FastifyInstance;
  let link: { db: Database; down: boolean };
  beforeAll(async () => {
    temp = await makeTempDatabase();
    link = switchable(await temp.open());
    app = buildApp({ db: link.db, limits: NO_ADDRESS_COUNTS });
    await app.ready();
  });
  afterAll(async () => {
    // A test that failed midway may have left the link down; it is restored before the app closes.
    link.down = false;
    await app.close();
    await temp.remove();
  });

  it('fails only the requests that need it, and serves them all again once it is back', async () => {
    const farmer = await signUpAndLogIn(app);
    // These two requests also fill the in-memory copies; without them the same requests would have
    // nothing to serve once the link is down.
    const before = {
      apputils: await app.inject({ method: 'GET', url: '/api/apputils/' }),
      portal: await app.inject({ method: 'GET', url: '/portal/' }),
    };
    expect([before.apputils.statusCode, before.portal.statusCode]).toEqual([200, 200]);

    link.down = true;
    // The lookups and the advisory pages were read once and are served from memory.
    const apputils = await app.inject({ method: 'GET', url: '/api/apputils/' });
    expect({ status: apputils.statusCode, body: apputils.body }).toEqual({
      status: 200,
      body: before.apputils.body,
    });
    expect((await app.inject({ method: 'GET', url: '/portal/' })).body).toBe(before.portal.body);
    expectBusy(await farmer.call({ method: 'POST', url: '/api/customer/', payload: customer }));
    expectBusy(await farmer.call({ method: 'GET', url: '/api/customer/' }));
    expect((await app.inject({ method: 'GET', url: '/api/health/' })).statusCode).toBe(503);

    link.down = false;
    expect((await app.inject({ method: 'GET', url: '/api/health/' })).json()).toEqual({
      database: 'ok',
    });
    const created = await farmer.call({ method: 'POST', url: '/api/customer/', payload: customer });
    expect(created.json()).toEqual({ message: 'Success' });
    const list = await farmer.call({ method: 'GET', url: '/api/customer/' });
    // Two creates were sent, one while down and one after; a single name shows the refused one
    // stored nothing.
    expect(list.json<{ name: string }[]>().map((c) => c.name)).toEqual(['Wanjiru']);
  });
});
