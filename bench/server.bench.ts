// The reference server under load, through real HTTP on 127.0.0.1:
//  1. one farmer with 100,000 milk production records fetches the whole list
//     (median and p95 of LIST_RUNS fetches; aim: median under 500 ms);
//  2. FARMERS simulated farmers at once, each looping over list fetches and
//     creates for MIX_SECONDS (aim: at least 1,000 requests a second), with no
//     error and no lost write (the rows are counted afterwards).
// The server runs as its own process (as `npm run server` does), so the load
// generator does not share its thread. Every loop is bounded in time and count.
import path from 'node:path';

import Database from 'better-sqlite3';

import { startServer, stopServer, type ServerProcess } from '../e2e/harness';
import type { BenchFigure } from './run';

const BIG_LIST_ROWS = 100_000;
const LIST_RUNS = 15;
const LIST_MEDIAN_BUDGET_MS = 500;
const FARMERS = 50;
const MIX_SECONDS = Number(process.env.BENCH_SERVER_SECONDS) || 20;
const MIX_MAX_REQUESTS = 500_000;
const REQUEST_TIMEOUT_MS = 30_000;
const MIN_MIXED_RPS = 1000;

interface Farmer {
  id: number;
  token: string;
  animalId: number;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const round = (n: number, digits = 1) => Number(n.toFixed(digits));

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

async function makeFarmer(baseUrl: string, n: number): Promise<Farmer> {
  const details = {
    username: `Bench farmer ${n}`,
    phone: `0790${String(n).padStart(6, '0')}`,
    idNumber: String(30_000_000 + n),
    village: 'Bench',
    county: 1,
    subcounty: 1,
    ward: 1,
  };
  const signUp = await call(baseUrl, 'POST', '/api/farmer/', undefined, details);
  if (JSON.parse(signUp.text).message !== 'Success') throw new Error(`sign-up: ${signUp.text}`);
  const login = JSON.parse(
    (
      await call(baseUrl, 'POST', '/api/farmer/login/', undefined, {
        idNumber: details.idNumber,
        phone: details.phone,
      })
    ).text,
  ) as { data: { id: number }; token: string };
  const id = login.data.id;
  const animal = await call(baseUrl, 'POST', '/api/animal/', login.token, {
    name: `Cow ${n}`,
    farmerId: id,
    breed: 1,
    group: 1,
    dob: '2020-01-01T00:00:00.000Z',
    cowNo: '1',
  });
  if (JSON.parse(animal.text).message !== 'Success') throw new Error(`animal: ${animal.text}`);
  const animals = JSON.parse(
    (await call(baseUrl, 'GET', `/api/animal/?farmerId=${id}`, login.token)).text,
  ) as { id: number }[];
  return { id, token: login.token, animalId: animals[0].id };
}

/** Writes the big history straight into the file (the server reads it through its own connection). */
function fillProductions(dbPath: string, farmer: Farmer): void {
  const db = new Database(dbPath);
  try {
    db.pragma('busy_timeout = 10000');
    const insert = db.prepare(
      `INSERT INTO milk_production (farmer_id, animal_id, quantity, time_id, produced_at, year, date_added, date_updated)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const start = Date.UTC(2015, 0, 1);
    db.transaction(() => {
      for (let i = 0; i < BIG_LIST_ROWS; i++) {
        const at = new Date(start + i * 8 * 3600_000).toISOString();
        const stamp = `${at.slice(0, 19)}.000000+03:00`;
        insert.run(
          farmer.id,
          farmer.animalId,
          String(5 + (i % 9)),
          1 + (i % 3),
          at,
          at.slice(0, 4),
          stamp,
          stamp,
        );
      }
    })();
  } finally {
    db.close();
  }
}

async function measureBigList(baseUrl: string, farmer: Farmer) {
  const url = `/api/milkproduction/?farmerId=${farmer.id}`;
  let bytes = 0;
  const times: number[] = [];
  for (let run = -2; run < LIST_RUNS; run++) {
    const started = performance.now();
    const res = await call(baseUrl, 'GET', url, farmer.token);
    const elapsed = performance.now() - started;
    if (res.status !== 200) throw new Error(`list fetch answered ${res.status}`);
    if (run === -2) {
      const rows = JSON.parse(res.text) as unknown[];
      if (rows.length !== BIG_LIST_ROWS) throw new Error(`list holds ${rows.length} records`);
      bytes = res.text.length;
    }
    if (run >= 0) times.push(elapsed); // the first two warm up
  }
  times.sort((a, b) => a - b);
  return { median: percentile(times, 50), p95: percentile(times, 95), bytes };
}

async function mixedLoad(baseUrl: string, farmers: Farmer[]) {
  const deadline = Date.now() + MIX_SECONDS * 1000;
  let requests = 0;
  let errors = 0;
  const firstErrors: string[] = [];
  const createsAccepted = new Map<number, number>();
  const latencies: number[] = [];
  const fail = (what: string) => {
    errors++;
    if (firstErrors.length < 5) firstErrors.push(what);
  };

  const loop = async (farmer: Farmer, n: number) => {
    let step = n;
    while (Date.now() < deadline && requests < MIX_MAX_REQUESTS) {
      step++;
      requests++;
      const started = performance.now();
      try {
        const kind = step % 10;
        if (kind < 4) {
          const res = await call(
            baseUrl,
            'GET',
            `/api/milkproduction/?farmerId=${farmer.id}`,
            farmer.token,
          );
          if (res.status !== 200 || !res.text.startsWith('['))
            fail(`production list ${res.status}`);
        } else if (kind < 7) {
          const res = await call(
            baseUrl,
            'GET',
            `/api/animal/?farmerId=${farmer.id}`,
            farmer.token,
          );
          if (res.status !== 200 || !res.text.startsWith('[')) fail(`animal list ${res.status}`);
        } else {
          const res = await call(baseUrl, 'POST', '/api/milkproduction/', farmer.token, {
            animalId: farmer.animalId,
            farmerId: farmer.id,
            dateOfProduction: new Date().toISOString(),
            quantity: String(step % 20),
            year: new Date().getFullYear(),
            timeOfDay: 1 + (step % 3),
          });
          if (res.status === 200 && JSON.parse(res.text).message === 'Success') {
            createsAccepted.set(farmer.id, (createsAccepted.get(farmer.id) ?? 0) + 1);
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
  await Promise.all(farmers.map((farmer, n) => loop(farmer, n)));
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return { requests, errors, firstErrors, seconds, createsAccepted, latencies };
}

function countRows(dbPath: string, farmers: Farmer[]): Map<number, number> {
  const db = new Database(dbPath, { readonly: true });
  try {
    const count = db.prepare('SELECT COUNT(*) FROM milk_production WHERE farmer_id = ?').pluck();
    return new Map(farmers.map((f) => [f.id, count.get(f.id) as number]));
  } finally {
    db.close();
  }
}

export async function runServerBench(): Promise<BenchFigure[]> {
  let server: ServerProcess | undefined;
  try {
    server = await startServer(path.join(__dirname, 'no-web-build'));
    const { baseUrl } = server;
    const dbPath = path.join(server.dataDir, 'kerova.db');

    const big = await makeFarmer(baseUrl, 0);
    fillProductions(dbPath, big);
    const list = await measureBigList(baseUrl, big);
    console.log(
      `[server] 100,000-record list: median ${list.median.toFixed(0)} ms, p95 ${list.p95.toFixed(0)} ms, ${(list.bytes / 1e6).toFixed(1)} MB`,
    );

    const farmers: Farmer[] = [];
    for (let n = 1; n <= FARMERS; n++) farmers.push(await makeFarmer(baseUrl, n));
    const before = countRows(dbPath, farmers);
    const mix = await mixedLoad(baseUrl, farmers);
    const after = countRows(dbPath, farmers);
    let lost = 0;
    for (const farmer of farmers) {
      const expected = (before.get(farmer.id) ?? 0) + (mix.createsAccepted.get(farmer.id) ?? 0);
      lost += Math.abs(expected - (after.get(farmer.id) ?? 0));
    }
    const creates = [...mix.createsAccepted.values()].reduce((a, b) => a + b, 0);
    const rps = mix.requests / mix.seconds;
    console.log(
      `[server] ${FARMERS} farmers for ${mix.seconds.toFixed(1)} s: ${mix.requests} requests (${rps.toFixed(0)}/s), ` +
        `${creates} creates, ${mix.errors} errors, ${lost} lost writes, ` +
        `p50 ${percentile(mix.latencies, 50).toFixed(1)} ms, p95 ${percentile(mix.latencies, 95).toFixed(1)} ms`,
    );
    if (mix.firstErrors.length > 0)
      console.log(`[server] first errors: ${mix.firstErrors.join('; ')}`);

    return [
      {
        name: 'server: 100,000-record list, median',
        value: round(list.median, 0),
        unit: 'ms',
        budget: LIST_MEDIAN_BUDGET_MS,
        note: `${LIST_RUNS} fetches, ${(list.bytes / 1e6).toFixed(1)} MB`,
      },
      { name: 'server: 100,000-record list, p95', value: round(list.p95, 0), unit: 'ms' },
      {
        name: `server: mixed load, ${FARMERS} farmers`,
        value: round(rps, 0),
        unit: 'req/s',
        note: `aim >= ${MIN_MIXED_RPS}; ${mix.requests} requests in ${mix.seconds.toFixed(1)} s, ${creates} creates`,
      },
      {
        name: 'server: mixed load, p95 latency',
        value: round(percentile(mix.latencies, 95)),
        unit: 'ms',
      },
      { name: 'server: mixed load, errors', value: mix.errors, unit: 'requests', budget: 0 },
      { name: 'server: mixed load, lost writes', value: lost, unit: 'rows', budget: 0 },
    ];
  } finally {
    if (server) await stopServer(server);
  }
}

if (require.main === module) {
  runServerBench().then(
    (figures) => {
      for (const f of figures) console.log(`${f.name}: ${f.value} ${f.unit}`);
    },
    (error: unknown) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
