// The server at the size of a country's first step (`npm run bench -- scale`):
// SCALE_FARMERS farmers with SCALE_RECORDS_PER_FARMER milk records each (10
// million in all, interleaved in time as they would arrive) in one
// PostgreSQL, twice side by side in one run: once with one table each
// (PARTITIONS=0) and once cut by farmer (PARTITIONS=64). The rows are made
// inside PostgreSQL (INSERT ... SELECT over generate_series), never through
// HTTP; the indexes are built once the rows are in, as a bulk load does.
//
// Then the server (WORKERS=4) on each in turn, SCALE_ROUNDS times (4) in an
// order that alternates (SCALE_FIRST=partitioned starts with the partitioned
// one, for a run that repeats another in the other order):
//  - WRITERS farmers at once, each sending new milk records one after the
//    other for WRITE_SECONDS: acknowledged writes a second;
//  - PAGE_RUNS fetches of a page of PAGE_LIMIT changes of one farmer (one of
//    the BIG_FARMERS with BIG_RECORDS records): median and p99;
// and the bytes a milk record takes (its table, TOAST and indexes, all
// partitions) over its rows. The two layouts are compared by the medians of
// their rounds and round by round (each round's pair ran one after the
// other, so the shared machine's drift weighs on both alike).
//
// PostgreSQL is a throw-away cluster with its own durability (fsync on), made
// by scripts/with-postgres.sh; the servers and the cluster are stopped by
// their ids at the end. Every loop is bounded in time and count.
import { randomUUID } from 'node:crypto';
import http from 'node:http';

import { hashIdNumber } from '../server/auth/idNumberHash';
import { applyMigrations } from '../server/db/applyMigrations';
import { openDatabase, type Database } from '../server/db/database';
import { arrangePartitions } from '../server/db/partitions';
import { seedDatabase } from '../server/db/seedDatabase';
import {
  databaseEnv,
  startServerProcess,
  stopServerProcess,
  type ServerProcess,
} from '../server/test/serverProcess';
import { startPostgresCluster } from './postgresCluster';
import type { BenchFigure } from './run';

const FARMERS = Number(process.env.SCALE_FARMERS) || 100_000;
const RECORDS_PER_FARMER = Number(process.env.SCALE_RECORDS_PER_FARMER) || 100;
const ANIMALS_PER_FARMER = 3;
/** Farmers with a long history, whose pages of changes are timed. */
const BIG_FARMERS = 20;
const BIG_RECORDS = 2_000;
const PARTITIONS = 64;
const WRITERS = 200;
const WRITE_SECONDS = Number(process.env.SCALE_WRITE_SECONDS) || 15;
const ROUNDS = Number(process.env.SCALE_ROUNDS) || 4;
const PAGE_LIMIT = 500;
const PAGE_RUNS = 200;
const REQUEST_TIMEOUT_MS = 30_000;
const ID_NUMBER = '30000000';
/** Rows of one INSERT ... SELECT: a tenth of the records. */
const STEPS = 10;
const PAGE_MEDIAN_AIM_MS = 20;
const WRITES_AIM = 1_000;

const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted.length === 0
    ? NaN
    : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const round = (n: number, digits = 1) => Number(n.toFixed(digits));
const phoneOf = (n: number) => `07${String(n).padStart(8, '0')}`;
const log = (text: string) => console.log(`[scale] ${text}`);

