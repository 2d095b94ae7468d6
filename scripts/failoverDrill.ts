// The failover drill's load and report, run by scripts/failover-drill.sh once
// the primary, its synchronous standby and their monitor are up (their ports,
// process groups and folder come in DRILL_* settings).
//
// PgBouncer (transaction pooling) stands in front of the primary the monitor
// names, and follows it: a watcher asks the monitor every quarter second and,
// when another node is the primary, points PgBouncer at it (its settings
// file rewritten, then SIGHUP). The server runs with WORKERS=4 behind
// PgBouncer. WRITERS farmers write milk records, each one after the other;
// a write that fails is sent again, with the same clientRef, until it is
// acknowledged. After STEADY_MS the primary's node (its keeper and its
// PostgreSQL) is killed with kill -9; the writers go on until AFTER_MS past
// their first acknowledged write after the kill (at most LONGEST_MS).
//
// The report: the seconds from the kill to the first acknowledged write sent
// after it; the acknowledged writes the new primary does not hold (0: every
// commit waited for the standby); the records stored twice under one
// clientRef (0); the errors the writers saw. Everything is stopped by its id.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';

import pg from 'pg';

import { startServerProcess, stopServerProcess } from '../server/test/serverProcess';

/**
 * Each writer signs up as its own farmer with one animal and waits for an answer before sending
 * again, so at most this many writes are open at once.
 */
const WRITERS = 50;
const STEADY_MS = 10_000;
const AFTER_MS = 10_000;
const LONGEST_MS = 120_000;
const RETRY_MS = 200;
const TAKEOVER_AIM_S = 30;
/**
 * Idle time on a request's socket before post gives it up. The writer then sees status 0 and sends
 * the same record again.
 */
const REQUEST_TIMEOUT_MS = 15_000;

const settings: Record<string, string | undefined> = { ...process.env };
/**
 * Only a missing setting is refused. An empty one passes, which DRILL_AS_PG relies on: split and
 * filtered, it becomes an empty list, meaning no command prefix.
 */
const env = (name: string): string => {
  const value = settings[name];
  if (value === undefined) throw new Error(`${name} is not set: run scripts/failover-drill.sh`);
  return value;
};
const DIR = env('DRILL_DIR');
const MONITOR_URL = env('DRILL_MONITOR_URL');
const POOLER_PORT = Number(env('DRILL_POOLER_PORT'));
const PGBOUNCER = env('DRILL_PGBOUNCER');
const AS_PG = env('DRILL_AS_PG').split(' ').filter(Boolean);
/**
 * Maps a node's port to its process group id, so that the port the monitor names is enough to find
 * what to kill.
 */
const GROUP_OF_PORT = new Map([
  [Number(env('DRILL_NODE1_PORT')), Number(env('DRILL_NODE1_GROUP'))],
  [Number(env('DRILL_NODE2_PORT')), Number(env('DRILL_NODE2_GROUP'))],
]);
const DB_USER = AS_PG.length > 0 ? 'postgres' : (process.env.USER ?? 'postgres');

const say = (text: string) => console.log(`[drill] ${text}`);
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A node counts only when both its assigned and its reported state are primary-like. During a
 * takeover no row, or more than one, may match; undefined then means "not settled", and the
 * watcher keeps the current target.
 */
async function primaryPort(monitor: pg.Client): Promise<number | undefined> {
  const res = await monitor.query<{ port: number; state: string }>(
    `SELECT nodeport AS port, reportedstate AS state FROM pgautofailover.node
     WHERE goalstate IN ('primary', 'wait_primary', 'single')
       AND reportedstate IN ('primary', 'wait_primary', 'single')`,
  );
  return res.rows.length === 1 ? res.rows[0].port : undefined;
}

function poolerSettings(port: number): string {
  return `[databases]
kerova = host=127.0.0.1 port=${port} dbname=kerova user=${DB_USER}
[pgbouncer]
listen_addr = 127.0.0.1
listen_port = ${POOLER_PORT}
unix_socket_dir =
auth_type = any
pool_mode = transaction
default_pool_size = 20
max_client_conn = 1000
server_reset_query =
server_login_retry = 1
server_connect_timeout = 2
query_wait_timeout = 30
ignore_startup_parameters = extra_float_digits
logfile = ${DIR}/pgbouncer.log
pidfile = ${DIR}/pgbouncer.pid
`;
}

