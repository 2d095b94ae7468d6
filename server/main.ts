// Runs the reference server: `npm run server` (tsx server/main.ts).
//
// Settings (server/README.md): PORT (8080), HOST (127.0.0.1), DATABASE_URL
// (postgres://..., else SQLite) or DB_PATH (data/kerova.db), WORKERS (1),
// WEB_DIR (dist), TOKEN_LIFETIME_DAYS (90), LOG (1 for request logs), and the
// limits (settings.ts).
//
// Node's thread pool (UV_THREADPOOL_SIZE: the ID numbers are hashed there) is
// read by Node as a process starts: the workers of WORKERS=N are started with
// it, sized from the setting or the machine's cores; a single process takes
// it from its own environment.
//
// With WORKERS=N the first process migrates and seeds the database, then
// starts N server processes that share the port (node:cluster) and restarts
// one that dies (one that dies at once, after a wait that doubles). Every
// piece of state is in the database, so any process answers any request.
//
// A process never ends for want of its database: when PostgreSQL cannot be
// reached at start, it listens all the same, serves what needs no database
// (the web app, the livestock selector) and answers the rest "busy" while it
// tries again to migrate, 1 s later, then 2, 4... up to every 30 s.
import cluster from 'node:cluster';

import { buildApp } from './app';
import { isDatabaseUnreachable, openDatabase } from './db/database';
import { retryWhileUnreachable } from './db/retryWhileUnreachable';
import { prepareSchema } from './db/partitions';
import { seedDatabase } from './db/seedDatabase';
import { untilReady } from './db/untilReady';
import { readSettings, type ServerSettings } from './settings';
import { superviseWorkers } from './workerSupervisor';

/** How long a stopping process waits for the requests in flight. */
export const STOP_GRACE_MS = 10_000;

async function prepareDatabase(settings: ServerSettings): Promise<void> {
  const db = await openDatabase(settings.database, { poolSize: 1 });
  try {
    await prepareSchema(db, settings.partitions);
    await seedDatabase(db);
  } finally {
    await db.close();
  }
}

/**
 * Prepares the database before the process listens, as long as it can be
 * reached. When it cannot, resolves at the first failed try and goes on
 * trying (1 s, 2 s ... every 30 s) while the process serves; `ready` is
 * called once the migrations and seeds are in place. Any other failure ends
 * the process.
 */
async function prepareOrKeepTrying(settings: ServerSettings, ready: () => void): Promise<void> {
  let missed!: () => void;
  const firstMiss = new Promise<void>((resolve) => (missed = resolve));
  const preparing = retryWhileUnreachable(() => prepareDatabase(settings), {
    onRetry: (error, delayMs) => {
      console.error(
        `${(error as Error).message}; trying again in ${delayMs / 1000} s (requests that need it are answered "busy" meanwhile)`,
      );
      missed();
    },
  }).then(ready);
  await Promise.race([preparing, firstMiss]);
  preparing.catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

/**
 * One server process: listens, and on SIGTERM or SIGINT finishes its
 * requests and closes. Unless the database was prepared before it started,
 * it prepares it first (see prepareOrKeepTrying).
 */
async function serve(settings: ServerSettings, prepared: boolean): Promise<void> {
  const db = await openDatabase(settings.database, {
    poolSize: settings.poolSize,
    partitions: settings.partitions,
  });
  const held = untilReady(db);
  if (prepared) held.ready();
  else await prepareOrKeepTrying(settings, held.ready);
  const app = buildApp({
    db: held.db,
    webDir: settings.webDir,
    tokenLifetimeMs: settings.tokenLifetimeMs,
    logger: settings.log,
    limits: settings.limits,
    trustProxy: settings.trustProxy,
    ussdSecret: settings.ussdSecret,
  });

  let closing = false;
  const close = (signal: string) => {
    if (closing) return;
    closing = true;
    if (cluster.isPrimary) console.log(`${signal}: closing the server`);
    // No new connections; the requests in flight get STOP_GRACE_MS, then
    // whatever is still open is cut.
    const cut = setTimeout(() => app.server.closeAllConnections(), STOP_GRACE_MS);
    app
      .close()
      .then(() => clearTimeout(cut))
      .then(() => db.close())
      .then(
        () => process.exit(0),
        (error: unknown) => {
          console.error(error);
          process.exit(1);
        },
      );
  };
  process.on('SIGINT', () => close('SIGINT'));
  process.on('SIGTERM', () => close('SIGTERM'));

  await app.listen({ port: settings.port, host: settings.host });
  if (cluster.isPrimary) {
    const address = app.server.address();
    const shownPort = typeof address === 'object' && address ? address.port : settings.port;
    const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
    console.log(`Kerova server listening on http://${shownHost}:${shownPort}`);
  }
}

/** The first process of WORKERS=N: prepares the database, starts and keeps N workers. */
async function supervise(settings: ServerSettings): Promise<void> {
  // When the database cannot be reached now, each worker waits for it and
  // prepares it itself (migrations and seeds take a lock, so several may try).
  let prepared = true;
  try {
    await prepareDatabase(settings);
  } catch (error) {
    if (!isDatabaseUnreachable(error)) throw error;
    prepared = false;
    console.error(`${(error as Error).message}; the server processes will wait for it`);
  }
  let stopping = false;
  let listening = 0;
  const supervisor = superviseWorkers(settings.workers, {
    fork: () =>
      cluster.fork({
        KEROVA_WORKER: '1',
        KEROVA_PREPARED: prepared ? '1' : '0',
        UV_THREADPOOL_SIZE: String(settings.threadPoolSize),
      }).id,
    now: () => Date.now(),
    setTimer: (run, ms) => setTimeout(run, ms),
    clearTimer: (timer) => clearTimeout(timer as NodeJS.Timeout),
    log: (line) => console.error(line),
  });
  const alive = () => Object.keys(cluster.workers ?? {}).length;
  cluster.on('listening', () => {
    listening += 1;
    if (listening === settings.workers) {
      const shownHost = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
      console.log(
        `Kerova server listening on http://${shownHost}:${settings.port} (${settings.workers} processes)`,
      );
    }
  });
  cluster.on('exit', (worker, code, signal) => {
    supervisor.exited(worker.id, worker.process.pid, code, signal);
    if ((stopping || code === 0) && alive() === 0) process.exit(0);
  });
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    supervisor.stop();
    console.log(`${signal}: closing the server`);
    if (alive() === 0) process.exit(0);
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    // Each worker stops within its grace; this is the last resort.
    setTimeout(() => process.exit(1), STOP_GRACE_MS + 5_000).unref();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  supervisor.start();
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  if (cluster.isPrimary && settings.workers > 1) return supervise(settings);
  return serve(settings, cluster.isWorker && process.env.KEROVA_PREPARED === '1');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
