// The tools a dairy farmer uses every day: one milking of the herd on the
// milking sheet, found again in the milk list by day and animal; the question
// before a second record of the same milking; a bull service that names the
// cow; and the breeding calendar that follows from the services. Last, the
// taps one milking of 30 cows takes on the sheet and on "Add Milk Production".
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  apiGet,
  apiPost,
  button,
  dateAsListed,
  expectRows,
  expectSoon,
  type Farmer,
  getJson,
  goBack,
  logIn,
  logInByApi,
  picker,
  refuseApi,
  rows,
  shown,
  signUpByApi,
  text,
  today,
  withoutRefusals,
} from './journeyKit';

const FARMER: Farmer = {
  username: 'Wambui Kariuki',
  phone: '0755666777',
  idNumber: '32445566',
  village: 'Ndumberi',
};
const BIG_FARMER: Farmer = {
  username: 'Kamau Gitau',
  phone: '0766777888',
  idNumber: '33556677',
  village: 'Kiambaa',
};
const COWS = ['Maziwa', 'Nyota', 'Baraka'];
const BULL = 'Simba';
const HEIFER = 'Tamu';
const MORNING = 'Morning (Asubuhi)';
const EVENING = 'Evening (Jioni)';
/** The cows of the milking that is counted. */
const HERD_SIZE = 30;

interface Lists {
  cow_breed: { id: number }[];
  cow_group: { id: number; groupName: string }[];
  insemination_type: { id: number; type: string }[];
  pregnancy_outcome: { id: number; name: string }[];
}
interface Login {
  token: string;
  farmerId: number;
}
interface Stored {
  id: number;
  animalId: number;
  quantity: string;
  timeOfDay: number;
  bullName?: string;
  insemination?: string;
}

const ROW_BUTTONS = /^(Edit|Delete)$/i;

let system: System | undefined;
let lists: Lists;
let login: Login;
let bigLogin: Login;
const ids = new Map<string, number>();

async function addAnimal(owner: Login, name: string, groupName: string, cowNo = ''): Promise<void> {
  assert.ok(system);
  const group = lists.cow_group.find((g) => g.groupName === groupName);
  assert.ok(group, `the seeded lists hold the group "${groupName}"`);
  assert.deepEqual(
    await apiPost(
      system,
      'animal/',
      {
        name,
        farmerId: owner.farmerId,
        breed: lists.cow_breed[0].id,
        group: group.id,
        dob: '2020-05-01T00:00:00.000Z',
        cowNo,
      },
      owner.token,
    ),
    { message: 'Success' },
  );
}

before(async () => {
  system = await startSystem();
  lists = await getJson<Lists>(system, '/api/apputils/');
  await signUpByApi(system, FARMER);
  login = await logInByApi(system, FARMER);
  // The herd is another section's business: three cows, a bull and a heifer through the API.
  for (const [index, cow] of COWS.entries()) await addAnimal(login, cow, 'Cow', String(index + 1));
  await addAnimal(login, BULL, 'Bull');
  await addAnimal(login, HEIFER, 'Heifer');
  const herd = await apiGet<{ id: number; name: string }[]>(
    system,
    `animal/?farmerId=${login.farmerId}`,
    login.token,
  );
  for (const a of herd) ids.set(a.name, a.id);

  await signUpByApi(system, BIG_FARMER);
  bigLogin = await logInByApi(system, BIG_FARMER);
  for (let n = 1; n <= HERD_SIZE; n++) await addAnimal(bigLogin, `Cow ${n}`, 'Cow', String(n));
});

after(async () => {
  await stopSystem(system);
});

function productions(owner: Login): Promise<Stored[]> {
  assert.ok(system);
  return apiGet<Stored[]>(system, `milkproduction/?farmerId=${owner.farmerId}`, owner.token);
}

/** The rows of the milking sheet, each as its texts. */
async function sheetRows(page: Page): Promise<string[][]> {
  return Promise.all(
    (await rows(page, 'sheet-row').all()).map((r) =>
      r.locator('div[dir="auto"]').allTextContents(),
    ),
  );
}

const litresBox = (page: Page, cow: string) =>
  page.getByLabel(`Litres from ${cow}`, { exact: true }).filter({ visible: true });

