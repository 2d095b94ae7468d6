// `npm run bench -- sync`: a five-year farm (20 cows, two milkings a day: 73,000
// production records, with two sales and two feeds a day) on a link throttled
// to 250 kbit/s each way with 300 ms round trips, through a throttling proxy
// on 127.0.0.1.
//
//  - Today: the whole milk production list in one GET with the 30 s deadline
//    over the whole exchange (the way every list, and every report, was read).
//  - Now: the app's own sync (LocalLists over SQLite, the fetch adapter with
//    its idle time-out) pulls the farm's seven lists from 0, then, after one
//    new record from another phone, the production list again. Bytes on the
//    wire both ways and the time of each.
//  - A 42-day whole-farm report made of the phone's copy in Chromium (the web
//    build, IndexedDB) with the CPU slowed four times: from the press of
//    "Get Report" to the report on screen, with the API refused so that no
//    network time counts; beside another revision's build with
//    SYNC_BENCH_BASELINE=<commit> (see runSyncBench).
//
// Aims: the first sync completes; one new record syncs in under 5 KB and 3 s;
// the report in under 150 ms.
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
import { prepareBaseline, type Baseline } from './baselineBuild';
import { getList, post } from './benchApi';
import type { BenchFigure } from './run';
import { startWeakLink, type Carried } from './weakLink';

const COWS = 20;
const DAYS = 5 * 365;
const LINK = { bitsPerSecond: 250_000, roundTripMs: 300 };
const OLD_DEADLINE_MS = 30_000;
const NEW_RECORD_BYTES_AIM = 5 * 1024;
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
}

