// Milk and feed records, as a farmer keeps them: record the morning milk of a
// cow and a sale to a customer; give a feed and buy feed into stock under a
// feed type, correct one entry and delete one with the long press; then, with
// every request to the server refused, still find the last lists.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';

const TIMEOUT_MS = 20_000;
/** Longer than the press that counts as a long press. */
const LONG_PRESS_MS = 1_000;

const FARMER = {
  username: 'Halima Njeri',
  phone: '0733444555',
  idNumber: '31224466',
  village: 'Kiriita',
};
const COW = 'Maziwa';
const CUSTOMER = 'Otieno Dairy';

interface Named {
  id: number;
  name: string;
}
interface Lists {
  sub_county: (Named & { county_id: number })[];
  ward: (Named & { subcounty_id: number })[];
  cow_breed: { id: number; breedName: string }[];
  cow_group: { id: number; groupName: string }[];
  customer_group: { id: number; groupName: string }[];
  feed_type: Named[];
  feed: (Named & { typeuid: number })[];
}

let system: System | undefined;
let lists: Lists;
/** The feed type the journeys work under, and one of its feeds. */
let feedType: Named;
let feed: Named;

async function api(path: string, body: unknown, token?: string): Promise<unknown> {
  assert.ok(system);
  const reply = await fetch(`${system.baseUrl}/api/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return reply.json();
}

before(async () => {
  system = await startSystem();
  lists = (await (await fetch(`${system.baseUrl}/api/apputils/`)).json()) as Lists;
  const ward = lists.ward[0];
  const subCounty = lists.sub_county.find((s) => s.id === ward.subcounty_id);
  assert.ok(subCounty, 'the seeded lists hold the ward of a sub-county');
  assert.deepEqual(
    await api('farmer/', {
      ...FARMER,
      county: subCounty.county_id,
      subcounty: subCounty.id,
      ward: ward.id,
    }),
    { message: 'Success' },
  );
  // The herd and the customers are another section's business: set them up through the API.
  const login = (await api('farmer/login/', {
    phone: FARMER.phone,
    idNumber: FARMER.idNumber,
  })) as { token: string; data: { id: number } };
  const cowGroup = lists.cow_group.find((g) => g.groupName === 'Cow');
  assert.ok(cowGroup, 'the seeded lists hold the group "Cow"');
  assert.deepEqual(
    await api(
      'animal/',
      {
        name: COW,
        farmerId: login.data.id,
        breed: lists.cow_breed[0].id,
        group: cowGroup.id,
        dob: '2020-05-01T00:00:00.000Z',
        cowNo: '2',
      },
      login.token,
    ),
    { message: 'Success' },
  );
  assert.deepEqual(
    await api(
      'customer/',
      {
        name: CUSTOMER,
        farmerId: login.data.id,
        phone: '0700111222',
        customerCat: lists.customer_group[0].id,
        location: 'Limuru',
      },
      login.token,
    ),
    { message: 'Success' },
  );
  const withFeeds = lists.feed_type.find((t) => lists.feed.some((f) => f.typeuid === t.id));
  assert.ok(withFeeds, 'some feed type has feeds');
  feedType = withFeeds;
  feed = lists.feed.filter((f) => f.typeuid === feedType.id)[0];
});

after(async () => {
  await stopSystem(system);
});

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A button on the screen in front, by its label; buttons may show it in capitals. */
function button(page: Page, label: string): Locator {
  return page
    .getByRole('button', { name: new RegExp(`^${escaped(label)}$`, 'i') })
    .filter({ visible: true });
}

function text(page: Page, value: string | RegExp): Locator {
  return page.getByText(value, { exact: true }).filter({ visible: true });
}

/** The drop-down of the screen in front whose first item is the given prompt. */
function picker(page: Page, prompt: string): Locator {
  return page
    .locator('select', { has: page.locator('option', { hasText: prompt }) })
    .filter({ visible: true });
}

async function shown(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
}

/** The rows of a list on the screen in front. */
function rows(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Waits until the rows of the screen in front are exactly these, each read as its lines. */
async function expectRows(page: Page, testId: string, expected: string[][]): Promise<void> {
  const read = async () =>
    Promise.all(
      (await rows(page, testId).all()).map(async (r) =>
        (await r.locator('div[dir="auto"]').allTextContents()).filter(
          (t) => !/^(Edit|Delete)$/i.test(t),
        ),
      ),
    );
  const deadline = Date.now() + TIMEOUT_MS;
  let seen = await read();
  while (JSON.stringify(seen) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    seen = await read();
  }
  assert.deepEqual(seen, expected);
}

/** The header's back control: a link named after the screen below, ", back". */
async function goBack(page: Page): Promise<void> {
  await page.getByRole('link', { name: /back$/i }).filter({ visible: true }).first().click();
}

/** Today as the lists write a date, in the browser's own zone. */
async function today(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.toLocaleString('en-US', { month: 'long' })}-${d.getDate()}-${d.getFullYear()}`;
  });
}

