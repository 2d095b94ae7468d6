// The server on each database it runs on, side by side in one run
// (`npm run bench -- server`):
//  - the same county written into an SQLite file and a PostgreSQL database, so
//    that both hold the same rows under the same ids: FARMERS farmers with a
//    year of history each (RECORDS_PER_FARMER milk records: ANIMALS_PER_FARMER
//    cows milked twice a day), written interleaved in time as they would
//    arrive, plus one farmer with BIG_LIST_ROWS records;
//  - every configuration (SQLite and PostgreSQL, one process and WORKERS=4)
//    runs at once, each on its own port, and they take turns: ROUNDS rounds,
//    in an order that alternates from one round to the next, so that a busy
//    moment of the machine does not fall on one database only;
//  - in each turn: CLIENTS of those farmers at once for MIX_SECONDS of mixed
//    use (whole history, a page of changes since the phone's cursor, the herd,
//    new milk records), then LIST_RUNS fetches of the big farmer's whole list;
//  - reported: medians over the rounds of req/s and p99, the median fetch of
//    the whole list and its bytes, and PostgreSQL's ratios to SQLite beside
//    them; errors, lost writes (the rows are counted in the database
//    afterwards) and whether the big list is byte for byte the same;
//  - one farmer's page of PAGE_LIMIT changes, median of PAGE_RUNS fetches, and
//    the bytes one milk record takes on PostgreSQL.
// PostgreSQL is a throw-away cluster with its own durability (fsync on), made
// by scripts/with-postgres.sh. Every loop is bounded in time and count; the
// servers and the cluster are stopped by their ids at the end.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';

import { hashIdNumber } from '../server/auth/idNumberHash';
import { applyMigrations } from '../server/db/applyMigrations';
import { openDatabase, type Database } from '../server/db/database';
import { seedDatabase } from '../server/db/seedDatabase';
import {
  databaseEnv,
  startServerProcess,
  stopServerProcess,
  type ServerProcess,
} from '../server/test/serverProcess';
import { startPostgresCluster } from './postgresCluster';
import type { BenchFigure } from './run';

const FARMERS = 150;
/** A year of a small herd: ANIMALS_PER_FARMER cows, two milkings a day. */
const ANIMALS_PER_FARMER = 10;
const RECORDS_PER_FARMER = 365 * 2 * ANIMALS_PER_FARMER;
const BIG_LIST_ROWS = 100_000;
const CLIENTS = 50;
const ROUNDS = Math.max(1, Number(process.env.BENCH_DATABASE_ROUNDS) || 3);
const MIX_SECONDS = Number(process.env.BENCH_DATABASE_SECONDS) || 10;
const MIX_MAX_REQUESTS = 200_000;
const LIST_RUNS = 5;
const PAGE_LIMIT = 500;
const PAGE_RUNS = 30;
const REQUEST_TIMEOUT_MS = 30_000;
const BATCH_ROWS = 500;
const ID_NUMBER = '30000000';
/** Within this of SQLite's time for the whole list, PostgreSQL is on a par. */
const LIST_RATIO_AIM = 1.2;

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const median = (values: number[]) =>
  percentile(
    [...values].sort((a, b) => a - b),
    50,
  );
const round = (n: number, digits = 1) => Number(n.toFixed(digits));

interface Client {
  id: number;
  token: string;
  animalId: number;
  /**
   * Where this client's next page of changes starts. mixedLoad() moves it forward in place after
   * each page.
   */
  cursor: string;
}

/**
 * Used both to write the farmers and to log them in, so the two agree: farmer 7 has 0744000007 in
 * either place.
 */
const phoneOf = (n: number) => `0744${String(n).padStart(6, '0')}`;

/**
 * Writes the county: farmers, their animals, their milk records interleaved in
 * time, and last the big farmer's history. The same calls on either database
 * give the same rows the same ids.
 */