/** The farmer, the herd and the customers through the API; the five years straight into the file. */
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
  for (const name of ['Dairy Co-op', 'Hotel']) {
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
  const db = new Database(dbPath);
  let production = 0;
  try {
    db.pragma('busy_timeout = 10000');
    const feed = db.prepare('SELECT id, type_id AS typeId FROM feed ORDER BY id LIMIT 1').get() as {
      id: number;
      typeId: number;
    };
    const next = db.prepare(
      `INSERT INTO change_counter (farmer_id, last_seq) VALUES (?, ?)
      ON CONFLICT (farmer_id) DO UPDATE SET last_seq = change_counter.last_seq + excluded.last_seq
      RETURNING last_seq`,
    );
    const seq = () => (next.get(farmerId, 1) as { last_seq: number }).last_seq;
    const addProduction = db.prepare(
      `INSERT INTO milk_production (farmer_id, animal_id, quantity, time_id, produced_at, year, date_added, date_updated, change_seq)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addSale = db.prepare(
      `INSERT INTO milk_sale (farmer_id, customer_id, quantity, price, time_id, sold_at, year, date_added, date_updated, change_seq)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addFeed = db.prepare(
      `INSERT INTO animal_feed (farmer_id, animal_id, feed_type_id, feed_id, date_given, quantity, feeding_cost, date_added, date_updated, change_seq)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const first = Date.now() - DAYS * 86_400_000;
    // A fixed pseudo-random sequence: quantities with decimals, milking and
    // entry times that vary as a farmer's do (a list of equal texts would
    // compress far better than a farm's own).
    let state = 42;
    const random = () => {
      state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
      return state / 2_147_483_648;
    };
    const entryStamp = (at: number) => {
      const entered = new Date(at + 3 * 3_600_000 + Math.floor(random() * 7_200_000));
      const micros = String(Math.floor(random() * 1_000_000)).padStart(6, '0');
      return `${entered.toISOString().slice(0, 19)}.${micros}+03:00`;
    };
    db.transaction(() => {
      for (let day = 0; day < DAYS; day++) {
        for (const [milking, hour] of [
          [1, 6],
          [2, 17],
        ]) {
          const base = first + day * 86_400_000 + hour * 3_600_000;
          for (const animal of animals) {
            const milked = base + Math.floor(random() * 3_600_000);
            const at = new Date(milked).toISOString();
            const stamp = entryStamp(milked);
            addProduction.run(
              farmerId,
              animal.id,
              (4 + random() * 9).toFixed(1),
              milking,
              at,
              at.slice(0, 4),
              stamp,
              stamp,
              seq(),
            );
            production += 1;
          }
          const at = new Date(base).toISOString();
          const stamp = entryStamp(base);
          addSale.run(
            farmerId,
            customers[milking - 1].id,
            '40',
            55,
            milking,
            at,
            at.slice(0, 4),
            stamp,
            stamp,
            seq(),
          );
          addFeed.run(
            farmerId,
            animals[(day + milking) % COWS].id,
            feed.typeId,
            feed.id,
            at,
            '12',
            '300',
            stamp,
            stamp,
            seq(),
          );
        }
      }
    })();
  } finally {
    db.close();
  }
  return {
    farmerId,
    token,
    animalIds: animals.map((a) => a.id),
    customerIds: customers.map((c) => c.id),
    production,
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

/** The phone's side as the app builds it, over the weak link, with a SQLite file of its own. */
function phone(linkUrl: string, farm: Farm) {
  const appUrl = `${linkUrl}/api/`;
  const http: HttpPort = createFetchHttp();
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
    get: api.get,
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

/** The weak-link part: today's whole-list GET beside the app's page-by-page sync. */
async function weakLinkFigures(server: ServerProcess, farm: Farm): Promise<BenchFigure[]> {
  const link = await startWeakLink(new URL(server.baseUrl), LINK);
  try {
    const old = await oldWholeList(link.url, farm, link.carried);
    console.log(
      `[sync] today: the whole production list in one GET: ${old.outcome} after ${seconds(old.ms)} s, ${kb(old.down)} KB received`,
    );

    const device = phone(link.url, farm);
    const allKinds = LISTS.map(([kind]) => kind);
    const first = await measured(link.carried, () =>
      Promise.race([
        device.sync(allKinds),
        new Promise<never>((_, reject) =>
          setTimeout(() => reject(new Error('first sync over 20 minutes')), FIRST_SYNC_LIMIT_MS),
        ),
      ]),
    );
    const held = (await device.store.read(String(farm.farmerId), 'milkproduction')).length;
    console.log(
      `[sync] now: first full sync of the seven lists: ${first.result.join(', ')} in ${seconds(first.ms)} s, ` +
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
      },
      farm.token,
    );
    const one = await measured(link.carried, () => device.sync(['milkproduction']));
    const heldAfter = (await device.store.read(String(farm.farmerId), 'milkproduction')).length;
    console.log(
      `[sync] now: after one new record, the production list: ${one.result.join(', ')} in ${seconds(one.ms)} s, ` +
        `${kb(one.down + one.up)} KB both ways; ${heldAfter} records held`,
    );
    const everyList = await measured(link.carried, () => device.sync(allKinds));
    console.log(
      `[sync] now: all seven lists with nothing new: ${seconds(everyList.ms)} s, ${kb(everyList.down + everyList.up)} KB both ways`,
    );
    device.close();
    return [
      {
        name: 'sync: today, whole production list over 250 kbit/s',
        value: seconds(old.ms),
        unit: 's',
        note: `${old.outcome}; ${kb(old.down)} KB received`,
      },
      {
        name: 'sync: first full sync of seven lists over 250 kbit/s',
        value: seconds(first.ms),
        unit: 's',
        note: `${first.result.every((r) => r === 'synced') ? 'completed' : first.result.join(', ')}; ${kb(first.down)} KB down, ${kb(first.up)} KB up`,
      },
      {
        name: 'sync: one new record, bytes both ways',
        value: kb(one.down + one.up),
        unit: 'KB',
        budget: kb(NEW_RECORD_BYTES_AIM),
        note: `today: the whole list again (${old.outcome})`,
      },
      {
        name: 'sync: one new record, time',
        value: seconds(one.ms),
        unit: 's',
        budget: seconds(NEW_RECORD_MS_AIM),
      },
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
 * Performance panel of Chromium's developer tools.
 */
export async function runSyncBench(): Promise<BenchFigure[]> {
  const baselineRevision = process.env.SYNC_BENCH_BASELINE;
  const reportOnly = process.env.SYNC_BENCH_ONLY === 'report';
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
    throw new Error('dist/ holds no web build: run "npm run build:web" first.');
  }
  let baseline: Baseline | undefined;
  let baselineServer: ServerProcess | undefined;
  const server = await startServer(DIST_DIR);
  try {
    const farm = await makeFarm(server.baseUrl, path.join(server.dataDir, 'kerova.db'));
    console.log(
      `[sync] a farm of ${farm.production} production records, ${DAYS * 2} sales, ${DAYS * 2} feeds`,
    );
    const figures = reportOnly ? [] : await weakLinkFigures(server, farm);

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
