// The profile as a farmer uses it: the details and counts, an update of the
// village that logs the farmer out, and the new village after logging in again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';

const TIMEOUT_MS = 20_000;

const FARMER = {
  username: 'Otieno Ouma',
  phone: '0722000111',
  idNumber: '31415926',
  village: 'Kadzandani',
};

let system: System | undefined;

before(async () => {
  system = await startSystem();
});

after(async () => {
  await stopSystem(system);
});

function button(page: Page, label: string): Locator {
  return page.getByRole('button', { name: new RegExp(`^${label}$`, 'i') });
}

async function shown(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
}

async function api(path: string, body: unknown, token?: string): Promise<Record<string, unknown>> {
  const response = await fetch(`${system?.baseUrl}/api/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

async function logIn(page: Page): Promise<void> {
  await page.goto('/');
  await button(page, 'Get Started').click({ timeout: TIMEOUT_MS });
  await page.getByPlaceholder('Enter phone number').fill(FARMER.phone);
  await page.getByPlaceholder('Enter ID number').fill(FARMER.idNumber);
  await button(page, 'Login').click();
  await shown(page.getByText(`Welcome, ${FARMER.username}`));
}

test('profile: details, counts, an update of the village, and the login after it', async () => {
  assert.ok(system);
  const lists = (await (await fetch(`${system.baseUrl}/api/apputils/`)).json()) as {
    ward: { id: number; subcounty_id: number }[];
    sub_county: { id: number; county_id: number; name: string }[];
    county: { id: number; name: string }[];
    cow_breed: { id: number }[];
    cow_group: { id: number; groupName: string }[];
  };
  const ward = lists.ward[0];
  const subCounty = lists.sub_county.find((s) => s.id === ward.subcounty_id);
  const county = lists.county.find((c) => c.id === subCounty?.county_id);
  assert.ok(subCounty && county);
  const signUp = await api('farmer/', {
    ...FARMER,
    county: county.id,
    subcounty: subCounty.id,
    ward: ward.id,
  });
  assert.equal(signUp.message, 'Success');
  // One animal already on record, so the count has something to show.
  const login = await api('farmer/login/', { idNumber: FARMER.idNumber, phone: FARMER.phone });
  const token = login.token as string;
  const heifer = lists.cow_group.find((g) => g.groupName === 'Heifer') ?? lists.cow_group[0];
  const created = await api(
    'animal/',
    {
      name: 'Nyota',
      breed: lists.cow_breed[0].id,
      group: heifer.id,
      dob: new Date().toISOString(),
    },
    token,
  );
  assert.equal(created.message, 'Success');

  const { page, errors, context } = await newPhonePage(system);
  try {
    await logIn(page);
    await button(page, 'Profile').click();
    await shown(page.getByText('My Profile'));
    await shown(page.getByLabel(`Name: ${FARMER.username}`));
    await shown(page.getByLabel(`ID Number: ${'•'.repeat(FARMER.idNumber.length)}`));
    await shown(page.getByLabel('All Animals: 1'));
    await shown(page.getByLabel('All Customers: 0'));
    assert.equal(await page.getByText(FARMER.idNumber).count(), 0);

    await button(page, 'Update Details').click();
    const village = page.getByPlaceholder('Enter your village');
    await shown(village);
    assert.equal(await village.inputValue(), FARMER.village);
    await village.fill('Mtopanga');
    await page
      .locator('select', { has: page.locator('option', { hasText: 'Select County' }) })
      .selectOption({ label: county.name });
    await page
      .locator('select', { has: page.locator('option', { hasText: 'Select Sub-county' }) })
      .selectOption({ label: subCounty.name });
    const wardSelect = page.locator('select', {
      has: page.locator('option', { hasText: 'Select Ward' }),
    });
    await wardSelect.selectOption({ index: 1 });
    await button(page, 'Update Profile').click();
    await shown(page.getByText('Success, You have to login again'));
    await shown(page.getByText(`Goodbye ${FARMER.username}`));
    await shown(button(page, 'Get Started'));

    await button(page, 'Get Started').click();
    await page.getByPlaceholder('Enter phone number').fill(FARMER.phone);
    await page.getByPlaceholder('Enter ID number').fill(FARMER.idNumber);
    await button(page, 'Login').click();
    await shown(page.getByText(`Welcome, ${FARMER.username}`));
    await button(page, 'Profile').click();
    await button(page, 'Update Details').click();
    await shown(page.getByPlaceholder('Enter your village'));
    assert.equal(await page.getByPlaceholder('Enter your village').inputValue(), 'Mtopanga');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