export async function fillCounty(db: Database): Promise<void> {
  const hash = await hashIdNumber(ID_NUMBER);
  const stamp = '2024-01-01T06:00:00.000000+03:00';
  // Each farmer's rows take that farmer's next numbers as they are written
  // (farmer_id is their first column), as creates through the API would.
  const lastSeq = new Map<unknown, number>();
  const insertRows = async (
    table: string,
    columns: string[],
    rows: unknown[][],
    withSeq: boolean,
  ) => {
    const all = withSeq ? [...columns, 'change_seq'] : columns;
    const tuple = `(${all.map(() => '?').join(', ')})`;
    const numbered = (row: unknown[]) => {
      const seq = (lastSeq.get(row[0]) ?? 0) + 1;
      lastSeq.set(row[0], seq);
      return [...row, seq];
    };
    // One transaction for the lot (a commit per batch made the fill wait on the disk).
    await db.transaction(async (tx) => {
      for (let i = 0; i < rows.length; i += BATCH_ROWS) {
        const batch = rows.slice(i, i + BATCH_ROWS);
        await tx.run(
          `INSERT INTO ${table} (${all.join(', ')}) VALUES ${batch.map(() => tuple).join(', ')}`,
          batch.flatMap((row) => (withSeq ? numbered(row) : row)),
        );
      }
    });
  };
  await insertRows(
    'farmer',
    [
      'username',
      'phone',
      'id_number_hash',
      'village',
      'county_id',
      'subcounty_id',
      'ward_id',
      'date_added',
      'date_updated',
    ],
    Array.from({ length: FARMERS + 1 }, (_, n) => [
      `County farmer ${n}`,
      phoneOf(n),
      hash,
      'Village',
      1,
      1,
      1,
      stamp,
      stamp,
    ]),
    false,
  );
  const farmerIds = await db.values<number>('SELECT id FROM farmer ORDER BY id');
  const animalRows: unknown[][] = [];
  for (const farmerId of farmerIds) {
    for (let a = 0; a < ANIMALS_PER_FARMER; a++) {
      animalRows.push([
        farmerId,
        `Cow ${a + 1}`,
        1,
        1,
        '2020-01-01T00:00:00.000Z',
        String(a + 1),
        stamp,
        stamp,
      ]);
    }
  }
  await insertRows(
    'animal',
    ['farmer_id', 'name', 'breed_id', 'group_id', 'dob', 'cow_no', 'date_added', 'date_updated'],
    animalRows,
    true,
  );
  const animals = await db.all<{ id: number; farmer_id: number }>(
    'SELECT id, farmer_id FROM animal ORDER BY id',
  );
  const herdOf = new Map<number, number[]>();
  for (const a of animals) herdOf.set(a.farmer_id, [...(herdOf.get(a.farmer_id) ?? []), a.id]);

  const columns = [
    'farmer_id',
    'animal_id',
    'quantity',
    'time_id',
    'produced_at',
    'year',
    'date_added',
    'date_updated',
  ];
  const record = (farmerId: number, t: number, at: string) => [
    farmerId,
    (herdOf.get(farmerId) as number[])[t % ANIMALS_PER_FARMER],
    `${4 + (t % 9)}.${t % 10}`,
    1 + (((t / ANIMALS_PER_FARMER) % 2) | 0),
    at,
    at.slice(0, 4),
    `${at.slice(0, 19)}.000000+03:00`,
    `${at.slice(0, 19)}.000000+03:00`,
  ];
  const start = Date.UTC(2023, 0, 1);
  const stepMs = (365 * 86_400_000) / RECORDS_PER_FARMER;
  const yearFarmers = farmerIds.slice(0, FARMERS);
  let rows: unknown[][] = [];
  for (let t = 0; t < RECORDS_PER_FARMER; t++) {
    const at = new Date(start + t * stepMs).toISOString();
    for (const farmerId of yearFarmers) rows.push(record(farmerId, t, at));
    if (rows.length >= 100_000) {
      await insertRows('milk_production', columns, rows, true);
      rows = [];
    }
  }
  const big = farmerIds[FARMERS];
  for (let t = 0; t < BIG_LIST_ROWS; t++) {
    rows.push(record(big, t, new Date(Date.UTC(2015, 0, 1) + t * 2 * 3600_000).toISOString()));
    if (rows.length >= 100_000) {
      await insertRows('milk_production', columns, rows, true);
      rows = [];
    }
  }
  await insertRows('milk_production', columns, rows, true);
  await insertRows(
    'change_counter',
    ['farmer_id', 'last_seq'],
    [...lastSeq].map(([farmerId, seq]) => [farmerId, seq]),
    false,
  );
  await db.exec('ANALYZE');
}

/**
 * The load's client: node:http on kept-alive connections. A long list is
 * counted as it arrives, not decoded (`text` is then its first character):
 * decoding 50 clients' histories took the load's own process most of a core
 * and held back every server alike.
 */
