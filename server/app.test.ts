/*
 * Exercises the assembled server from the outside: requests go in through Fastify's `inject`, and
 * the checks read status, headers and body. The groups cover addresses without a route, reopening
 * a seeded database, serving a web build, and the wording of schema refusals. Groups that build
 * their own app open a temporary database first, hand it to `buildApp`, and close the app before
 * removing the database. The restart group uses no app and compares row counts between two
 * openings.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildApp } from './app';
import { migrations } from './db/migrations';
import type { FastifyInstance } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';
import { z } from 'zod';

import type { Database } from './db/database';
import {
  makeTempDatabase,
  startTestServer,
  type TempDatabase,
  type TestServer,
} from './test/tempDatabase';

describe('unknown addresses', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  // The trailing slash counts: `/api/apputils` misses although GET `/api/apputils/` is a route.
  // Bare `/api` has its own comparison in the not-found handler, because it does not start with
  // `/api/`.
  it.each([
    ['GET', '/api/nothing/'],
    ['GET', '/api/apputils'],
    ['GET', '/api/cowbreed/'],
    ['DELETE', '/api/apputils/'],
    ['GET', '/api'],
    ['GET', '/index.html'],
  ])('%s %s answers 404 JSON', async (method, url) => {
    const res = await server.app.inject({ method: method as 'GET', url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Not found' });
  });
});

describe('restarting on the same file', () => {
  it('does not seed twice', async () => {
    const temp = await makeTempDatabase();
    try {
      const tables = ['county', 'sub_county', 'ward', 'cow_group', 'feed', 'learning_content'];
      // Counts come back in the order of `tables`, whatever order the queries finish in, so the
      // first three below are county, sub_county and ward.
      const count = (db: Database) =>
        Promise.all(tables.map((t) => db.value(`SELECT COUNT(*) FROM ${t}`)));
      const first = await temp.open();
      const before = await count(first);
      await first.close();
      const second = await temp.open();
      expect(await count(second)).toEqual(before);
      expect(before.slice(0, 3)).toEqual([47, 290, 1450]);
      // One row for each migration after two openings: the second opening must not record any of
      // them again.
      expect(await second.value('SELECT COUNT(*) FROM schema_migrations')).toBe(migrations.length);
    } finally {
      await temp.remove();
    }
  });
});

describe('serving the web build', () => {
  // These files are written while the tests are being collected, before `beforeAll` runs.
  // `buildApp` checks for an index.html once, when called, so a folder filled later would not be
  // served.
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kerova-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app-abc.js'), 'console.log(1)');
  let temp: TempDatabase;
  let app: FastifyInstance;
  beforeAll(async () => {
    temp = await makeTempDatabase();
    app = buildApp({ db: await temp.open(), webDir });
  });
  afterAll(async () => {
    await app.close();
    await temp.remove();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it.each(['/', '/some/screen', '/livestock?x=1'])('GET %s gives index.html', async (url) => {
    const res = await app.inject(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/text\/html/);
    expect(res.body).toContain('<title>app</title>');
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  it('serves hashed bundles with a long cache life', async () => {
    const res = await app.inject('/_expo/static/js/app-abc.js');
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('console.log(1)');
    expect(res.headers['cache-control']).toContain('immutable');
  });

  // Each request fails a different condition of the index.html fallback: the first is under
  // `/api/`, the second is neither GET nor HEAD.
  it('keeps API misses and other methods as JSON 404s', async () => {
    for (const req of [
      { method: 'GET' as const, url: '/api/missing/' },
      { method: 'POST' as const, url: '/some/screen' },
    ]) {
      const res = await app.inject(req);
      expect(res.statusCode).toBe(404);
      expect(res.json()).toEqual({ message: 'Not found' });
    }
  });

  it('does not leave the folder', async () => {
    const res = await app.inject('/..%2F..%2Fetc%2Fpasswd');
    expect(res.body).not.toContain('root:');
  });
});

describe('a request schema that refuses', () => {
  // All three payloads break both fields. With `{ count: 'x' }`, zod checks `name` first because
  // the schema declares it first, so `issues[0]` carries the name's text and the count's is
  // dropped.
  it.each([
    ['a missing field', {}, "Enter the animal's name"],
    ['a field of the wrong type', { name: 7 }, "Enter the animal's name"],
    ['the first of two', { count: 'x' }, "Enter the animal's name"],
  ])('answers %s with its own text, not zod words', async (_case, payload, text) => {
    const temp = await makeTempDatabase();
    const app = buildApp({ db: await temp.open() });
    try {
      // The route must be added before `inject`, which readies the app; Fastify accepts no new
      // routes after that.
      app.withTypeProvider<ZodTypeProvider>().post(
        '/api/schema-check/',
        {
          schema: {
            body: z.object({
              name: z.string({ error: "Enter the animal's name" }),
              count: z.number({ error: 'Enter a count' }),
            }),
          },
        },
        async (request) => ({ message: request.body.name }),
      );
      const res = await app.inject({ method: 'POST', url: '/api/schema-check/', payload });
      expect([res.statusCode, res.json()]).toEqual([400, { message: text }]);
    } finally {
      await app.close();
      await temp.remove();
    }
  });
});
