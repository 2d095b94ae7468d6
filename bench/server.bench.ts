// The reference server under load, through real HTTP on 127.0.0.1:
//  1. one farmer with 100,000 milk production records fetches the whole list,
//     uncompressed and gzipped (median and p95 of LIST_RUNS fetches each;
//     aim: median under 500 ms), and a page of 500 changes (since=);
//  2. BIG_CLIENTS clients fetch that whole list at once, BIG_ROUNDS times each,
//     while the server's memory (RSS) is sampled and another farmer's small
//     list is timed in between;
//  3. FARMERS simulated farmers at once, each looping over list fetches and
//     creates for MIX_SECONDS (aim: at least 1,000 requests a second), with no
//     error and no lost write (the rows are counted afterwards).
// The server runs as its own process (as `npm run server` does), so the load
// generator does not share its thread. Every loop is bounded in time and count.
import { readFileSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { gunzipSync } from 'node:zlib';

import Database from 'better-sqlite3';

import { startServer, stopServer, type ServerProcess } from '../e2e/harness';
import type { BenchFigure } from './run';

const BIG_LIST_ROWS = 100_000;
const LIST_RUNS = 15;
const LIST_MEDIAN_BUDGET_MS = 500;
const FARMERS = 50;
/**
 * An unset, non-numeric or zero variable becomes 20, because `Number()` then gives NaN or 0 and
 * `||` passes over both.
 */
const MIX_SECONDS = Number(process.env.BENCH_SERVER_SECONDS) || 20;
/**
 * One cap shared by all the farmers' loops, not a cap for each. Either this or the deadline ends
 * the mixed load.
 */
const MIX_MAX_REQUESTS = 500_000;
/**
 * Used in two ways: `call` limits the whole exchange, body included, while `rawGet` limits how
 * long the socket may stay idle.
 */
const REQUEST_TIMEOUT_MS = 30_000;
/**
 * Only quoted in the note of the mixed-load figure, which carries no budget.
 */
const MIN_MIXED_RPS = 1000;
const PAGE_LIMIT = 500;
const PAGE_RUNS = 30;
const BIG_CLIENTS = 10;
const BIG_ROUNDS = 3;
const RSS_SAMPLE_MS = 20;
/**
 * The pause after each small-list reply, so probes start one reply time plus this far apart.
 */
const SMALL_PROBE_MS = 25;

interface Farmer {
  id: number;
  token: string;
  animalId: number;
}

/**
 * Nearest-rank percentile. The array must already be sorted ascending and hold at least one value,
 * since an empty one gives undefined. With 15 times, p50 takes index ceil(7.5) - 1 = 7, the true
 * middle, and p95 takes index ceil(14.25) - 1 = 14, the slowest.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
const round = (n: number, digits = 1) => Number(n.toFixed(digits));

/**
 * Resolves for whatever HTTP status the server answers, so callers must check the status or the
 * body themselves. It rejects when the connection fails or the time runs out.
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
 * Signs up, logs in and adds one animal through the API, then returns what the load loops need.
 * `n` must be unique within a run, as the phone and ID number are built from it: 51 gives an ID
 * number of 30000051.
 */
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
  // Success is read from the message in the body. A refusal stops the benchmark here, with the
  // server's answer in the error.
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
  // The new animal's id is looked up in the farmer's list. The account was made a moment ago, so
  // the first entry is taken as the cow just added.
  const animals = JSON.parse(
    (await call(baseUrl, 'GET', `/api/animal/?farmerId=${id}`, login.token)).text,
  ) as { id: number }[];
  return { id, token: login.token, animalId: animals[0].id };
}

/**
 * Writes the big history straight into the file (the server reads it through
 * its own connection). Each row takes the farmer's next change number,
 * as a create through the API would.
 */
