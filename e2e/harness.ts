// The ground every journey stands on: the reference server on a free port with
// a throwaway database, serving the web build, and Debian's Chromium driven by
// playwright-core at a phone-sized viewport.
import { spawn, type ChildProcess } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

export const ROOT = path.resolve(__dirname, '..');
export const DIST_DIR = path.join(ROOT, 'dist');

/** A mid-range phone in portrait. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
};

// Without the networking flags Chromium keeps calling home, and a closed
// network refuses it many times over. Playwright adds --no-sandbox itself.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const SERVER_READY_TIMEOUT_MS = 30_000;
const SERVER_READY_POLL_MS = 100;
const SERVER_STOP_TIMEOUT_MS = 5_000;
const SERVER_LOG_LIMIT = 64 * 1024;

function isExecutableFile(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else chromium or chromium-browser on PATH. Never downloads one. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutableFile(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to "${configured}", which is not an executable file.`);
  }
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(
    'No Chromium found: install Debian\'s chromium ("npm run test:setup") or set CHROMIUM_PATH.',
  );
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS, headless: true });
}

/** A port that was free a moment ago on the loopback. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.unref();
    probe.on('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address !== null ? address.port : 0;
      probe.close(() => (port > 0 ? resolve(port) : reject(new Error('no port was assigned'))));
    });
  });
}

export interface ServerProcess {
  baseUrl: string;
  child: ChildProcess;
  dataDir: string;
  /** What the server printed, the last 64 KB of it. */
  log: () => string;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function hasExited(child: ChildProcess): boolean {
  return child.exitCode !== null || child.signalCode !== null;
}

/**
 * Starts the reference server on a free port with a fresh database in the
 * system's temporary folder, serving webDir, and waits until the API answers.
 * `root` is the checkout whose server runs (another revision's, for a
 * benchmark that compares).
 */
export async function startServer(
  webDir: string = DIST_DIR,
  root: string = ROOT,
): Promise<ServerProcess> {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'kerova-e2e-'));
  const baseUrl = `http://127.0.0.1:${port}`;
  let output = '';
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('server', 'main.ts')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      DB_PATH: path.join(dataDir, 'kerova.db'),
      WEB_DIR: webDir,
      // Every journey's farmers come from 127.0.0.1 and some farms are seeded
      // with a year of records in seconds: the counts per address and per
      // farmer are off here (the server's own tests cover them).
      LOGINS_PER_ADDRESS: '0',
      SIGNUPS_PER_ADDRESS: '0',
      CREATES_PER_HOUR: '0',
    },
  });
  const keep = (chunk: Buffer) => {
    output = (output + chunk.toString('utf8')).slice(-SERVER_LOG_LIMIT);
  };
  child.stdout?.on('data', keep);
  child.stderr?.on('data', keep);
  const server: ServerProcess = { baseUrl, child, dataDir, log: () => output };

  const deadline = Date.now() + SERVER_READY_TIMEOUT_MS;
  for (let attempt = 0; attempt < SERVER_READY_TIMEOUT_MS / SERVER_READY_POLL_MS; attempt++) {
    if (hasExited(child) || Date.now() > deadline) break;
    try {
      const reply = await fetch(`${baseUrl}/api/apputils/`, { signal: AbortSignal.timeout(2_000) });
      // Read the body: an unread reply keeps the connection busy, and the
      // server then waits for it when it closes.
      await reply.arrayBuffer();
      if (reply.ok) return server;
    } catch {
      // not listening yet
    }
    await sleep(SERVER_READY_POLL_MS);
  }
  const why = hasExited(child)
    ? `exited (${child.signalCode ?? `code ${child.exitCode}`})`
    : `did not answer /api/apputils/ within ${SERVER_READY_TIMEOUT_MS / 1000} s`;
  await stopServer(server);
  throw new Error(`The reference server ${why}. It printed:\n${output}`);
}

/** Stops the server by its pid (SIGTERM, then SIGKILL) and removes its database. */
export async function stopServer(server: ServerProcess): Promise<void> {
  const { child } = server;
  if (!hasExited(child)) {
    const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
    const within = (ms: number) =>
      Promise.race([exited.then(() => true), sleep(ms).then(() => false)]);
    child.kill('SIGTERM');
    if (!(await within(SERVER_STOP_TIMEOUT_MS))) {
      child.kill('SIGKILL');
      await within(SERVER_STOP_TIMEOUT_MS);
    }
  }
  rmSync(server.dataDir, { recursive: true, force: true });
}

export interface System {
  baseUrl: string;
  server: ServerProcess;
  browser: Browser;
}

/** The web build served by a fresh reference server, and a browser to open it in. */
export async function startSystem(): Promise<System> {
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error('dist/ holds no web build: run "npm run build:web" first.');
  }
  const browser = await launchChromium();
  try {
    const server = await startServer(DIST_DIR);
    return { baseUrl: server.baseUrl, server, browser };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** Closes the browser and stops the server; fails when the policy refused anything meanwhile. */
export async function stopSystem(system: System | undefined): Promise<void> {
  if (!system) return;
  try {
    await system.browser.close();
  } finally {
    await stopServer(system.server);
  }
  if (policyViolations.length > 0) {
    const seen = policyViolations.splice(0);
    throw new Error(`The server's Content-Security-Policy refused:\n${seen.join('\n')}`);
  }
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Console errors, uncaught page errors and policy refusals, in the order they came. */
  errors: string[];
}

/** Every refusal reported in this run, for `stopSystem`: a journey that never looks at its errors fails too. */
const policyViolations: string[] = [];

/** What the page tells the binding when the server's policy refuses something. */
const POLICY_REPORT = `document.addEventListener('securitypolicyviolation', (event) => {
  window.__reportPolicyViolation(
    event.violatedDirective + ' refused ' + (event.blockedURI || 'inline') +
      ' in ' + event.documentURI + (event.sample ? ': ' + event.sample : ''),
  );
});`;

/**
 * Every page of the context, and every tab it opens, reports what the
 * server's Content-Security-Policy refuses (the browser's own report, the
 * securitypolicyviolation event): each lands in `errors`, which fails the
 * journey that collects them.
 */
export async function reportPolicyViolations(
  context: BrowserContext,
  errors: string[],
): Promise<void> {
  await context.exposeBinding('__reportPolicyViolation', (_source, text: unknown) => {
    errors.push(`policy: ${String(text)}`);
    policyViolations.push(String(text));
  });
  await context.addInitScript({ content: POLICY_REPORT });
}

/**
 * A page in a fresh browser context (empty storage) at a phone's viewport;
 * what the page's policy refuses is reported in `errors`.
 */
export async function newPhonePage(system: System): Promise<PhonePage> {
  const context = await system.browser.newContext({ ...PHONE, baseURL: system.baseUrl });
  const errors: string[] = [];
  await reportPolicyViolations(context, errors);
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.stack ?? error.message}`));
  return { context, page, errors };
}
