// Animal health, as a farmer keeps it: from "Records" to the health page to
// the treatments, Nyota treated for mastitis with 72 hours of milk
// withdrawal; the cows under treatment, the milking sheet and the sale form
// then say that her milk is withheld, while Kama, treated five days ago with
// the same withdrawal, is clear. The same treatment made with no signal waits
// on the phone and reaches the server once.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  apiGet,
  apiPost,
  button,
  type Farmer,
  getJson,
  goBack,
  goHome,
  logIn,
  logInByApi,
  picker,
  refuseApi,
  shown,
  signUpByApi,
  text,
  withoutRefusals,
} from './journeyKit';

const FARMER: Farmer = {
  username: 'Wanjiru Mumbi',
  phone: '0755123987',
  idNumber: '31224466',
  village: 'Gatundu',
};
/**
 * Shown beside a record that is still held on the phone. The offline test looks for it after
 * saving with the API refused.
 */
const WAITING = 'Waiting to send';
const SENT_WITHIN_MS = 20_000;

interface Lists {
  cow_breed: { id: number }[];
  cow_group: { id: number; groupName: string }[];
}
interface Treatment {
  animal_name: string;
  medicine: string;
  dose: string;
  clientRef: string;
}

/**
 * Stays undefined until startSystem resolves, so each test asserts it first, which also narrows
 * the type for the calls that follow.
 */
let system: System | undefined;
let login: { token: string; farmerId: number };

// The order matters: the sign-up comes before the login, the login gives the token and farmer id
// that the animals are posted with, and the animals must exist before Kama can be treated.
before(async () => {
  system = await startSystem();
  const lists = await getJson<Lists>(system, '/api/apputils/');
  await signUpByApi(system, FARMER);
  login = await logInByApi(system, FARMER);
  const cow = lists.cow_group.find((g) => g.groupName === 'Cow');
  assert.ok(cow);
  // A successful animal POST answers only with a message, so the ids are read back from the list
  // and keyed by name.
  const ids = new Map<string, number>();
  for (const [name, cowNo] of [
    ['Nyota', '1'],
    ['Kama', '2'],
  ]) {
    const body: Record<string, unknown> = {
      name,
      farmerId: login.farmerId,
      breed: lists.cow_breed[0].id,
      group: cow.id,
      dob: '2020-05-01T00:00:00.000Z',
      cowNo,
    };
    // apiPost does not check the status, so comparing the reply body is what makes a refused
    // registration stop the setup here.
    assert.deepEqual(await apiPost(system, 'animal/', body, login.token), { message: 'Success' });
  }
  for (const a of await apiGet<{ id: number; name: string }[]>(
    system,
    `animal/?farmerId=${login.farmerId}`,
    login.token,
  ))
    ids.set(a.name, a.id);
  // Kama's treatment, five days ago: its 72 hours are over.
  const fiveDaysAgo = new Date(Date.now() - 5 * 24 * 3600 * 1000).toISOString();
  // The 72 hours are 3 days, so a dose given 5 days ago stopped withholding milk 2 days ago. The 7
  // meat days still have 2 to run, so Kama is clear for milk only.
  assert.deepEqual(
    await apiPost(
      system,
      'animaltreatment/',
      {
        animalId: ids.get('Kama'),
        farmerId: login.farmerId,
        dateGiven: fiveDaysAgo,
        condition: 'Mastitis',
        medicine: 'Penicillin',
        dose: '',
        milkWithdrawalHours: 72,
        meatWithdrawalDays: 7,
        givenBy: '',
        cost: null,
      },
      login.token,
    ),
    { message: 'Success' },
  );
});

after(() => stopSystem(system));

/**
 * Expects the treatment list in front and returns right after the save is clicked, without waiting
 * for a result: online and offline saves show different messages, and each test waits for its own.
 * The dose is what tells the two tests' records apart.
 */
