// Breeding records, as a farmer keeps them: inseminate the cow artificially
// and find the record in the A.I. list once it has been fetched again; then
// record the cow's pregnancy diagnosis on that insemination and find it in the
// diagnosis list with a green chip.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  apiPost,
  button,
  expectRows,
  getJson,
  goBack,
  logIn,
  logInByApi,
  picker,
  shown,
  signUpByApi,
  text,
  today,
} from './journeyKit';

/**
 * The name has capitals here, but the empty-list messages below expect it in lower case.
 */
const FARMER = {
  username: 'Amina Wairimu',
  phone: '0744555666',
  idNumber: '30112233',
  village: 'Kagwe',
};
const COW = 'Maziwa';
const BULL = 'Simba';

/**
 * The parts of the server's lists this test reads. Ids are looked up here instead of written into
 * the test, apart from outcome 1.
 */
interface Lists {
  cow_breed: { id: number }[];
  cow_group: { id: number; groupName: string }[];
  insemination_type: { id: number; type: string }[];
  pregnancy_outcome: { id: number; name: string }[];
}

let system: System | undefined;
let lists: Lists;

before(async () => {
  system = await startSystem();
  lists = await getJson<Lists>(system, '/api/apputils/');
  // The account must exist before the login below, which supplies the farmer id and token for
  // adding the animals.
  await signUpByApi(system, FARMER);
  // The herd is another section's business: a cow and a bull through the API.
  const login = await logInByApi(system, FARMER);
  // The bull is there to be left out: without it, the check that the A.I. form offers the cow
  // alone would prove nothing.
  for (const [name, groupName] of [
    [COW, 'Cow'],
    [BULL, 'Bull'],
  ]) {
    const group = lists.cow_group.find((g) => g.groupName === groupName);
    assert.ok(group, `the seeded lists hold the group "${groupName}"`);
    assert.deepEqual(
      await apiPost(
        system,
        'animal/',
        {
          name,
          farmerId: login.farmerId,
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

test('a farmer inseminates the cow, then records its pregnancy diagnosis', async () => {
  assert.ok(system);
  const aiType = lists.insemination_type[0];
  const positive = lists.pregnancy_outcome.find((o) => o.id === 1);
  assert.ok(aiType && positive, 'the seeded lists hold insemination types and outcome 1');
  const { page, errors, context } = await newPhonePage(system);
  try {
    await logIn(page, FARMER);
    const date = await today(page);

    await text(page, 'Records').click();
    await text(page, 'Breeding Record').click();
    await shown(text(page, 'Breeding Records'));
    await text(page, 'Artificial Insemination (A.I)').click();
    await shown(text(page, 'amina wairimu, no animals inseminations registered by you.'));
    // Its add button stands at the foot of the screen, as on the other lists.
    const add = await button(page, 'Add Artificial Insemination').boundingBox();
    const screenSize = page.viewportSize();
    assert.ok(add && screenSize);
    const gap = screenSize.height - (add.y + add.height);
    assert.ok(gap >= 0 && gap <= 16, `the add button stands ${gap} px above the foot`);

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
    await inseminations.selectOption({
      // The seeded A.I. type is named as the kind is: named once.
      label: `Artificial Insemination (A.I) - ${date}`,
    });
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