async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Get Started').click();
  await page.getByPlaceholder('Enter phone number').fill(FARMER.phone);
  await page.getByPlaceholder('Enter ID number').fill(FARMER.idNumber);
  await button(page, 'Login').click();
  await shown(text(page, `Welcome, ${FARMER.username}`));
}

test('a farmer records milk and sales, feeds and stock, and finds them again offline', async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    await logIn(page);
    const date = await today(page);

    // Milk of the one cow, chosen already, at the morning milking.
    await text(page, 'Records').click();
    await text(page, 'Milk Production').click();
    await shown(
      text(
        page,
        'halima njeri, no milk production registered by you.click on the add add milk button below to add.',
      ),
    );
    await button(page, 'Add Milk Record').click();
    const animalPicker = picker(page, 'Select Animal');
    await shown(animalPicker);
    assert.deepEqual(await animalPicker.locator('option').allTextContents(), [
      'Select Animal',
      `${COW} (Cow)`,
    ]);
    assert.equal(await animalPicker.locator('option:checked').textContent(), `${COW} (Cow)`);
    await picker(page, 'Select time').selectOption({ label: 'Morning (Asubuhi)' });
    await page.getByPlaceholder('Enter the quantity in KGs/L').filter({ visible: true }).fill('11');
    await button(page, 'Submit').click();
    await shown(text(page, 'Milk production has been Saved Successful'));
    await expectRows(page, 'milk-production-row', [
      [`Production Date: ${date}`, `Animal Name: ${COW}`, 'Quantity: 11 L'],
    ]);

    // A sale of 9 L at 900 to the customer.
    await goBack(page);
    await text(page, 'Milk Sale Records').click();
    await button(page, 'Add Milk Sale').click();
    await picker(page, 'Select Customer').selectOption({ label: CUSTOMER });
    // The morning is still chosen from the production form.
    assert.equal(
      await picker(page, 'Select time').locator('option:checked').textContent(),
      'Morning (Asubuhi)',
    );
    await page.getByPlaceholder('Enter the quantity in KGs/L').filter({ visible: true }).fill('9');
    await page.getByPlaceholder('Enter the price').fill('900');
    await button(page, 'Submit').click();
    await shown(text(page, 'Milk sale has been Saved Successful'));
    await expectRows(page, 'milk-sale-row', [
      [date, `Customer Name: ${CUSTOMER}`, 'Quantity: 9 L @ Ksh. 900'],
    ]);

    // Feed given to the cow under a feed type, then corrected.
    await goBack(page);
    await goBack(page);
    await text(page, 'Feeds').click();
    await text(page, 'Feeds Consumed').click();
    await text(page, feedType.name).click();
    const consumedName = `${feedType.name} Consumed`;
    await button(page, `Add ${consumedName}`).click();
    await picker(page, 'Select Feed').selectOption({ label: feed.name });
    await page.getByPlaceholder('Enter the quantity in KGs').filter({ visible: true }).fill('5');
    await page.getByPlaceholder('Enter the feeding cost').filter({ visible: true }).fill('300');
    await button(page, 'Submit').click();
    await shown(text(page, 'Animal feed has been Saved Successful'));
    const consumedRow = (quantity: string) => [
      `Feed Name: ${feed.name}`,
      `Animal Name: ${COW}`,
      `Quantity: ${quantity} KGs @ KSH. 300`,
      `Date given: ${date}`,
    ];
    await expectRows(page, 'consumed-feed-row', [consumedRow('5')]);

    await rows(page, 'consumed-feed-row').getByRole('button', { name: 'Edit' }).click();
    const quantity = page.getByPlaceholder('Enter the quantity in KGs').filter({ visible: true });
    await shown(quantity);
    assert.equal(await quantity.inputValue(), '5');
    await quantity.fill('7');
    await button(page, 'UPDATE').click();
    await shown(text(page, 'Animal feed Data has been updated successfully'));
    await expectRows(page, 'consumed-feed-row', [consumedRow('7')]);

    // Feed bought into stock, then deleted with the long press.
    await goBack(page);
    await goBack(page);
    await text(page, 'Feeds Stock').click();
    await text(page, feedType.name).click();
    await button(page, `Add ${feedType.name} Stock`).click();
    await shown(text(page, 'Date Bought'));
    await picker(page, 'Select Feed').selectOption({ label: feed.name });
    await page.getByPlaceholder('Enter the quantity in KGs').filter({ visible: true }).fill('70');
    await page.getByPlaceholder('Enter the feeding cost').filter({ visible: true }).fill('2500');
    await button(page, 'Submit').click();
    await shown(text(page, 'Feed stock has been Saved Successful'));
    await expectRows(page, 'feed-stock-row', [
      [`Feed Name: ${feed.name}`, 'Quantity: 70 KGs @ KSH. 2500', `Date: ${date}`],
    ]);
    const stockDelete = rows(page, 'feed-stock-row').getByRole('button', { name: 'Delete' });
    await stockDelete.click();
    await shown(text(page, 'Long press to delete'));
    await stockDelete.click({ delay: LONG_PRESS_MS });
    await shown(text(page, 'Want to Delete Feed Stock'));
    await button(page, 'Confirm Delete').click();
    await shown(text(page, 'Stock Feed has been Deleted successfully.'));
    await expectRows(page, 'feed-stock-row', []);

    // No request gets through any more; a fresh start still shows the last lists.
    let refused = 0;
    await page.route('**/api/**', (route) => {
      refused++;
      return route.abort();
    });
    await page.reload();
    await shown(text(page, `Welcome, ${FARMER.username}`));
    await text(page, 'Records').click();
    await text(page, 'Milk Production').click();
    await page.waitForTimeout(1_500);
    await expectRows(page, 'milk-production-row', [
      [`Production Date: ${date}`, `Animal Name: ${COW}`, 'Quantity: 11 L'],
    ]);
    await goBack(page);
    await text(page, 'Milk Sale Records').click();
    await page.waitForTimeout(1_500);
    await expectRows(page, 'milk-sale-row', [
      [date, `Customer Name: ${CUSTOMER}`, 'Quantity: 9 L @ Ksh. 900'],
    ]);
    await goBack(page);
    await goBack(page);
    await text(page, 'Feeds').click();
    await text(page, 'Feeds Consumed').click();
    await text(page, feedType.name).click();
    await page.waitForTimeout(1_500);
    await expectRows(page, 'consumed-feed-row', [consumedRow('7')]);
    assert.ok(refused > 0, 'the app asked the server and was refused');

    const unexpected = errors.filter((e) => !/Failed to load resource: net::ERR_FAILED/.test(e));
    assert.deepEqual(unexpected, []);
  } finally {
    await context.close();
  }
});
