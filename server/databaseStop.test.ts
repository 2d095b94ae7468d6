import { randomUUID } from 'node:crypto';

import { SERVER_BUSY } from './http/serverBusy';
import { outageCluster, type OutageCluster } from './test/outageCluster';
import {
  serverReport,
  startServerProcess,
  stopServerProcess,
  type ServerProcess,
} from './test/serverProcess';
import { makeTempPostgres, type TempDatabase } from './test/tempDatabase';

// PostgreSQL stopped (pg_ctl -m fast) and started again under the real
// server, with one process and with four: the processes live on, the
// requests that needed the database are answered "busy" (503) while it is
// away, the server answers again within 5 s of its return, no acknowledged
// write is lost and none is stored twice. And a server started while the
// database is down listens, answers what needs no database, and migrates
// once it is back.
//
// The writers send each record with a clientRef and send it again, with
// the same clientRef, until it is acknowledged, as the phone's outbox does.

jest.setTimeout(240_000);

const cluster = outageCluster();

const SKIPPED =
  'skipped: this is about PostgreSQL, whose server can stop under ours; scripts/with-postgres.sh runs it';
// A file whose every test is skipped is not listed by name: say why here.
if (!cluster) console.info(`server/databaseStop.test.ts ${SKIPPED}`);
const onPostgres = cluster
  ? describe
  : (title: string, body: () => void) => describe.skip(`${title} (${SKIPPED})`, body);

const WRITERS = 20;
const OUTAGE_MS = 3000;
const BACK_WITHIN_MS = 5000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Answer {
  status: number;
  body: string;
  retryAfter: string | null;
}

