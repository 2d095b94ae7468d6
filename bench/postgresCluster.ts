import { spawn } from 'node:child_process';
import path from 'node:path';

// A throw-away PostgreSQL cluster for a benchmark, made and removed by
// scripts/with-postgres.sh (the one the tests use): that script runs a small
// node process that prints the cluster's URL and waits for its standard input
// to close; closing it stops the cluster (by the id in its folder) and
// removes its files. PG_DURABLE=1: PostgreSQL's own durability (fsync on).

const ROOT = path.resolve(__dirname, '..');
const HOLD =
  "console.log('URL=' + process.env.TEST_DATABASE_URL); process.stdin.resume(); process.stdin.on('end', () => process.exit(0));";

export interface PostgresCluster {
  /** A superuser URL of the cluster's `postgres` database. */
  url: string;
  stop(): Promise<void>;
}

/** Starts a cluster; undefined (with the script's loud message) when PostgreSQL cannot be had here. */
export function startPostgresCluster(): Promise<PostgresCluster | undefined> {
  const child = spawn('bash', ['scripts/with-postgres.sh', process.execPath, '-e', HOLD], {
    cwd: ROOT,
    env: { ...process.env, PG_DURABLE: '1' },
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const match = /URL=(\S+)/.exec(out);
      if (!match) return;
      resolve({
        url: match[1],
        async stop() {
          child.stdin.end();
          await exited;
        },
      });
    });
    child.once('error', reject);
    void exited.then(() => {
      if (!/URL=/.test(out)) resolve(undefined);
    });
  });
}
