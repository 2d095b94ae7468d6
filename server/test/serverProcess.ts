import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';

// The server as `npm run server` runs it, in a process of its own on
// 127.0.0.1, for the tests that need real processes (several workers, signals).

const ROOT = path.resolve(__dirname, '..', '..');

export interface ServerProcess {
  child: ChildProcess;
  baseUrl: string;
  /** Everything the server printed so far. */
  output(): string;
  /** The ids of the worker processes of WORKERS=N (Linux: from /proc). */
  workers(): number[];
  /** Resolves with the exit code (or signal) once the process has ended. */
  exited: Promise<number | string>;
}

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The settings that name a database: DATABASE_URL for PostgreSQL, DB_PATH for SQLite. */
export function databaseEnv(setting: string): Record<string, string> {
  return /^postgres/.test(setting) ? { DATABASE_URL: setting } : { DB_PATH: setting };
}

/**
 * Starts the server on `port` without waiting for it to listen (a test of a
 * server that cannot listen). Every request of a test comes from 127.0.0.1,
 * so the per-address counts are off.
 */
export function spawnServerProcess(env: Record<string, string>, port: number): ServerProcess {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
    cwd: ROOT,
    env: {
      ...process.env,
      LOGINS_PER_ADDRESS: '0',
      SIGNUPS_PER_ADDRESS: '0',
      CONNECTIONS_PER_ADDRESS: '0',
      WEB_DIR: path.join(ROOT, 'no-web-build'),
      ...env,
      PORT: String(port),
      HOST: '127.0.0.1',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let text = '';
  child.stdout?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  child.stderr?.on('data', (chunk: Buffer) => (text += chunk.toString()));
  const exited = new Promise<number | string>((resolve) =>
    child.once('exit', (code, signal) => resolve(code ?? signal ?? 'unknown')),
  );
  return {
    child,
    baseUrl: `http://127.0.0.1:${port}`,
    output: () => text,
    workers: () => {
      const pid = child.pid as number;
      const file = `/proc/${pid}/task/${pid}/children`;
      return fs.readFileSync(file, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
    },
    exited,
  };
}

/** Whether the process runs, or how it ended, and everything it printed: for a failed test. */
export function serverReport(server: ServerProcess): string {
  const { child } = server;
  const state =
    child.exitCode !== null || child.signalCode !== null
      ? `ended (${child.exitCode ?? child.signalCode})`
      : 'still running';
  return `The server process ${child.pid} (${state}) printed:\n${server.output() || '(nothing)'}`;
}

/** Starts the server and resolves once it says it is listening (or rejects after `withinMs`). */
export async function startServerProcess(
  env: Record<string, string>,
  withinMs = 60_000,
): Promise<ServerProcess> {
  const server = spawnServerProcess(env, await freePort());
  const { child } = server;
  const started = Date.now();
  while (!/listening on/.test(server.output())) {
    if (child.exitCode !== null || child.signalCode !== null) {
      throw new Error(`the server ended before it listened:\n${server.output()}`);
    }
    if (Date.now() - started > withinMs) {
      child.kill('SIGKILL');
      throw new Error(`the server did not listen within ${withinMs} ms:\n${server.output()}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return server;
}

/** Stops the server by its process id: SIGTERM, then SIGKILL if it has not ended in `graceMs`. */
export async function stopServerProcess(server: ServerProcess, graceMs = 15_000): Promise<void> {
  const { child } = server;
  if (child.exitCode !== null || child.signalCode !== null) return;
  child.kill('SIGTERM');
  const ended = await Promise.race([
    server.exited.then(() => true),
    new Promise<boolean>((resolve) => setTimeout(() => resolve(false), graceMs).unref()),
  ]);
  if (!ended) {
    child.kill('SIGKILL');
    await server.exited;
  }
}
