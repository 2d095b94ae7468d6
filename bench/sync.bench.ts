// `npm run bench -- sync`: a five-year farm (10 cows milked twice a day: 36,500
// production records; a sale to each of 5 customers a day; a feed for each
// cow a week: about 48,000 records, each made with a `clientRef` as the app
// makes them) on a link throttled to 250 kbit/s each way with 300 ms round
// trips, one link shared by every connection of the phone, through a
// throttling proxy on 127.0.0.1.
//
//  - The whole milk production list in one GET with the 30 s deadline over
//    the whole exchange (the way every list, and every report, was read first).
//  - The app's own sync (LocalLists over SQLite, the fetch adapter with its
//    idle time-out) pulls the farm's seven lists from 0, then, after one new
//    record from another phone, the production list again; side by side:
//    before, the plain pages of 2,000 gzipped, and now, the compact pages
//    sized by the link, with brotli (browsers, iOS) and with gzip (Android's
//    OkHttp decodes gzip alone). Bytes on the wire both ways, the time of
//    each, and bytes per record.
//  - A 42-day whole-farm report made of the phone's copy in Chromium (the web
//    build, IndexedDB) with the CPU slowed four times: from the press of
//    "Get Report" to the report on screen, with the API refused so that no
//    network time counts; beside another revision's build with
//    SYNC_BENCH_BASELINE=<commit> (see runSyncBench).
//
// Aims: the compact first sync within 20 s and at most 12 bytes a record on
// the wire; one new record in under 5 KB both ways and 3 s; the report in
// under 150 ms.
// Before any app module: they name pictures Node cannot load.
import './pictureStubs';

import { randomUUID } from 'node:crypto';
import { existsSync } from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';
import type { Browser } from 'playwright-core';

import { betterSqliteConnection } from '../src/core/localRecords/betterSqliteConnection';
import { LocalLists } from '../src/core/localRecords/LocalLists';
import type { RecordKind } from '../src/core/localRecords/recordKinds';
import { SqlLocalRecords } from '../src/core/localRecords/SqlLocalRecords';
import { FarmerSession } from '../src/core/FarmerSession';
import { createFetchHttp } from '../src/core/platform/fetchHttp';
import type { HttpPort } from '../src/core/platform/ports';
import { ApiServices } from '../src/core/services';
import {
  DIST_DIR,
  launchChromium,
  PHONE,
  startServer,
  stopServer,
  type ServerProcess,
} from '../e2e/harness';
import { FIVE_YEARS_DAYS as DAYS, fillFiveYears } from '../e2e/fiveYearFarm';
import { prepareBaseline, type Baseline } from './baselineBuild';
import { getList, post } from './benchApi';
import type { BenchFigure } from './run';
import { startWeakLink, type Carried } from './weakLink';

const COWS = 10;
const CUSTOMERS = 5;
const LINK = { bitsPerSecond: 250_000, roundTripMs: 300, shared: true };
const OLD_DEADLINE_MS = 30_000;
const NEW_RECORD_BYTES_AIM = 5 * 1024;
const FIRST_SYNC_MS_AIM = 20_000;
const BYTES_PER_RECORD_AIM = 12;
const NEW_RECORD_MS_AIM = 3_000;
const REPORT_MS_AIM = 150;
const CPU_SLOWDOWN = 4;
const REPORT_RUNS = 9;
/** The app's short toast (2 s) and its slide out, with room to spare. */
const TOAST_GONE_MS = 2_600;
/** The most a first sync over the weak link may take before the bench gives up on it. */
const FIRST_SYNC_LIMIT_MS = 20 * 60_000;
const BROWSER_SYNC_LIMIT_MS = 10 * 60_000;

const FARMER = {
  username: 'Bench Farm',
  phone: '0799000001',
  idNumber: '39000001',
  village: 'Bench',
  county: 1,
  subcounty: 1,
  ward: 1,
};

