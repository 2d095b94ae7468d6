// The server on each database it runs on, side by side (`npm run bench -- server`):
//  - SQLite, one process; PostgreSQL, one process; PostgreSQL, WORKERS=4;
//  - each on a county's worth of data made for the run: FARMERS farmers with
//    RECORDS_PER_FARMER milk records each (a year of a small herd's milkings;
//    1,000,000 records in all), written interleaved in time as they would
//    arrive, so that one farmer's records lie spread over the whole table;
//  - CLIENTS of those farmers at once for MIX_SECONDS of mixed use (whole
//    history, a page of changes since the phone's cursor, the herd, new milk
//    records): requests a second, p50, p99, errors and lost writes (the rows
//    are counted in the database afterwards);
//  - one farmer's page of PAGE_LIMIT records (since=0 and since the middle),
//    median of PAGE_RUNS fetches;
//  - on PostgreSQL, the bytes one milk record takes (table and indexes,
//    pg_total_relation_size over the rows written).
// PostgreSQL is a throw-away cluster with its own durability (fsync on), made
// by scripts/with-postgres.sh. Every loop is bounded in time and count; the
// servers and the cluster are stopped by their ids at the end.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { hashIdNumber } from '../server/auth/idNumberHash';
import { applyMigrations } from '../server/db/applyMigrations';
import { makeChangeLog } from '../server/db/changeLog';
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

const FARMERS = 1000;
/**
 * Also the number of time steps in fillCounty(), as each farmer gets one record per step.
 */
const RECORDS_PER_FARMER = 1000;
const ANIMALS_PER_FARMER = 3;
const CLIENTS = 50;
const MIX_SECONDS = Number(process.env.BENCH_SERVER_SECONDS) || 20;
const MIX_MAX_REQUESTS = 400_000;
const PAGE_LIMIT = 500;
const PAGE_RUNS = 30;
const REQUEST_TIMEOUT_MS = 30_000;
/**
 * Rows per INSERT statement. The tables filled here bind 9 values a row, so a full batch has 4,500
 * parameters, well under PostgreSQL's limit of 65,535 for one statement. A wider table or a larger
 * batch has to stay below that.
 */
const BATCH_ROWS = 500;
/**
 * Shared by all the farmers of the county, who differ by phone number. fillCounty() stores its
 * hash and logIn() sends the plain number, so both must use this constant.
 */
const ID_NUMBER = '30000000';

/**
 * Nearest rank in an array sorted ascending: for 150 latencies, p = 99 gives ceil(148.5) - 1 =
 * index 148, the second slowest. An empty array gives NaN.
 */
const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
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

