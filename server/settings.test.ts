import path from 'node:path';

import type { LimitSettings as Limits } from './limits/limitSettings';
import { readSettings } from './settings';

describe('server settings from the environment', () => {
  // Resolved first because readSettings returns absolute paths; the expected database path then
  // has the platform's own form.
  const root = path.resolve('/srv/kerova');

  it('defaults to the SQLite file in the repository, one process and the default limits', () => {
    const s = readSettings({}, root);
    expect(s).toMatchObject({
      port: 8080,
      host: '127.0.0.1',
      database: path.join(root, 'data', 'kerova.db'),
      workers: 1,
      trustProxy: false,
    });
    expect(s.limits.headersTimeoutMs).toBe(10_000);
  });

  // Many farmers share a mobile network's address: the per-address counts
  // are ceilings against floods, the others name a farmer or a phone.
  it.each([
    ['logins from one address in 10 minutes', (l: Limits) => l.loginsPerAddress, 600, 10],
    ['sign-ups from one address in an hour', (l: Limits) => l.signUpsPerAddress, 300, 60],
    ['records one farmer stores in an hour', (l: Limits) => l.createsPerFarmer, 2000, 60],
    ['wrong ID numbers for one phone in a day', (l: Limits) => l.wrongLoginsPerPhone, 100, 1440],
  ])('by default allows %s: %d', (_name, pick, most, minutes) => {
    expect(pick(readSettings({}, root).limits)).toEqual({ most, windowMs: minutes * 60_000 });
  });

  it('by default allows 2,000 open connections from one address', () => {
    expect(readSettings({}, root).limits.connectionsPerAddress).toBe(2000);
  });

  it('takes DATABASE_URL over DB_PATH, and reads the counts and times', () => {
    const s = readSettings(
      {
        DATABASE_URL: 'postgres://kerova@db:5432/kerova',
        DB_PATH: 'ignored.db',
        WORKERS: '4',
        CREATES_PER_HOUR: '0',
        HEADERS_TIMEOUT_S: '2.5',
        TRUST_PROXY: '1',
      },
      root,
    );
    expect(s.database).toBe('postgres://kerova@db:5432/kerova');
    expect(s.workers).toBe(4);
    expect(s.limits.createsPerFarmer.most).toBe(0);
    expect(s.limits.headersTimeoutMs).toBe(2500);
    // One proxy in front: the address it saw is the client's, what the
    // client wrote in X-Forwarded-For before it is not.
    const trust = s.trustProxy as (address: string, hop: number) => boolean;
    expect([trust('10.0.0.1', 0), trust('10.0.0.1', 1)]).toEqual([true, false]);
  });

  it.each([
    ['WORKERS', '0'],
    ['WORKERS', '2.5'],
    ['PORT', 'eighty'],
    ['LOGINS_PER_ADDRESS', '-1'],
    ['REQUEST_TIMEOUT_S', '0'],
    ['TRUST_PROXY', 'yes'],
    ['UV_THREADPOOL_SIZE', '2.5'],
    ['UV_THREADPOOL_SIZE', '1025'],
    ['USSD_SECRET', 'short-key'],
    ['USSD_SECRET', 'a key with blanks in it'],
  ])('refuses %s=%s at start', (name, value) => {
    expect(() => readSettings({ [name]: value }, root)).toThrow(name);
  });

  // The ID numbers are hashed on Node's thread pool: each worker's is the
  // machine's cores shared among the workers, never below Node's own 4.
  it.each<[Record<string, string>, number, number]>([
    [{}, 16, 16],
    [{ WORKERS: '4' }, 16, 4],
    [{ WORKERS: '4' }, 30, 8],
    [{ WORKERS: '4' }, 2, 4],
    [{ WORKERS: '4', UV_THREADPOOL_SIZE: '6' }, 16, 6],
    [{ UV_THREADPOOL_SIZE: '0' }, 8, 8],
  ])('sizes the thread pool for %j on %d cores: %d', (env, cores, size) => {
    expect(readSettings(env, root, cores).threadPoolSize).toBe(size);
  });

  it.each([
    [{}, undefined],
    [{ USSD_SECRET: '' }, undefined],
    [{ USSD_SECRET: '0123456789abcdef' }, '0123456789abcdef'],
  ])('takes the USSD gateway key from %j (none: the route is off)', (env, secret) => {
    expect(readSettings(env, root).ussdSecret).toBe(secret);
  });
});
