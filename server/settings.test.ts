/*
 * Checks readSettings with hand-made environment objects and a fixed root, so neither process.env
 * nor the repository's location affects the results. The cases cover fallbacks, precedence with
 * unit conversion, and refusal of bad numbers.
 */
import path from 'node:path';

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
    expect(s.limits.createsPerFarmer.most).toBe(2000);
    expect(s.limits.headersTimeoutMs).toBe(10_000);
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
    expect(s.trustProxy).toBe(true);
  });

  // '2.5' passes the range check and fails only as a fraction; '-1' fails even though that setting
  // accepts 0.
  it.each([
    ['WORKERS', '0'],
    ['WORKERS', '2.5'],
    ['PORT', 'eighty'],
    ['LOGINS_PER_ADDRESS', '-1'],
    ['REQUEST_TIMEOUT_S', '0'],
  ])('refuses %s=%s at start', (name, value) => {
    // A string given to toThrow matches part of the message, so the error must name the offending
    // variable.
    expect(() => readSettings({ [name]: value }, root)).toThrow(name);
  });
});
