// The profile as a farmer uses it: the details and counts, an update of the
// village that logs the farmer out, and the new village after logging in again.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  anyPicker,
  apiPost,
  button,
  getJson,
  logIn,
  logInByApi,
  logInFromStart,
  type PlaceLists,
  shown,
  signUpByApi,
} from './journeyKit';

/**
 * The ID number has eight digits, so the profile should show eight dots for it. The village is the
 * value the update replaces with 'Mtopanga'.
 */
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

test('profile: details, counts, an update of the village, and the login after it', async () => {
  assert.ok(system);
  const lists = await getJson<
    PlaceLists & { cow_breed: { id: number }[]; cow_group: { id: number; groupName: string }[] }
  >(system, '/api/apputils/');
  const { subCounty } = await signUpByApi(system, FARMER);
  // The sign-up returns the sub-county it used; its county is looked up so that the form further
  // down gets a pair that belongs together, each picked by name.
  const county = lists.county.find((c) => c.id === subCounty.county_id);
  assert.ok(county);
  // One animal already on record, so the count has something to show.
  const { token } = await logInByApi(system, FARMER);
  // Any group will do for the count, so the first one stands in if the lists hold no 'Heifer'.
  const heifer = lists.cow_group.find((g) => g.groupName === 'Heifer') ?? lists.cow_group[0];
  // The body names no farmer; only the token ties the animal to one.
  const created = await apiPost<{ message?: unknown }>(
    system,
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
    await logIn(page, FARMER);
    await button(page, 'Profile').click();
    await shown(page.getByText('My Profile'));
    await shown(page.getByLabel(`Name: ${FARMER.username}`));
    await shown(page.getByLabel(`ID Number: ${'•'.repeat(FARMER.idNumber.length)}`));
    await shown(page.getByLabel('All Animals: 1'));
    await shown(page.getByLabel('All Customers: 0'));
    // count() does not wait, so it comes after the labels above have appeared; on a page still
    // loading it would be 0 for the wrong reason.
    assert.equal(await page.getByText(FARMER.idNumber).count(), 0);

    await button(page, 'Update Details').click();
    const village = page.getByPlaceholder('Enter your village');
    await shown(village);
    // The form has to open with the stored village, not empty, before it is overwritten.
    assert.equal(await village.inputValue(), FARMER.village);
    await village.fill('Mtopanga');
    await anyPicker(page, 'Select County').selectOption({ label: county.name });
    await anyPicker(page, 'Select Sub-county').selectOption({ label: subCounty.name });
    await anyPicker(page, 'Select Ward').selectOption({ index: 1 });
    await button(page, 'Update Profile').click();
    await shown(page.getByText('Success, You have to login again'));
    await shown(page.getByText(`Goodbye ${FARMER.username}`));
    // The update ends the session, and the next login goes on from this start screen.
    await shown(button(page, 'Get Started'));

    await logInFromStart(page, FARMER);
    await button(page, 'Profile').click();
    await button(page, 'Update Details').click();
    await shown(page.getByPlaceholder('Enter your village'));
    // Read in a new session, so the village comes from the saved profile and not from what was
    // typed into the earlier form.
    assert.equal(await page.getByPlaceholder('Enter your village').inputValue(), 'Mtopanga');
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
