// A farm's records on the phone, on a weak signal: five years of a farm's
// records (ten cows milked twice a day, a sale to each of five customers a
// day, a feed for each cow a week: about 48,000 records) come to a new phone
// over a link throttled to 250 kbit/s with 300 ms latency, until the milk
// list holds every record and shows the newest; a record added from another
// phone appears after a reload; with the server out of reach the lists and a
// weekly report are made of the phone's copy.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { fillFiveYears } from './fiveYearFarm';
import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  apiPost,
  button,
  getJson,
  logInByApi,
  logInFromStart,
  refuseApi,
  shown,
  signUpByApi,
  text,
  type Farmer,
} from './journeyKit';

const FARMER: Farmer = {
  username: 'Nduta Kamau',
  phone: '0755123456',
  idNumber: '31224455',
  village: 'Kiambaa',
};
const COWS = [
  'Maziwa',
  'Nyota',
  'Baraka',
  'Zawadi',
  'Neema',
  'Imani',
  'Tumaini',
  'Pendo',
  'Furaha',
  'Amani',
];
const CUSTOMERS = ['Dairy Co-op', 'Hotel', 'School', 'Mama Njeri', 'Kiosk'];
/** The newest record, and the one another phone adds later: quantities no other record has. */
const NEWEST_LITRES = '19.75';
const LATER_LITRES = '18.25';
/** Chromium's network emulation of the link the data comes over. */
const WEAK_LINK = { latency: 300, throughputBytes: 250_000 / 8 };
/**
 * How long the first sync may take before its step fails: the five years
 * come in about 15 s over the weak link, and the phone writes them to its
 * database as they come.
 */
const FIRST_SYNC_TIMEOUT_MS = 90_000;

let system: System | undefined;
let token = '';
let farmerId = 0;
let firstCow = 0;
let timeOfDay = 0;
/** The production records on the server once the farm is made. */
let production = 0;

async function add(path: string, body: object): Promise<void> {
  assert.ok(system);
  assert.deepEqual(await apiPost(system, path, body, token), { message: 'Success' });
}

async function idsOf(list: string): Promise<number[]> {
  assert.ok(system);
  const reply = await fetch(`${system.baseUrl}/api/${list}/?farmerId=${farmerId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(reply.status, 200, `GET ${list}`);
  return ((await reply.json()) as { id: number }[]).map((row) => row.id);
}

before(async () => {
  system = await startSystem();
  await signUpByApi(system, FARMER);
  const login = await logInByApi(system, FARMER);
  token = login.token;
  farmerId = login.farmerId;
  const lists = await getJson<{
    cow_breed: { id: number }[];
    cow_group: { id: number; groupName: string }[];
    customer_group: { id: number }[];
    milk_time: { id: number }[];
  }>(system, '/api/apputils/');
  const cowGroup = lists.cow_group.find((g) => g.groupName === 'Cow')?.id;
  for (const [i, name] of COWS.entries()) {
    await add('animal/', {
      name,
      breed: lists.cow_breed[0].id,
      group: cowGroup,
      dob: '2018-05-01T00:00:00.000Z',
      cowNo: String(i + 1),
    });
  }
  for (const name of CUSTOMERS) {
    await add('customer/', { name, phone: '0700000001', customerCat: 1, location: 'Kiambu' });
  }
  const animalIds = await idsOf('animal');
  firstCow = animalIds[0];
  timeOfDay = lists.milk_time[0].id;
  const now = Date.now() - 60_000;
  // Five years, oldest first, straight into the server's database.
  const filled = fillFiveYears(path.join(system.server.dataDir, 'kerova.db'), {
    farmerId,
    animalIds,
    customerIds: await idsOf('customer'),
  });
  // The newest record, made last.
  await add('milkproduction/', {
    animalId: firstCow,
    dateOfProduction: new Date(now).toISOString(),
    quantity: NEWEST_LITRES,
    timeOfDay,
  });
  production = filled.production + 1;
});

after(async () => {
  await stopSystem(system);
});

/** From now on the page's requests go over the weak link. */
async function weakLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: WEAK_LINK.latency,
    downloadThroughput: WEAK_LINK.throughputBytes,
    uploadThroughput: WEAK_LINK.throughputBytes,
  });
}

/** Waits until the milk list shows a row of these litres (the list is newest first). */
async function findRow(page: Page, litres: string, timeoutMs: number): Promise<void> {
  await page
    .getByTestId('milk-production-row')
    .filter({ hasText: `Quantity: ${litres} L` })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout: timeoutMs });
}

/** The production records the phone's database holds for the farmer. */
function heldOnThePhone(page: Page): Promise<number> {
  return page.evaluate(
    ({ farmer }) =>
      new Promise<number>((resolve) => {
        const open = indexedDB.open('kerova-records');
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('records')) return resolve(0);
          const range = IDBKeyRange.bound(
            [farmer, 'milkproduction', -Infinity],
            [farmer, 'milkproduction', Infinity],
          );
          const count = db.transaction('records').objectStore('records').count(range);
          count.onsuccess = () => {
            resolve(count.result);
            db.close();
          };
        };
        open.onerror = () => resolve(-1);
      }),
    { farmer: String(farmerId) },
  );
}

async function openMilkList(page: Page): Promise<void> {
  await text(page, 'Records').click();
  await text(page, 'Milk Production').click();
  await shown(page.getByTestId('milk-production-list').filter({ visible: true }));
}

test('five years of a farm come to a new phone over a weak link and stay there', async () => {
  assert.ok(system);
  const { page, context } = await newPhonePage(system);
  try {
    await page.goto('/');
    await shown(button(page, 'Get Started'));
    await weakLink(page);
    const started = Date.now();
    await logInFromStart(page, FARMER);
    await openMilkList(page);
    // The newest record comes with the last page: the list is complete.
    await findRow(page, NEWEST_LITRES, FIRST_SYNC_TIMEOUT_MS);
    const firstSyncMs = Date.now() - started;
    assert.equal(await heldOnThePhone(page), production);
    console.log(
      `[journey] first sync of ${production} milk records: ${(firstSyncMs / 1000).toFixed(1)} s`,
    );

    // Another phone records a milking; this one finds it after a reload.
    await add('milkproduction/', {
      animalId: firstCow,
      dateOfProduction: new Date(Date.now() - 30_000).toISOString(),
      quantity: LATER_LITRES,
      timeOfDay,
    });
    await page.reload();
    await shown(text(page, `Welcome, ${FARMER.username}`));
    await openMilkList(page);
    await findRow(page, LATER_LITRES, FIRST_SYNC_TIMEOUT_MS);

    // The server out of reach: the list and a weekly report are the phone's copy.
    const refused = await refuseApi(page);
    await page.reload();
    await shown(text(page, `Welcome, ${FARMER.username}`));
    await openMilkList(page);
    await findRow(page, LATER_LITRES, FIRST_SYNC_TIMEOUT_MS);
    await page.goto('/');
    await shown(text(page, `Welcome, ${FARMER.username}`));
    await text(page, 'Reports').click();
    await button(page, 'Weekly Milk Production').click();
    await button(page, 'All Animals').click();
    await shown(text(page, 'All Animals Weekly Report'));
    await page
      .locator('select', { has: page.locator('option', { hasText: 'Select Period' }) })
      .filter({ visible: true })
      .selectOption({ label: 'Last 1 week' });
    await button(page, 'Get Report').click();
    await shown(text(page, 'Success'));
    await shown(text(page, 'Maximum Value'));
    assert.ok(refused.count > 0, 'the app did ask the server, and was refused');
  } finally {
    await context.close();
  }
});
