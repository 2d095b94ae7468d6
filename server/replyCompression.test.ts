/*
 * Checks that gzip changes how a reply travels and not what it says. The body helper undoes the
 * encoding, so plain and zipped replies can be compared as text. The first tests send single
 * requests on either side of the 1 KB limit; the nested block writes a long milk history straight
 * into the database, then compares the whole list with the same records fetched page by page. One
 * server serves all the tests.
 */
import { gunzipSync } from 'node:zlib';

import { makeChangeLog } from './db/changeLog';
import { STREAM_CHUNK_ROWS } from './http/jsonList';
import { DAY_AFTER_RECORDS, RECORD_DATE, makeFarmWithRecords } from './test/farmWithRecords';
import { startTestServer, type TestServer } from './test/tempDatabase';

// Replies over 1 KB are gzipped for requests that accept it; the farm's
// milk history is streamed in steps and must read the same either way.

const body = (res: { headers: Record<string, unknown>; rawPayload: Buffer }) =>
  (res.headers['content-encoding'] === 'gzip'
    ? gunzipSync(res.rawPayload)
    : res.rawPayload
  ).toString('utf8');

describe('compressed replies', () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ now: DAY_AFTER_RECORDS });
  });
  afterAll(() => server.close());
  const lastId = async (table: string) =>
    (await server.db.value<number>(`SELECT MAX(id) FROM ${table}`)) as number;

  // Gzip is the one encoding expected: a client that prefers br but accepts gzip gets gzip, and
  // one that takes only br gets the plain reply.
  it.each([
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'gzip'],
    ['br;q=1, gzip;q=0.5', 'gzip'],
    ['identity', undefined],
    ['br', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %s: a reply over 1 KB is sent %s', async (accept, encoding) => {
    const headers = accept === undefined ? {} : { 'accept-encoding': accept };
    const plain = await server.app.inject({ url: '/api/learningcontent/' });
    const res = await server.app.inject({ url: '/api/learningcontent/', headers });
    expect(plain.rawPayload.length).toBeGreaterThan(1024);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(body(res))).toEqual(plain.json());
    if (encoding) {
      // Vary tells caches to keep the two forms apart, so a client that cannot unzip is not handed
      // the gzipped one.
      expect(res.headers.vary).toMatch(/accept-encoding/i);
      expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    }
  });

  it.each([
    ['a refusal', { method: 'POST' as const, url: '/api/farmer/login/', payload: {} }],
    ['an API miss', { method: 'GET' as const, url: '/api/nothing/' }],
    ['a short list', { method: 'GET' as const, url: '/api/cowgroup' }],
  ])('%s under 1 KB goes out as it is', async (_what, request) => {
    const res = await server.app.inject({ ...request, headers: { 'accept-encoding': 'gzip' } });
    expect(res.rawPayload.length).toBeLessThan(1024);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(() => res.json()).not.toThrow();
  });

  describe('a farm history longer than one streamed step', () => {
    // Two rows in three go to this farm, so its share alone passes one step: with steps of 300,
    // 603 rows give it 402.
    const ROWS = STREAM_CHUNK_ROWS * 2 + 3;
    let farm: Awaited<ReturnType<typeof makeFarmWithRecords>>;
    // Counts this farm's milk records, starting from the one makeFarmWithRecords has already made.
    let mine = 1;

    beforeAll(async () => {
      farm = await makeFarmWithRecords(server.app, lastId);
      // Another farmer's records lie between this farmer's ids.
      const other = await makeFarmWithRecords(server.app, lastId);
      // These inserts bypass the API, so each row has to take its owner's change number itself,
      // inside the same transaction.
      const changes = makeChangeLog(server.db);
      await server.db.transaction(async (tx) => {
        for (let i = 0; i < ROWS; i++) {
          const owner = i % 3 === 2 ? other : farm;
          if (owner === farm) mine++;
          await tx.run(
            `INSERT INTO milk_production (farmer_id, animal_id, quantity, time_id, produced_at, year, date_added, date_updated, change_seq)
             VALUES (?, ?, ?, 1, ?, '2021', 'x', 'x', ?)`,
            [
              owner.farmer.id,
              owner.ids.animal,
              String(i % 50),
              RECORD_DATE,
              await changes.take(tx, owner.farmer.id),
            ],
          );
        }
      });
    });

    // The addresses are functions because the table of cases is built before beforeAll has set
    // farm.
    it.each([
      ['the farm list', () => `/api/milkproduction/?farmerId=${farm.farmer.id}`],
      ["an animal's list", () => `/api/milkproduction/?animalId=${farm.ids.animal}`],
    ])('%s reads the same gzipped or not, and as the pages of changes', async (_what, url) => {
      const plain = await farm.farmer.call({ url: url() });
      const zipped = await farm.farmer.call({
        url: url(),
        headers: { 'accept-encoding': 'gzip' },
      });
      expect(zipped.headers['content-encoding']).toBe('gzip');
      expect(plain.headers['content-encoding']).toBeUndefined();
      // Compared as text, not parsed, so a difference in spacing or key order fails too.
      expect(body(zipped)).toBe(plain.body);

      const list = plain.json<{ id: number; farmerId: number; animal_name: string }[]>();
      expect(list).toHaveLength(mine);
      expect(list.every((r) => r.farmerId === farm.farmer.id)).toBe(true);
      const ids = list.map((r) => r.id);
      // The comparator matters: a plain sort() compares as text and would put 10 before 9.
      expect(ids).toEqual([...ids].sort((a, b) => a - b));

      const paged: unknown[] = [];
      let cursor = '0';
      // The bound ends the loop even if the cursor stops advancing; the comparison below then
      // fails instead of the test hanging.
      for (let n = 0; n < 10; n++) {
        const res = await farm.farmer.call({
          url: `/api/milkproduction/?farmerId=${farm.farmer.id}&since=${cursor}&limit=2000`,
          headers: { 'accept-encoding': 'gzip' },
        });
        expect(res.headers['content-encoding']).toBe('gzip');
        const page = JSON.parse(body(res)) as { records: unknown[]; cursor: string; more: boolean };
        paged.push(...page.records);
        cursor = page.cursor;
        if (!page.more) break;
      }
      expect(paged).toEqual(list);
    });

    it('an empty history is an empty list', async () => {
      const fresh = await makeFarmWithRecords(server.app, lastId);
      // Deleting the animal takes its milk record along, which leaves this farmer with no history.
      await fresh.farmer.call({ method: 'DELETE', url: `/api/animal/${fresh.ids.animal}/` });
      const res = await fresh.farmer.call({ url: '/api/milkproduction/' });
      expect(res.statusCode).toBe(200);
      expect(res.body).toBe('[]');
    });
  });
});
