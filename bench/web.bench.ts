// The web build's weight and start-up time, against the app's budget:
// at most 450 KB of gzipped JavaScript and 1.5 s from navigation to the first
// screen on a phone-sized Chromium with the CPU slowed four times.
//
// Then the same app on a weak signal (slowNetworkVisits.ts): slow 3G and the
// slowed CPU, each round in a fresh profile, a cold visit, a warm one and one
// with no network. Aims: the loading screen within 2 s, the start screen within
// 8 s cold and 3 s warm, the start screen offline, and at most 200 KB of gzipped
// JavaScript before the start screen.
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import {
  DIST_DIR,
  PHONE,
  ROOT,
  launchChromium,
  startServer,
  stopServer,
  type ServerProcess,
} from '../e2e/harness';
import { prepareBaseline, type Baseline } from './baselineBuild';
import type { BenchFigure } from './run';
import {
  CPU_SLOWDOWN as SLOW_CPU,
  SLOW_3G,
  visitRound,
  type Round,
  type Visit,
} from './slowNetworkVisits';

/**
 * The default folder for measureJsSize. A baseline build is measured in the same subfolder of its
 * own dist directory.
 */
const JS_DIR = path.join(DIST_DIR, '_expo', 'static', 'js');
const GZIP_LEVEL = 9;
/**
 * Decimal kilobytes, so the 450 KB budget means 450,000 bytes, not 460,800.
 */
const KB = 1000;
const JS_GZIP_BUDGET_KB = 450;
const FIRST_SCREEN_BUDGET_MS = 1500;
const CPU_SLOWDOWN = 4;
/**
 * An odd count, so when all seven runs finish the median is a run that really happened, not the
 * mean of two.
 */
const RUNS = 7;
const RUN_TIMEOUT_MS = 30_000;
const ALL_RUNS_TIMEOUT_MS = 180_000;
const MAX_JS_FILES = 2_000;
const SLOW_ROUNDS = 3;
const SLOW_ROUNDS_TIMEOUT_MS = 600_000;
const LOADING_SCREEN_AIM_MS = 2_000;
const COLD_START_AIM_MS = 8_000;
const WARM_START_AIM_MS = 3_000;
const JS_BEFORE_START_AIM_KB = 200;

/**
 * Settles from the child's events: exit code 0 resolves and any other code rejects. A child ended
 * by a signal reports a null code, so that rejects too.
 */
function buildIfStale(): Promise<void> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [path.join('scripts', 'build-web.mjs'), '--if-stale'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    // A process that could not be started reports here and may never emit exit, so without this
    // the promise could hang. If both events come, the second has no effect on the settled
    // promise.
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`the web build failed (exit code ${code})`)),
    );
  });
}

/**
 * Walks the tree depth first. Nested calls push into the same array, so the result is one flat
 * list and the file limit counts the whole tree instead of each folder.
 */
function jsFiles(dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) jsFiles(file, out);
    else if (entry.isFile() && entry.name.endsWith('.js')) out.push(file);
    // Exactly 2,000 files still pass; the 2,001st throws. The folder named is the one being read
    // at that moment, which may be a nested one.
    if (out.length > MAX_JS_FILES) throw new Error(`more than ${MAX_JS_FILES} files in ${dir}`);
  }
  return out;
}

/**
 * Totals over all the files found. Since gzipBytes adds up separate compressions, it depends on
 * how the code is split into files as well as on its amount.
 */
export interface JsSize {
  files: number;
  rawBytes: number;
  gzipBytes: number;
}

/** Raw and gzipped bytes of the export's JavaScript, each file compressed on its own as served. */
export function measureJsSize(dir: string = JS_DIR): JsSize {
  const files = jsFiles(dir);
  // Without this a missing bundle would measure 0 bytes and pass the budget.
  if (files.length === 0) throw new Error(`no JavaScript in ${dir}`);
  let rawBytes = 0;
  let gzipBytes = 0;
  for (const file of files) {
    const content = readFileSync(file);
    rawBytes += content.length;
    gzipBytes += gzipSync(content, { level: GZIP_LEVEL }).length;
  }
  return { files: files.length, rawBytes, gzipBytes };
}