const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });

function call(
  baseUrl: string,
  method: string,
  url: string,
  token?: string,
  body?: unknown,
  decode = true,
): Promise<{ status: number; text: string }> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  const payload = body === undefined ? undefined : JSON.stringify(body);
  if (payload !== undefined) {
    headers['content-type'] = 'application/json';
    headers['content-length'] = String(Buffer.byteLength(payload));
  }
  return new Promise((resolve, reject) => {
    const req = http.request(
      `${baseUrl}${url}`,
      { method, headers, agent, timeout: REQUEST_TIMEOUT_MS },
      (res) => {
        const chunks: Buffer[] = [];
        let first = '';
        res.on('data', (chunk: Buffer) => {
          if (decode) chunks.push(chunk);
          else if (first === '' && chunk.length > 0) first = String.fromCharCode(chunk[0]);
        });
        res.on('error', reject);
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            text: decode ? Buffer.concat(chunks).toString('utf8') : first,
          }),
        );
      },
    );
    req.on('timeout', () => req.destroy(new Error(`${url} timed out`)));
    req.on('error', reject);
    req.end(payload);
  });
}

/** A GET through node:http without compression, timed to its last byte. */
function timedGet(
  baseUrl: string,
  url: string,
  token: string,
): Promise<{ status: number; body: Buffer; ms: number }> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.get(
      `${baseUrl}${url}`,
      {
        headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'identity' },
        timeout: REQUEST_TIMEOUT_MS,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            body: Buffer.concat(chunks),
            ms: performance.now() - started,
          }),
        );
      },
    );
    req.on('timeout', () => req.destroy(new Error(`${url} timed out`)));
    req.on('error', reject);
  });
}

/**
 * Logs in farmer n, who must be one of those fillCounty() wrote. The animal comes straight from
 * the database, and the cursor starts at 0, the beginning of the change feed.
 */
async function logIn(baseUrl: string, db: Database, n: number): Promise<Client> {
  const res = await call(baseUrl, 'POST', '/api/farmer/login/', undefined, {
    phone: phoneOf(n),
    idNumber: ID_NUMBER,
  });
  const body = JSON.parse(res.text) as { token?: string; data?: { id: number } };
  if (!body.token || !body.data) throw new Error(`login of farmer ${n}: ${res.text}`);
  const animalId = (await db.value<number>('SELECT MIN(id) FROM animal WHERE farmer_id = ?', [
    body.data.id,
  ])) as number;
  return { id: body.data.id, token: body.token, animalId, cursor: '0' };
}

interface Mix {
  rps: number;
  p50: number;
  p99: number;
  requests: number;
  errors: number;
  firstErrors: string[];
  accepted: Map<number, number>;
}

async function mixedLoad(baseUrl: string, clients: Client[]): Promise<Mix> {
  const deadline = Date.now() + MIX_SECONDS * 1000;
  let requests = 0;
  let errors = 0;
  const firstErrors: string[] = [];
  const accepted = new Map<number, number>();
  const latencies: number[] = [];
  const fail = (what: string) => {
    errors++;
    if (firstErrors.length < 5) firstErrors.push(what);
  };
  const loop = async (client: Client, n: number) => {
    let step = n;
    while (Date.now() < deadline && requests < MIX_MAX_REQUESTS) {
      step++;
      requests++;
      const started = performance.now();
      try {
        const kind = step % 20;
        if (kind < 5) {
          const res = await call(
            baseUrl,
            'GET',
            `/api/milkproduction/?farmerId=${client.id}`,
            client.token,
            undefined,
            false,
          );
          if (res.status !== 200 || res.text !== '[') fail(`history ${res.status}`);
        } else if (kind < 8) {
          const res = await call(
            baseUrl,
            'GET',
            `/api/milkproduction/?since=${client.cursor}&limit=${PAGE_LIMIT}`,
            client.token,
          );
          if (res.status !== 200) fail(`page ${res.status}`);
          else client.cursor = (JSON.parse(res.text) as { cursor: string }).cursor;
        } else if (kind < 14) {
          const res = await call(
            baseUrl,
            'GET',
            `/api/animal/?farmerId=${client.id}`,
            client.token,
            undefined,
            false,
          );
          if (res.status !== 200 || res.text !== '[') fail(`herd ${res.status}`);
        } else {
          const res = await call(baseUrl, 'POST', '/api/milkproduction/', client.token, {
            animalId: client.animalId,
            dateOfProduction: new Date().toISOString(),
            quantity: String(step % 20),
            timeOfDay: 1 + (step % 3),
          });
          if (res.status === 200 && JSON.parse(res.text).message === 'Success') {
            accepted.set(client.id, (accepted.get(client.id) ?? 0) + 1);
          } else {
            fail(`create ${res.status} ${res.text.slice(0, 80)}`);
          }
        }
      } catch (error) {
        fail(error instanceof Error ? error.message : String(error));
      }
      latencies.push(performance.now() - started);
    }
  };
  const started = performance.now();
  await Promise.all(clients.map((client, n) => loop(client, n)));
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return {
    rps: requests / seconds,
    p50: percentile(latencies, 50),
    p99: percentile(latencies, 99),
    requests,
    errors,
    firstErrors,
    accepted,
  };
}