/** Writes the country's rows into a database prepared with `partitions`. */
async function fill(db: Database, label: string): Promise<void> {
  const started = Date.now();
  const hash = await hashIdNumber(ID_NUMBER);
  const stamp = '2024-01-01T06:00:00.000000+03:00';
  // Built after the rows: one sort each instead of ten million inserts into them.
  const indexes = await db.all<{ name: string; definition: string }>(
    `SELECT indexname AS name, indexdef AS definition FROM pg_indexes
     WHERE schemaname = current_schema() AND tablename IN ('milk_production', 'animal')
       AND indexname NOT LIKE '%_pkey'`,
  );
  for (const { name } of indexes) await db.exec(`DROP INDEX ${name}`);
  await db.run(
    `INSERT INTO farmer (id, username, phone, id_number_hash, village, county_id, subcounty_id,
                         ward_id, date_added, date_updated)
     SELECT f, 'Farmer ' || f, '07' || lpad(f::text, 8, '0'), ?, 'Village', 1, 1, 1, ?, ?
     FROM generate_series(1, ?::int) AS f`,
    [hash, stamp, stamp, FARMERS],
  );
  await db.exec(`SELECT setval(pg_get_serial_sequence('farmer', 'id'), ${FARMERS})`);
  // Animal a of farmer f has the id (a - 1) * FARMERS + f; its change number is a.
  await db.run(
    `INSERT INTO animal (id, farmer_id, name, breed_id, group_id, dob, cow_no, date_added,
                         date_updated, change_seq)
     SELECT (a - 1) * ? + f, f, 'Cow ' || a, 1, 1, '2020-01-01T00:00:00.000Z', a::text, ?, ?, a
     FROM generate_series(1, ?::int) AS a, generate_series(1, ?::int) AS f`,
    [FARMERS, stamp, stamp, ANIMALS_PER_FARMER, FARMERS],
  );
  await db.exec(
    `SELECT setval(pg_get_serial_sequence('animal', 'id'), ${ANIMALS_PER_FARMER * FARMERS})`,
  );
  // Record t of every farmer in turn, a milking every 12 hours from 2023 on:
  // one farmer's records lie spread over the whole table.
  const milk = (records: number, farmers: number, idFrom: number, tFrom: number) =>
    db.run(
      `INSERT INTO milk_production (id, farmer_id, animal_id, quantity, time_id, produced_at,
                                    year, date_added, date_updated, change_seq)
       SELECT ? + (t - ?) * ? + f, f, (t % ?) * ? + f, (4 + t % 9) || '.' || (t % 10),
              1 + t % 2,
              to_char(timestamp '2023-01-01' + t * interval '12 hours', 'YYYY-MM-DD"T"HH24:MI:SS.000"Z"'),
              '2023', ?, ?, ? + t + 1
       FROM generate_series(?::int, ?::int) AS t, generate_series(1, ?::int) AS f`,
      [
        idFrom,
        tFrom,
        farmers,
        ANIMALS_PER_FARMER,
        FARMERS,
        stamp,
        stamp,
        ANIMALS_PER_FARMER,
        tFrom,
        tFrom + records - 1,
        farmers,
      ],
    );
  const step = Math.ceil(RECORDS_PER_FARMER / STEPS);
  for (let t = 0; t < RECORDS_PER_FARMER; t += step) {
    const records = Math.min(step, RECORDS_PER_FARMER - t);
    await milk(records, FARMERS, t * FARMERS, t);
    log(`${label}: ${((t + records) * FARMERS).toLocaleString('en')} milk records`);
  }
  // The long histories of the first farmers go on after their first records.
  await milk(BIG_RECORDS, BIG_FARMERS, RECORDS_PER_FARMER * FARMERS, RECORDS_PER_FARMER);
  const total = RECORDS_PER_FARMER * FARMERS + BIG_RECORDS * BIG_FARMERS;
  await db.exec(`SELECT setval(pg_get_serial_sequence('milk_production', 'id'), ${total})`);
  // Numbers from the code, not from a request.
  const last = ANIMALS_PER_FARMER + RECORDS_PER_FARMER;
  await db.exec(
    `INSERT INTO change_counter (farmer_id, last_seq)
     SELECT f, CASE WHEN f <= ${BIG_FARMERS} THEN ${last + BIG_RECORDS} ELSE ${last} END
     FROM generate_series(1, ${FARMERS}) AS f`,
  );
  // A partitioned table's index reads "ON ONLY" the parent: made again on every partition.
  for (const { definition } of indexes) await db.exec(definition.replace(' ON ONLY ', ' ON '));
  await db.exec('VACUUM ANALYZE');
  log(
    `${label}: ${total.toLocaleString('en')} milk records of ${FARMERS.toLocaleString('en')} farmers written in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });

function call(
  baseUrl: string,
  method: string,
  url: string,
  token?: string,
  body?: unknown,
): Promise<{ status: number; text: string }> {
  const headers: Record<string, string> = { 'accept-encoding': 'identity' };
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
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    req.on('timeout', () => req.destroy(new Error(`${url} timed out`)));
    req.on('error', reject);
    req.end(payload);
  });
}

interface Writer {
  farmer: number;
  token: string;
  animalId: number;
}

async function logIn(baseUrl: string, farmer: number): Promise<Writer> {
  const res = await call(baseUrl, 'POST', '/api/farmer/login/', undefined, {
    phone: phoneOf(farmer),
    idNumber: ID_NUMBER,
  });
  const body = JSON.parse(res.text) as { token?: string };
  if (!body.token) throw new Error(`login of farmer ${farmer}: ${res.text}`);
  return { farmer, token: body.token, animalId: farmer };
}

interface Setup {
  label: string;
  partitions: number;
  db: Database;
  server: ServerProcess;
  writers: Writer[];
  readers: Writer[];
  writesPerSecond: number[];
  pageMs: number[];
  /** Each round's median page. */
  roundPageMs: number[];
  errors: number;
  firstErrors: string[];
  acknowledged: number;
}

/** WRITERS farmers writing at once for WRITE_SECONDS: acknowledged writes a second. */
async function writeRound(setup: Setup): Promise<void> {
  const deadline = Date.now() + WRITE_SECONDS * 1000;
  const started = performance.now();
  let acknowledged = 0;
  await Promise.all(
    setup.writers.map(async (writer) => {
      while (Date.now() < deadline) {
        const res = await call(setup.server.baseUrl, 'POST', '/api/milkproduction/', writer.token, {
          clientRef: randomUUID(),
          animalId: writer.animalId,
          dateOfProduction: '2024-06-01T03:00:00.000Z',
          quantity: '6.5',
          timeOfDay: 1,
        }).catch((error: Error) => ({ status: 0, text: error.message }));
        if (res.status === 200 && res.text === '{"message":"Success"}') {
          acknowledged++;
        } else {
          setup.errors++;
          if (setup.firstErrors.length < 5) setup.firstErrors.push(`${res.status} ${res.text}`);
        }
      }
    }),
  );
  const seconds = (performance.now() - started) / 1000;
  setup.acknowledged += acknowledged;
  setup.writesPerSecond.push(acknowledged / seconds);
}

/** Pages of PAGE_LIMIT changes of the long-history farmers, from 0 and from the middle. */
async function pageRound(setup: Setup): Promise<void> {
  const middle = Math.floor((RECORDS_PER_FARMER + BIG_RECORDS) / 2);
  for (let run = -BIG_FARMERS; run < PAGE_RUNS; run++) {
    const reader = setup.readers[(run + BIG_FARMERS) % BIG_FARMERS];
    const since = run % 2 === 0 ? 0 : middle;
    const started = performance.now();
    const res = await call(
      setup.server.baseUrl,
      'GET',
      `/api/milkproduction/?since=${since}&limit=${PAGE_LIMIT}`,
      reader.token,
    );
    const ms = performance.now() - started;
    if (res.status !== 200) throw new Error(`${setup.label}: a page answered ${res.status}`);
    const page = JSON.parse(res.text) as { records: unknown[] };
    if (page.records.length !== PAGE_LIMIT) {
      throw new Error(`${setup.label}: a page holds ${page.records.length}`);
    }
    if (run >= 0) setup.pageMs.push(ms);
  }
}

/** The table, its TOAST and its indexes, of every partition, over its rows. */
const bytesPerRecord = async (db: Database) =>
  Number(
    await db.value(
      `SELECT COALESCE((SELECT SUM(pg_total_relation_size(relid))
                        FROM pg_partition_tree('milk_production') WHERE isleaf),
                       pg_total_relation_size('milk_production'))`,
    ),
  ) / ((await db.value<number>('SELECT COUNT(*) FROM milk_production')) as number);

export async function runScaleBench(): Promise<BenchFigure[]> {
  const cluster = await startPostgresCluster();
  if (!cluster) {
    console.log('[scale] skipped: no PostgreSQL on this machine');
    return [];
  }
  const setups: Setup[] = [];
  const opened: Database[] = [];
  try {
    const prepared = await Promise.all(
      [0, PARTITIONS].map(async (partitions) => {
        const label = partitions === 0 ? 'one table each' : `PARTITIONS=${partitions}`;
        const name = `kerova_scale_${partitions}`;
        const admin = await openDatabase(cluster.url, { poolSize: 1 });
        await admin.exec(`CREATE DATABASE ${name}`);
        await admin.close();
        const url = new URL(cluster.url);
        url.pathname = `/${name}`;
        const db = await openDatabase(url.toString(), { poolSize: 2 });
        opened.push(db);
        await applyMigrations(db);
        await arrangePartitions(db, partitions);
        await seedDatabase(db);
        await fill(db, label);
        return { label, partitions, db, url: url.toString() };
      }),
    );
    for (const { label, partitions, db, url } of prepared) {
      const server = await startServerProcess({
        ...databaseEnv(url),
        WORKERS: '4',
        PARTITIONS: String(partitions),
        CREATES_PER_HOUR: '0',
      });
      const setup: Setup = {
        label,
        partitions,
        db,
        server,
        writers: [],
        readers: [],
        writesPerSecond: [],
        pageMs: [],
        roundPageMs: [],
        errors: 0,
        firstErrors: [],
        acknowledged: 0,
      };
      setups.push(setup);
      // The writers are other farmers than the readers, spread over the country.
      const step = Math.floor((FARMERS - BIG_FARMERS) / WRITERS);
      for (let i = 0; i < WRITERS; i++) {
        setup.writers.push(await logIn(server.baseUrl, BIG_FARMERS + 1 + i * step));
      }
      for (let f = 1; f <= BIG_FARMERS; f++) setup.readers.push(await logIn(server.baseUrl, f));
    }
    const first = process.env.SCALE_FIRST === 'partitioned' ? [...setups].reverse() : setups;
    for (let r = 0; r < ROUNDS; r++) {
      const order = r % 2 === 0 ? first : [...first].reverse();
      for (const setup of order) {
        await writeRound(setup);
        const before = setup.pageMs.length;
        await pageRound(setup);
        setup.roundPageMs.push(percentile(setup.pageMs.slice(before), 50));
        log(
          `${setup.label}: ${setup.writesPerSecond.at(-1)?.toFixed(0)} writes/s; page of ${PAGE_LIMIT} median ${percentile(setup.pageMs, 50).toFixed(1)} ms`,
        );
      }
    }
    const figures: BenchFigure[] = [];
    const table: string[] = [
      `| layout | writes/s (${WRITERS} at once) | errors | page of ${PAGE_LIMIT} p50 ms | p99 ms | bytes a record |`,
      '| --- | ---: | ---: | ---: | ---: | ---: |',
    ];
    const pageMedian: Record<number, number> = {};
    for (const setup of setups) {
      const writes = percentile(setup.writesPerSecond, 50);
      const p50 = percentile(setup.pageMs, 50);
      const p99 = percentile(setup.pageMs, 99);
      const bytes = await bytesPerRecord(setup.db);
      // Every acknowledged write is there.
      const stored = (await setup.db.value<number>(
        "SELECT COUNT(*) FROM milk_production WHERE date_added > '2024-06'",
      )) as number;
      pageMedian[setup.partitions] = p50;
      table.push(
        `| ${setup.label} | ${writes.toFixed(0)} | ${setup.errors} | ${p50.toFixed(1)} | ${p99.toFixed(1)} | ${bytes.toFixed(0)} |`,
      );
      figures.push(
        {
          name: `scale ${setup.label}: milliseconds per acknowledged write, ${WRITERS} farmers at once`,
          value: round(1000 / writes, 3),
          unit: 'ms',
          budget: round(1000 / WRITES_AIM, 3),
          note: `${writes.toFixed(0)} writes/s, median of ${ROUNDS} rounds of ${WRITE_SECONDS} s`,
        },
        {
          name: `scale ${setup.label}: a page of ${PAGE_LIMIT}, median`,
          value: round(p50),
          unit: 'ms',
          budget: PAGE_MEDIAN_AIM_MS,
          note: `p99 ${p99.toFixed(1)} ms over ${setup.pageMs.length} pages`,
        },
        {
          name: `scale ${setup.label}: bytes a milk record takes`,
          value: round(bytes, 0),
          unit: 'bytes',
        },
        {
          name: `scale ${setup.label}: errors the writers saw`,
          value: setup.errors,
          unit: 'errors',
          budget: 0,
          note: setup.firstErrors.join(' | ') || undefined,
        },
        {
          name: `scale ${setup.label}: acknowledged writes not stored`,
          value: Math.max(0, setup.acknowledged - stored),
          unit: 'records',
          budget: 0,
        },
      );
    }
    const [plain, cut] = [
      setups.find((s) => s.partitions === 0),
      setups.find((s) => s.partitions > 0),
    ];
    if (plain && cut) {
      const perRound = (of: (setup: Setup) => number[], ratio: (a: number, b: number) => number) =>
        of(cut)
          .map((value, r) => ratio(value, of(plain)[r]).toFixed(2))
          .join(', ');
      const writeRatio =
        percentile(plain.writesPerSecond, 50) / percentile(cut.writesPerSecond, 50);
      figures.push(
        {
          name: 'scale: page median, partitioned over one table each',
          value: round(pageMedian[PARTITIONS] / pageMedian[0], 2),
          unit: '×',
          budget: 1,
          note: `round by round ${perRound(
            (s) => s.roundPageMs,
            (a, b) => a / b,
          )}`,
        },
        {
          name: 'scale: time per acknowledged write, partitioned over one table each',
          value: round(writeRatio, 2),
          unit: '×',
          budget: 1,
          note: `round by round ${perRound(
            (s) => s.writesPerSecond,
            (a, b) => b / a,
          )}`,
        },
      );
      table.push(
        '',
        '| round | writes/s one table | writes/s partitioned | page p50 one table | page p50 partitioned |',
        '| ---: | ---: | ---: | ---: | ---: |',
        ...plain.writesPerSecond.map(
          (w, r) =>
            `| ${r + 1} | ${w.toFixed(0)} | ${cut.writesPerSecond[r].toFixed(0)} | ${plain.roundPageMs[r].toFixed(2)} | ${cut.roundPageMs[r].toFixed(2)} |`,
        ),
      );
    }
    console.log(['', ...table, ''].join('\n'));
    return figures;
  } finally {
    for (const setup of setups) await stopServerProcess(setup.server);
    for (const db of opened) await db.close();
    await cluster.stop();
  }
}
