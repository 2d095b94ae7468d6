// Milk reports, as a farmer reads them: with milk records of the last days
// and weeks already kept, ask for the weekly report of one cow and the
// two-month report of the whole farm and read their totals, highest periods,
// graph and table; then the weekly sale report of the one customer, in litres
// and takings.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';

const TIMEOUT_MS = 20_000;
const DAY_MS = 86_400_000;

const FARMER = {
  username: 'Wambui Kariuki',
  phone: '0744555666',
  idNumber: '30112233',
  village: 'Ruiru',
};
const COW = 'Maziwa';
const HEIFER = 'Nyota';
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
  milk_time: Named[];
}

/** One milking: how many days ago, whose, how many litres. */
const PRODUCTION: [number, string, number][] = [
  [0, COW, 6],
  [0, COW, 4],
  [1, COW, 8],
  [3, COW, 12],
  [9, COW, 7],
  [0, HEIFER, 3],
  [40, HEIFER, 20],
];
/** One sale to the customer: days ago, litres, price. */
const SALES: [number, number, number][] = [
  [0, 9, 50],
  [2, 4, 55],
  [2, 5, 55],
];

let system: System | undefined;
/** When the records were written; every day below counts back from it. */
let now: Date;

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

const daysAgo = (days: number) => new Date(now.getTime() - days * DAY_MS);
/** "Tue Aug 03", as a report row names a day. */
const dayLabel = (days: number) => daysAgo(days).toDateString().slice(0, 10);
/** "Tue Aug 03 2021", as the graph names a day. */
const monthLabel = (date: Date) => `${date.toDateString().slice(4, 7)} ${date.getFullYear()}`;

before(async () => {
  system = await startSystem();
  // A minute back, so that no record lies in the future of the phone's clock.
  now = new Date(Date.now() - 60_000);
  const lists = (await (await fetch(`${system.baseUrl}/api/apputils/`)).json()) as Lists;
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
  const login = (await api('farmer/login/', {
    phone: FARMER.phone,
    idNumber: FARMER.idNumber,
  })) as { token: string; data: { id: number } };
  const farmerId = login.data.id;
  const add = async (path: string, body: object) =>
    assert.deepEqual(await api(path, { farmerId, ...body }, login.token), { message: 'Success' });

  // The herd, the customer and the records are other sections' business: set them up through the API.
  const groupId = (name: string) => lists.cow_group.find((g) => g.groupName === name)?.id;
  await add('animal/', {
    name: COW,
    breed: lists.cow_breed[0].id,
    group: groupId('Cow'),
    dob: '2019-05-01T00:00:00.000Z',
    cowNo: '2',
  });
  await add('animal/', {
    name: HEIFER,
    breed: lists.cow_breed[0].id,
    group: groupId('Heifer'),
    dob: '2021-02-01T00:00:00.000Z',
    cowNo: '',
  });
  await add('customer/', {
    name: CUSTOMER,
    phone: '0700111222',
    customerCat: lists.customer_group[0].id,
    location: 'Limuru',
  });
  const animals = (await (
    await fetch(`${system.baseUrl}/api/animal/?farmerId=${farmerId}`, {
      headers: { Authorization: `Bearer ${login.token}` },
    })
  ).json()) as Named[];
  const customers = (await (
    await fetch(`${system.baseUrl}/api/customer/?farmerId=${farmerId}`, {
      headers: { Authorization: `Bearer ${login.token}` },
    })
  ).json()) as Named[];
  const animalId = (name: string) => animals.find((a) => a.name === name)?.id;
  const timeOfDay = lists.milk_time[0].id;
  for (const [days, name, litres] of PRODUCTION) {
    const date = daysAgo(days);
    await add('milkproduction/', {
      animalId: animalId(name),
      dateOfProduction: date.toISOString(),
      quantity: String(litres),
      year: date.getFullYear(),
      timeOfDay,
    });
  }
  for (const [days, litres, price] of SALES) {
    const date = daysAgo(days);
    await add('milksale/', {
      customerId: customers[0].id,
      dateOfSale: date.toISOString(),
      quantity: String(litres),
      year: date.getFullYear(),
      price,
      timeOfDay,
    });
  }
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

/** The lines of each block of the screen in front with this test id. */
async function lines(page: Page, testId: string): Promise<string[][]> {
  const blocks = await page.getByTestId(testId).filter({ visible: true }).all();
  return Promise.all(blocks.map((b) => b.locator('div[dir="auto"]').allTextContents()));
}

/** The header's back control; the web build draws it as a link. */
async function goBack(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /back/i })
    .or(page.getByRole('button', { name: /back/i }))
    .filter({ visible: true })
    .first()
    .click();
}

async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Get Started').click();
  await page.getByPlaceholder('Enter phone number').fill(FARMER.phone);
  await page.getByPlaceholder('Enter ID number').fill(FARMER.idNumber);
  await button(page, 'Login').click();
  await shown(text(page, `Welcome, ${FARMER.username}`));
}

/** Picks the period and presses "Get Report"; waits for the report. */
async function getReport(page: Page, period: string): Promise<void> {
  await picker(page, 'Select Period').selectOption({ label: period });
  await button(page, 'Get Report').click();
  await shown(text(page, 'Success'));
  await shown(text(page, 'Maximum Value'));
}

/** A whole number of litres or shillings as the report writes it: 1,350. */
const amount = (n: number) => n.toLocaleString('en-US');
const trend = (current: number, older: number | undefined) =>
  older === undefined || Math.trunc(current) === Math.trunc(older)
    ? '-'
    : current > older
      ? 'Positive'
      : 'Negative';