interface Farm {
  farmerId: number;
  token: string;
  animalIds: number[];
  customerIds: number[];
  production: number;
  /** Every record of the seven lists. */
  records: number;
}

/** The farmer, the herd and the customers through the API; the five years straight into the file (fillFiveYears). */
async function makeFarm(baseUrl: string, dbPath: string): Promise<Farm> {
  await post(baseUrl, '/api/farmer/', FARMER);
  const login = await post(baseUrl, '/api/farmer/login/', {
    phone: FARMER.phone,
    idNumber: FARMER.idNumber,
  });
  const token = login.token ?? '';
  const farmerId = login.data?.id ?? 0;
  for (let cow = 1; cow <= COWS; cow++) {
    await post(
      baseUrl,
      '/api/animal/',
      { name: `Cow ${cow}`, breed: 1, group: 1, dob: '2015-01-01T00:00:00.000Z', cowNo: '1' },
      token,
    );
  }
  for (const name of ['Dairy Co-op', 'Hotel', 'School', 'Mama Njeri', 'Kiosk']) {
    await post(
      baseUrl,
      '/api/customer/',
      { name, phone: '0700000001', customerCat: 1, location: 'Town' },
      token,
    );
  }
  const animals = await getList<{ id: number }[]>(
    baseUrl,
    `/api/animal/?farmerId=${farmerId}`,
    token,
  );
  const customers = await getList<{ id: number }[]>(
    baseUrl,
    `/api/customer/?farmerId=${farmerId}`,
    token,
  );
  const filled = fillFiveYears(dbPath, {
    farmerId,
    animalIds: animals.map((a) => a.id),
    customerIds: customers.map((c) => c.id),
  });
  return {
    farmerId,
    token,
    animalIds: animals.map((a) => a.id),
    customerIds: customers.map((c) => c.id),
    production: filled.production,
    records: filled.records + COWS + CUSTOMERS,
  };
}

/** Bytes the proxy has passed on, each way. */
/** The way every list was read before: one GET, a deadline over the whole exchange. */
async function oldWholeList(baseUrl: string, farm: Farm, carried: Carried) {
  const before = { ...carried };
  const started = Date.now();
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), OLD_DEADLINE_MS);
  let outcome = 'completed';
  try {
    const reply = await fetch(`${baseUrl}/api/milkproduction/?farmerId=${farm.farmerId}`, {
      headers: { authorization: `Bearer ${farm.token}` },
      signal: controller.signal,
    });
    await reply.text();
  } catch {
    outcome = `cut off at the ${OLD_DEADLINE_MS / 1000} s deadline`;
  } finally {
    clearTimeout(timer);
  }
  return { outcome, ms: Date.now() - started, down: carried.down - before.down };
}

const LISTS: [RecordKind, (farmerId: number) => string][] = [
  ['animal', (f) => `animal/?farmerId=${f}`],
  ['customer', (f) => `customer/?farmerId=${f}`],
  ['milkproduction', (f) => `milkproduction/?farmerId=${f}`],
  ['milksale', (f) => `milksale/?farmerId=${f}`],
  ['animalfeed', (f) => `animalfeed/?farmerId=${f}`],
  ['feedstock', (f) => `feedstock/?farmerId=${f}`],
  ['insemination1', (f) => `animalinsemination/?farmerId=${f}&insemination=1`],
];

/** How a phone syncs: the form of its pages and what its HTTP stack accepts. */
interface Variant {
  label: string;
  /** The plain pages of 2,000, as the app asked for them before the compact form. */
  plain: boolean;
  acceptEncoding: string;
}

const VARIANTS: Variant[] = [
  { label: 'before: plain pages, gzip', plain: true, acceptEncoding: 'gzip' },
  {
    label: 'now: compact pages, brotli (browsers, iOS)',
    plain: false,
    acceptEncoding: 'gzip, deflate, br',
  },
  { label: 'now: compact pages, gzip (Android)', plain: false, acceptEncoding: 'gzip' },
];