test('a milking of the herd on the sheet, found again by day and animal; a second record is asked about', async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    await logIn(page, FARMER);
    const date = await today(page);
    await text(page, 'Records').click();
    await text(page, 'Milking Sheet').click();

    // The three cows alone, by cow number; the bull and the heifer give no milk here.
    await shown(rows(page, 'sheet-row'));
    await expectSoon(page, () => sheetRows(page), [
      ['Maziwa · Cow No. 1'],
      ['Nyota · Cow No. 2'],
      ['Baraka · Cow No. 3'],
    ]);
    // Without a milking time nothing is sent.
    await litresBox(page, 'Maziwa').fill('6.5');
    await button(page, 'Save all').click();
    await shown(text(page, 'Kindly choose the time of milking'));
    await picker(page, 'Select time').selectOption({ label: MORNING });
    await litresBox(page, 'Nyota').fill('5');
    await shown(text(page, 'Total: 11.5 L from 2 cows'));
    await button(page, 'Save all').click();
    await shown(text(page, 'Saved 2 records'));
    // Back on "Record".
    await shown(text(page, 'Milk Sale Records'));

    const stored = await productions(login);
    assert.deepEqual(
      stored.map((r) => [r.animalId, r.quantity, r.timeOfDay]).sort(),
      [
        [ids.get('Maziwa'), '6.5', 1],
        [ids.get('Nyota'), '5', 1],
      ].sort(),
    );

    // Under "Milk Production": the day with its litres, newest first, each with its milking.
    await text(page, 'Milk Production').click();
    const row = (cow: string, litres: string) => [
      `Production Date: ${date}`,
      `Animal Name: ${cow}`,
      `Quantity: ${litres} L`,
      `Milking Time: ${MORNING}`,
    ];
    await expectRows(
      page,
      'milk-production-row',
      [row('Nyota', '5'), row('Maziwa', '6.5')],
      ROW_BUTTONS,
    );
    await shown(text(page, 'Total: 11.5 L'));
    await picker(page, 'All animals').selectOption({ label: 'Maziwa (Cow)' });
    await expectRows(page, 'milk-production-row', [row('Maziwa', '6.5')], ROW_BUTTONS);
    await shown(text(page, 'Total: 6.5 L'));

    // The sheet shows the milking as recorded now.
    await goBack(page);
    await text(page, 'Milking Sheet').click();
    await picker(page, 'Select time').selectOption({ label: MORNING });
    await expectSoon(page, () => sheetRows(page), [
      ['Maziwa · Cow No. 1', 'Recorded: 6.5 L'],
      ['Nyota · Cow No. 2', 'Recorded: 5 L'],
      ['Baraka · Cow No. 3'],
    ]);
    await goBack(page);

    // A second morning record of Maziwa today is asked about first.
    await text(page, 'Milk Production').click();
    await button(page, 'Add Milk Record').click();
    await picker(page, 'Select Animal').selectOption({ label: 'Maziwa (Cow)' });
    assert.equal(
      await picker(page, 'Select time').locator('option:checked').textContent(),
      MORNING,
    );
    await page.getByPlaceholder('Enter the quantity in KGs/L').filter({ visible: true }).fill('7');
    await button(page, 'Submit').click();
    await shown(text(page, `Maziwa already has 6.5 L for ${MORNING} on ${date}. Save another?`));
    await button(page, 'Cancel').click();
    assert.equal(await text(page, /already has/).count(), 0);
    assert.equal((await productions(login)).length, 2);
    await button(page, 'Submit').click();
    await button(page, 'Save another').click();
    await shown(text(page, 'Milk production has been Saved Successful'));
    assert.equal((await productions(login)).length, 3);
    await goBack(page);

    // With no server, the evening milking goes into the outbox and is sent when it is back.
    const refused = await refuseApi(page);
    await text(page, 'Milking Sheet').click();
    await picker(page, 'Select time').selectOption({ label: EVENING });
    await litresBox(page, 'Baraka').fill('4');
    await button(page, 'Save all').click();
    await shown(text(page, 'Saved on this phone. It will be sent when there is signal.'));
    await shown(text(page, 'Milk Sale Records'));
    assert.ok(refused.count > 0);
    assert.equal((await productions(login)).length, 3);
    await page.unroute('**/api/**');
    await expectSoon(page, async () => (await productions(login)).length, 4);
    const evening = (await productions(login)).filter((r) => r.timeOfDay !== 1);
    assert.deepEqual(
      evening.map((r) => [r.animalId, r.quantity]),
      [[ids.get('Baraka'), '4']],
    );

    assert.deepEqual(withoutRefusals(errors), []);
  } finally {
    await context.close();
  }
});