async function call(
  server: ServerProcess,
  method: string,
  url: string,
  body?: unknown,
  token?: string,
): Promise<Answer> {
  const res = await fetch(`${server.baseUrl}${url}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(30_000),
  });
  return { status: res.status, body: await res.text(), retryAfter: res.headers.get('retry-after') };
}

const BUSY_BODY = JSON.stringify({ message: SERVER_BUSY.en });
const isBusy = (a: Answer) => a.status === 503 && a.body === BUSY_BODY && a.retryAfter !== null;
const isSuccess = (a: Answer) => a.status === 200 && a.body === '{"message":"Success"}';

interface Farmer {
  id: number;
  token: string;
}

async function newFarmer(server: ServerProcess, n: number): Promise<Farmer> {
  const details = {
    username: `Outage test ${n}`,
    phone: `0744${String(n).padStart(6, '0')}`,
    idNumber: String(50_000_000 + n),
    village: 'V',
    county: 1,
    subcounty: 1,
    ward: 1,
  };
  expect(isSuccess(await call(server, 'POST', '/api/farmer/', details))).toBe(true);
  const login = await call(server, 'POST', '/api/farmer/login/', {
    phone: details.phone,
    idNumber: details.idNumber,
  });
  const json = JSON.parse(login.body) as { token: string; data: { id: number } };
  return { id: json.data.id, token: json.token };
}

interface Sent {
  farmer: Farmer;
  ref: string;
  name: string;
  acknowledgedAt?: number;
}

/** One writer per farmer; each record is sent until it is acknowledged. */
function writers(server: ServerProcess, farmers: Farmer[]) {
  let running = true;
  const sent: Sent[] = [];
  // Every answer that was neither "Success" nor "busy", and every request with no answer.
  const unexpected: string[] = [];
  let busy = 0;
  const loops = farmers.map(async (farmer, w) => {
    for (let i = 0; running; i++) {
      const record: Sent = { farmer, ref: randomUUID(), name: `w${w}-${i}` };
      sent.push(record);
      while (running && record.acknowledgedAt === undefined) {
        const body = {
          clientRef: record.ref,
          name: record.name,
          phone: '0722000000',
          customerCat: 1,
          location: 'L',
        };
        try {
          const answer = await call(server, 'POST', '/api/customer/', body, farmer.token);
          if (isSuccess(answer)) record.acknowledgedAt = Date.now();
          else if (isBusy(answer)) {
            busy += 1;
            await wait(100);
          } else {
            unexpected.push(`${answer.status} ${answer.body}`);
            await wait(100);
          }
        } catch (error) {
          unexpected.push(`no answer: ${(error as Error).message}`);
          await wait(100);
        }
      }
    }
  });
  return {
    sent,
    unexpected,
    busy: () => busy,
    acknowledgedAfter: (t: number) => sent.filter((s) => (s.acknowledgedAt ?? 0) > t),
    async stop() {
      running = false;
      await Promise.all(loops);
    },
  };
}

/** Polls the readiness route until it answers `status`; answers when it did. */
async function healthBecomes(server: ServerProcess, status: number, withinMs: number) {
  const started = Date.now();
  let last: Answer | undefined;
  while (Date.now() - started < withinMs) {
    last = await call(server, 'GET', '/api/health/');
    if (last.status === status) return { at: Date.now(), answer: last };
    await wait(50);
  }
  throw new Error(
    `/api/health/ did not answer ${status} within ${withinMs} ms: ${JSON.stringify(last)}`,
  );
}

/**
 * Waits until the health route has answered 200 as many times in a row as
 * there are processes, each on a connection of its own (the supervisor hands
 * new connections to its workers in turn), within the longest back-off step.
 */
async function healthOfEveryProcess(server: ServerProcess, workers: number) {
  const started = Date.now();
  let inARow = 0;
  while (inARow < workers * 2) {
    const res = await fetch(`${server.baseUrl}/api/health/`, {
      headers: { connection: 'close' },
      signal: AbortSignal.timeout(30_000),
    });
    await res.text();
    inARow = res.status === 200 ? inARow + 1 : 0;
    if (Date.now() - started > 30_000)
      throw new Error('not every process answers 200 on /api/health/');
    if (inARow === 0) await wait(100);
  }
}

/** The server's own processes: the one process, or the supervisor's workers. */
const processesOf = (server: ServerProcess, workers: number) =>
  workers === 1 ? [server.child.pid] : server.workers().sort();

onPostgres('PostgreSQL stopped and started under the server', () => {
  const pg = cluster as OutageCluster;

  afterEach(async () => {
    // A test that failed half-way leaves the cluster running for the next.
    if (!(await pg.running())) await pg.start();
  });

  describe.each([1, 4])('WORKERS=%i', (workers) => {
    let temp: TempDatabase;
    let server: ServerProcess | undefined;
    let load: ReturnType<typeof writers> | undefined;
    // Each test sets it as its last step: one that failed or ran out of
    // time shows what the server printed (a process that died says why).
    let passed = false;
    beforeEach(() => {
      passed = false;
    });
    afterEach(async () => {
      // A test that failed half-way leaves its writers running.
      await load?.stop();
      load = undefined;
      if (server && !passed) console.error(serverReport(server));
      if (server) await stopServerProcess(server);
      server = undefined;
      if (!(await pg.running())) await pg.start();
      await temp.remove();
    });

    it('under writes: answers "busy", then again within 5 s of its return; no acknowledged write lost, none stored twice', async () => {
      temp = await makeTempPostgres(pg.url);
      server = await startServerProcess({ DATABASE_URL: temp.setting, WORKERS: String(workers) });
      const s = server;
      const farmers = await Promise.all(Array.from({ length: WRITERS }, (_, n) => newFarmer(s, n)));
      const before = processesOf(s, workers);
      expect(before).toHaveLength(workers);

      const writing = writers(s, farmers);
      load = writing;
      await wait(1000);
      expect(writing.acknowledgedAfter(0).length).toBeGreaterThan(0);
      await pg.stop();
      const stoppedAt = Date.now();
      // While it is away the server still answers, and says it is not ready.
      const down = await healthBecomes(s, 503, 10_000);
      expect(JSON.parse(down.answer.body)).toEqual({ database: 'unreachable' });
      await wait(Math.max(0, OUTAGE_MS - (Date.now() - stoppedAt)));
      const busyWhileDown = writing.busy();
      await pg.start();
      const backAt = Date.now();

      const up = await healthBecomes(s, 200, 30_000);
      expect(JSON.parse(up.answer.body)).toEqual({ database: 'ok' });
      // Every writer has a record acknowledged after the return.
      const allWrote = async () => {
        for (let i = 0; i < 1200; i++) {
          if (new Set(writing.acknowledgedAfter(backAt).map((a) => a.farmer)).size === WRITERS) {
            return Date.now();
          }
          await wait(25);
        }
        return Infinity;
      };
      const wroteAt = await allWrote();
      await writing.stop();
      expect(up.at - backAt).toBeLessThan(BACK_WITHIN_MS);
      expect(wroteAt - backAt).toBeLessThan(BACK_WITHIN_MS);

      // Nothing but "Success" and "busy" was answered, every request had an
      // answer, and the outage was felt.
      expect(writing.unexpected).toEqual([]);
      expect(busyWhileDown).toBeGreaterThan(0);
      // The same processes served throughout.
      expect(processesOf(s, workers)).toEqual(before);
      expect(s.output()).not.toMatch(/ended \(/);

      // What the database holds against what was acknowledged.
      const db = await temp.connect();
      const rows = await db.all<{ farmer_id: number; client_ref: string; name: string }>(
        'SELECT farmer_id, client_ref, name FROM customer',
      );
      const stored = new Map(rows.map((r) => [r.client_ref, r]));
      const lost = writing.sent.filter((r) => r.acknowledgedAt !== undefined && !stored.has(r.ref));
      expect(lost.map((r) => r.name)).toEqual([]);
      const names = rows.map((r) => r.name);
      expect(names.length).toBe(new Set(names).size);
      const byRef = new Map(writing.sent.map((r) => [r.ref, r]));
      for (const row of rows) {
        const sentRecord = byRef.get(row.client_ref);
        expect(sentRecord && [sentRecord.name, sentRecord.farmer.id]).toEqual([
          row.name,
          row.farmer_id,
        ]);
      }
      // Stored but not acknowledged: only the record a writer had under way
      // when it was told to stop.
      const lastOfWriter = new Set(
        farmers.map((f) => writing.sent.filter((r) => r.farmer === f).pop()?.ref),
      );
      const unacknowledged = rows.filter(
        (r) => byRef.get(r.client_ref)?.acknowledgedAt === undefined,
      );
      expect(unacknowledged.filter((r) => !lastOfWriter.has(r.client_ref))).toEqual([]);
      passed = true;
    });

    it('started while it is down: listens, answers what needs no database, migrates once it is back', async () => {
      temp = await makeTempPostgres(pg.url);
      await pg.stop();
      server = await startServerProcess({ DATABASE_URL: temp.setting, WORKERS: String(workers) });
      const s = server;
      const before = processesOf(s, workers);

      const advice = await call(s, 'POST', '/api/livestockSelector/', { lat: 36.8, lon: -1.3 });
      expect(advice.status).toBe(200);
      const health = await call(s, 'GET', '/api/health/');
      expect([health.status, JSON.parse(health.body)]).toEqual([503, { database: 'unreachable' }]);
      const signUp = {
        username: 'Early',
        phone: '0745000001',
        idNumber: '51000001',
        village: 'V',
        county: 1,
        subcounty: 1,
        ward: 1,
      };
      expect(isBusy(await call(s, 'POST', '/api/farmer/', signUp))).toBe(true);
      expect(isBusy(await call(s, 'GET', '/api/apputils/'))).toBe(true);

      await wait(1500);
      await pg.start();
      const backAt = Date.now();
      // The next try comes at most one back-off step (here 4 s) later. Each
      // process keeps its own back-off, so with several one may answer
      // before another: until every one has migrated, a request that lands
      // on a waiting one is still answered "busy", and nothing else.
      const up = await healthBecomes(s, 200, 60_000);
      expect(up.at - backAt).toBeLessThan(30_000);
      let signedUp: Answer;
      for (;;) {
        signedUp = await call(s, 'POST', '/api/farmer/', signUp);
        if (!isBusy(signedUp) || Date.now() - backAt > 30_000) break;
        await wait(100);
      }
      expect(isSuccess(signedUp)).toBe(true);
      expect(Date.now() - backAt).toBeLessThan(30_000);
      await healthOfEveryProcess(s, workers);
      const lookups = await call(s, 'GET', '/api/apputils/');
      expect(lookups.status).toBe(200);
      expect(processesOf(s, workers)).toEqual(before);
      expect(s.output()).toMatch(/trying again in 1 s/);
      passed = true;
    });
  });
});