async function pageMedian(baseUrl: string, client: Client): Promise<number> {
  const base = `/api/milkproduction/?limit=${PAGE_LIMIT}`;
  const first = JSON.parse((await call(baseUrl, 'GET', `${base}&since=0`, client.token)).text) as {
    records: unknown[];
    cursor: string;
  };
  if (first.records.length !== PAGE_LIMIT) throw new Error(`page holds ${first.records.length}`);
  // A cursor half way through the farmer's changes.
  const middle = String(Math.floor(RECORDS_PER_FARMER / 2));
  const times: number[] = [];
  for (let run = -2; run < PAGE_RUNS; run++) {
    const started = performance.now();
    const res = await call(
      baseUrl,
      'GET',
      `${base}&since=${run % 2 === 0 ? '0' : middle}`,
      client.token,
    );
    if (res.status !== 200) throw new Error(`page answered ${res.status}`);
    if (run >= 0) times.push(performance.now() - started);
  }
  return median(times);
}

/** One configuration: a server on one of the two databases, its clients and its figures. */
interface Setup {
  label: string;
  dialect: 'sqlite' | 'postgres';
  workers: number;
  server: ServerProcess;
  db: Database;
  clients: Client[];
  big: Client;
  rounds: Mix[];
  listMs: number[];
  listBytes: number;
  listHash: string;
  errors: number;
  creates: number;
  firstErrors: string[];
}

async function startSetup(
  label: string,
  setting: string,
  db: Database,
  workers: number,
): Promise<Setup> {
  const server = await startServerProcess({ ...databaseEnv(setting), WORKERS: String(workers) });
  try {
    const clients: Client[] = [];
    for (let n = 0; n < CLIENTS; n++) clients.push(await logIn(server.baseUrl, db, n));
    const big = await logIn(server.baseUrl, db, FARMERS);
    return {
      label,
      dialect: db.dialect,
      workers,
      server,
      db,
      clients,
      big,
      rounds: [],
      listMs: [],
      listBytes: 0,
      listHash: '',
      errors: 0,
      creates: 0,
      firstErrors: [],
    };
  } catch (error) {
    await stopServerProcess(server);
    throw error;
  }
}

/** One turn of a configuration: the mix, then the big list LIST_RUNS times (after one warm-up). */
async function takeTurn(setup: Setup): Promise<void> {
  const mix = await mixedLoad(setup.server.baseUrl, setup.clients);
  setup.rounds.push(mix);
  setup.errors += mix.errors;
  setup.creates += [...mix.accepted.values()].reduce((a, b) => a + b, 0);
  if (setup.firstErrors.length === 0) setup.firstErrors = mix.firstErrors;
  const url = `/api/milkproduction/?farmerId=${setup.big.id}`;
  for (let run = -1; run < LIST_RUNS; run++) {
    const res = await timedGet(setup.server.baseUrl, url, setup.big.token);
    if (res.status !== 200) throw new Error(`${setup.label}: the big list answered ${res.status}`);
    if (run === -1 && setup.listHash === '') {
      const rows = JSON.parse(res.body.toString('utf8')) as unknown[];
      if (rows.length !== BIG_LIST_ROWS) throw new Error(`the big list holds ${rows.length}`);
      setup.listBytes = res.body.length;
      setup.listHash = createHash('sha256').update(res.body).digest('hex');
    }
    if (run >= 0) setup.listMs.push(res.ms);
  }
  console.log(
    `[databases] ${setup.label}: ${mix.rps.toFixed(0)} req/s, p50 ${mix.p50.toFixed(1)} ms, ` +
      `p99 ${mix.p99.toFixed(1)} ms, ${mix.errors} errors; whole list median ` +
      `${median(setup.listMs.slice(-LIST_RUNS)).toFixed(0)} ms`,
  );
}