test('a bull service names the cow and the bull; the calendar follows the services and the diagnosis', async () => {
  assert.ok(system);
  const aiType = lists.insemination_type[0];
  const bullType = lists.insemination_type[1];
  const pregnant = lists.pregnancy_outcome.find((o) => o.id === 1);
  assert.ok(aiType && bullType && pregnant);
  const { page, errors, context } = await newPhonePage(system);
  try {
    // An A.I. of Nyota ten days ago, at ten in the morning of the browser's day.
    const served = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() - 10);
      d.setHours(10, 0, 0, 0);
      return d.toISOString();
    });
    assert.deepEqual(
      await apiPost(
        system,
        'animalinsemination/',
        {
          animalId: ids.get('Nyota'),
          farmerId: login.farmerId,
          bull_or_cow_insemination: aiType.id,
          date: served,
          bullCode: 'KE-A7',
          bullName: 'Jabali',
          insemination: '1',
          pregnancyDiagnosis: '',
        },
        login.token,
      ),
      { message: 'Success' },
    );

    await logIn(page, FARMER);
    const date = await today(page);
    await text(page, 'Records').click();
    await text(page, 'Breeding Record').click();

    // The bull service: the cow served, and the one bull of the farm chosen already.
    await text(page, 'Bull Insemination').click();
    await button(page, 'Add Bull Insemination').click();
    const animals = picker(page, 'Select Animal');
    await shown(animals);
    assert.deepEqual(await animals.locator('option').allTextContents(), [
      'Select Animal',
      'Maziwa (Cow)',
      'Nyota (Cow)',
      'Baraka (Cow)',
      `${HEIFER} (Heifer)`,
    ]);
    assert.equal(await picker(page, 'Select Bull').locator('option:checked').textContent(), BULL);
    await animals.selectOption({ label: 'Baraka (Cow)' });
    await picker(page, 'Select Insemination').selectOption({ label: bullType.type });
    await button(page, 'Submit').click();
    await shown(text(page, 'Animal insemination has been Saved Successful'));
    await expectRows(page, 'insemination-row', [
      [
        `Date of Insemination: ${date}`,
        'Animal Name: Baraka',
        `insemination Type: ${bullType.type}`,
        `Bull Name: ${BULL}`,
      ],
    ]);
    const bullServices = await apiGet<Stored[]>(
      system,
      `animalinsemination/?farmerId=${login.farmerId}&insemination=2`,
      login.token,
    );
    assert.deepEqual(
      bullServices.map((r) => [r.animalId, r.bullName]),
      [[ids.get('Baraka'), BULL]],
    );

    // The calendar: Nyota's repeat heat in 11 days, Baraka's in 21.
    await goBack(page);
    await text(page, 'Breeding Calendar').click();
    const inDays = (days: number) =>
      page.evaluate((n) => {
        const d = new Date();
        d.setDate(d.getDate() + n);
        return `${d.toLocaleString('en-US', { month: 'long' })}-${d.getDate()}-${d.getFullYear()}`;
      }, days);
    await expectRows(page, 'calendar-row', [
      ['Watch for repeat heat', 'Animal Name: Nyota', `${await inDays(11)} (in 11 days)`],
      ['Watch for repeat heat', 'Animal Name: Baraka', `${await inDays(21)} (in 21 days)`],
      ['Pregnancy check due', 'Animal Name: Nyota', `${await inDays(50)} (in 50 days)`],
      ['Pregnancy check due', 'Animal Name: Baraka', `${await inDays(60)} (in 60 days)`],
    ]);

    // Nyota is diagnosed pregnant: her dry-off and calving follow from the service.
    await goBack(page);
    await text(page, 'Pregnancy Diagnosis').click();
    await button(page, 'Add Pregnancy Diagnosis').click();
    await picker(page, 'Select Animal').selectOption({ label: 'Nyota (Cow)' });
    const servedOn = await dateAsListed(page, served);
    // Each service is offered by its kind and date; the seeded A.I. type is named as the kind is.
    await picker(page, 'Select Insemination').selectOption({
      label: `Artificial Insemination (A.I) - ${servedOn}`,
    });
    await picker(page, 'Select Diagnosis').selectOption({ label: pregnant.name });
    await button(page, 'Submit').click();
    await shown(text(page, 'PD Data has been updated successfully'));
    await goBack(page);
    await text(page, 'Breeding Calendar').click();
    await expectRows(page, 'calendar-row', [
      ['Watch for repeat heat', 'Animal Name: Baraka', `${await inDays(21)} (in 21 days)`],
      ['Pregnancy check due', 'Animal Name: Baraka', `${await inDays(60)} (in 60 days)`],
      ['Dry off', 'Animal Name: Nyota', `${await inDays(213)} (in 213 days)`],
      ['Expected calving', 'Animal Name: Nyota', `${await inDays(273)} (in 273 days)`],
    ]);
    // The calving date is the service date + 283 days.
    const calving = await page.evaluate((iso) => {
      const d = new Date(iso);
      d.setDate(d.getDate() + 283);
      return `${d.toLocaleString('en-US', { month: 'long' })}-${d.getDate()}-${d.getFullYear()}`;
    }, served);
    assert.equal(await inDays(273), calving);

    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

