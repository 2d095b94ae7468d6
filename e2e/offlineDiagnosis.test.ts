// A cow served 40 days ago is diagnosed with no signal: the farmer logs in
// once with signal, so the phone holds the farm's insemination lists, without
// ever choosing that cow; then the browser goes offline and the app is opened
// again. The diagnosis form offers the cow's service from the phone's copy,
// the diagnosis waits on the phone, and reaches the server when the signal
// comes back.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  apiGet,
  apiPost,
  button,
  dateAsListed,
  expectRows,
  type Farmer,
  getJson,
  goHome,
  logIn,
  logInByApi,
  picker,
  shown,
  signUpByApi,
  text,
} from './journeyKit';

const FARMER: Farmer = {
  username: 'Wambui Njoroge',
  phone: '0733444555',
  idNumber: '32445566',
  village: 'Githunguri',
};
/** Two cows, so that the forms choose none of them by themselves. */
const COWS = ['Maziwa', 'Nyota'];
const SERVED = 'Maziwa';
const DAY_MS = 86_400_000;
/** The service, 40 days before the journey. */
const SERVED_AT = new Date(Date.now() - 40 * DAY_MS).toISOString();
const SAVED_ON_PHONE = 'Saved on this phone. It will be sent when there is signal.';
/** The app's worker takes a while to be installed on a busy machine. */
const SHELL_TIMEOUT_MS = 60_000;
const SENT_WITHIN_MS = 20_000;

interface Lists {
  cow_breed: { id: number }[];
  cow_group: { id: number; groupName: string }[];
  insemination_type: { id: number; type: string }[];
  pregnancy_outcome: { id: number; name: string }[];
}
interface Service {
  id: number;
  animalId: number;
  pregnancyDiagnosis?: unknown;
}

let system: System | undefined;
let lists: Lists;
let login: { token: string; farmerId: number };
let servedCow = 0;

before(async () => {
  system = await startSystem();
  lists = await getJson<Lists>(system, '/api/apputils/');
  await signUpByApi(system, FARMER);
  login = await logInByApi(system, FARMER);
  const cowGroup = lists.cow_group.find((g) => g.groupName === 'Cow');
  assert.ok(cowGroup, 'the seeded lists hold the group "Cow"');
  for (const [i, name] of COWS.entries()) {
    assert.deepEqual(
      await apiPost(
        system,
        'animal/',
        {
          name,
          farmerId: login.farmerId,
          breed: lists.cow_breed[0].id,
          group: cowGroup.id,
          dob: '2019-05-01T00:00:00.000Z',
          cowNo: String(i + 1),
        },
        login.token,
      ),
      { message: 'Success' },
    );
  }
  const herd = await apiGet<{ id: number; name: string }[]>(
    system,
    `animal/?farmerId=${login.farmerId}`,
    login.token,
  );
  servedCow = herd.find((a) => a.name === SERVED)?.id ?? 0;
  assert.ok(servedCow > 0);
  // The service was recorded 40 days ago (from another phone, as far as this one knows).
  assert.deepEqual(
    await apiPost(
      system,
      'animalinsemination/',
      {
        animalId: servedCow,
        farmerId: login.farmerId,
        bull_or_cow_insemination: lists.insemination_type[0].id,
        date: SERVED_AT,
        bullCode: 'KE-A202',
        bullName: 'Jabali',
        insemination: '1',
        pregnancyDiagnosis: '',
      },
      login.token,
    ),
    { message: 'Success' },
  );
});

after(() => stopSystem(system));

test('a cow served 40 days ago is diagnosed offline from the phone’s copy, and the diagnosis arrives once back online', async () => {
  assert.ok(system);
  const aiType = lists.insemination_type[0];
  const positive = lists.pregnancy_outcome.find((o) => o.id === 1);
  assert.ok(positive, 'the seeded lists hold outcome 1');
  const { page, errors, context } = await newPhonePage(system);
  try {
    // One visit with signal: the A.I. list shows the service, so the phone holds it.
    await logIn(page, FARMER);
    const servedOn = await dateAsListed(page, SERVED_AT);
    await text(page, 'Records').click();
    await text(page, 'Breeding Record').click();
    await text(page, 'Artificial Insemination (A.I)').click();
    await shown(text(page, `Date of Insemination: ${servedOn}`));
    await goHome(page);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: SHELL_TIMEOUT_MS,
    });

    // No signal; the farmer opens the app again and diagnoses the cow.
    await context.setOffline(true);
    await page.reload();
    await shown(text(page, `Welcome, ${FARMER.username}`));
    await text(page, 'Records').click();
    await text(page, 'Breeding Record').click();
    await text(page, 'Pregnancy Diagnosis').click();
    await button(page, 'Add Pregnancy Diagnosis').click();
    const animals = picker(page, 'Select Animal');
    await shown(animals);
    assert.equal(await animals.locator('option:checked').textContent(), 'Select Animal');
    await animals.selectOption({ label: `${SERVED} (Cow)` });
    const services = picker(page, 'Select Insemination');
    await shown(services);
    // The seeded A.I. type is named as the kind is: named once.
    assert.equal(aiType.type, 'Artificial Insemination (A.I)');
    assert.deepEqual(await services.locator('option').allTextContents(), [
      'Select Insemination',
      `Artificial Insemination (A.I) - ${servedOn}`,
    ]);
    await services.selectOption({ label: `Artificial Insemination (A.I) - ${servedOn}` });
    await picker(page, 'Select Diagnosis').selectOption({ label: positive.name });
    await button(page, 'Submit').click();
    await shown(text(page, SAVED_ON_PHONE));
    // The diagnosis list shows it at once, named, while it waits.
    await expectRows(page, 'diagnosis-row', [
      [
        `Animal Name: ${SERVED}`,
        `insemination Type: ${aiType.type}`,
        `Insemination Date: ${servedOn}`,
        positive.name,
        'Waiting to send',
      ],
    ]);
    await goHome(page);
    await shown(text(page, /waiting to send/));

    // The signal comes back: the diagnosis goes out by itself.
    await context.setOffline(false);
    await text(page, /^All records sent/).waitFor({ timeout: SENT_WITHIN_MS });
    const stored = await apiGet<Service[]>(
      system,
      `animalinsemination/?farmerId=${login.farmerId}&insemination=1`,
      login.token,
    );
    assert.deepEqual(
      stored.map((s) => [s.animalId, s.pregnancyDiagnosis]),
      [[servedCow, positive.id]],
    );
    assert.deepEqual(
      errors.filter((e) => !/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e)),
      [],
    );
  } finally {
    await context.close();
  }
});
