// The USSD channel under a crowd: USSD_SESSIONS sessions at once, each walked
// to its end as a gateway walks it (a request per screen, the next as soon
// as the reply is in), on the reference server on SQLite and on PostgreSQL,
// one after the other in one run, each as it runs in production (WORKERS=4,
// each worker's thread pool sized by the server: the ID numbers are hashed
// there), as one process given a pool of the machine's cores
// (UV_THREADPOOL_SIZE), and, for comparison, as one process with Node's own
// pool of 4. A
// quarter of the sessions record a milking, a quarter a sale, a quarter read
// what their customers owe, a quarter what is due today; every session that
// saves sends its last request twice, as a gateway may. Figures: the p99 of
// a screen's reply (aim, for the servers as in production: under 1 s, far
// inside the gateway's 15 s), the median, the ID number's screen on its own
// (the one that hashes), errors, and the records counted afterwards
// (exactly one for each save).
//
// The servers are their own processes on 127.0.0.1 (server/main.ts), on a
// throw-away SQLite file and a throw-away PostgreSQL cluster. Bounded:
// USSD_ROUNDS rounds of USSD_SESSIONS sessions, each request with a time-out.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDatabase } from '../server/db/database';
import {
  databaseEnv,
  startServerProcess,
  stopServerProcess,
  type ServerProcess,
} from '../server/test/serverProcess';
import { getList, post } from './benchApi';
import { startPostgresCluster } from './postgresCluster';
import type { BenchFigure } from './run';

const USSD_SESSIONS = 200;
const USSD_ROUNDS = Math.max(1, Math.min(5, Number(process.env.BENCH_USSD_ROUNDS) || 3));
const P99_BUDGET_MS = 1000;
const REQUEST_TIMEOUT_MS = 15_000;
const SECRET = 'bench-gateway-key-0123456789abcdef';
const SETUP_AT_ONCE = 20;
/** The server as it is deployed (server/README.md): its workers' pools are its own choice. */
const PRODUCTION = { WORKERS: '4' };
/** One process with Node's own thread pool. */
const ONE_PROCESS = { WORKERS: '1', UV_THREADPOOL_SIZE: '4' };
/** One process given a thread pool of the machine's cores, as the README advises. */
const ONE_PROCESS_SIZED = {
  WORKERS: '1',
  UV_THREADPOOL_SIZE: String(Math.max(4, os.availableParallelism())),
};

interface BenchFarmer {
  n: number;
  phone: string;
  idNumber: string;
  token: string;
}

type Kind = 'milk' | 'sale' | 'owed' | 'today';
const kindOf = (n: number): Kind => (['milk', 'sale', 'owed', 'today'] as const)[n % 4];

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0
    ? 0
    : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const round = (n: number, digits = 1) => Number(n.toFixed(digits));

async function inBatches<T>(count: number, run: (i: number) => Promise<T>): Promise<T[]> {
  const out: T[] = [];
  for (let start = 0; start < count; start += SETUP_AT_ONCE) {
    const batch = Array.from(
      { length: Math.min(SETUP_AT_ONCE, count - start) },
      (_, k) => start + k,
    );
    out.push(...(await Promise.all(batch.map(run))));
  }
  return out;
}

/** A farmer with three cows and two customers, one of whom owes. */
async function makeFarmer(baseUrl: string, n: number): Promise<BenchFarmer> {
  const phone = `0791${String(n).padStart(6, '0')}`;
  const idNumber = String(40_000_000 + n);
  await post(baseUrl, '/api/farmer/', {
    username: `Ussd farmer ${n}`,
    phone,
    idNumber,
    village: 'Bench',
    county: 1,
    subcounty: 1,
    ward: 1,
  });
  const { token } = (await post(baseUrl, '/api/farmer/login/', { phone, idNumber })) as {
    token: string;
  };
  for (const name of ['Nyota', 'Zawadi', 'Malkia']) {
    await post(
      baseUrl,
      '/api/animal/',
      { name, breed: 2, group: 1, dob: '2020-01-01T00:00:00.000Z', cowNo: '' },
      token,
    );
  }
  for (const name of ['Otieno', 'Akinyi']) {
    await post(
      baseUrl,
      '/api/customer/',
      { name, phone: '0722000001', customerCat: 1, location: 'Bench' },
      token,
    );
  }
  const [first] = await getList<{ id: number }[]>(baseUrl, '/api/customer/', token);
  await post(
    baseUrl,
    '/api/milksale/',
    {
      customerId: first.id,
      dateOfSale: '2026-01-01T05:00:00.000Z',
      quantity: '4',
      price: 50,
      timeOfDay: 1,
    },
    token,
  );
  return { n, phone, idNumber, token };
}