async function prepared(setting: string): Promise<Database> {
  const db = await openDatabase(setting, { poolSize: 4 });
  await applyMigrations(db);
  await seedDatabase(db);
  const started = Date.now();
  await fillCounty(db);
  console.log(
    `[databases] ${db.dialect}: ${FARMERS * RECORDS_PER_FARMER + BIG_LIST_ROWS} milk records of ${FARMERS + 1} farmers written in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return db;
}

const countOf = (db: Database, farmerId: number) =>
  db.value<number>('SELECT COUNT(*) FROM milk_production WHERE farmer_id = ?', [farmerId]);

export async function runServerDatabasesBench(): Promise<BenchFigure[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kerova-bench-'));
  const opened: Database[] = [];
  const setups: Setup[] = [];
  const extra: BenchFigure[] = [];
  const cluster = await startPostgresCluster();
  try {
    const file = path.join(dir, 'county.db');
    const sqlite = await prepared(file);
    opened.push(sqlite);
    setups.push(await startSetup('SQLite, 1 process', file, sqlite, 1));
    setups.push(await startSetup('SQLite, 4 processes', file, sqlite, 4));
    if (!cluster) {
      console.log(
        '[databases] ############ PostgreSQL could not be had here: its runs are SKIPPED ############',
      );
    } else {
      const admin = await openDatabase(cluster.url, { poolSize: 1 });
      await admin.exec('CREATE DATABASE kerova_bench');
      await admin.close();
      const url = new URL(cluster.url);
      url.pathname = '/kerova_bench';
      const pg = await prepared(url.toString());
      opened.push(pg);
      const bytes = (await pg.value<number>(
        "SELECT pg_total_relation_size('milk_production')",
      )) as number;
      const rows = (await pg.value<number>('SELECT COUNT(*) FROM milk_production')) as number;
      extra.push({
        name: 'PostgreSQL: bytes per milk record (table and indexes)',
        value: round(bytes / rows, 0),
        unit: 'bytes',
        note: `pg_total_relation_size over ${rows} records`,
      });
      setups.push(await startSetup('PostgreSQL, 1 process', url.toString(), pg, 1));
      setups.push(await startSetup('PostgreSQL, 4 processes', url.toString(), pg, 4));
    }

    const before = new Map<Setup, number[]>();
    for (const s of setups) {
      before.set(s, await Promise.all(s.clients.map(async (c) => (await countOf(s.db, c.id))!)));
    }
    for (let r = 0; r < ROUNDS; r++) {
      // The order alternates: SQLite first in one round, PostgreSQL in the next.
      const order = r % 2 === 0 ? setups : [...setups].reverse();
      for (const setup of order) await takeTurn(setup);
    }
    // Every accepted create is a row; both setups of a database write to it.
    const lostOf = new Map<string, number>();
    for (const dialect of ['sqlite', 'postgres'] as const) {
      const ofDb = setups.filter((s) => s.dialect === dialect);
      if (ofDb.length === 0) continue;
      let lost = 0;
      const { db, clients } = ofDb[0];
      for (const [k, c] of clients.entries()) {
        const expected =
          (before.get(ofDb[0]) as number[])[k] +
          ofDb.reduce(
            (sum, s) => sum + s.rounds.reduce((n, mix) => n + (mix.accepted.get(c.id) ?? 0), 0),
            0,
          );
        lost += Math.abs(expected - ((await countOf(db, c.id)) ?? 0));
      }
      lostOf.set(dialect, lost);
    }
    const pages = new Map<Setup, number>();
    for (const s of setups) pages.set(s, await pageMedian(s.server.baseUrl, s.clients[0]));
    return report(setups, lostOf, pages, extra);
  } finally {
    agent.destroy();
    for (const s of setups) await stopServerProcess(s.server);
    for (const db of opened) await db.close();
    if (cluster) await cluster.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

function report(
  setups: Setup[],
  lostOf: Map<string, number>,
  pages: Map<Setup, number>,
  extra: BenchFigure[],
): BenchFigure[] {
  const rps = (s: Setup) => median(s.rounds.map((m) => m.rps));
  const p99 = (s: Setup) => median(s.rounds.map((m) => m.p99));
  const listMs = (s: Setup) => median(s.listMs);
  // Each setup beside SQLite with as many processes.
  const sqliteLike = (s: Setup) =>
    setups.find((o) => o.dialect === 'sqlite' && o.workers === s.workers) as Setup;
  const ratio = (a: number, b: number) => (b > 0 ? a / b : NaN);
  const times = (n: number) => `${n.toFixed(2)}×`;
  console.log(
    `\n[databases] ${CLIENTS} clients with a year of history (${RECORDS_PER_FARMER} records each), ` +
      `${ROUNDS} rounds of ${MIX_SECONDS} s, alternating; whole list of ${BIG_LIST_ROWS} records, ` +
      `${LIST_RUNS * ROUNDS} fetches. Medians; "×" is the ratio to SQLite with as many processes.`,
  );
  console.log(
    '  database                  req/s      ×   p99 ms      ×   list ms      ×   list bytes  same bytes  errors  page ms',
  );
  for (const s of setups) {
    const base = sqliteLike(s);
    console.log(
      `  ${s.label.padEnd(24)} ${rps(s).toFixed(0).padStart(6)} ${times(ratio(rps(s), rps(base))).padStart(6)}` +
        ` ${p99(s).toFixed(0).padStart(8)} ${times(ratio(p99(s), p99(base))).padStart(6)}` +
        ` ${listMs(s).toFixed(0).padStart(9)} ${times(ratio(listMs(s), listMs(base))).padStart(6)}` +
        ` ${String(s.listBytes).padStart(12)} ${(s.listHash === base.listHash ? 'yes' : 'NO').padStart(11)}` +
        ` ${String(s.errors).padStart(7)} ${(pages.get(s) ?? NaN).toFixed(1).padStart(8)}`,
    );
    if (s.firstErrors.length > 0) console.log(`    first errors: ${s.firstErrors.join('; ')}`);
  }
  for (const [dialect, lost] of lostOf) console.log(`  ${dialect}: ${lost} lost writes`);

  const figures: BenchFigure[] = [];
  for (const s of setups) {
    const base = sqliteLike(s);
    const beside = s === base ? '' : ` (${times(ratio(rps(s), rps(base)))} ${base.label})`;
    figures.push(
      {
        name: `${s.label}: year-of-history mix, ${CLIENTS} clients`,
        value: round(rps(s), 0),
        unit: 'req/s',
        note: `median of ${ROUNDS} rounds${beside}; p99 ${p99(s).toFixed(0)} ms; ${s.creates} creates`,
      },
      {
        name: `${s.label}: whole list of ${BIG_LIST_ROWS} records`,
        value: round(listMs(s), 0),
        unit: 'ms',
        note: `median of ${s.listMs.length} fetches; ${s.listBytes} bytes`,
      },
      { name: `${s.label}: errors`, value: s.errors, unit: 'requests', budget: 0 },
      {
        name: `${s.label}: one farmer's page of ${PAGE_LIMIT}, median`,
        value: round(pages.get(s) ?? NaN),
        unit: 'ms',
      },
    );
    if (s === base) continue;
    figures.push(
      {
        name: `${s.label}: SQLite's req/s over PostgreSQL's (at most 1: as fast or faster)`,
        value: round(ratio(rps(base), rps(s)), 2),
        unit: '×',
        budget: 1,
      },
      {
        name: `${s.label}: p99 over SQLite's`,
        value: round(ratio(p99(s), p99(base)), 2),
        unit: '×',
        budget: 1,
      },
      {
        name: `${s.label}: whole list's time over SQLite's`,
        value: round(ratio(listMs(s), listMs(base)), 2),
        unit: '×',
        budget: LIST_RATIO_AIM,
      },
      {
        name: `${s.label}: whole list byte for byte as SQLite's (0 = the same)`,
        value: s.listHash === base.listHash ? 0 : 1,
        unit: '',
        budget: 0,
        note: `${s.listBytes} bytes against ${base.listBytes}`,
      },
    );
  }
  for (const [dialect, lost] of lostOf) {
    figures.push({ name: `${dialect}: lost writes`, value: lost, unit: 'rows', budget: 0 });
  }
  return [...figures, ...extra];
}
