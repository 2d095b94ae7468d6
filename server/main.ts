// Runs the reference server: `npm run server` (tsx server/main.ts).
//
// Settings (server/README.md): PORT (8080), HOST (127.0.0.1), DATABASE_URL
// (postgres://..., else SQLite) or DB_PATH (data/kerova.db), WORKERS (1),
// WEB_DIR (dist), TOKEN_LIFETIME_DAYS (90), LOG (1 for request logs), and the
// limits (settings.ts).
//
// With WORKERS=N the first process migrates and seeds the database, then
// starts N server processes that share the port (node:cluster) and restarts
// one that dies. Every piece of state is in the database, so any process
// answers any request.
import cluster from 'node:cluster';

import { buildApp } from './app';
import { applyMigrations } from './db/applyMigrations';
import { openDatabase } from './db/database';
import { seedDatabase } from './db/seedDatabase';
import { readSettings, type ServerSettings } from './settings';

/** How long a stopping process waits for the requests in flight. */
export const STOP_GRACE_MS = 10_000;

async function prepareDatabase(settings: ServerSettings): Promise<void> {
  const db = await openDatabase(settings.database, { poolSize: 1 });
  try {
    await applyMigrations(db);
    await seedDatabase(db);
  } finally {
    await db.close();
  }
}

/** One server process: listens, and on SIGTERM or SIGINT finishes its requests and closes. */
async function serve(settings: ServerSettings, prepared: boolean): Promise<void> {
  if (!prepared) await prepareDatabase(settings);
  const db = await openDatabase(settings.database, { poolSize: settings.poolSize });
  const app = buildApp({
    db,
    webDir: settings.webDir,
    tokenLifetimeMs: settings.tokenLifetimeMs,
    logger: settings.log,
    limits: settings.limits,
    trustProxy: settings.trustProxy,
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
  await prepareDatabase(settings);
  let stopping = false;
  let listening = 0;
  const start = () => cluster.fork({ KEROVA_WORKER: '1' });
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
    // A worker that ended with 0 was told to stop (Ctrl-C reaches every
    // process of the terminal's group): it is not replaced.
    if (stopping || code === 0) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    console.error(
      `server process ${worker.process.pid} ended (${signal ?? code}); starting another`,
    );
    start();
  });
  const stop = (signal: string) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: closing the server`);
    for (const worker of Object.values(cluster.workers ?? {})) worker?.process.kill('SIGTERM');
    // Each worker stops within its grace; this is the last resort.
    setTimeout(() => process.exit(1), STOP_GRACE_MS + 5_000).unref();
  };
  process.on('SIGINT', () => stop('SIGINT'));
  process.on('SIGTERM', () => stop('SIGTERM'));
  for (let i = 0; i < settings.workers; i++) start();
}

async function main(): Promise<void> {
  const settings = readSettings(process.env);
  if (cluster.isPrimary && settings.workers > 1) return supervise(settings);
  return serve(settings, cluster.isWorker);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