async function screen(baseUrl: string, sessionId: string, phone: string, text: string) {
  const started = performance.now();
  const reply = await fetch(`${baseUrl}/ussd/?key=${SECRET}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({
      sessionId,
      serviceCode: '*384*27#',
      phoneNumber: `+254${phone.slice(1)}`,
      text,
    }).toString(),
    signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
  });
  const body = await reply.text();
  return { ms: performance.now() - started, ok: reply.status === 200, body };
}

interface Round {
  all: number[];
  idScreen: number[];
  /** Every screen but the ID number's. */
  others: number[];
  errors: number;
  /** The first unexpected replies, to say what went wrong. */
  unexpected: string[];
}

/** One session walked to its end; the last request sent twice when it saves. */
async function walk(baseUrl: string, farmer: BenchFarmer, round: number, out: Round) {
  const sessionId = `bench-${round}-${farmer.n}`;
  const id = farmer.idNumber;
  const kind = kindOf(farmer.n);
  const paths =
    kind === 'milk'
      ? ['', id, `${id}*1`, `${id}*1*2`, `${id}*1*2*1`, `${id}*1*2*1*12.5`, `${id}*1*2*1*12.5`]
      : kind === 'sale'
        ? ['', id, `${id}*2`, `${id}*2*1`, `${id}*2*1*3.5`, `${id}*2*1*3.5*60`, `${id}*2*1*3.5*60`]
        : kind === 'owed'
          ? ['', id, `${id}*3`]
          : ['', id, `${id}*4`];
  // What is due follows the day and hour in Kenya: any list of it will do.
  const last = {
    milk: /^END Saved: Zawadi, Morning, 12\.5 L$/,
    sale: /^END Saved: Otieno, 3\.5 L at Ksh 60$/,
    owed: /^END Money owed:\nOtieno: Ksh 200$/,
    today: /^END (Today:\n|Nothing is due today\.$)/,
  }[kind];
  const saves = kind === 'milk' || kind === 'sale';
  for (const [i, text] of paths.entries()) {
    const got = await screen(baseUrl, sessionId, farmer.phone, text).catch(() => undefined);
    if (!got || !got.ok) {
      out.errors += 1;
      if (out.unexpected.length < 3)
        out.unexpected.push(`${kind} ${text}: ${got?.body ?? 'no reply'}`);
      return;
    }
    out.all.push(got.ms);
    (i === 1 ? out.idScreen : out.others).push(got.ms);
    // A save's last request is sent twice: both answer the same.
    const atEnd = i >= paths.length - (saves ? 2 : 1);
    if (atEnd ? !last.test(got.body) : !got.body.startsWith('CON ')) {
      out.errors += 1;
      if (out.unexpected.length < 3) out.unexpected.push(`${kind} ${text}: ${got.body}`);
      return;
    }
  }
}

interface Side {
  label: string;
  server: ServerProcess;
  farmers: BenchFarmer[];
  rounds: Round[];
  /** Whether the p99 is held to the aim (the servers as in production). */
  budget: boolean;
}

/** The records the sessions stored: exactly one per round for each session that saves. */
async function wrongCounts(side: Side): Promise<number> {
  let wrong = 0;
  for (const farmer of side.farmers) {
    const kind = kindOf(farmer.n);
    if (kind === 'owed' || kind === 'today') continue;
    const url = kind === 'milk' ? '/api/milkproduction/' : '/api/milksale/';
    const rows = await getList<unknown[]>(side.server.baseUrl, url, farmer.token);
    const made = rows.length - (kind === 'sale' ? 1 : 0);
    if (made !== side.rounds.length) wrong += 1;
  }
  return wrong;
}

async function startSide(
  label: string,
  setting: string,
  env: Record<string, string>,
  budget: boolean,
): Promise<Side> {
  const server = await startServerProcess({
    ...databaseEnv(setting),
    ...env,
    USSD_SECRET: SECRET,
    CREATES_PER_HOUR: '0',
  });
  const farmers = await inBatches(USSD_SESSIONS, (i) => makeFarmer(server.baseUrl, i));
  return { label, server, farmers, rounds: [], budget };
}

async function runRound(side: Side, n: number): Promise<void> {
  const out: Round = { all: [], idScreen: [], others: [], errors: 0, unexpected: [] };
  await Promise.all(side.farmers.map((farmer) => walk(side.server.baseUrl, farmer, n, out)));
  side.rounds.push(out);
  for (const line of out.unexpected) console.log(`[ussd] unexpected: ${JSON.stringify(line)}`);
  const sorted = [...out.all].sort((a, b) => a - b);
  console.log(
    `[ussd] ${side.label}, round ${n + 1}: ${out.all.length} screens, p99 ${round(percentile(sorted, 99))} ms, errors ${out.errors}`,
  );
}

async function figuresOf(side: Side): Promise<BenchFigure[]> {
  const all = side.rounds.flatMap((r) => r.all).sort((a, b) => a - b);
  const ids = side.rounds.flatMap((r) => r.idScreen).sort((a, b) => a - b);
  const others = side.rounds.flatMap((r) => r.others).sort((a, b) => a - b);
  const errors = side.rounds.reduce((sum, r) => sum + r.errors, 0);
  const roundP99s = side.rounds
    .map((r) =>
      percentile(
        [...r.all].sort((a, b) => a - b),
        99,
      ),
    )
    .sort((a, b) => a - b);
  const note = `${USSD_SESSIONS} sessions at once, ${side.rounds.length} rounds, ${all.length} screens; the rounds' p99s ${roundP99s.map((ms) => round(ms, 0)).join(', ')} ms, median ${round(percentile(roundP99s, 50), 0)} ms`;
  return [
    {
      name: `USSD ${side.label}: p99 of a screen's reply`,
      value: round(percentile(all, 99)),
      unit: 'ms',
      ...(side.budget ? { budget: P99_BUDGET_MS } : {}),
      note,
    },
    {
      name: `USSD ${side.label}: median screen`,
      value: round(percentile(all, 50)),
      unit: 'ms',
      note: `max ${round(all[all.length - 1] ?? 0)} ms`,
    },
    {
      name: `USSD ${side.label}: p99 of the ID number's screen`,
      value: round(percentile(ids, 99)),
      unit: 'ms',
      note: 'checks the ID number (scrypt), once a session',
    },
    {
      name: `USSD ${side.label}: p99 of the other screens`,
      value: round(percentile(others, 99)),
      unit: 'ms',
      note: 'the menus, lists, money owed and the saves',
    },
    { name: `USSD ${side.label}: errors`, value: errors, unit: 'sessions', budget: 0 },
    {
      name: `USSD ${side.label}: farmers whose records are not one per save`,
      value: await wrongCounts(side),
      unit: 'farmers',
      budget: 0,
      note: 'each save sent twice',
    },
  ];
}

export async function runUssdBench(): Promise<BenchFigure[]> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kerova-ussd-bench-'));
  const sides: Side[] = [];
  const cluster = await startPostgresCluster();
  try {
    const file = path.join(dir, 'ussd.db');
    sides.push(await startSide('SQLite, WORKERS=4', file, PRODUCTION, true));
    const postgres = async (name: string) => {
      if (!cluster) return undefined;
      const admin = await openDatabase(cluster.url, { poolSize: 1 });
      await admin.exec(`CREATE DATABASE ${name}`);
      await admin.close();
      const url = new URL(cluster.url);
      url.pathname = `/${name}`;
      return url.toString();
    };
    const production = await postgres('kerova_ussd_bench');
    if (!production) {
      console.log(
        '[ussd] ############ PostgreSQL could not be had here: its run is SKIPPED ############',
      );
    } else {
      sides.push(await startSide('PostgreSQL, WORKERS=4', production, PRODUCTION, true));
    }
    // One process with a pool of the machine's cores, and, for comparison,
    // with Node's pool of 4 threads; each on its own database.
    const threads = ONE_PROCESS_SIZED.UV_THREADPOOL_SIZE;
    const sized = `one process, ${threads} threads`;
    sides.push(
      await startSide(`SQLite, ${sized}`, path.join(dir, 'sized.db'), ONE_PROCESS_SIZED, true),
    );
    const sizedPostgres = await postgres('kerova_ussd_sized');
    if (sizedPostgres) {
      sides.push(await startSide(`PostgreSQL, ${sized}`, sizedPostgres, ONE_PROCESS_SIZED, true));
    }
    sides.push(
      await startSide(
        'SQLite, one process, 4 threads',
        path.join(dir, 'one.db'),
        ONE_PROCESS,
        false,
      ),
    );
    const single = await postgres('kerova_ussd_one');
    if (single) {
      sides.push(await startSide('PostgreSQL, one process, 4 threads', single, ONE_PROCESS, false));
    }
    // They take turns, in an order that alternates.
    for (let n = 0; n < USSD_ROUNDS; n += 1) {
      const order = n % 2 === 0 ? sides : [...sides].reverse();
      for (const side of order) await runRound(side, n);
    }
    const figures: BenchFigure[] = [];
    for (const side of sides) figures.push(...(await figuresOf(side)));
    return figures;
  } finally {
    for (const side of sides) await stopServerProcess(side.server);
    await cluster?.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}