const agent = new http.Agent({ keepAlive: true, maxSockets: Infinity });

/**
 * Never rejects on a network failure: it resolves with status 0 and the error's message, so the
 * writers handle a cut connection like any other refused write. A promise settles once, so a later
 * event on the same request changes nothing.
 */
function post(
  baseUrl: string,
  url: string,
  body: unknown,
  token?: string,
): Promise<{ status: number; text: string }> {
  const payload = JSON.stringify(body);
  const headers: Record<string, string> = {
    'content-type': 'application/json',
    'content-length': String(Buffer.byteLength(payload)),
  };
  if (token) headers.authorization = `Bearer ${token}`;
  return new Promise((resolve) => {
    const req = http.request(
      `${baseUrl}${url}`,
      { method: 'POST', headers, agent, timeout: REQUEST_TIMEOUT_MS },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Reached when the connection breaks after the headers came: the status alone is no
        // acknowledgement without the whole body.
        res.on('error', (error) => resolve({ status: 0, text: error.message }));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString('utf8') }),
        );
      },
    );
    // Node only reports the timeout and leaves the request open. Destroying it raises the error
    // event below, which settles the promise.
    req.on('timeout', () => req.destroy(new Error('timed out')));
    req.on('error', (error) => resolve({ status: 0, text: error.message }));
    req.end(payload);
  });
}

const SUCCESS = '{"message":"Success"}';

/** The farmer's animal, read through the pooler (the only way in besides the nodes). */
async function animalOf(farmerId: number): Promise<number> {
  const client = new pg.Client({
    connectionString: `postgres://${DB_USER}@127.0.0.1:${POOLER_PORT}/kerova`,
  });
  await client.connect();
  try {
    // MIN without GROUP BY gives one row even when nothing matches. The id arrives as text, hence
    // the Number around it.
    const res = await client.query<{ id: string }>(
      'SELECT MIN(id) AS id FROM animal WHERE farmer_id = $1',
      [farmerId],
    );
    return Number(res.rows[0].id);
  } finally {
    await client.end();
  }
}

