// `npm start`: the whole system on one port. Builds the web app when it is
// stale, then runs the reference server, which serves the API under /api/, the
// livestock selector, the advisory pages and the web build at /.
//
// Settings: PORT (default 8080), HOST (the server's default is 127.0.0.1),
// DB_PATH (the server's default), WEB_DIR (default dist).
import { spawn } from 'node:child_process';
import path from 'node:path';

import { DIST_DIR, ROOT, buildWeb } from './build-web.mjs';

const READY_TIMEOUT_MS = 60_000;
const READY_POLL_MS = 250;

const port = process.env.PORT || '8080';
const webDir = process.env.WEB_DIR || DIST_DIR;
const host = process.env.HOST || '127.0.0.1';
// An address that listens everywhere is still reached locally on the loopback.
const localHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host;
const localUrl = `http://${localHost.includes(':') ? `[${localHost}]` : localHost}:${port}/`;

function sleep(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function waitUntilReady(child) {
  const deadline = Date.now() + READY_TIMEOUT_MS;
  for (let attempt = 0; attempt < READY_TIMEOUT_MS / READY_POLL_MS; attempt++) {
    if (child.exitCode !== null || child.signalCode !== null || Date.now() > deadline) return false;
    try {
      const reply = await fetch(`${localUrl}api/apputils/`, { signal: AbortSignal.timeout(2_000) });
      // Read the body: an unread reply keeps the connection busy, and the
      // server then waits for it when it closes.
      await reply.arrayBuffer();
      if (reply.ok) return true;
    } catch {
      // not listening yet
    }
    await sleep(READY_POLL_MS);
  }
  return false;
}

async function main() {
  if (path.resolve(webDir) === DIST_DIR) {
    await buildWeb({ ifStale: true });
  } else {
    console.log(`[start] serving the web build in ${webDir} as it is (WEB_DIR is set).`);
  }

  const server = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, PORT: port, WEB_DIR: webDir },
  });

  let stopRequested = false;
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) {
    process.on(signal, () => {
      stopRequested = true;
      if (server.exitCode === null && server.signalCode === null) server.kill(signal);
    });
  }
  server.on('error', (error) => {
    console.error(`[start] could not start the server: ${error.message}`);
    process.exit(1);
  });
  server.on('exit', (code, signal) => {
    if (signal) console.log(`[start] server stopped (${signal}).`);
    // A server that dies of a signal nobody asked for is a failure.
    process.exit(code ?? (stopRequested ? 0 : 1));
  });

  if (await waitUntilReady(server)) {
    console.log(`\n[start] The dairy records app is running at ${localUrl}`);
    console.log('[start] Press Ctrl+C to stop.\n');
  } else if (server.exitCode === null && server.signalCode === null) {
    console.error(`[start] the server did not answer at ${localUrl}api/apputils/ within 60 s.`);
  }
}

main().catch((error) => {
  console.error(`[start] ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