/** What a farmer does on the screen, counted: each press and each box opened is a tap. */
class Counted {
  taps = 0;
  keys = 0;
  constructor(private readonly page: Page) {}
  async press(target: Locator): Promise<void> {
    await target.click();
    this.taps++;
  }
  /** A drop-down on a phone: one tap opens it, one picks the item. */
  async choose(target: Locator, label: string): Promise<void> {
    await target.selectOption({ label });
    this.taps += 2;
  }
  /** One tap into the box, then the keys. */
  async type(target: Locator, value: string): Promise<void> {
    await target.click();
    this.taps++;
    await this.page.keyboard.type(value);
    this.keys += value.length;
  }
}

test(`one milking of ${HERD_SIZE} cows: the taps on the sheet and on "Add Milk Production"`, async () => {
  assert.ok(system);
  const litresOf = (n: number) => String(5 + (n % 7));
  const { page, errors, context } = await newPhonePage(system);
  try {
    await logIn(page, BIG_FARMER);

    // The morning milking on the sheet, from "Record".
    await text(page, 'Records').click();
    const sheet = new Counted(page);
    await sheet.press(text(page, 'Milking Sheet'));
    await shown(litresBox(page, `Cow ${HERD_SIZE}`));
    await sheet.choose(picker(page, 'Select time'), MORNING);
    for (let n = 1; n <= HERD_SIZE; n++) await sheet.type(litresBox(page, `Cow ${n}`), litresOf(n));
    await sheet.press(button(page, 'Save all'));
    await shown(text(page, `Saved ${HERD_SIZE} records`));
    assert.equal((await productions(bigLogin)).length, HERD_SIZE);

    // The evening milking one cow at a time, from "Record" too.
    const form = new Counted(page);
    await form.press(text(page, 'Milk Production'));
    for (let n = 1; n <= HERD_SIZE; n++) {
      await form.press(button(page, 'Add Milk Record'));
      await form.choose(picker(page, 'Select Animal'), `Cow ${n} (Cow)`);
      // The milking time is kept from one record to the next: chosen once.
      if (n === 1) await form.choose(picker(page, 'Select time'), 'Evening (Jioni)');
      const quantity = page
        .getByPlaceholder('Enter the quantity in KGs/L')
        .filter({ visible: true });
      await form.type(quantity, litresOf(n));
      await form.press(button(page, 'Submit'));
      await shown(button(page, 'Add Milk Record'));
    }
    await expectSoon(page, async () => (await productions(bigLogin)).length, 2 * HERD_SIZE);

    console.log(
      `one milking of ${HERD_SIZE} cows at 390x844: milking sheet ${sheet.taps} taps and ${sheet.keys} keys; ` +
        `"Add Milk Production" ${form.taps} taps and ${form.keys} keys`,
    );
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