async function main(): Promise<void> {
  const monitor = new pg.Client({ connectionString: MONITOR_URL });
  await monitor.connect();
  // Shared state: the watcher replaces this value when the monitor names another node, and the
  // final count connects to whatever it holds by then.
  let primary = await primaryPort(monitor);
  if (primary === undefined) throw new Error('the monitor names no primary');
  const settingsFile = path.join(DIR, 'pgbouncer.ini');
  const pidFile = path.join(DIR, 'pgbouncer.pid');
  fs.writeFileSync(settingsFile, poolerSettings(primary));
  // With a prefix command PgBouncer runs as another user, who must be able to read the file
  // written here.
  if (AS_PG.length > 0) fs.chmodSync(settingsFile, 0o644);
  // PgBouncer will not run as root: as the postgres user then.
  const [program, ...args] = [...AS_PG, PGBOUNCER, settingsFile];
  const pooler: ChildProcess = spawn(program, args, { stdio: 'ignore' });
  // Waits up to about 10 s (100 tries, 100 ms apart) for the pid file. The digits test skips a
  // file that exists but is still empty. The pid comes from the file because the spawned process
  // may be the prefix command rather than PgBouncer itself.
  const poolerPid = async () => {
    for (let i = 0; i < 100; i++) {
      const text = fs.existsSync(pidFile) ? fs.readFileSync(pidFile, 'utf8').trim() : '';
      if (/^\d+$/.test(text)) return Number(text);
      await sleep(100);
    }
    throw new Error(`PgBouncer did not start: see ${DIR}/pgbouncer.log`);
  };
  let server: Awaited<ReturnType<typeof startServerProcess>> | undefined;
  let watching = true;
  const moves: string[] = [];
  try {
    const poolerId = await poolerPid();
    server = await startServerProcess({
      DATABASE_URL: `postgres://${DB_USER}@127.0.0.1:${POOLER_PORT}/kerova`,
      WORKERS: '4',
      CREATES_PER_HOUR: '0',
    });
    const base = server.baseUrl;
    say(
      `server (WORKERS=4) on ${base}, behind PgBouncer on 127.0.0.1:${POOLER_PORT}, primary on ${primary}`,
    );

    // PgBouncer follows the primary.
    const watcher = (async () => {
      while (watching) {
        // A failed query counts as no answer: the pooler stays where it is and the monitor is
        // asked again on the next round.
        const now = await primaryPort(monitor).catch(() => undefined);
        if (now !== undefined && now !== primary) {
          // The file must be complete before the signal, since SIGHUP makes PgBouncer read it
          // again at once.
          fs.writeFileSync(settingsFile, poolerSettings(now));
          process.kill(poolerId, 'SIGHUP');
          moves.push(`${primary} -> ${now}`);
          primary = now;
        }
        await sleep(250);
      }
    })();

    const writers: { token: string; animalId: number }[] = [];
    for (let i = 0; i < WRITERS; i++) {
      // Distinct per writer: writer 7 gets phone 0733000007 and id number 40000007. The login
      // below uses the same pair.
      const phone = `0733${String(i).padStart(6, '0')}`;
      const idNumber = String(40_000_000 + i);
      const signUp = await post(base, '/api/farmer/', {
        username: `Drill farmer ${i}`,
        phone,
        idNumber,
        village: 'Kibarani',
        county: 1,
        subcounty: 1,
        ward: 1,
      });
      // Setup is not retried. It runs before the kill, so a failure here ends the drill instead of
      // counting as an error seen by the writers.
      if (signUp.text !== SUCCESS) throw new Error(`sign-up: ${signUp.text}`);
      const login = await post(base, '/api/farmer/login/', { phone, idNumber });
      const { token, data } = JSON.parse(login.text) as { token: string; data: { id: number } };
      const animal = await post(
        base,
        '/api/animal/',
        { name: 'Daisy', breed: 1, group: 1, dob: '2020-01-01T00:00:00.000Z', cowNo: '1' },
        token,
      );
      if (animal.text !== SUCCESS) throw new Error(`animal: ${animal.text}`);
      // The create call answers only with the success message, so the new animal's id has to be
      // read from the database.
      const animalId = await animalOf(data.id);
      writers.push({ token, animalId });
    }

    const acknowledged: string[] = [];
    const errors = new Map<string, number>();
    // Infinity stands for "not yet": no send time is later than it, so no write counts as the
    // first one after the kill before the kill has happened.
    let killedAt = Infinity;
    let backAt = Infinity;
    // Counted from the start of the load, steady phase included: of the 120 s, about 110 s remain
    // once the node is killed.
    let stopAt = Date.now() + LONGEST_MS;
    const write = async (writer: { token: string; animalId: number }) => {
      while (Date.now() < stopAt) {
        // Made once per record, outside the retry loop. A write may be committed though its answer
        // was lost; the repeat carries the same reference, so a second copy would show up in the
        // storedTwice count.
        const ref = randomUUID();
        for (;;) {
          const sentAt = Date.now();
          const res = await post(
            base,
            '/api/milkproduction/',
            {
              clientRef: ref,
              animalId: writer.animalId,
              dateOfProduction: '2024-06-01T03:00:00.000Z',
              quantity: '6.5',
              timeOfDay: 1,
            },
            writer.token,
          );
          if (res.status === 200 && res.text === SUCCESS) {
            acknowledged.push(ref);
            // The send time decides, not the arrival: an answer to a write sent before the kill
            // proves nothing about the new primary. With the kill at 10.0 s and a write sent at
            // 22.3 s and acknowledged at 22.4 s, the takeover is 12.4 s and the writers stop at
            // 32.4 s. The minimum keeps the overall limit when recovery comes late.
            if (sentAt > killedAt && backAt === Infinity) {
              backAt = Date.now();
              stopAt = Math.min(stopAt, backAt + AFTER_MS);
            }
            break;
          }
          // The status and the start of the text form the key, so equal failures add up in one
          // entry of the report.
          const what = `${res.status} ${res.text.slice(0, 120)}`;
          errors.set(what, (errors.get(what) ?? 0) + 1);
          // A record given up here was never added to acknowledged, so it cannot count as lost.
          if (Date.now() >= stopAt) break;
          await sleep(RETRY_MS);
        }
      }
    };
    // Not awaited yet: the writers must be running while the steady phase passes and the node is
    // killed.
    const load = Promise.all(writers.map(write));
    await sleep(STEADY_MS);
    // Kept apart because the watcher changes primary after the takeover, while the message below
    // still has to name the killed port.
    const victim = primary;
    const group = GROUP_OF_PORT.get(victim) as number;
    const before = acknowledged.length;
    // Noted before the signal, so the takeover time includes the kill itself. The negative id
    // addresses the whole process group, so the keeper dies too and cannot restart its PostgreSQL.
    killedAt = Date.now();
    process.kill(-group, 'SIGKILL');
    say(
      `killed the primary's node (port ${victim}, process group ${group}) with kill -9 after ${before} acknowledged writes`,
    );
    await load;
    // The watcher has to finish before primary is read for the count, or the value could still
    // change.
    watching = false;
    await watcher;

    // Counted on the new primary itself, not through the pooler.
    const store = new pg.Client({
      connectionString: `postgres://${DB_USER}@127.0.0.1:${primary}/kerova`,
    });
    await store.connect();
    const held = await store.query<{ client_ref: string }>(
      'SELECT client_ref FROM milk_production WHERE client_ref = ANY($1)',
      [acknowledged],
    );
    const heldRefs = new Set(held.rows.map((row) => row.client_ref));
    const lost = acknowledged.filter((ref) => !heldRefs.has(ref)).length;
    // Counts references, not surplus rows: one stored three times adds 1. Grouping by farmer as
    // well lets two farmers hold the same reference.
    const twice = await store.query<{ n: string }>(
      `SELECT COUNT(*) AS n FROM (SELECT farmer_id, client_ref FROM milk_production
       WHERE client_ref IS NOT NULL GROUP BY farmer_id, client_ref HAVING COUNT(*) > 1) AS doubles`,
    );
    await store.end();
    // Stays Infinity when no write succeeded after the kill; the report then shows null.
    const takeover = (backAt - killedAt) / 1000;
    const errorCount = [...errors.values()].reduce((a, b) => a + b, 0);
    const report = {
      takeoverSeconds: Number.isFinite(takeover) ? Number(takeover.toFixed(1)) : null,
      acknowledgedWrites: acknowledged.length,
      acknowledgedWritesLost: lost,
      storedTwice: Number(twice.rows[0].n),
      errorsSeen: errorCount,
      errors: Object.fromEntries(errors),
      primaryMoves: moves,
    };
    console.log(JSON.stringify(report, null, 2));
    say(
      `writes succeeded again ${report.takeoverSeconds ?? 'never'} s after the kill (aim under ${TAKEOVER_AIM_S} s); ` +
        `${lost} of ${acknowledged.length} acknowledged writes lost; ${report.storedTwice} stored twice; ` +
        `${errorCount} errors seen by the writers (each sent again until acknowledged)`,
    );
    // Errors seen by the writers do not fail the drill, as some are expected during a takeover.
    // The time is compared after rounding: 29.96 s becomes 30.0 and fails.
    const sound =
      report.takeoverSeconds !== null &&
      report.takeoverSeconds < TAKEOVER_AIM_S &&
      lost === 0 &&
      report.storedTwice === 0;
    process.exitCode = sound ? 0 : 1;
  } finally {
    // Needed again for a run that failed early: the watcher would otherwise go on polling and keep
    // the process alive.
    watching = false;
    if (server) await stopServerProcess(server);
    // NaN when there is no pid file. An empty file reads as 0, which the check below must refuse,
    // because signalling process 0 would hit the drill's own process group.
    const id = fs.existsSync(pidFile) ? Number(fs.readFileSync(pidFile, 'utf8').trim()) : NaN;
    if (Number.isInteger(id) && id > 0) process.kill(id, 'SIGTERM');
    else if (pooler.exitCode === null) pooler.kill('SIGTERM');
    // An error while closing is dropped so that it does not replace the one that ended the drill.
    await monitor.end().catch(() => undefined);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