/**
 * The middle value, or the mean of the two middle ones: 1400, 1200, 1300 gives 1300, and 1200,
 * 1300, 1400, 1600 gives 1350. An empty list throws, so callers must have at least one value.
 */
export function median(values: number[]): number {
  if (values.length === 0) throw new Error('median of no values');
  // Sorting a copy leaves the caller's array in run order, which the printed list of runs relies
  // on. The comparator matters because the default sort compares as text and would put 1000 before
  // 900.
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * The page's window as the injected script leaves it; the field stays undefined until the first
 * screen has been seen.
 */
interface Marked {
  __firstScreenAt?: number;
}

/**
 * Records, inside the page, the moment the first screen becomes visible
 * (present, with a size, not hidden) in milliseconds since navigation began.
 * A mutation observer catches the commit that inserts it, a frame loop the
 * layout that gives it a size. Kept as source text: a compiled function would
 * carry the compiler's helpers, which the page does not have.
 */
const MARK_FIRST_SCREEN = `(() => {
  const visible = () => {
    const element = document.querySelector('[data-testid="first-screen"]');
    if (!element) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && getComputedStyle(element).visibility !== 'hidden';
  };
  const check = () => {
    if (window.__firstScreenAt === undefined && visible()) {
      window.__firstScreenAt = performance.now();
      observer.disconnect();
    }
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { childList: true, subtree: true, attributes: true });
  const frame = () => {
    check();
    if (window.__firstScreenAt === undefined) requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

/**
 * One measured visit in a browser context of its own, so no cache or storage carries over from an
 * earlier run. The figure is read from the page's own clock, so the time this process takes to
 * notice the mark is not part of it.
 */
async function timeToFirstScreen(browser: Browser, baseUrl: string): Promise<number> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    const cdp = await page.context().newCDPSession(page);
    // The slowdown and the marking script must both be in place before goto. Set later, part of
    // the start would run at full speed or the first screen could appear unobserved.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.addInitScript({ content: MARK_FIRST_SCREEN });
    await page.goto(baseUrl, { timeout: RUN_TIMEOUT_MS });
    // Polls until the mark is truthy. A page that never shows the screen makes this throw after 30
    // s instead of returning a figure.
    const mark = await page.waitForFunction(
      () => (window as unknown as Marked).__firstScreenAt,
      undefined,
      { timeout: RUN_TIMEOUT_MS },
    );
    return Number(await mark.jsonValue());
  } finally {
    await context.close();
  }
}

/**
 * A value equal to its budget passes: 450 against 450 is PASS, 450.1 is OVER.
 */
function status(value: number, budget: number): string {
  return value <= budget ? 'PASS' : 'OVER';
}

const KIND_NAMES: Record<Visit['kind'], string> = {
  cold: 'cold (first visit)',
  warm: 'warm (second visit)',
  offline: 'offline (after one visit)',
};

/** The median of a figure over the visits that have it; undefined when none does. */
function medianOf(visits: Visit[], read: (visit: Visit) => number | undefined): number | undefined {
  // Tests for undefined instead of truthiness, so a genuine 0 stays in the median.
  const values = visits.map(read).filter((v): v is number => v !== undefined);
  return values.length > 0 ? median(values) : undefined;
}

/** The slow-network figures of one build; `variant` names it when two are compared. */
function slowFigures(rounds: Round[], variant = ''): BenchFigure[] {
  const ms = (value: number) => Math.round(value);
  // Rounds to one decimal: 123,456 bytes become 1234.56 tenths, then 1235, then 123.5 KB.
  const kb = (bytes: number) => Math.round((bytes / KB) * 10) / 10;
  const figures: BenchFigure[] = [];
  const network = `${SLOW_3G.throughputBits / 1000} kbit/s, ${SLOW_3G.latencyMs} ms, CPU ${SLOW_CPU}x slower`;
  console.log(
    `\n${variant ? `${variant}: ` : ''}Slow 3G (${network}), ${rounds.length} rounds, each in a fresh profile` +
      `; service worker: ${rounds.some((r) => r.hasServiceWorker) ? 'yes' : 'none'}`,
  );
  for (const kind of ['cold', 'warm', 'offline'] as const) {
    // The assertion relies on each round holding a visit of every kind, including those that
    // failed to open.
    const visits = rounds.map((round) => round.visits.find((v) => v.kind === kind)!);
    // The timings and sizes below come from these visits alone; failed ones count only in the
    // opened figure.
    const opened = visits.filter((v) => v.opened);
    const label = KIND_NAMES[kind];
    console.log(`  ${label}: opened ${opened.length} of ${visits.length}`);
    for (const v of visits) {
      if (!v.opened) {
        console.log(`    did not open: ${v.failure}`);
        continue;
      }
      const shown = (value: number | undefined) =>
        value === undefined ? 'none' : `${ms(value)} ms`;
      console.log(
        `    first paint ${shown(v.firstPaintMs)}, loading screen ${shown(v.loadingScreenMs)}` +
          `, start screen ${shown(v.startScreenMs)}; JS before it ${v.jsBeforeStart?.files} files` +
          ` ${kb(v.jsBeforeStart?.wireBytes ?? 0)} KB on the wire (${kb(v.jsBeforeStart?.gzipBytes ?? 0)} KB gzip,` +
          ` ${kb(v.jsBeforeStart?.rawBytes ?? 0)} KB raw); page received ${kb(v.pageBytesToStart ?? 0)} KB by` +
          ` the start screen, ${kb(v.pageBytes ?? 0)} KB in all; service worker ${kb(v.workerBytes ?? 0)} KB`,
      );
    }
    // Pushed before the early continue, so a kind that never opened is still reported, as 0 of 3
    // for instance.
    figures.push({
      name: `${variant ? `${variant}: ` : ''}slow 3G ${kind}: opened`,
      value: opened.length,
      unit: `of ${visits.length}`,
    });
    // Everything below needs at least one opened visit: the medians are asserted to exist,
    // opened[0] is read, and Math.min of an empty list would be Infinity.
    if (opened.length === 0) continue;
    // Without a loading screen the first thing drawn is the start screen itself.
    const loading = medianOf(opened, (v) => v.loadingScreenMs ?? v.firstPaintMs);
    const hasLoadingScreen = opened.some((v) => v.loadingScreenMs !== undefined);
    if (loading !== undefined) {
      // Only the cold visit has an aim for the loading screen; the warm and offline values are
      // reported without a budget.
      figures.push({
        name: `${variant ? `${variant}: ` : ''}slow 3G ${kind}: loading screen, median`,
        value: ms(loading),
        unit: 'ms',
        budget: kind === 'cold' ? LOADING_SCREEN_AIM_MS : undefined,
        note: hasLoadingScreen
          ? `first paint ${ms(medianOf(opened, (v) => v.firstPaintMs) ?? 0)} ms`
          : 'no loading screen: the first paint, which is the start screen',
      });
    }
    // The aim depends on the kind: 8 s cold, 3 s warm, none offline.
    figures.push({
      name: `${variant ? `${variant}: ` : ''}slow 3G ${kind}: start screen, median`,
      value: ms(medianOf(opened, (v) => v.startScreenMs)!),
      unit: 'ms',
      budget: kind === 'cold' ? COLD_START_AIM_MS : kind === 'warm' ? WARM_START_AIM_MS : undefined,
      note: `min ${ms(Math.min(...opened.map((v) => v.startScreenMs!)))}, max ${ms(Math.max(...opened.map((v) => v.startScreenMs!)))}`,
    });
    if (kind === 'cold') {
      // The script sizes are those of the first cold visit that opened, not a median over the
      // rounds.
      const first = opened[0];
      figures.push({
        name: `${variant ? `${variant}: ` : ''}slow 3G cold: JavaScript before the start screen, gzip`,
        value: kb(first.jsBeforeStart!.gzipBytes),
        unit: 'KB',
        budget: JS_BEFORE_START_AIM_KB,
        note: `${first.jsBeforeStart!.files} files, ${kb(first.jsBeforeStart!.wireBytes)} KB on the wire, ${kb(first.jsBeforeStart!.rawBytes)} KB raw`,
      });
      // Reported without a budget. Each median is taken on its own, so the three numbers may come
      // from different rounds.
      figures.push({
        name: `${variant ? `${variant}: ` : ''}slow 3G cold: bytes on the wire`,
        value: kb(medianOf(opened, (v) => v.pageBytes)!),
        unit: 'KB',
        note:
          `${kb(medianOf(opened, (v) => v.pageBytesToStart)!)} KB by the start screen;` +
          ` the service worker's shell download ${kb(medianOf(opened, (v) => v.workerBytes)!)} KB more`,
      });
    }
  }
  return figures;
}