async function addTreatment(page: import('playwright-core').Page, dose: string): Promise<void> {
  await button(page, 'Add Treatment').click();
  await picker(page, 'Select Animal').selectOption({ label: 'Nyota' });
  await button(page, 'Condition: Mastitis').click();
  await page.getByLabel('Medicine', { exact: true }).filter({ visible: true }).fill('Penicillin');
  await page.getByLabel('Dose (optional)').filter({ visible: true }).fill(dose);
  // Matched exactly, because a loose match could also take longer labels that begin with the same
  // words, such as the one for the hours unit.
  await page.getByLabel('Milk withdrawal', { exact: true }).filter({ visible: true }).fill('72');
  await button(page, 'Milk withdrawal: Hours').click();
  await page.getByLabel('Meat withdrawal in days').filter({ visible: true }).fill('7');
  await button(page, 'Save Treatment').click();
}

test('a treated cow’s milk is withheld at milking and at sale until its withdrawal ends', async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    await logIn(page, FARMER);
    await text(page, 'Records').click();
    await text(page, 'Health Record').click();
    await text(page, 'Treatment').click();
    // Kama's treatment from the setup shows that the list has loaded before a new one is added.
    await shown(text(page, 'Kama · Mastitis'));
    await addTreatment(page, '10 ml');
    await shown(text(page, 'Treatment recorded'));
    await shown(text(page, 'Nyota · Mastitis'));

    await goBack(page);
    await text(page, 'Under Treatment').click();
    await shown(text(page, 'Nyota'));
    await shown(text(page, /^Milk withheld until /));
    // count() does not wait, so this check must follow the waits for Nyota; on a list still
    // loading it would pass without proving anything.
    assert.equal(await text(page, 'Kama').count(), 0, 'Kama’s withdrawal is over');

    await goHome(page);
    await shown(text(page, '1 cow: milk withheld'));
    await text(page, 'Records').click();
    await text(page, 'Milking Sheet').click();
    await shown(text(page, 'Withheld: do not sell or drink'));
    // shown() is satisfied by the first match, so the count is needed to catch a second withheld
    // cow.
    assert.equal(await text(page, 'Withheld: do not sell or drink').count(), 1, 'Nyota alone');

    await goHome(page);
    await text(page, 'Records').click();
    await text(page, 'Milk Sale Records').click();
    await button(page, 'Add Milk Sale').click();
    await shown(text(page, /^Milk of Nyota is withheld until /));
    assert.equal(await text(page, /^Milk of Kama/).count(), 0);
    assert.deepEqual(withoutRefusals(errors), []);
  } finally {
    await context.close();
  }
});

test('a treatment made with no signal waits on the phone and reaches the server once', async () => {
  assert.ok(system);
  const { page, context } = await newPhonePage(system);
  try {
    await logIn(page, FARMER);
    // Waiting for this before the API is cut means that nothing older is queued, so the waiting
    // mark seen later belongs to the new treatment.
    await shown(text(page, /^All records sent · /));
    const refused = await refuseApi(page);
    await text(page, 'Records').click();
    await text(page, 'Health Record').click();
    await text(page, 'Treatment').click();
    await addTreatment(page, '20 ml');
    await shown(text(page, 'Saved on this phone. It will be sent when there is signal.'));
    await shown(text(page, WAITING).first());
    // The count covers reads as well as the save; above zero, it proves that the block was in
    // force.
    assert.ok(refused.count > 0, 'the app tried the server and was refused');

    // The pattern must be the same as in refuseApi, or the block would stay and the treatment
    // could not leave the phone.
    await page.unroute('**/api/**');
    await goHome(page);
    await text(page, /^All records sent/).waitFor({ timeout: SENT_WITHIN_MS });
    // Asks the server directly, since the app's own list could show the copy kept on the phone.
    const onServer = await apiGet<Treatment[]>(
      system,
      `animaltreatment/?farmerId=${login.farmerId}`,
      login.token,
    );
    // Filtering on 20 ml leaves out the 10 ml treatment of the first test, which shares this
    // server. Comparing with a list of one fails both when nothing arrived and when the treatment
    // was stored twice.
    assert.deepEqual(
      onServer.filter((t) => t.dose === '20 ml').map((t) => [t.animal_name, t.medicine]),
      [['Nyota', 'Penicillin']],
    );
  } finally {
    await context.close();
  }
});
