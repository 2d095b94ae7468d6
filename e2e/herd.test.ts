// The herd and the customers, as a farmer keeps them: register a cow and a
// heifer, find one by typing, rename one, delete one with the long press, see
// the last list without a signal; then the same for customers, found by part
// of the phone number.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  button,
  expectSoon,
  goBack,
  logIn,
  LONG_PRESS_MS,
  picker,
  refuseApi,
  rows,
  shown,
  signUpByApi,
  text,
  TIMEOUT_MS,
  withoutRefusals,
} from './journeyKit';

const FARMER = {
  username: 'Zawadi Chebet',
  phone: '0711222333',
  idNumber: '30112233',
  village: 'Kapsoya',
};

let system: System | undefined;

before(async () => {
  system = await startSystem();
  // Sign the farmer up through the server's API; the journeys log in through the app.
  await signUpByApi(system, FARMER);
});

after(async () => {
  await stopSystem(system);
});

async function gone(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'hidden', timeout: TIMEOUT_MS });
}

/** The names of the rows listed on the screen in front, in order. */
async function listedNames(page: Page): Promise<string[]> {
  const lines = await text(page, /^Name: /).allTextContents();
  return lines.map((line) => line.slice('Name: '.length));
}

/** The row of the screen in front that holds a name. */
function row(page: Page, testId: string, name: string): Locator {
  return rows(page, testId).filter({ has: page.getByText(`Name: ${name}`, { exact: true }) });
}

/** Waits until the list of the screen in front holds exactly these names. */
async function expectListed(page: Page, names: string[]): Promise<void> {
  await expectSoon(page, () => listedNames(page), names);
}

test('a farmer registers, finds, renames and deletes animals, and sees the herd offline', async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    await logIn(page, FARMER);
    await text(page, 'Register').click();
    await shown(text(page, 'Register Animal/ Customer'));
    await button(page, 'Register Animal').click();
    await shown(
      text(
        page,
        'zawadi chebet, no animals registered by you.click on the register animal button below to add.',
      ),
    );

    // A cow, with her number of calving and her date of birth.
    await button(page, 'Register Animal').click();
    await page.getByPlaceholder("Enter the animal's name").fill('Maziwa');
    await button(page, 'Animal DOB').click();
    await page.getByLabel('Date').fill('2021-06-01');
    await button(page, 'Ok').click();
    await shown(text(page, 'June-1-2021'));
    await picker(page, 'Select Breed').selectOption({ label: 'Friesian' });
    assert.equal(await page.getByPlaceholder('Enter the cow no of calving/lactation').count(), 0);
    await picker(page, 'Select Group').selectOption({ label: 'Cow' });
    await button(page, 'Submit').click();
    await shown(text(page, 'Kindly enter cow number'));
    await page.getByPlaceholder('Enter the cow no of calving/lactation').fill('3');
    await button(page, 'Submit').click();
    await shown(text(page, 'Animal has been added successfully'));
    await expectListed(page, ['Maziwa']);

    // A heifer: no cow number asked for.
    await button(page, 'Register Animal').click();
    await page.getByPlaceholder("Enter the animal's name").fill('Nyota');
    await picker(page, 'Select Breed').selectOption({ label: 'Ayrshire' });
    await picker(page, 'Select Group').selectOption({ label: 'Heifer' });
    assert.equal(await page.getByPlaceholder('Enter the cow no of calving/lactation').count(), 0);
    await button(page, 'Submit').click();
    await expectListed(page, ['Maziwa', 'Nyota']);

    const maziwa = row(page, 'animal-row', 'Maziwa');
    for (const line of ['DOB: June-1-2021', 'Breed: Friesian', 'Group: Cow', 'Cow No.3']) {
      await shown(maziwa.getByText(line, { exact: true }));
    }
    const nyota = row(page, 'animal-row', 'Nyota');
    await shown(nyota.getByText('Group: Heifer', { exact: true }));
    assert.equal(await nyota.getByText(/^Cow No\./).count(), 0);

    // Typing narrows the list; the placeholder still counts the whole herd.
    const search = page.getByPlaceholder('Type to search from your 2 animals');
    await search.fill('ma');
    await expectListed(page, ['Maziwa']);
    await search.fill('');
    await expectListed(page, ['Maziwa', 'Nyota']);

    // Rename the heifer.
    await nyota.getByRole('button', { name: 'Edit' }).click();
    const name = page.getByPlaceholder("Enter the animal's name");
    await shown(name);
    assert.equal(await name.inputValue(), 'Nyota');
    await name.fill('Nyota Njema');
    await button(page, 'Update').click();
    await shown(text(page, 'Animal Data has been updated successfully.'));
    await expectListed(page, ['Maziwa', 'Nyota Njema']);

    // A short press only reminds; the long press leads to the confirmation.
    const renamed = row(page, 'animal-row', 'Nyota Njema');
    await renamed.getByRole('button', { name: 'Delete' }).click();
    await shown(text(page, 'Long press to delete'));
    await renamed.getByRole('button', { name: 'Delete' }).click({ delay: LONG_PRESS_MS });
    await shown(text(page, 'Want to Delete Animal'));
    await shown(text(page, 'Nyota Njema'));
    // The list is fetched again after the delete; that fetch rewrites the stored copy.
    const refetched = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/animal/' && r.request().method() === 'GET',
      { timeout: TIMEOUT_MS },
    );
    await button(page, 'Confirm Delete').click();
    await shown(text(page, 'Data has been Deleted successfully.'));
    await expectListed(page, ['Maziwa']);
    await (await refetched).finished();

    // Without a signal, "All Animals" still shows the last list.
    const refused = await refuseApi(page);
    await goBack(page);
    await shown(text(page, 'Register Animal/ Customer'));
    await button(page, 'Register Animal').click();
    await page.waitForTimeout(1_500);
    await expectListed(page, ['Maziwa']);
    assert.ok(refused.count > 0, 'the app asked the server and was refused');

    assert.deepEqual(withoutRefusals(errors), []);
  } finally {
    await context.close();
  }
});