/**
 * Builds, measures the bundle, then times visits in the browser, first on the slowed CPU alone and
 * then on slow 3G. It prints as it goes and returns the same results as figures, with this tree's
 * ahead of the baseline's.
 */
export async function runWebBench(): Promise<BenchFigure[]> {
  // Must finish first, since the size is read from the build's output and the server serves it. A
  // failed build rejects here, before anything is started.
  await buildIfStale();

  const size = measureJsSize();
  const kb = (bytes: number) => Math.round((bytes / KB) * 10) / 10;
  const rawKb = kb(size.rawBytes);
  // The rounded number is the one compared with the budget and returned, so the printed value and
  // its verdict agree.
  const gzipKb = kb(size.gzipBytes);
  console.log(`JavaScript in dist/_expo/static/js (${size.files} files, 1 KB = ${KB} bytes):`);
  console.log(`  raw   ${rawKb} KB (${size.rawBytes} bytes)`);
  console.log(
    `  gzip  ${gzipKb} KB (${size.gzipBytes} bytes, zlib level ${GZIP_LEVEL}, file by file)` +
      `  budget ${JS_GZIP_BUDGET_KB} KB: ${status(gzipKb, JS_GZIP_BUDGET_KB)}`,
  );

  // WEB_BENCH_BASELINE=<commit>: that revision is built and served beside
  // this tree, and the slow-network rounds alternate between the two.
  const baselineRevision = process.env.WEB_BENCH_BASELINE;
  // These are declared outside the try so that the finally block can release whatever had been
  // started when a step failed; the rest are still undefined and are skipped.
  let baseline: Baseline | undefined;
  let baselineServer: ServerProcess | undefined;
  let baselineSize: JsSize | undefined;
  let server: ServerProcess | undefined;
  let browser: Browser | undefined;
  const times: number[] = [];
  const baselineTimes: number[] = [];
  const rounds: Round[] = [];
  const baselineRounds: Round[] = [];
  try {
    if (baselineRevision) {
      baseline = await prepareBaseline(baselineRevision);
      baselineSize = measureJsSize(path.join(baseline.distDir, '_expo', 'static', 'js'));
      baselineServer = await startServer(baseline.distDir, baseline.root);
    }
    server = await startServer(DIST_DIR);
    browser = await launchChromium();
    // One unmeasured warm-up visit (server and disk caches); every measured run
    // still starts from an empty browser context.
    await timeToFirstScreen(browser, server.baseUrl);
    // The baseline's server gets its own warm-up, so neither side's first measured run pays for
    // cold server caches.
    if (baselineServer) await timeToFirstScreen(browser, baselineServer.baseUrl);
    // With a baseline the runs alternate, so both see the same machine.
    const deadline = Date.now() + ALL_RUNS_TIMEOUT_MS * (baselineServer ? 2 : 1);
    // The deadline is 180 s, or 360 s with a baseline, and is checked only before a run, so one
    // already begun is finished. Slow runs can leave fewer than seven, which is why the labels
    // print times.length instead of RUNS.
    for (let run = 0; run < RUNS && Date.now() < deadline; run++) {
      if (baselineServer)
        baselineTimes.push(await timeToFirstScreen(browser, baselineServer.baseUrl));
      times.push(await timeToFirstScreen(browser, server.baseUrl));
    }
    // Counted from here, so the time spent on the runs above does not shorten the slow rounds.
    const slowDeadline = Date.now() + SLOW_ROUNDS_TIMEOUT_MS;
    for (let round = 0; round < SLOW_ROUNDS && Date.now() < slowDeadline; round++) {
      if (baseline && baselineServer) {
        // The dist directory passed along must belong to the server being visited, here the
        // baseline's.
        baselineRounds.push(await visitRound(browser, baselineServer.baseUrl, baseline.distDir));
      }
      rounds.push(await visitRound(browser, server.baseUrl, DIST_DIR));
    }
  } finally {
    // Released in reverse order of use: the browser before the servers it visits, and the
    // baseline's server before the build it serves is removed.
    await browser?.close();
    if (server) await stopServer(server);
    if (baselineServer) await stopServer(baselineServer);
    baseline?.remove();
  }

  const ms = (value: number) => Math.round(value);
  // Rounded before the comparison with the budget, so 1500.4 ms counts as 1500 and passes. With no
  // completed run, median throws here.
  const middle = ms(median(times));
  console.log(
    `Time from navigation to the first screen, ${PHONE.viewport?.width}x${PHONE.viewport?.height}` +
      ` phone, CPU slowed ${CPU_SLOWDOWN}x, fresh context each run, ${times.length} runs after a warm-up:`,
  );
  console.log(`  runs   ${times.map(ms).join(', ')} ms`);
  console.log(
    `  median ${middle} ms (min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))})` +
      `  budget ${FIRST_SCREEN_BUDGET_MS} ms: ${status(middle, FIRST_SCREEN_BUDGET_MS)}`,
  );

  // Stays empty without a baseline, so spreading it into the result adds nothing.
  const before: BenchFigure[] = [];
  if (baseline && baselineSize) {
    const variant = `before ${baseline.revision}`;
    before.push(
      {
        name: `${variant}: web JS raw`,
        value: kb(baselineSize.rawBytes),
        unit: 'KB',
        note: `${baselineSize.files} files`,
      },
      {
        name: `${variant}: web JS gzip`,
        value: kb(baselineSize.gzipBytes),
        unit: 'KB',
        note: `zlib level ${GZIP_LEVEL}`,
      },
      {
        name: `${variant}: first screen, CPU ${CPU_SLOWDOWN}x slower, median of ${baselineTimes.length}`,
        value: ms(median(baselineTimes)),
        unit: 'ms',
        budget: FIRST_SCREEN_BUDGET_MS,
        note: `min ${ms(Math.min(...baselineTimes))}, max ${ms(Math.max(...baselineTimes))}; runs alternate with this tree's`,
      },
      ...slowFigures(baselineRounds, variant),
    );
  }
  // The prefix appears only when two builds are compared: "now: slow 3G cold: opened" beside
  // "before …", and plain "slow 3G cold: opened" otherwise.
  const slow = slowFigures(rounds, baseline ? 'now' : '');

  return [
    { name: 'web JS raw', value: rawKb, unit: 'KB', note: `${size.files} files` },
    {
      name: 'web JS gzip',
      value: gzipKb,
      unit: 'KB',
      budget: JS_GZIP_BUDGET_KB,
      note: `zlib level ${GZIP_LEVEL}`,
    },
    {
      name: `first screen, CPU ${CPU_SLOWDOWN}x slower, median of ${times.length}`,
      value: middle,
      unit: 'ms',
      budget: FIRST_SCREEN_BUDGET_MS,
      note: `min ${ms(Math.min(...times))}, max ${ms(Math.max(...times))}`,
    },
    ...slow,
    ...before,
  ];
}
