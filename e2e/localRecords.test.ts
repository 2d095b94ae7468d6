// A farm's records on the phone, on a weak signal: a year of milk records of
// five cows (two milkings a day) comes to the phone page by page over a link
// throttled to 250 kbit/s with 300 ms latency; a record added from another
// phone appears after a reload; with the server out of reach the lists and a
// weekly report are made of the phone's copy.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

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
const COWS = ['Maziwa', 'Nyota', 'Baraka', 'Zawadi', 'Neema'];
const DAYS = 365;
const DAY_MS = 86_400_000;
/** The newest record, and the one another phone adds later: quantities no other record has. */
const NEWEST_LITRES = '19.75';
const LATER_LITRES = '18.25';
/** Chromium's network emulation of the link the data comes over. */
const WEAK_LINK = { latency: 300, throughputBytes: 250_000 / 8 };
/**
 * How long a step waits for a row at the end of the list. The list draws its
 * rows in batches as it is scrolled: reaching the end of 3,650 rows takes
 * about 30 s in Chromium on an idle machine, whether the rows come from the
 * server or from the phone's copy.
 */
const SYNC_TIMEOUT_MS = 180_000;
const SEED_CONCURRENCY = 16;

let system: System | undefined;
let token = '';
let firstCow = 0;
let timeOfDay = 0;

async function add(path: string, body: object): Promise<void> {
  assert.ok(system);
  assert.deepEqual(await apiPost(system, path, body, token), { message: 'Success' });
}

before(async () => {
  system = await startSystem();
  await signUpByApi(system, FARMER);
  const login = await logInByApi(system, FARMER);
  token = login.token;
  const lists = await getJson<{
    cow_breed: { id: number }[];
    cow_group: { id: number; groupName: string }[];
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
  const animals = await (
    await fetch(`${system.baseUrl}/api/animal/?farmerId=${login.farmerId}`, {
      headers: { Authorization: `Bearer ${token}` },
    })
  ).json();
  firstCow = (animals as { id: number }[])[0].id;
  timeOfDay = lists.milk_time[0].id;
  // A year of milkings, oldest first; the last one written is the newest record.
  const now = Date.now() - 60_000;
  const records: object[] = [];
  for (let day = DAYS - 1; day >= 0; day--) {
    for (const milking of [1, 0]) {
      for (const [i] of COWS.entries()) {
        const date = new Date(now - day * DAY_MS - milking * 11 * 3_600_000);
        records.push({
          animalId: (animals as { id: number }[])[i].id,
          dateOfProduction: date.toISOString(),
          quantity: String(6 + ((day + i) % 9)),
          timeOfDay: lists.milk_time[milking % lists.milk_time.length].id,
        });
      }
    }
  }
  for (let i = 0; i < records.length; i += SEED_CONCURRENCY) {
    await Promise.all(records.slice(i, i + SEED_CONCURRENCY).map((r) => add('milkproduction/', r)));
  }
  await add('milkproduction/', {
    animalId: firstCow,
    dateOfProduction: new Date(now).toISOString(),
    quantity: NEWEST_LITRES,
    timeOfDay,
  });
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

/**
 * Scrolls the milk list to its end until a row shows these litres (the list
 * is oldest first, and draws only the rows near what is on screen).
 */
async function findRowAtTheEnd(page: Page, litres: string, timeoutMs: number): Promise<void> {
  const row = page
    .getByTestId('milk-production-row')
    .filter({ hasText: `Quantity: ${litres} L` })
    .filter({ visible: true });
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    await page.evaluate(() => {
      const list = document.querySelector('[data-testid="milk-production-list"]');
      for (const element of list ? Array.from(list.querySelectorAll('div')) : []) {
        if (element.scrollHeight > element.clientHeight + 1) {
          element.scrollTop = element.scrollHeight;
        }
      }
    });
    if ((await row.count()) > 0) return;
    await page.waitForTimeout(250);
  }
  assert.fail(`no milk record of ${litres} L at the end of the list`);
}

async function openMilkList(page: Page): Promise<void> {
  await text(page, 'Records').click();
  await text(page, 'Milk Production').click();
  await shown(page.getByTestId('milk-production-list').filter({ visible: true }));
}

test('a year of milk records comes to the phone over a weak link and stays there', async () => {
  assert.ok(system);
  const { page, context } = await newPhonePage(system);
  try {
    await page.goto('/');
    await shown(button(page, 'Get Started'));
    await weakLink(page);
    await logInFromStart(page, FARMER);
    await openMilkList(page);
    await findRowAtTheEnd(page, NEWEST_LITRES, SYNC_TIMEOUT_MS);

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
    await findRowAtTheEnd(page, LATER_LITRES, SYNC_TIMEOUT_MS);

    // The server out of reach: the list and a weekly report are the phone's copy.
    const refused = await refuseApi(page);
    await page.reload();
    await shown(text(page, `Welcome, ${FARMER.username}`));
    await openMilkList(page);
    await findRowAtTheEnd(page, LATER_LITRES, SYNC_TIMEOUT_MS);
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
