// Breeding records, as a farmer keeps them: inseminate the cow artificially
// and find the record in the A.I. list once it has been fetched again; then
// record the cow's pregnancy diagnosis on that insemination and find it in the
// diagnosis list with a green chip.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';

const TIMEOUT_MS = 20_000;

const FARMER = {
  username: 'Amina Wairimu',
  phone: '0744555666',
  idNumber: '30112233',
  village: 'Kagwe',
};
const COW = 'Maziwa';
const BULL = 'Simba';

interface Lists {
  sub_county: { id: number; county_id: number }[];
  ward: { id: number; subcounty_id: number }[];
  cow_breed: { id: number }[];
  cow_group: { id: number; groupName: string }[];
  insemination_type: { id: number; type: string }[];
  pregnancy_outcome: { id: number; name: string }[];
}

let system: System | undefined;
let lists: Lists;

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
  // The herd is another section's business: a cow and a bull through the API.
  const login = (await api('farmer/login/', {
    phone: FARMER.phone,
    idNumber: FARMER.idNumber,
  })) as { token: string; data: { id: number } };
  for (const [name, groupName] of [
    [COW, 'Cow'],
    [BULL, 'Bull'],
  ]) {
    const group = lists.cow_group.find((g) => g.groupName === groupName);
    assert.ok(group, `the seeded lists hold the group "${groupName}"`);
    assert.deepEqual(
      await api(
        'animal/',
        {
          name,
          farmerId: login.data.id,
          breed: lists.cow_breed[0].id,
          group: group.id,
          dob: '2020-05-01T00:00:00.000Z',
          cowNo: groupName === 'Cow' ? '2' : '',
        },
        login.token,
      ),
      { message: 'Success' },
    );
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

/** Waits until the rows of the screen in front are exactly these, each read as its lines. */
async function expectRows(page: Page, testId: string, expected: string[][]): Promise<void> {
  const read = async () =>
    Promise.all(
      (await page.getByTestId(testId).filter({ visible: true }).all()).map((r) =>
        r.locator('div[dir="auto"]').allTextContents(),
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

/** The header's back control; the web build draws it as a link named after the screen below. */
async function goBack(page: Page): Promise<void> {
  await page.locator('[aria-label$=", back"]').filter({ visible: true }).first().click();
}

/** Today as the lists write a date, in the browser's own zone. */
async function today(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.toLocaleString('en-US', { month: 'long' })}-${d.getDate()}-${d.getFullYear()}`;
  });
}

test('a farmer inseminates the cow, then records its pregnancy diagnosis', async () => {
  assert.ok(system);
  const aiType = lists.insemination_type[0];
  const positive = lists.pregnancy_outcome.find((o) => o.id === 1);
  assert.ok(aiType && positive, 'the seeded lists hold insemination types and outcome 1');
  const { page, errors, context } = await newPhonePage(system);
  try {
    await page.goto('/');
    await button(page, 'Get Started').click();
    await page.getByPlaceholder('Enter phone number').fill(FARMER.phone);
    await page.getByPlaceholder('Enter ID number').fill(FARMER.idNumber);
    await button(page, 'Login').click();
    await shown(text(page, `Welcome, ${FARMER.username}`));
    const date = await today(page);

    await text(page, 'Records').click();
    await text(page, 'Breeding Record').click();
    await shown(text(page, 'Breeding Records'));
    await text(page, 'Artificial Insemination (A.I)').click();
    await shown(text(page, 'amina wairimu, no animals inseminations registered by you.'));

    // The A.I. form lists the cow alone, chosen already; the bull is not on it.
    await button(page, 'Add Artificial Insemination').click();
    const animals = picker(page, 'Select Animal');
    await shown(animals);
    assert.deepEqual(await animals.locator('option').allTextContents(), [
      'Select Animal',
      `${COW} (Cow)`,
    ]);
    assert.equal(await animals.locator('option:checked').textContent(), `${COW} (Cow)`);
    await shown(text(page, date));
    await picker(page, 'Select Insemination').selectOption({ label: aiType.type });
    await page.getByPlaceholder('Enter the bull code').fill('KE-A101');
    await page.getByPlaceholder('Enter the bull name').fill('Jabali');
    await button(page, 'Submit').click();
    await shown(text(page, 'Animal insemination has been Saved Successful'));
    await expectRows(page, 'insemination-row', [
      [
        `Date of Insemination: ${date}`,
        `Animal Name: ${COW}`,
        `insemination Type: ${aiType.type}`,
        'Bull Code: KE-A101',
        'Bull Name: Jabali',
      ],
    ]);

    // The diagnosis, on that insemination of the cow.
    await goBack(page);
    await text(page, 'Pregnancy Diagnosis').click();
    await shown(text(page, 'amina wairimu, no animals pds registered by you.'));
    await button(page, 'Add Pregnancy Diagnosis').click();
    const inseminations = picker(page, 'Select Insemination');
    await shown(inseminations);
    assert.equal(
      await picker(page, 'Select Animal').locator('option:checked').textContent(),
      `${COW} (Cow)`,
    );
    await inseminations.selectOption({ label: `${aiType.type} - ${date}` });
    await picker(page, 'Select Diagnosis').selectOption({ label: positive.name });
    await button(page, 'Submit').click();
    await shown(text(page, 'PD Data has been updated successfully'));
    await expectRows(page, 'diagnosis-row', [
      [
        `Animal Name: ${COW}`,
        `insemination Type: ${aiType.type}`,
        `Insemination Date: ${date}`,
        positive.name,
      ],
    ]);
    const chip = page.getByTestId('diagnosis-chip').filter({ visible: true });
    const colours = await chip.evaluate((el) => [
      getComputedStyle(el).borderTopColor,
      getComputedStyle(el.firstElementChild as Element).color,
    ]);
    assert.deepEqual(colours, ['rgb(34, 150, 56)', 'rgb(34, 150, 56)']);

    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
