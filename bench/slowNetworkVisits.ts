// Visits of the web app as a farmer on a weak signal makes them: slow 3G
// (400 kbit/s each way, 400 ms latency) and a CPU slowed four times, applied
// through Chromium's DevTools protocol. Each round starts from a fresh browser
// context (empty storage, caches and service workers: a new profile) and makes
// three visits in it: the first (cold), a second one (warm caches) and one with
// no network at all.
//
// The throttling applies to the page's own requests. A service worker's
// requests (its one-time download of the app shell) are not throttled by the
// page's DevTools session; their bytes are counted apart.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { PHONE } from '../e2e/harness';

export const SLOW_3G = {
  latencyMs: 400,
  /** Bits per second, each way. */
  throughputBits: 400_000,
};
export const CPU_SLOWDOWN = 4;
/** The id of the loading screen inside index.html. */
export const LOADING_SCREEN_ID = 'app-loading';

const COLD_TIMEOUT_MS = 90_000;
const WARM_TIMEOUT_MS = 60_000;
const OFFLINE_TIMEOUT_MS = 30_000;
const SHELL_READY_TIMEOUT_MS = 120_000;
const PAINT_TIMEOUT_MS = 5_000;
const GZIP_LEVEL = 9;

export type VisitKind = 'cold' | 'warm' | 'offline';

export interface Visit {
  kind: VisitKind;
  /** Whether the start screen showed at all. */
  opened: boolean;
  /** Why not, when it did not. */
  failure?: string;
  /** The browser's first contentful paint, ms since navigation. */
  firstPaintMs?: number;
  /** When the loading screen of index.html showed; absent when there is none. */
  loadingScreenMs?: number;
  /** When the start screen showed. */
  startScreenMs?: number;
  /** JavaScript files fetched before the start screen showed. */
  jsBeforeStart?: { files: number; wireBytes: number; gzipBytes: number; rawBytes: number };
  /** Bytes the page received (bodies and headers) up to the start screen, and in all. */
  pageBytesToStart?: number;
  pageBytes?: number;
  /** Bytes the service worker received during the visit. */
  workerBytes?: number;
}

interface PageMarks {
  paint?: number;
  loading?: number;
  start?: number;
  js?: { name: string; transfer: number; body: number; end: number }[];
}

/**
 * Records inside the page when the loading screen and the start screen first
 * show (present, with a size, not hidden), the first contentful paint, and
 * the scripts fetched by the time the start screen shows. Kept as source
 * text: a compiled function would carry the compiler's helpers.
 */
const MARK_SCRIPT = `(() => {
  const marks = (window.__marks = {});
  const shows = (selector) => {
    const element = document.querySelector(selector);
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint' && marks.paint === undefined) marks.paint = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  } catch {}
  const check = () => {
    const now = performance.now();
    if (marks.loading === undefined && marks.start === undefined && shows('#${LOADING_SCREEN_ID}')) marks.loading = now;
    if (marks.start === undefined && shows('[data-testid="first-screen"]')) {
      marks.start = now;
      marks.js = performance.getEntriesByType('resource')
        .filter((entry) => /\\.js(\\?|$)/.test(new URL(entry.name).pathname))
        .map((entry) => ({ name: new URL(entry.name).pathname, transfer: entry.transferSize, body: entry.encodedBodySize, end: entry.responseEnd }));
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => {
    check();
    if (marks.start === undefined) requestAnimationFrame(frame);
    else observer.disconnect();
  };
  requestAnimationFrame(frame);
})();`;

async function throttle(page: Page, offline: boolean): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline,
    latency: SLOW_3G.latencyMs,
    downloadThroughput: SLOW_3G.throughputBits / 8,
    uploadThroughput: SLOW_3G.throughputBits / 8,
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return cdp;
}

/** Counts the bytes each response brought, the page's and the service worker's apart. */
function countBytes(context: BrowserContext) {
  const counts = { page: 0, worker: 0, pageAtStart: undefined as number | undefined };
  const pending: Promise<void>[] = [];
  const onFinished = (request: import('playwright-core').Request) => {
    pending.push(
      request
        .sizes()
        .then((sizes) => {
          const bytes = sizes.responseBodySize + sizes.responseHeadersSize;
          if (request.serviceWorker()) counts.worker += bytes;
          else counts.page += bytes;
        })
        .catch(() => undefined),
    );
  };
  context.on('requestfinished', onFinished);
  return {
    counts,
    async settle(): Promise<void> {
      await Promise.all(pending);
    },
    stop(): void {
      context.off('requestfinished', onFinished);
    },
  };
}