test('a farmer registers customers, finds one by part of the phone, edits and deletes', async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    await logIn(page, FARMER);
    await text(page, 'Register').click();
    await button(page, 'Register Customer').click();
    await shown(page.getByPlaceholder('Search by phone or name from your 0 customer'));

    const register = async (customer: {
      name: string;
      phone: string;
      group: string;
      place: string;
    }) => {
      await button(page, 'Register Customer').click();
      await page.getByPlaceholder("Enter the customer's name").fill(customer.name);
      await picker(page, 'Select Group').selectOption({ label: customer.group });
      await page.getByPlaceholder("Enter the customer's phone number").fill(customer.phone);
      await page.getByPlaceholder("Enter the customer's location").fill(customer.place);
      await button(page, 'Submit').click();
      await shown(text(page, 'Customer has been Saved Successful'));
    };
    await register({ name: 'Achieng', phone: '0722000111', group: 'Individual', place: 'Kapsoya' });
    await expectListed(page, ['Achieng']);
    await shown(page.getByPlaceholder('Search by phone or name from your 1 customer'));
    await register({ name: 'Baraka Hotel', phone: '0733999888', group: 'Hotel', place: 'Eldoret' });
    await expectListed(page, ['Achieng', 'Baraka Hotel']);

    const search = page.getByPlaceholder('Search by phone or name from your 2 customers');
    await search.fill('3999');
    await expectListed(page, ['Baraka Hotel']);
    await search.fill('');
    await expectListed(page, ['Achieng', 'Baraka Hotel']);

    // Move Achieng to another place.
    await row(page, 'customer-row', 'Achieng').getByRole('button', { name: 'Edit' }).click();
    const location = page.getByPlaceholder("Enter the customer's location");
    await shown(location);
    assert.equal(await location.inputValue(), 'Kapsoya');
    await location.fill('Kapsoya Estate');
    await button(page, 'UPDATE').click();
    await shown(text(page, 'Customer Data has been updated successfully.'));
    await shown(row(page, 'customer-row', 'Achieng').getByText('Location: Kapsoya Estate'));

    const baraka = row(page, 'customer-row', 'Baraka Hotel');
    await shown(baraka.getByText('Group: Hotel', { exact: true }));
    await baraka.getByRole('button', { name: 'Delete' }).click();
    await shown(text(page, 'Long press to delete'));
    await baraka.getByRole('button', { name: 'Delete' }).click({ delay: LONG_PRESS_MS });
    await shown(text(page, 'Want to Delete Customer'));
    await button(page, 'Confirm Delete').click();
    await shown(text(page, 'Customer has been Deleted successfully.'));
    await expectListed(page, ['Achieng']);
    await gone(text(page, 'Want to Delete Customer'));

    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