/** A compact page's address as the plain page of 2,000 the app asked for before. */
function asPlainPage(url: string): string {
  return url.replace(/&form=compact(&refs=[^&]*)?$/, '').replace(/&limit=\d+/, '&limit=2000');
}

/** The phone's side as the app builds it, over the weak link, with a SQLite file of its own. */
function phone(linkUrl: string, farm: Farm, variant: Variant) {
  const appUrl = `${linkUrl}/api/`;
  // Node's fetch decodes brotli and gzip alike; what the phone's stack accepts is what it says.
  const fetchAs: typeof fetch = (input, init) =>
    fetch(input, {
      ...init,
      headers: {
        ...(init?.headers as Record<string, string>),
        'accept-encoding': variant.acceptEncoding,
      },
    });
  const http: HttpPort = createFetchHttp(fetchAs);
  const api = new ApiServices(http, { debug: () => undefined }, { appUrl, timeoutMs: 30_000 });
  api.setSessionTokenSupplier(() => farm.token);
  const session = new FarmerSession();
  session.begin(farm.farmerId, farm.token);
  const sqlite = new Database(':memory:');
  const store = new SqlLocalRecords(async () => betterSqliteConnection(sqlite));
  const lists = new LocalLists({
    store,
    keyValue: {
      getItem: async () => null,
      setItem: async () => undefined,
      removeItem: async () => undefined,
    },
    session,
    get: (url) => api.get(variant.plain ? asPlainPage(url) : url),
    log: { debug: () => undefined },
  });
  const sync = (kinds: RecordKind[]) =>
    Promise.all(
      kinds.map((kind) => {
        const url = LISTS.find(([k]) => k === kind)?.[1](farm.farmerId) ?? '';
        return lists.sync(session.ticket(), kind, `${appUrl}${url}`);
      }),
    );
  return { lists, session, store, sync, close: () => sqlite.close() };
}

/** The promise, or a failure after `ms`; the timer goes with it either way. */
async function within<T>(ms: number, what: string, promise: Promise<T>): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    return await Promise.race([
      promise,
      new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error(`${what} over ${ms / 60_000} minutes`)), ms);
      }),
    ]);
  } finally {
    clearTimeout(timer);
  }
}

async function measured<T>(carried: Carried, run: () => Promise<T>) {
  const before = { ...carried };
  const started = Date.now();
  const result = await run();
  return {
    result,
    ms: Date.now() - started,
    down: carried.down - before.down,
    up: carried.up - before.up,
  };
}

/** One press of "Get Report", timed in the page. */
interface ReportTimes {
  /** From the press of "Get Report" to the report on screen. */
  pressToReport: number;
  /** The window's rows read from IndexedDB and parsed, alone. */
  readMs: number;
}

/** A page of the web build in its own browser context, logged in, holding the whole farm. */
interface ReportPage {
  /**
   * One report, timed with the CPU slowed; with `traceTo`, a performance trace
   * of it (for the Performance panel of Chromium's developer tools) is written there.
   */
  run(traceTo?: string): Promise<ReportTimes>;
}

/**
 * Logs in to the web build at `baseUrl`, waits until the app's own sync holds
 * every production record, refuses the API from then on (so that no network
 * time counts) and opens the whole-farm daily report's form.
 */