/** Writes the county: farmers, their animals, and their milk records interleaved in time. */
async function fillCounty(db: Database): Promise<void> {
  const changes = makeChangeLog(db);
  // Hashed once and reused for the 1,000 farmers, since they share the number; hashing it for each
  // of them would only lengthen the fill.
  const hash = await hashIdNumber(ID_NUMBER);
  const stamp = '2024-01-01T06:00:00.000000+03:00';
  // Writes rows in batches of BATCH_ROWS. With withSeq set, each row also gets a change number in
  // an added last column, which must match the order of the values bound below. An empty list of
  // rows inserts nothing.
  const insertRows = async (
    table: string,
    columns: string[],
    rows: unknown[][],
    withSeq: boolean,
  ) => {
    const all = withSeq ? [...columns, 'change_seq'] : columns;
    const tuple = `(${all.map(() => '?').join(', ')})`;
    // One transaction for the lot (a commit per batch made the fill wait on the disk).
    await db.transaction(async (tx) => {
      for (let i = 0; i < rows.length; i += BATCH_ROWS) {
        const batch = rows.slice(i, i + BATCH_ROWS);
        // Takes as many change numbers as the batch has rows, inside the same transaction. If the
        // first is 501, a batch of 500 rows gets 501 to 1,000, in row order.
        const first = withSeq ? await changes.take(tx, batch.length) : 0;
        await tx.run(
          `INSERT INTO ${table} (${all.join(', ')}) VALUES ${batch.map(() => tuple).join(', ')}`,
          batch.flatMap((row, k) => (withSeq ? [...row, first + k] : row)),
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
    Array.from({ length: FARMERS }, (_, n) => [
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
  // The ids are read back because the database assigns them; the animals and milk records below
  // refer to them.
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
  // Groups the animals by farmer. The query is ordered by id, so each herd is in ascending order
  // and the choice of animal below is the same for a given step.
  const herdOf = new Map<number, number[]>();
  for (const a of animals) herdOf.set(a.farmer_id, [...(herdOf.get(a.farmer_id) ?? []), a.id]);

  const start = Date.UTC(2023, 0, 1);
  // A year divided into 1,000 steps is 31,536,000 ms, or 8.76 hours: step 0 is 2023-01-01 at
  // 00:00:00 and step 1 is at 08:45:36. The last step, 999, still falls on 31 December 2023.
  const stepMs = (365 * 86_400_000) / RECORDS_PER_FARMER;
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
  let rows: unknown[][] = [];
  // Time is the outer loop and farmers the inner one. Two successive records of one farmer
  // therefore lie a whole round of farmers apart; swapping the loops would store each history in
  // one piece and make reading it easier than in real use.
  for (let t = 0; t < RECORDS_PER_FARMER; t++) {
    const at = new Date(start + t * stepMs).toISOString();
    for (const farmerId of farmerIds) {
      // The cast holds because each farmer was given ANIMALS_PER_FARMER animals above, so the herd
      // exists and the remainder below never divides by zero.
      const herd = herdOf.get(farmerId) as number[];
      // Step 10, for example, takes animal 10 % 3 = 1, the second of the herd, the quantity 4 + 10
      // % 9 = 5 and time_id 1 + 10 % 2 = 1.
      rows.push([
        farmerId,
        herd[t % herd.length],
        String(4 + (t % 9)),
        1 + (t % 2),
        at,
        at.slice(0, 4),
        stamp,
        stamp,
      ]);
    }
    // Writes in portions so that a million rows are not held in memory at once. With 1,000 farmers
    // the list reaches 100,000 after every 100 steps.
    if (rows.length >= 100_000) {
      await insertRows('milk_production', columns, rows, true);
      rows = [];
    }
  }
  // Writes what is left over. With the present constants the last step has just emptied the list,
  // so this inserts nothing, but other sizes would leave a remainder.
  await insertRows('milk_production', columns, rows, true);
  // Refreshes the statistics the query planner relies on after the bulk load, so that the measured
  // queries are not planned as if the tables were still empty.
  await db.exec('ANALYZE');
}

/**
 * Resolves for an HTTP error status too, so each caller checks it. The timeout covers reading the
 * body as well as waiting for the headers.
 */
async function call(
  baseUrl: string,
  method: string,
  url: string,
  token?: string,
  body?: unknown,
): Promise<{ status: number; text: string }> {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (body !== undefined) headers['content-type'] = 'application/json';
  const res = await fetch(`${baseUrl}${url}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  return { status: res.status, text: await res.text() };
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

/**
 * Each client loops with one request in flight until the deadline or the shared cap. It returns
 * the creates confirmed per farmer for the check against the table, and the latencies sorted for
 * percentile().
 */
async function mixedLoad(baseUrl: string, clients: Client[]) {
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
    // Clients start at different points of the cycle of 20, so the kinds of request are mixed from
    // the first moment: client 0 begins with a history and client 13, at step 14, with a create.
    let step = n;
    while (Date.now() < deadline && requests < MIX_MAX_REQUESTS) {
      step++;
      requests++;
      const started = performance.now();
      try {
        // Out of 20 steps, 0 to 4 fetch the whole history, 5 to 7 a page, 8 to 13 the herd and 14
        // to 19 create a record: 25, 15, 30 and 30 percent.
        const kind = step % 20;
        if (kind < 5) {
          const res = await call(
            baseUrl,
            'GET',
            `/api/milkproduction/?farmerId=${client.id}`,
            client.token,
          );
          if (res.status !== 200 || !res.text.startsWith('[')) fail(`history ${res.status}`);
        } else if (kind < 8) {
          // The request names no farmer, so the token alone has to tell the server whose changes
          // are meant. The create below works the same way.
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
          );
          if (res.status !== 200 || !res.text.startsWith('[')) fail(`herd ${res.status}`);
        } else {
          const res = await call(baseUrl, 'POST', '/api/milkproduction/', client.token, {
            animalId: client.animalId,
            dateOfProduction: new Date().toISOString(),
            quantity: String(step % 20),
            timeOfDay: 1 + (step % 3),
          });
          if (res.status === 200 && JSON.parse(res.text).message === 'Success') {
            // Only confirmed creates are counted, and measure() expects to find exactly that many
            // new rows.
            accepted.set(client.id, (accepted.get(client.id) ?? 0) + 1);
          } else {
            fail(`create ${res.status} ${res.text.slice(0, 80)}`);
          }
        }
      } catch (error) {
        fail(error instanceof Error ? error.message : String(error));
      }
      // Failed requests are timed as well, so one that runs into the timeout shows up in the p99
      // instead of disappearing from it.
      latencies.push(performance.now() - started);
    }
  };
  const started = performance.now();
  await Promise.all(clients.map((client, n) => loop(client, n)));
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return { requests, errors, firstErrors, seconds, accepted, latencies };
}

/**
 * Times one client's pages with nothing else running. The first fetch is not timed; it makes sure
 * that a page is full, so that the median describes pages of the intended size.
 */
async function pageMedian(baseUrl: string, client: Client): Promise<number> {
  const base = `/api/milkproduction/?limit=${PAGE_LIMIT}`;
  const first = JSON.parse((await call(baseUrl, 'GET', `${base}&since=0`, client.token)).text) as {
    records: unknown[];
    cursor: string;
  };
  if (first.records.length !== PAGE_LIMIT) throw new Error(`page holds ${first.records.length}`);
  // A cursor half way through the county's changes.
  const middle = String(Math.floor((FARMERS * RECORDS_PER_FARMER) / 2));
  const times: number[] = [];
  // Two warm-up runs, then 30 that count. -2 % 2 is -0, which equals 0, and -1 % 2 is -1, so the
  // warm-up touches both starting points once.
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
  times.sort((a, b) => a - b);
  return percentile(times, 50);
}

interface Outcome {
  label: string;
  rps: number;
  p50: number;
  p99: number;
  errors: number;
  lost: number;
  creates: number;
  pageMs: number;
}

/**
 * Starts a server on a database that is already filled, loads it and checks the rows through the
 * caller's own connection. The setting must lead to the same database as db, or the counts would
 * not concern the rows the server writes.
 */
async function measure(
  label: string,
  setting: string,
  db: Database,
  workers: number,
): Promise<Outcome> {
  let server: ServerProcess | undefined;
  try {
    server = await startServerProcess({ ...databaseEnv(setting), WORKERS: String(workers) });
    const clients: Client[] = [];
    for (let n = 0; n < CLIENTS; n++) clients.push(await logIn(server.baseUrl, db, n));
    // Returns the number of milk records per client's farmer. It is called before and after the
    // load, so rows from the fill or from an earlier run on the same database do not matter.
    const count = async () =>
      new Map(
        await Promise.all(
          clients.map(
            async (c) =>
              [
                c.id,
                (await db.value<number>(
                  'SELECT COUNT(*) FROM milk_production WHERE farmer_id = ?',
                  [c.id],
                )) as number,
              ] as const,
          ),
        ),
      );
    const before = await count();
    const mix = await mixedLoad(server.baseUrl, clients);
    const after = await count();
    let lost = 0;
    for (const c of clients) {
      // With 1,000 rows before and 130 accepted creates, 1,130 are expected; finding 1,128 adds 2.
      // A surplus adds as well, for example when a create timed out but was stored.
      lost += Math.abs(
        (before.get(c.id) ?? 0) + (mix.accepted.get(c.id) ?? 0) - (after.get(c.id) ?? 0),
      );
    }
    // Runs after the mixed load has ended and the rows are counted, so the page times are not
    // mixed with other traffic.
    const pageMs = await pageMedian(server.baseUrl, clients[CLIENTS - 1]);
    const outcome: Outcome = {
      label,
      rps: mix.requests / mix.seconds,
      p50: percentile(mix.latencies, 50),
      p99: percentile(mix.latencies, 99),
      errors: mix.errors,
      lost,
      creates: [...mix.accepted.values()].reduce((a, b) => a + b, 0),
      pageMs,
    };
    console.log(
      `[databases] ${label}: ${outcome.rps.toFixed(0)} req/s, p50 ${outcome.p50.toFixed(1)} ms, ` +
        `p99 ${outcome.p99.toFixed(1)} ms, ${outcome.errors} errors, ${outcome.lost} lost writes ` +
        `(${outcome.creates} creates); page of ${PAGE_LIMIT}: median ${outcome.pageMs.toFixed(1)} ms`,
    );
    if (mix.firstErrors.length > 0)
      console.log(`[databases] first errors: ${mix.firstErrors.join('; ')}`);
    return outcome;
  } finally {
    // Also reached when a login or a fetch throws, so the next measurement does not run beside a
    // leftover server.
    if (server) await stopServerProcess(server);
  }
}

/**
 * Opens a database and makes it ready to measure. The order matters: tables first, then the seed,
 * then the county, whose rows refer to county, breed and group 1 without creating them. The
 * printed time covers the county alone. The caller has to close the result.
 */
async function prepared(setting: string): Promise<Database> {
  const db = await openDatabase(setting, { poolSize: 4 });
  await applyMigrations(db);
  await seedDatabase(db);
  const started = Date.now();
  await fillCounty(db);
  console.log(
    `[databases] ${db.dialect}: ${FARMERS * RECORDS_PER_FARMER} milk records of ${FARMERS} farmers written in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
  return db;
}

export async function runServerDatabasesBench(): Promise<BenchFigure[]> {
  const outcomes: Outcome[] = [];
  const extra: BenchFigure[] = [];
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kerova-bench-'));
  try {
    const file = path.join(dir, 'county.db');
    const sqlite = await prepared(file);
    // The inner finally closes the connection before the outer one deletes the directory, so the
    // file is not removed while this process has it open.
    try {
      outcomes.push(await measure('SQLite, 1 process', file, sqlite, 1));
    } finally {
      await sqlite.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }

  const cluster = await startPostgresCluster();
  // Without a cluster the SQLite outcome is still reported. The loud line keeps the shorter table
  // from being taken for a full run.
  if (!cluster) {
    console.log(
      '[databases] ############ PostgreSQL could not be had here: its runs are SKIPPED ############',
    );
  } else {
    try {
      // CREATE DATABASE has to be sent from a connection to another database, so a short-lived one
      // to the cluster's own address does it and is closed again.
      const admin = await openDatabase(cluster.url, { poolSize: 1 });
      await admin.exec('CREATE DATABASE kerova_bench');
      await admin.close();
      const url = new URL(cluster.url);
      // Only the database name changes; host, port and user stay those of the cluster.
      url.pathname = '/kerova_bench';
      const pg = await prepared(url.toString());
      try {
        // Measured after the fill and before the load, so the size and the row count describe the
        // same state. 250 MB for 1,000,000 rows, for example, would be 250 bytes a record.
        const bytes = (await pg.value<number>(
          "SELECT pg_total_relation_size('milk_production')",
        )) as number;
        const rows = (await pg.value<number>('SELECT COUNT(*) FROM milk_production')) as number;
        const perRecord = bytes / rows;
        console.log(
          `[databases] PostgreSQL: milk_production with its indexes takes ${(bytes / 1e6).toFixed(0)} MB for ${rows} records: ${perRecord.toFixed(0)} bytes a record`,
        );
        extra.push({
          name: 'PostgreSQL: bytes per milk record (table and indexes)',
          value: round(perRecord, 0),
          unit: 'bytes',
          note: `pg_total_relation_size over ${rows} records`,
        });
        outcomes.push(await measure('PostgreSQL, 1 process', url.toString(), pg, 1));
        // Uses the same database as the run before and so starts with the records that run
        // created. The new logins start again from cursor 0.
        outcomes.push(await measure('PostgreSQL, 4 processes', url.toString(), pg, 4));
      } finally {
        // The pool is closed before the cluster is stopped, so its connections are not cut off
        // from the other side.
        await pg.close();
      }
    } finally {
      await cluster.stop();
    }
  }

  console.log(
    `\n[databases] ${CLIENTS} clients, ${MIX_SECONDS} s of mixed use, ${FARMERS * RECORDS_PER_FARMER} records:`,
  );
  console.log('  database                  req/s    p50 ms   p99 ms  errors  lost  page of 500 ms');
  for (const o of outcomes) {
    console.log(
      `  ${o.label.padEnd(24)} ${o.rps.toFixed(0).padStart(6)} ${o.p50.toFixed(1).padStart(9)} ${o.p99.toFixed(1).padStart(8)} ${String(o.errors).padStart(7)} ${String(o.lost).padStart(5)} ${o.pageMs.toFixed(1).padStart(15)}`,
    );
  }
  // Four figures for each outcome, then the bytes per record: 13 with PostgreSQL and 4 without.
  // Errors and lost writes have a budget of 0; speeds are reported without one.
  return [
    ...outcomes.flatMap((o): BenchFigure[] => [
      {
        name: `${o.label}: mixed use, ${CLIENTS} clients`,
        value: round(o.rps, 0),
        unit: 'req/s',
        note: `p50 ${o.p50.toFixed(1)} ms, p99 ${o.p99.toFixed(1)} ms, ${o.creates} creates`,
      },
      { name: `${o.label}: errors`, value: o.errors, unit: 'requests', budget: 0 },
      { name: `${o.label}: lost writes`, value: o.lost, unit: 'rows', budget: 0 },
      {
        name: `${o.label}: one farmer's page of ${PAGE_LIMIT} among ${FARMERS * RECORDS_PER_FARMER}, median`,
        value: round(o.pageMs),
        unit: 'ms',
      },
    ]),
    ...extra,
  ];
}
