// Runs the reference server: `npm run server` (tsx server/main.ts).
//
// Settings: PORT (8080), HOST (127.0.0.1), DB_PATH (data/kerova.db),
// WEB_DIR (dist), TOKEN_LIFETIME_DAYS (90), LOG (set to 1 for request logs).
import path from 'node:path';

import { buildApp, DEFAULT_TOKEN_LIFETIME_MS } from './app';
import { applyMigrations } from './db/applyMigrations';
import { openDatabase } from './db/openDatabase';
import { seedDatabase } from './db/seedDatabase';

function numberSetting(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} must be a positive number`);
  return value;
}

async function main(): Promise<void> {
  const port = numberSetting('PORT', process.env.PORT, 8080);
  const host = process.env.HOST || '127.0.0.1';
  // Settings are read relative to the working folder; the defaults lie in the repository.
  const repoRoot = path.resolve(__dirname, '..');
  const dbPath = path.resolve(process.env.DB_PATH || path.join(repoRoot, 'data', 'kerova.db'));
  const webDir = path.resolve(process.env.WEB_DIR || path.join(repoRoot, 'dist'));
  const lifetimeDays = numberSetting(
    'TOKEN_LIFETIME_DAYS',
    process.env.TOKEN_LIFETIME_DAYS,
    DEFAULT_TOKEN_LIFETIME_MS / 86_400_000,
  );

  const db = openDatabase(dbPath);
  applyMigrations(db);
  seedDatabase(db);
  const app = buildApp({
    db,
    webDir,
    tokenLifetimeMs: lifetimeDays * 86_400_000,
    logger: process.env.LOG === '1',
  });

  let closing = false;
  const close = (signal: string) => {
    if (closing) return;
    closing = true;
    console.log(`${signal}: closing the server`);
    app
      .close()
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

  await app.listen({ port, host });
  const address = app.server.address();
  const shownPort = typeof address === 'object' && address ? address.port : port;
  const shownHost = host.includes(':') ? `[${host}]` : host;
  console.log(`Kerova server listening on http://${shownHost}:${shownPort}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