async function openReportPage(browser: Browser, baseUrl: string, farm: Farm): Promise<ReportPage> {
  const context = await browser.newContext({ ...PHONE, baseURL: baseUrl });
  const page = await context.newPage();
  await page.goto('/');
  const button = (name: string) =>
    page.getByRole('button', { name: new RegExp(`^${name}$`, 'i') }).filter({ visible: true });
  await button('Get Started').click();
  await page.getByPlaceholder('Enter phone number').fill(FARMER.phone);
  await page.getByPlaceholder('Enter ID number').fill(FARMER.idNumber);
  await button('Login').click();
  // The milk lists sync after the login; wait until the phone holds every production record.
  const deadline = Date.now() + BROWSER_SYNC_LIMIT_MS;
  for (;;) {
    const held = await page.evaluate(
      ({ farmerId }) =>
        new Promise<number>((resolve) => {
          const open = indexedDB.open('kerova-records');
          open.onsuccess = () => {
            const db = open.result;
            if (!db.objectStoreNames.contains('records')) return resolve(0);
            const range = IDBKeyRange.bound(
              [farmerId, 'milkproduction', -Infinity],
              [farmerId, 'milkproduction', Infinity],
            );
            const count = db.transaction('records').objectStore('records').count(range);
            count.onsuccess = () => {
              resolve(count.result);
              db.close();
            };
          };
          open.onerror = () => resolve(0);
        }),
      { farmerId: String(farm.farmerId) },
    );
    if (held >= farm.production) break;
    if (Date.now() > deadline)
      throw new Error(`the browser holds ${held} records after 10 minutes`);
    await page.waitForTimeout(500);
  }
  await page.route('**/api/**', (route) => route.abort());
  const cdp = await context.newCDPSession(page);
  await page.getByText('Reports', { exact: true }).filter({ visible: true }).click();
  await button('Weekly Milk Production').click();
  await button('All Animals').click();
  const period = page
    .locator('select', { has: page.locator('option', { hasText: 'Select Period' }) })
    .filter({ visible: true });
  await period.waitFor();
  // Playwright's own script enters the page's world at the first waitForFunction,
  // about 50 ms of the CPU: here, not in the first report's time.
  await page.waitForFunction(() => true);

  const run = async (traceTo?: string): Promise<ReportTimes> => {
    // A change of period drops the report on show, so each press draws it afresh.
    await period.selectOption({ label: 'Last 1 week' });
    await period.selectOption({ label: 'Last 6 weeks' });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Timed in the page: from the press to the report's first row on screen.
    await page.evaluate(() => {
      const marks = { pressed: 0, shown: 0 };
      (window as unknown as { reportMarks: typeof marks }).reportMarks = marks;
      document.addEventListener('click', () => (marks.pressed = performance.now()), {
        capture: true,
        once: true,
      });
      // The text is looked for without a layout (the spinner's changes come
      // first); once it is there the page is laid out, as drawing it needs, and
      // only then is the time taken. A layout forced at every change, or a
      // search of the page's text from outside while the report is made, would
      // add the bench's own work to the app's.
      const observer = new MutationObserver(() => {
        if (marks.pressed > 0 && document.body.textContent?.includes('Maximum Value')) {
          void document.body.offsetHeight;
          marks.shown = performance.now();
          observer.disconnect();
        }
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
    if (traceTo) await browser.startTracing(page, { path: traceTo });
    await button('Get Report').click();
    await page.waitForFunction(
      () => (window as unknown as { reportMarks: { shown: number } }).reportMarks.shown > 0,
      undefined,
      { polling: 250 },
    );
    await page.getByText('Maximum Value', { exact: true }).filter({ visible: true }).waitFor();
    if (traceTo) {
      await browser.stopTracing();
      console.log(`[sync] performance trace of one report written to ${traceTo}`);
    }
    const marks = await page.evaluate(
      () => (window as unknown as { reportMarks: { pressed: number; shown: number } }).reportMarks,
    );
    // The phone's copy alone: the rows of the window read from IndexedDB and parsed.
    const readMs = await page.evaluate(
      ({ farmerId, from, to }) =>
        new Promise<number>((resolve) => {
          const started = performance.now();
          const open = indexedDB.open('kerova-records');
          open.onsuccess = () => {
            const db = open.result;
            const rows = db
              .transaction('records')
              .objectStore('records')
              .index('byDate')
              .getAll(
                IDBKeyRange.bound(
                  [farmerId, 'milkproduction', from],
                  [farmerId, 'milkproduction', to],
                ),
              );
            rows.onsuccess = () => {
              for (const row of rows.result as { j: string }[]) JSON.parse(row.j);
              resolve(performance.now() - started);
              db.close();
            };
          };
        }),
      {
        farmerId: String(farm.farmerId),
        from: new Date(Date.now() - 45 * 86_400_000).toISOString(),
        to: new Date(Date.now() + 4 * 86_400_000).toISOString(),
      },
    );
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    // The report's toast "Success" stays 2 s and then slides away, frame by frame in
    // JavaScript: the next press waits until it has gone, so that its animation
    // does not fall into the time of the next report (the query's refused sync is
    // over by then too).
    await page.waitForTimeout(TOAST_GONE_MS);
    return { pressToReport: Math.round(marks.shown - marks.pressed), readMs: Math.round(readMs) };
  };
  return { run };
}

/** A build of the app, its server and the farm on it. */
interface ReportVariant {
  label: string;
  baseUrl: string;
  farm: Farm;
}

/**
 * The report in Chromium, for each variant in a context of its own: each
 * page syncs its farm at full speed, then the reports are timed offline,
 * the variants taking turns run by run so that all see the same machine.
 */
async function browserReports(variants: ReportVariant[]): Promise<ReportTimes[][]> {
  const browser = await launchChromium();
  try {
    const pages: ReportPage[] = [];
    for (const variant of variants) {
      console.log(`[sync] ${variant.label || 'this tree'}: the browser syncs the farm`);
      pages.push(await openReportPage(browser, variant.baseUrl, variant.farm));
    }
    const times: ReportTimes[][] = variants.map(() => []);
    const trace = process.env.SYNC_BENCH_TRACE;
    for (let run = 0; run < REPORT_RUNS; run++) {
      // Each round in the other order, so that neither always comes first.
      const order = [...pages.entries()];
      if (run % 2 === 1) order.reverse();
      for (const [index, page] of order) {
        const traceTo =
          trace && run === REPORT_RUNS - 1
            ? trace.replace(/(\.json)?$/, `-${index}.json`)
            : undefined;
        times[index].push(await page.run(traceTo));
      }
    }
    return times;
  } finally {
    await browser.close();
  }
}

const kb = (bytes: number) => Number((bytes / 1024).toFixed(1));
const seconds = (ms: number) => Number((ms / 1000).toFixed(2));
const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** What one variant's phone measured over the weak link. */
interface VariantRun {
  variant: Variant;
  /** The records on the server at the first sync. */
  records: number;
  first: {
    ms: number;
    down: number;
    up: number;
    outcomes: string[];
    held: number;
    /** The production records on the server at the first sync. */
    of: number;
  };
  one: { ms: number; down: number; up: number };
}

/** A fresh phone of the variant: the first full sync, then one new record made on another phone. */
async function runVariant(
  server: ServerProcess,
  linkUrl: string,
  carried: Carried,
  farm: Farm,
  variant: Variant,
): Promise<VariantRun> {
  const device = phone(linkUrl, farm, variant);
  try {
    const allKinds = LISTS.map(([kind]) => kind);
    const records = farm.records;
    const production = farm.production;
    const first = await measured(carried, () =>
      within(FIRST_SYNC_LIMIT_MS, 'the first sync', device.sync(allKinds)),
    );
    const held = (await device.store.read(String(farm.farmerId), 'milkproduction')).length;
    console.log(
      `[sync] ${variant.label}: first full sync of the seven lists: ${first.result.join(', ')} in ${seconds(first.ms)} s, ` +
        `${kb(first.down)} KB down, ${kb(first.up)} KB up; ${held} production records held`,
    );
    await post(
      server.baseUrl,
      '/api/milkproduction/',
      {
        animalId: farm.animalIds[0],
        dateOfProduction: new Date().toISOString(),
        quantity: '9',
        timeOfDay: 1,
        clientRef: randomUUID(),
      },
      farm.token,
    );
    farm.production += 1;
    farm.records += 1;
    const one = await measured(carried, () => device.sync(['milkproduction']));
    const heldAfter = (await device.store.read(String(farm.farmerId), 'milkproduction')).length;
    console.log(
      `[sync] ${variant.label}: after one new record, the production list: ${one.result.join(', ')} in ${seconds(one.ms)} s, ` +
        `${kb(one.down + one.up)} KB both ways; ${heldAfter} records held`,
    );
    // The plain pages of before may be cut off on the shared link (a list left
    // "failed" resumes at its next sync): that is a figure of before, reported
    // with the records held. The compact pages must hold every record.
    if (!variant.plain && (held !== production || heldAfter !== farm.production)) {
      throw new Error(`${variant.label}: ${held} then ${heldAfter} production records held`);
    }
    return {
      variant,
      records,
      first: {
        ms: first.ms,
        down: first.down,
        up: first.up,
        outcomes: first.result,
        held,
        of: production,
      },
      one: { ms: one.ms, down: one.down, up: one.up },
    };
  } finally {
    device.close();
  }
}

const perRecord = (run: VariantRun) =>
  Number(((run.first.down + run.first.up) / run.records).toFixed(1));

/** The weak-link part: the whole-list GET, then each variant's sync, side by side. */
async function weakLinkFigures(server: ServerProcess, farm: Farm): Promise<BenchFigure[]> {
  const link = await startWeakLink(new URL(server.baseUrl), LINK);
  try {
    const old = await oldWholeList(link.url, farm, link.carried);
    console.log(
      `[sync] the whole production list in one GET: ${old.outcome} after ${seconds(old.ms)} s, ${kb(old.down)} KB received`,
    );
    const runs: VariantRun[] = [];
    for (const variant of VARIANTS) {
      runs.push(await runVariant(server, link.url, link.carried, farm, variant));
    }
    console.log(
      `[sync] side by side, ${runs[0].records} records over ${LINK.bitsPerSecond / 1000} kbit/s, ${LINK.roundTripMs} ms round trips:\n` +
        '| phone | first full sync | KB down | KB up | bytes a record | one new record, both ways | its time |\n' +
        '| --- | --- | --- | --- | --- | --- | --- |\n' +
        runs
          .map(
            (run) =>
              `| ${run.variant.label} | ${seconds(run.first.ms)} s | ${kb(run.first.down)} | ${kb(run.first.up)} | ` +
              `${perRecord(run)} | ${kb(run.one.down + run.one.up)} KB | ${seconds(run.one.ms)} s |`,
          )
          .join('\n'),
    );
    const completed = (outcomes: string[]) =>
      outcomes.every((r) => r === 'synced') ? 'completed' : outcomes.join(', ');
    return [
      {
        name: 'sync: the whole production list in one GET over 250 kbit/s',
        value: seconds(old.ms),
        unit: 's',
        note: `${old.outcome}; ${kb(old.down)} KB received`,
      },
      ...runs.flatMap((run): BenchFigure[] => {
        const compact = !run.variant.plain;
        return [
          {
            name: `sync: ${run.variant.label}: first full sync of seven lists over 250 kbit/s`,
            value: seconds(run.first.ms),
            unit: 's',
            ...(compact ? { budget: seconds(FIRST_SYNC_MS_AIM) } : {}),
            note:
              `${completed(run.first.outcomes)}; ${kb(run.first.down)} KB down, ${kb(run.first.up)} KB up; ` +
              `${run.first.held} of ${run.first.of} production records held`,
          },
          {
            name: `sync: ${run.variant.label}: bytes a record on the wire, first sync`,
            value: perRecord(run),
            unit: 'B',
            ...(compact ? { budget: BYTES_PER_RECORD_AIM } : {}),
            note: `${run.records} records, both ways`,
          },
          {
            name: `sync: ${run.variant.label}: one new record, bytes both ways`,
            value: kb(run.one.down + run.one.up),
            unit: 'KB',
            budget: kb(NEW_RECORD_BYTES_AIM),
          },
          {
            name: `sync: ${run.variant.label}: one new record, time`,
            value: seconds(run.one.ms),
            unit: 's',
            budget: seconds(NEW_RECORD_MS_AIM),
          },
        ];
      }),
    ];
  } finally {
    await link.close();
  }
}

function reportFigures(label: string, reports: ReportTimes[]): BenchFigure[] {
  const pressToReport = reports.map((r) => r.pressToReport);
  const reads = reports.map((r) => r.readMs);
  const variant = label ? `${label}: ` : '';
  console.log(
    `[sync] ${variant}42-day whole-farm report from the phone's copy (Chromium, CPU x${CPU_SLOWDOWN}): ` +
      `press to report on screen ${pressToReport.join(', ')} ms; the window's rows read and parsed ${reads.join(', ')} ms`,
  );
  return [
    {
      name: `sync: ${variant}42-day whole-farm report from the phone's copy, median`,
      value: median(pressToReport),
      unit: 'ms',
      budget: REPORT_MS_AIM,
      note: `${REPORT_RUNS} runs (${Math.min(...pressToReport)}-${Math.max(...pressToReport)}), Chromium, CPU slowed ${CPU_SLOWDOWN}x, press to report drawn; today: the whole history downloaded first`,
    },
    {
      name: `sync: ${variant}the 42-day window's rows read from IndexedDB, median`,
      value: median(reads),
      unit: 'ms',
      note: `${REPORT_RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x`,
    },
  ];
}

/**
 * SYNC_BENCH_BASELINE=<commit>: that revision's web build is served beside
 * this tree's, by its own server with the same farm, and the report runs
 * alternate between the two. SYNC_BENCH_ONLY=report leaves out the weak-link
 * part. SYNC_BENCH_TRACE=<file>: a performance trace of the last report of each
 * variant (<file>-0.json for this tree, -1 for the baseline), for the
 * Performance panel of Chromium's developer tools. SYNC_BENCH_ONLY=link leaves
 * out the report.
 */
export async function runSyncBench(): Promise<BenchFigure[]> {
  const baselineRevision = process.env.SYNC_BENCH_BASELINE;
  const reportOnly = process.env.SYNC_BENCH_ONLY === 'report';
  const linkOnly = process.env.SYNC_BENCH_ONLY === 'link';
  if (!linkOnly && !existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error('dist/ holds no web build: run "npm run build:web" first.');
  }
  let baseline: Baseline | undefined;
  let baselineServer: ServerProcess | undefined;
  const server = await startServer(DIST_DIR);
  try {
    const farm = await makeFarm(server.baseUrl, path.join(server.dataDir, 'kerova.db'));
    console.log(
      `[sync] a farm of ${farm.records} records: ${farm.production} production records, ${DAYS * CUSTOMERS} sales, ` +
        `${farm.records - farm.production - DAYS * CUSTOMERS - COWS - CUSTOMERS} feeds, ${COWS} cows, ${CUSTOMERS} customers`,
    );
    const figures = reportOnly ? [] : await weakLinkFigures(server, farm);
    if (linkOnly) return figures;

    const variants: ReportVariant[] = [{ label: '', baseUrl: server.baseUrl, farm }];
    if (baselineRevision) {
      baseline = await prepareBaseline(baselineRevision);
      baselineServer = await startServer(baseline.distDir, baseline.root);
      const baselineFarm = await makeFarm(
        baselineServer.baseUrl,
        path.join(baselineServer.dataDir, 'kerova.db'),
      );
      variants[0].label = 'now';
      variants.push({
        label: `before ${baseline.revision}`,
        baseUrl: baselineServer.baseUrl,
        farm: baselineFarm,
      });
    }
    const reports = await browserReports(variants);
    variants.forEach((variant, index) =>
      figures.push(...reportFigures(variant.label, reports[index])),
    );
    return figures;
  } finally {
    await stopServer(server);
    if (baselineServer) await stopServer(baselineServer);
    baseline?.remove();
  }
}