test('a farmer reads the weekly and monthly milk reports and the sale report', async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    await logIn(page);
    // The days the journey expects are the phone's own: it must keep the same time as this test.
    assert.equal(
      await page.evaluate(() => new Date().getTimezoneOffset()),
      new Date().getTimezoneOffset(),
    );

    // The weekly report of the cow.
    await text(page, 'Reports').click();
    await button(page, 'Weekly Milk Production').click();
    await button(page, 'Single Animal').click();
    await shown(text(page, 'Single Animal Weekly Report'));
    await shown(text(page, 'No graph available!'));
    assert.deepEqual(await picker(page, 'Select Animal').locator('option').allTextContents(), [
      'Select Animal',
      COW,
      HEIFER,
    ]);
    await picker(page, 'Select Animal').selectOption({ label: COW });
    await getReport(page, 'Last 1 week');
    const week = [0, 1, 2, 3, 4, 5, 6].map((days) =>
      PRODUCTION.filter(([d, name]) => d === days && name === COW).reduce((s, [, , l]) => s + l, 0),
    );
    assert.deepEqual(week, [10, 8, 0, 12, 0, 0, 0]);
    assert.deepEqual(await lines(page, 'report-total'), [['Total:', '30 L']]);
    assert.deepEqual(await lines(page, 'report-average'), [['Average:', '4.2857 L']]);
    assert.deepEqual(await lines(page, 'maximum-row'), [[dayLabel(3), '12 L']]);
    const graph = page.getByTestId('report-line-graph').filter({ visible: true });
    await shown(graph.locator('svg'));
    assert.equal(await graph.getAttribute('aria-label'), 'Milk Production for 7 days');
    await shown(text(page, 'Table showing milk production for 7 days'));
    assert.deepEqual(
      await lines(page, 'report-table-row'),
      week.map((litres, days) => [dayLabel(days), amount(litres), trend(litres, week[days + 1])]),
    );

    // A new period removes the report until it is asked for again.
    await picker(page, 'Select Period').selectOption({ label: 'Last 3 weeks' });
    await shown(text(page, 'No graph available!'));

    // The whole farm over two months.
    await goBack(page);
    await goBack(page);
    await button(page, 'Monthly Milk Production').click();
    await button(page, 'All Animals').click();
    await shown(text(page, 'All Animal Monthly Report'));
    assert.equal(await picker(page, 'Select Animal').count(), 0);
    await getReport(page, 'Last 2 month');
    const thisMonth = monthLabel(now);
    const lastMonth = monthLabel(new Date(now.getFullYear(), now.getMonth() - 1, 1));
    const inMonth = (label: string) =>
      PRODUCTION.filter(([days]) => monthLabel(daysAgo(days)) === label).reduce(
        (s, [, , l]) => s + l,
        0,
      );
    const [current, previous] = [inMonth(thisMonth), inMonth(lastMonth)];
    assert.deepEqual(await lines(page, 'report-total'), [
      ['Total:', `${amount(current + previous)} L`],
    ]);
    assert.deepEqual(await lines(page, 'report-average'), [
      ['Average:', `${((current + previous) / 2).toFixed(4)} L`],
    ]);
    const highest = Math.max(current, previous);
    assert.deepEqual(
      await lines(page, 'maximum-row'),
      [
        [thisMonth, current],
        [lastMonth, previous],
      ]
        .filter(([, litres]) => litres === highest)
        .map(([label]) => [label as string, `${amount(highest)} L`]),
    );
    const monthlyGraph = page.getByTestId('report-line-graph').filter({ visible: true });
    if (current !== previous) {
      await shown(monthlyGraph.locator('svg'));
      assert.equal(
        await monthlyGraph.getAttribute('aria-label'),
        'Milk Production for the last 2 months',
      );
    } else {
      assert.equal(await monthlyGraph.count(), 0);
    }
    assert.deepEqual(await lines(page, 'report-table-row'), [
      [thisMonth, amount(current), trend(current, previous)],
      [lastMonth, amount(previous), '-'],
    ]);

    // What the one customer bought in the last week.
    await goBack(page);
    await goBack(page);
    await button(page, 'Weekly Milk Sales').click();
    await button(page, 'Single Customer').click();
    await shown(text(page, 'Single Customer Weekly Report'));
    // the only customer is chosen already
    assert.equal(
      await picker(page, 'Select Customer').locator('option:checked').textContent(),
      CUSTOMER,
    );
    await getReport(page, 'Last 1 week');
    const sold = [0, 1, 2, 3, 4, 5, 6].map((days) => {
      const ofDay = SALES.filter(([d]) => d === days);
      return {
        litres: ofDay.reduce((s, [, l]) => s + l, 0),
        takings: ofDay.reduce((s, [, l, p]) => s + l * p, 0),
      };
    });
    assert.deepEqual(await lines(page, 'maximum-row'), [
      [dayLabel(2), '9 L', '495'],
      [dayLabel(0), '9 L', '450'],
    ]);
    await shown(text(page, 'Table showing milk sale for 7 days'));
    assert.deepEqual(
      await lines(page, 'sale-report-table-row'),
      sold.map(({ litres, takings }, days) => [
        dayLabel(days),
        amount(litres),
        trend(litres, sold[days + 1]?.litres),
        amount(takings),
        trend(takings, sold[days + 1]?.takings),
      ]),
    );
    assert.equal(await text(page, 'Total:').count(), 0);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