function fillProductions(dbPath: string, farmer: Farmer): void {
  const db = new Database(dbPath);
  try {
    // The running server has the same file open. This waits up to ten seconds for a lock to clear
    // instead of failing at once.
    db.pragma('busy_timeout = 10000');
    const insert = db.prepare(
      `INSERT INTO milk_production (farmer_id, animal_id, quantity, time_id, produced_at, year, date_added, date_updated, change_seq)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const start = Date.UTC(2015, 0, 1);
    // One transaction around the counter and all the rows: a single commit instead of 100,000, and
    // an error part-way leaves neither rows nor a moved counter behind.
    db.transaction(() => {
      // Reserves a block of change numbers in one step. The statement returns the counter after
      // the addition, so `first` holds the last number of the block. From an empty counter it is
      // 100,000, and the insert below gives row 0 the number 1 and row 99,999 the number 100,000.
      const first = db
        .prepare(
          `INSERT INTO change_counter (farmer_id, last_seq) VALUES (?, ?)
           ON CONFLICT (farmer_id) DO UPDATE SET last_seq = change_counter.last_seq + excluded.last_seq
           RETURNING last_seq`,
        )
        .pluck()
        .get(farmer.id, BIG_LIST_ROWS) as number;
      for (let i = 0; i < BIG_LIST_ROWS; i++) {
        // Rows lie eight hours apart, three to a day: i = 4 is 32 hours after the start,
        // 2015-01-02T08:00:00.000Z. The time id `1 + (i % 3)` cycles in step with those three
        // daily slots.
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
          first - BIG_LIST_ROWS + 1 + i,
        );
      }
    })();
  } finally {
    db.close();
  }
}

interface RawReply {
  status: number;
  /**
   * Undefined when the reply carried no content-encoding header, which the report prints as not
   * compressed.
   */
  encoding: string | undefined;
  /** Bytes on the wire (compressed when `encoding` says so). */
  wireBytes: number;
  /** The body, decoded. */
  text: string;
  /**
   * From just before the request until the body is received, unzipped and decoded to text, so
   * gzipped fetches include the client's own decompression.
   */
  ms: number;
}

/** A GET through node:http, so that the bytes on the wire can be counted. */
function rawGet(
  baseUrl: string,
  url: string,
  token: string,
  acceptEncoding: 'gzip' | 'identity',
): Promise<RawReply> {
  const started = performance.now();
  return new Promise((resolve, reject) => {
    const req = http.get(
      `${baseUrl}${url}`,
      {
        headers: { authorization: `Bearer ${token}`, 'accept-encoding': acceptEncoding },
        timeout: REQUEST_TIMEOUT_MS,
      },
      (res) => {
        // Pieces stay as raw buffers until the end, because a chunk boundary can fall inside a
        // multi-byte character or the gzip stream.
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', reject);
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          // An exception thrown inside an event callback would not reject the surrounding promise,
          // so a damaged gzip body has to be caught and passed on by hand.
          try {
            const text = (encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');
            resolve({
              status: res.statusCode ?? 0,
              encoding,
              wireBytes: body.length,
              text,
              ms: performance.now() - started,
            });
          } catch (error) {
            reject(error instanceof Error ? error : new Error(String(error)));
          }
        });
      },
    );
    // Node only emits an event when the socket goes idle too long. Destroying the request with an
    // error is what ends it, and that error reaches the handler below and rejects the promise.
    req.on('timeout', () => req.destroy(new Error(`${url} timed out`)));
    req.on('error', reject);
  });
}

async function measureBigList(
  baseUrl: string,
  farmer: Farmer,
  acceptEncoding: 'gzip' | 'identity',
) {
  const url = `/api/milkproduction/?farmerId=${farmer.id}`;
  let wireBytes = 0;
  let bytes = 0;
  let encoding: string | undefined;
  const times: number[] = [];
  // Counting from -2 gives 17 fetches, of which the 15 with `run` at 0 or above are timed.
  for (let run = -2; run < LIST_RUNS; run++) {
    const res = await rawGet(baseUrl, url, farmer.token, acceptEncoding);
    if (res.status !== 200) throw new Error(`list fetch answered ${res.status}`);
    // Only the first warm-up reply is parsed and its rows counted. It also supplies the sizes, and
    // the later replies are checked by status alone.
    if (run === -2) {
      const rows = JSON.parse(res.text) as unknown[];
      if (rows.length !== BIG_LIST_ROWS) throw new Error(`list holds ${rows.length} records`);
      // Size of the JSON after decompression. For an `identity` fetch it should match the bytes on
      // the wire.
      bytes = Buffer.byteLength(res.text);
      wireBytes = res.wireBytes;
      encoding = res.encoding;
    }
    if (run >= 0) times.push(res.ms); // the first two warm up
  }
  // `percentile` relies on this order, and the comparator is needed because a plain sort would
  // compare the numbers as text.
  times.sort((a, b) => a - b);
  return { median: percentile(times, 50), p95: percentile(times, 95), bytes, wireBytes, encoding };
}

/** A page of PAGE_LIMIT changes from the start and from the middle of the history. */
async function measurePages(baseUrl: string, farmer: Farmer) {
  const base = `/api/milkproduction/?farmerId=${farmer.id}&limit=${PAGE_LIMIT}`;
  const first = await rawGet(baseUrl, `${base}&since=0`, farmer.token, 'gzip');
  const page = JSON.parse(first.text) as { records?: { id: number }[]; cursor: string };
  // A server without the change feed answers the whole list instead.
  if (first.status !== 200 || !Array.isArray(page.records)) {
    // The literal `supported` flag lets the caller's check narrow the result, so the timings can
    // be read only when pages were answered.
    return { supported: false as const, status: first.status };
  }
  if (page.records.length !== PAGE_LIMIT) throw new Error(`page holds ${page.records.length}`);
  // Half the history past the end of the first page: a cursor of 500 gives 50,500. The cursor
  // arrives as text, so without `Number` the plus would join strings.
  const middleCursor = Number(page.cursor) + BIG_LIST_ROWS / 2;
  const times: number[] = [];
  for (let run = 0; run < PAGE_RUNS; run++) {
    // Even runs read from the start and odd runs from the middle, 15 of each, and both go into the
    // same median.
    const since = run % 2 === 0 ? '0' : String(middleCursor);
    const res = await rawGet(baseUrl, `${base}&since=${since}`, farmer.token, 'gzip');
    if (res.status !== 200) throw new Error(`page fetch answered ${res.status}`);
    times.push(res.ms);
  }
  times.sort((a, b) => a - b);
  return {
    supported: true as const,
    median: percentile(times, 50),
    p95: percentile(times, 95),
    bytes: Buffer.byteLength(first.text),
    wireBytes: first.wireBytes,
  };
}

/** The server's resident memory in bytes (Linux), or undefined elsewhere. */
function residentBytes(pid: number | undefined): number | undefined {
  if (pid === undefined) return undefined;
  try {
    // The kernel reports this line in units of 1,024 bytes, so 2,048 kB becomes 2,097,152.
    const match = /VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
    return match ? Number(match[1]) * 1024 : undefined;
  } catch {
    // Reached when there is no `/proc` entry to read, such as on another system or after the
    // process has ended.
    return undefined;
  }
}

/**
 * BIG_CLIENTS clients fetch the whole big list BIG_ROUNDS times each, at once
 * and accepting gzip as the app does; meanwhile the server's RSS is sampled and
 * another farmer's small list is fetched again and again.
 */
async function concurrentBigLists(
  baseUrl: string,
  big: Farmer,
  small: Farmer,
  pid: number | undefined,
) {
  // Taken after the earlier list and page fetches, so it is the memory of a server that has
  // already worked, not a freshly started one. Where memory can't be read, idle and peak are both
  // 0.
  const idle = residentBytes(pid) ?? 0;
  let peak = idle;
  // Reads at intervals, so a spike shorter than the gap between two samples can go unseen.
  const sampler = setInterval(() => {
    peak = Math.max(peak, residentBytes(pid) ?? 0);
  }, RSS_SAMPLE_MS);
  let done = false;
  const probeTimes: number[] = [];
  const probe = async () => {
    // Runs until the big fetches set `done`, with a count limit as a second bound.
    while (!done && probeTimes.length < 10_000) {
      const res = await rawGet(baseUrl, `/api/animal/?farmerId=${small.id}`, small.token, 'gzip');
      if (res.status !== 200) throw new Error(`small list answered ${res.status}`);
      probeTimes.push(res.ms);
      await new Promise((resolve) => setTimeout(resolve, SMALL_PROBE_MS));
    }
  };
  const url = `/api/milkproduction/?farmerId=${big.id}`;
  const started = performance.now();
  // Started without awaiting, so the probe runs alongside the big fetches. Its promise is awaited
  // in the `finally` below.
  const probing = probe();
  try {
    // Each client waits for one reply before asking again, so at most 10 big lists are in progress
    // at a time, 30 in total.
    await Promise.all(
      Array.from({ length: BIG_CLIENTS }, async () => {
        for (let round = 0; round < BIG_ROUNDS; round++) {
          const res = await rawGet(baseUrl, url, big.token, 'gzip');
          if (res.status !== 200) throw new Error(`big list answered ${res.status}`);
        }
      }),
    );
  } finally {
    // The flag must be set before waiting for the probe, which would otherwise keep looping up to
    // its count limit. Being in `finally`, this also stops the timer when a big fetch fails.
    done = true;
    clearInterval(sampler);
    await probing;
  }
  // Measured after the probe has wound down, so it includes the probe's last fetch and pause.
  const seconds = (performance.now() - started) / 1000;
  probeTimes.sort((a, b) => a - b);
  return {
    idle,
    peak,
    seconds,
    probes: probeTimes.length,
    probeMedian: percentile(probeTimes, 50),
    probeP95: percentile(probeTimes, 95),
  };
}

/**
 * Each farmer has one request open at a time, so the number of farmers is also the highest number
 * of simultaneous requests. Failures are counted and returned, not thrown.
 */
async function mixedLoad(baseUrl: string, farmers: Farmer[]) {
  const deadline = Date.now() + MIX_SECONDS * 1000;
  let requests = 0;
  let errors = 0;
  const firstErrors: string[] = [];
  const createsAccepted = new Map<number, number>();
  const latencies: number[] = [];
  // Counts every failure but keeps only the first five messages, so a server that fails constantly
  // can't flood the report.
  const fail = (what: string) => {
    errors++;
    if (firstErrors.length < 5) firstErrors.push(what);
  };

  const loop = async (farmer: Farmer, n: number) => {
    // Starting from the farmer's index staggers the loops, so they don't all list or all create at
    // the same moment.
    let step = n;
    // The check and the increment run without an await between them, so the loops together can't
    // exceed the request cap. A request begun just before the deadline still finishes.
    while (Date.now() < deadline && requests < MIX_MAX_REQUESTS) {
      step++;
      requests++;
      const started = performance.now();
      try {
        // Ten steps make one cycle: 0 to 3 list productions, 4 to 6 list animals and 7 to 9
        // create, a 40/30/30 mix. Farmer index 5 begins at step 6, an animal list.
        const kind = step % 10;
        if (kind < 4) {
          const res = await call(
            baseUrl,
            'GET',
            `/api/milkproduction/?farmerId=${farmer.id}`,
            farmer.token,
          );
          // Looking at the first character tells a JSON array from an error object without parsing
          // the list in the load generator.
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
          // Only a confirmed create is tallied, because this tally is later compared with the rows
          // in the database.
          if (res.status === 200 && JSON.parse(res.text).message === 'Success') {
            createsAccepted.set(farmer.id, (createsAccepted.get(farmer.id) ?? 0) + 1);
          } else {
            fail(`create ${res.status} ${res.text.slice(0, 80)}`);
          }
        }
      } catch (error) {
        // A timeout or broken connection becomes one counted error, and the farmer's loop carries
        // on.
        fail(error instanceof Error ? error.message : String(error));
      }
      // Failed requests are timed as well, so a timeout shows up in the percentiles.
      latencies.push(performance.now() - started);
    }
  };

  const started = performance.now();
  await Promise.all(farmers.map((farmer, n) => loop(farmer, n)));
  // The real elapsed time, including requests that finish after the deadline, so the rate isn't
  // overstated.
  const seconds = (performance.now() - started) / 1000;
  latencies.sort((a, b) => a - b);
  return { requests, errors, firstErrors, seconds, createsAccepted, latencies };
}

/**
 * Counts straight from the file over a separate read-only connection, not through the API. A
 * farmer without rows gets 0.
 */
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
    // Every simulated farmer signs up and logs in from 127.0.0.1: the
    // per-address counts would refuse most of them.
    process.env.LOGINS_PER_ADDRESS ??= '0';
    process.env.SIGNUPS_PER_ADDRESS ??= '0';
    server = await startServer(path.join(__dirname, 'no-web-build'));
    const { baseUrl } = server;
    const dbPath = path.join(server.dataDir, 'kerova.db');

    const big = await makeFarmer(baseUrl, 0);
    fillProductions(dbPath, big);
    const plain = await measureBigList(baseUrl, big, 'identity');
    const gzipped = await measureBigList(baseUrl, big, 'gzip');
    const pages = await measurePages(baseUrl, big);
    // Decimal megabytes: 2,500,000 bytes prints as 2.50 MB.
    const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;
    console.log(
      `[server] 100,000-record list, uncompressed: median ${plain.median.toFixed(0)} ms, p95 ${plain.p95.toFixed(0)} ms, ${mb(plain.wireBytes)}`,
    );
    console.log(
      `[server] 100,000-record list, accepting gzip: median ${gzipped.median.toFixed(0)} ms, p95 ${gzipped.p95.toFixed(0)} ms, ` +
        `${mb(gzipped.wireBytes)} on the wire (${gzipped.encoding ?? 'not compressed'}) for ${mb(gzipped.bytes)} of JSON`,
    );
    console.log(
      pages.supported
        ? `[server] page of ${PAGE_LIMIT}: median ${pages.median.toFixed(1)} ms, p95 ${pages.p95.toFixed(1)} ms, ${mb(pages.wireBytes)} on the wire for ${mb(pages.bytes)}`
        : `[server] page of ${PAGE_LIMIT}: not answered (${pages.status})`,
    );
    // The number 51 lies outside the 1 to 50 used for the crowd below, so the phone and ID numbers
    // don't collide.
    const smallFarmer = await makeFarmer(baseUrl, FARMERS + 1);
    const crowd = await concurrentBigLists(baseUrl, big, smallFarmer, server.child.pid);
    console.log(
      `[server] ${BIG_CLIENTS} clients x ${BIG_ROUNDS} whole lists in ${crowd.seconds.toFixed(1)} s: ` +
        `RSS ${mb(crowd.idle)} idle, ${mb(crowd.peak)} at peak; another farmer's small list ` +
        `p50 ${crowd.probeMedian.toFixed(1)} ms, p95 ${crowd.probeP95.toFixed(1)} ms (${crowd.probes} fetches)`,
    );

    const farmers: Farmer[] = [];
    // Made one after another before the clock starts, so sign-ups are not part of the measured
    // load.
    for (let n = 1; n <= FARMERS; n++) farmers.push(await makeFarmer(baseUrl, n));
    const before = countRows(dbPath, farmers);
    const mix = await mixedLoad(baseUrl, farmers);
    const after = countRows(dbPath, farmers);
    let lost = 0;
    for (const farmer of farmers) {
      // Rows there before plus confirmed creates should equal the rows there now. With 0 before
      // and 12 confirmed, finding 11 adds 1 to `lost`. Finding 13 also adds 1, because the
      // difference is taken without its sign.
      const expected = (before.get(farmer.id) ?? 0) + (mix.createsAccepted.get(farmer.id) ?? 0);
      lost += Math.abs(expected - (after.get(farmer.id) ?? 0));
    }
    const creates = [...mix.createsAccepted.values()].reduce((a, b) => a + b, 0);
    // Every request started counts here, failed ones included, so read the rate together with the
    // error count.
    const rps = mix.requests / mix.seconds;
    console.log(
      `[server] ${FARMERS} farmers for ${mix.seconds.toFixed(1)} s: ${mix.requests} requests (${rps.toFixed(0)}/s), ` +
        `${creates} creates, ${mix.errors} errors, ${lost} lost writes, ` +
        `p50 ${percentile(mix.latencies, 50).toFixed(1)} ms, p95 ${percentile(mix.latencies, 95).toFixed(1)} ms`,
    );
    if (mix.firstErrors.length > 0)
      console.log(`[server] first errors: ${mix.firstErrors.join('; ')}`);

    // Empty when the server has no paging, so the number of figures returned can differ between
    // servers.
    const pageFigures: BenchFigure[] = pages.supported
      ? [
          {
            name: `server: page of ${PAGE_LIMIT} changes, median`,
            value: round(pages.median),
            unit: 'ms',
            note: `${PAGE_RUNS} fetches from the start and the middle, ${mb(pages.wireBytes)} gzipped`,
          },
        ]
      : [];
    return [
      {
        name: 'server: 100,000-record list, median',
        value: round(plain.median, 0),
        unit: 'ms',
        budget: LIST_MEDIAN_BUDGET_MS,
        note: `${LIST_RUNS} fetches, uncompressed, ${mb(plain.wireBytes)}`,
      },
      { name: 'server: 100,000-record list, p95', value: round(plain.p95, 0), unit: 'ms' },
      {
        name: 'server: 100,000-record list accepting gzip, median',
        value: round(gzipped.median, 0),
        unit: 'ms',
        budget: LIST_MEDIAN_BUDGET_MS,
        note: `${LIST_RUNS} fetches, ${mb(gzipped.wireBytes)} on the wire (${gzipped.encoding ?? 'not compressed'})`,
      },
      ...pageFigures,
      {
        name: `server: RSS while ${BIG_CLIENTS} clients fetch the whole list`,
        value: round(crowd.peak / 1e6, 0),
        unit: 'MB',
        note: `idle ${mb(crowd.idle)}, ${BIG_ROUNDS} rounds each, sampled every ${RSS_SAMPLE_MS} ms`,
      },
      {
        name: 'server: small list during those fetches, p95',
        value: round(crowd.probeP95),
        unit: 'ms',
        note: `p50 ${crowd.probeMedian.toFixed(1)} ms, ${crowd.probes} fetches`,
      },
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
    // Runs after a failed measurement too, so the child process isn't left behind. `server` is
    // still undefined if starting it was what failed.
    if (server) await stopServer(server);
  }
}

// True only when this module is run directly. Importing it, as another runner would, starts
// nothing.
if (require.main === module) {
  runServerBench().then(
    (figures) => {
      for (const f of figures) console.log(`${f.name}: ${f.value} ${f.unit}`);
    },
    (error: unknown) => {
      console.error(error);
      // Setting the code instead of calling `process.exit` lets pending output be written first.
      // Figures over budget do not change the exit code here, only a thrown error does.
      process.exitCode = 1;
    },
  );
}