function fileSizes(distDir: string, urlPath: string): { raw: number; gzip: number } {
  try {
    const content = readFileSync(path.join(distDir, decodeURIComponent(urlPath)));
    return { raw: content.length, gzip: gzipSync(content, { level: GZIP_LEVEL }).length };
  } catch {
    return { raw: 0, gzip: 0 };
  }
}

async function visit(
  context: BrowserContext,
  baseUrl: string,
  distDir: string,
  kind: VisitKind,
): Promise<Visit> {
  const timeout =
    kind === 'cold' ? COLD_TIMEOUT_MS : kind === 'warm' ? WARM_TIMEOUT_MS : OFFLINE_TIMEOUT_MS;
  const page = await context.newPage();
  const bytes = countBytes(context);
  try {
    await throttle(page, kind === 'offline');
    await page.addInitScript({ content: MARK_SCRIPT });
    try {
      await page.goto(baseUrl, { timeout, waitUntil: 'commit' });
      await page.waitForFunction(
        () => (window as unknown as { __marks?: PageMarks }).__marks?.start,
        undefined,
        { timeout },
      );
    } catch (error) {
      const message = error instanceof Error ? error.message.split('\n')[0] : String(error);
      return { kind, opened: false, failure: message };
    }
    // The paint of the start screen comes a frame after it is in place.
    await page
      .waitForFunction(
        () => (window as unknown as { __marks: PageMarks }).__marks.paint !== undefined,
        undefined,
        { timeout: PAINT_TIMEOUT_MS },
      )
      .catch(() => undefined);
    const marks = (await page.evaluate(
      () => (window as unknown as { __marks: PageMarks }).__marks,
    )) as PageMarks;
    await bytes.settle();
    const pageBytesToStart = bytes.counts.page;
    await page.waitForLoadState('networkidle', { timeout }).catch(() => undefined);
    await bytes.settle();

    const scripts = (marks.js ?? []).filter((s) => s.end <= (marks.start ?? 0));
    let gzipBytes = 0;
    let rawBytes = 0;
    for (const script of scripts) {
      const sizes = fileSizes(distDir, script.name);
      gzipBytes += sizes.gzip;
      rawBytes += sizes.raw;
    }
    return {
      kind,
      opened: true,
      firstPaintMs: marks.paint,
      loadingScreenMs: marks.loading,
      startScreenMs: marks.start,
      jsBeforeStart: {
        files: scripts.length,
        wireBytes: scripts.reduce((sum, s) => sum + s.transfer, 0),
        gzipBytes,
        rawBytes,
      },
      pageBytesToStart,
      pageBytes: bytes.counts.page,
      workerBytes: bytes.counts.worker,
    };
  } finally {
    bytes.stop();
    await page.close();
  }
}

/**
 * After the first visit: when the build has a service worker, waits until it
 * controls a page of the origin (its download of the app shell is then done).
 * False when the build has none.
 */
async function waitForShell(context: BrowserContext, baseUrl: string): Promise<boolean> {
  // Unknown paths answer with index.html: only a script counts as a worker.
  const reply = await fetch(`${baseUrl}/sw.js`);
  await reply.arrayBuffer();
  if (!reply.ok || !/javascript/.test(reply.headers.get('content-type') ?? '')) return false;
  const page = await context.newPage();
  try {
    await page.goto(baseUrl, { waitUntil: 'commit' });
    await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, undefined, {
      timeout: SHELL_READY_TIMEOUT_MS,
    });
    return true;
  } finally {
    await page.close();
  }
}

export interface Round {
  visits: Visit[];
  hasServiceWorker: boolean;
}

/** One round: a fresh profile, a cold visit, a warm visit, a visit with no network. */
export async function visitRound(
  browser: Browser,
  baseUrl: string,
  distDir: string,
): Promise<Round> {
  const context = await browser.newContext(PHONE);
  try {
    const cold = await visit(context, baseUrl, distDir, 'cold');
    // The service worker downloads the shell in the background; a farmer who
    // comes back later finds it done. Its bytes belong to the cold start.
    const shellBytes = countBytes(context);
    const hasServiceWorker = await waitForShell(context, baseUrl);
    await shellBytes.settle();
    shellBytes.stop();
    cold.workerBytes = (cold.workerBytes ?? 0) + shellBytes.counts.worker;
    const warm = await visit(context, baseUrl, distDir, 'warm');
    await context.setOffline(true);
    const offline = await visit(context, baseUrl, distDir, 'offline');
    return { visits: [cold, warm, offline], hasServiceWorker };
  } finally {
    await context.close();
  }
}
