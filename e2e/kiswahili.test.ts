// The app in Kiswahili, as a farmer who reads Kiswahili first meets it: the
// choice on the start screen, kept after a reload; the start, login and home
// screens, the records menu, the milk forms, the customers and a report in
// Kiswahili, with none of their English texts left; the app's own refusal of
// an empty form and the server's refusal of a wrong ID number in Kiswahili;
// and the profile's switch back to English, which turns the same screens back
// word for word.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  apiGet,
  apiPost,
  button,
  escaped,
  type Farmer,
  getJson,
  goBack,
  goHome,
  logInByApi,
  shown,
  signUpByApi,
  text,
  TIMEOUT_MS,
} from './journeyKit';

const FARMER: Farmer = {
  username: 'Zawadi Achieng',
  phone: '0722334455',
  idNumber: '31457820',
  village: 'Kadzandani',
};

const WRONG_ID_NUMBER = '99999999';

/** The English the start and login screens show, none of which may be left in Kiswahili. */
const START_ENGLISH = [
  'Our goal is to provide timely advisory and training to dairy farmers on improved forages and pastures using Big Data Analytics',
  'GET STARTED',
];
const LOGIN_ENGLISH = [
  'Enter phone number',
  'Enter ID number',
  'Dont have account? Register',
  'Login',
];
const HOME_TILES_ENGLISH = [
  'Register',
  'Feeds',
  'Records',
  'FAQs',
  'Training',
  'Advisory',
  'Reports',
  'Make Free Call',
  'Profile',
];
const HOME_ENGLISH = [...HOME_TILES_ENGLISH, 'Partners'];
const RECORDS_MENU_ENGLISH = [
  'Milk Production',
  'Milk Sale Records',
  'Breeding Record',
  'Milking Sheet',
  'Health Record',
];
const PRODUCTION_FORM_ENGLISH = [
  'Select Animal',
  'Select Time of day',
  'Date Of Production',
  'Quantity in KGs/L',
  'Enter the quantity in KGs/L',
  'Submit',
];
const SALE_FORM_ENGLISH = [
  'Choose customer milk sold to',
  'Select Customer',
  'Select Time of day milk sold',
  'Enter the date milk sold',
  'What is the price per KG/L',
  'Enter the price',
  'Submit',
];
const CUSTOMERS_ENGLISH = ['All Customers', 'Register Customer'];
const REPORT_ENGLISH = [
  'Single Animal Weekly Report',
  'Single Animal Monthly Report',
  'Select Animal',
  'Select Period',
  'Get Report',
  'No graph available!',
];
/** The English of a report on show. */
const REPORT_SHOWN_ENGLISH = [
  'Total:',
  'Average:',
  'Maximum Value',
  'Table showing milk production for 2 months',
  'Positive',
  'Negative',
  'Success',
];

let system: System | undefined;

/** The lookup lists an animal and a customer are registered with. */
interface Lookups {
  cow_breed: { id: number }[];
  cow_group: { id: number; groupName: string }[];
  customer_group: { id: number }[];
  milk_time: { id: number }[];
}

before(async () => {
  system = await startSystem();
  await signUpByApi(system, FARMER);
  // A cow and a customer, so that the forms and reports have something to name.
  const lists = await getJson<Lookups>(system, '/api/apputils/');
  const login = await logInByApi(system, FARMER);
  const cowGroup = lists.cow_group.find((g) => g.groupName === 'Cow');
  assert.ok(cowGroup, 'the seeded lists hold the group "Cow"');
  const animal = {
    name: 'Nyota',
    farmerId: login.farmerId,
    breed: lists.cow_breed[0].id,
    group: cowGroup.id,
    dob: '2020-05-01T00:00:00.000Z',
    cowNo: '2',
  };
  assert.deepEqual(await apiPost(system, 'animal/', animal, login.token), { message: 'Success' });
  // Two milkings of this week, so that the report has rows, a total and a graph.
  const [nyota] = await apiGet<{ id: number }[]>(
    system,
    `animal/?farmerId=${login.farmerId}`,
    login.token,
  );
  for (const [days, quantity] of [
    [0, '6.5'],
    [2, '8'],
  ] as const) {
    // A minute ago, and two days before: never in the future, always within two months.
    const milked = new Date(Date.now() - days * 24 * 60 * 60_000 - 60_000);
    const record = {
      animalId: nyota.id,
      dateOfProduction: milked.toISOString(),
      quantity,
      timeOfDay: lists.milk_time[0].id,
    };
    assert.deepEqual(await apiPost(system, 'milkproduction/', record, login.token), {
      message: 'Success',
    });
  }
  const customer = {
    name: 'Mama Baraka',
    farmerId: login.farmerId,
    phone: '0700111222',
    customerCat: lists.customer_group[0].id,
    location: 'Limuru',
  };
  assert.deepEqual(await apiPost(system, 'customer/', customer, login.token), {
    message: 'Success',
  });
});

after(() => stopSystem(system));

/** How many of these English texts the screen in front shows: as text, a placeholder or a control's name. */
async function englishShown(page: Page, texts: readonly string[]): Promise<string[]> {
  const left: string[] = [];
  for (const english of texts) {
    const whole = new RegExp(`^\\s*${escaped(english)}\\s*$`, 'i');
    const seen =
      (await page.getByText(whole).filter({ visible: true }).count()) +
      (await page.getByPlaceholder(english, { exact: true }).filter({ visible: true }).count()) +
      (await page.getByLabel(whole).filter({ visible: true }).count());
    if (seen > 0) left.push(english);
  }
  return left;
}

async function noEnglish(page: Page, screen: string, texts: readonly string[]): Promise<void> {
  assert.deepEqual(await englishShown(page, texts), [], `${screen} shows no English`);
}

/** The page errors but the browser's report of the login refused on purpose (a wrong ID number). */
function withoutRefusedLogin(errors: string[]): string[] {
  return errors.filter((e) => !/status of 401 \(Unauthorized\)/.test(e));
}

/** Waits for a text, whole, on the screen in front. */
async function sees(page: Page, value: string | RegExp): Promise<void> {
  await shown(text(page, value));
}

/** A control of the screen in front whose name holds these words (a glossary term). */
function control(page: Page, words: RegExp) {
  return page.getByRole('button', { name: words }).filter({ visible: true }).first();
}

/** Opens the app on a fresh phone and chooses Kiswahili on the start screen. */
async function startInKiswahili(page: Page): Promise<void> {
  await page.goto('/');
  await shown(button(page, 'Get Started'));
  await button(page, 'Kiswahili').click();
  await shown(button(page, 'Anza'));
}

async function logInInKiswahili(page: Page): Promise<void> {
  await button(page, 'Anza').click();
  await page.getByPlaceholder('Weka nambari ya simu').fill(FARMER.phone);
  await page.getByPlaceholder('Weka nambari ya kitambulisho').fill(FARMER.idNumber);
  await button(page, 'Ingia').click();
  await sees(page, `Karibu, ${FARMER.username}`);
}

/** What the server answers a login with a wrong ID number, in a language. */
async function wrongIdRefusal(language: 'en' | 'sw'): Promise<string> {
  assert.ok(system);
  const reply = await fetch(`${system.baseUrl}/api/farmer/login/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Language': language },
    body: JSON.stringify({ phone: FARMER.phone, idNumber: WRONG_ID_NUMBER }),
  });
  const body = (await reply.json()) as { message?: unknown };
  assert.equal(typeof body.message, 'string');
  return body.message as string;
}

test("the start and login screens, the server's refusal and the home screen speak Kiswahili once it is chosen", async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    await page.goto('/');
    await shown(button(page, 'Get Started'));
    // Each language is offered in its own words; the browser's own (English) is chosen.
    assert.equal(await button(page, 'English').getAttribute('aria-selected'), 'true');
    assert.equal(await button(page, 'Kiswahili').getAttribute('aria-selected'), 'false');

    await button(page, 'Kiswahili').click();
    await shown(page.getByText(/^Lengo letu ni kuwapa wafugaji/));
    await shown(button(page, 'Anza'));
    assert.equal(await button(page, 'Kiswahili').getAttribute('aria-selected'), 'true');
    await shown(button(page, 'English'));
    await noEnglish(page, 'the start screen', START_ENGLISH);

    // Kept on this phone: a reload starts in Kiswahili.
    await page.reload();
    await shown(button(page, 'Anza'));
    await noEnglish(page, 'the start screen after a reload', START_ENGLISH);

    await button(page, 'Anza').click();
    await shown(page.getByPlaceholder('Weka nambari ya simu'));
    await shown(page.getByPlaceholder('Weka nambari ya kitambulisho'));
    await shown(button(page, 'Ingia'));
    await shown(text(page, 'Huna akaunti? Jisajili'));
    await noEnglish(page, 'the login screen', LOGIN_ENGLISH);

    await page.getByPlaceholder('Weka nambari ya simu').fill(FARMER.phone);
    await page.getByPlaceholder('Weka nambari ya kitambulisho').fill(FARMER.idNumber);
    await button(page, 'Ingia').click();
    await sees(page, `Karibu, ${FARMER.username}`);
    for (const tile of ['Sajili', 'Chakula cha Mifugo', 'Rekodi', 'Maswali', 'Mafunzo']) {
      await shown(button(page, tile));
    }
    for (const tile of ['Ushauri', 'Ripoti', 'Piga Simu Bure']) await shown(button(page, tile));
    await shown(button(page, 'Wasifu'));
    await sees(page, 'Washirika');
    await noEnglish(page, 'the home screen', HOME_ENGLISH);

    // Logged out, the phone stays in Kiswahili; the server refuses a wrong ID number in it too.
    await button(page, 'Wasifu').click();
    await button(page, 'Ondoka').click();
    await shown(button(page, 'Anza'));
    await button(page, 'Anza').click();
    const [english, kiswahili] = [await wrongIdRefusal('en'), await wrongIdRefusal('sw')];
    assert.notEqual(kiswahili, english, "the server's refusal has a Kiswahili text");
    await page.getByPlaceholder('Weka nambari ya simu').fill(FARMER.phone);
    await page.getByPlaceholder('Weka nambari ya kitambulisho').fill(WRONG_ID_NUMBER);
    await button(page, 'Ingia').click();
    await sees(page, kiswahili);
    assert.equal(await text(page, english).count(), 0);
    assert.deepEqual(withoutRefusedLogin(errors), []);
  } finally {
    await context.close();
  }
});

test('the records menu, the milk forms, the customers and a report read in Kiswahili', async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    await startInKiswahili(page);
    await logInInKiswahili(page);
    await button(page, 'Rekodi').click();
    await shown(button(page, 'Uzalishaji wa Maziwa'));
    await shown(button(page, 'Mauzo ya Maziwa'));
    await noEnglish(page, 'the records menu', RECORDS_MENU_ENGLISH);

    await button(page, 'Uzalishaji wa Maziwa').click();
    await page.getByTestId('add-button').filter({ visible: true }).click();
    await shown(button(page, 'Tuma'));
    const times = page.locator('select option').filter({ hasText: /Asubuhi/ });
    await times.first().waitFor({ state: 'attached', timeout: TIMEOUT_MS });
    await noEnglish(page, 'the milk production form', PRODUCTION_FORM_ENGLISH);
    // An empty form is refused in Kiswahili.
    await button(page, 'Tuma').click();
    await sees(page, 'Tafadhali jaza sehemu zote!');
    await goBack(page);
    await goBack(page);

    await button(page, 'Mauzo ya Maziwa').click();
    await page.getByTestId('add-button').filter({ visible: true }).click();
    await shown(button(page, 'Tuma'));
    await shown(page.getByText(/\bbei\b/i).filter({ visible: true }));
    await shown(page.getByText(/\bmteja\b/i).filter({ visible: true }));
    await noEnglish(page, 'the milk sale form', SALE_FORM_ENGLISH);
    await goHome(page);

    await button(page, 'Sajili').click();
    await control(page, /\bmteja\b/i).click();
    await sees(page, 'Wateja Wote');
    await noEnglish(page, 'the customer list', CUSTOMERS_ENGLISH);
    await goHome(page);

    await button(page, 'Ripoti').click();
    // The first milk production report the menu offers, then the one of a single animal.
    await control(page, /Uzalishaji wa Maziwa/).click();
    await control(page, /\bmnyama\b/i).click();
    await shown(page.getByText(/\bRipoti\b/).filter({ visible: true }));
    await noEnglish(page, 'the report form', REPORT_ENGLISH);
    // The cow's last two months, in Kiswahili: its headings, its total and its months.
    const choose = (prompt: string) =>
      page
        .locator('select', { has: page.locator('option', { hasText: prompt }) })
        .filter({ visible: true });
    await choose('Chagua Mnyama').selectOption({ label: 'Nyota' });
    await choose('Chagua Muda').selectOption({ label: 'Miezi 2 iliyopita' });
    await button(page, 'Pata Ripoti').click();
    await sees(page, 'Kiwango cha Juu Zaidi');
    await sees(page, 'Jumla:');
    await sees(page, '14.5 L');
    await sees(page, 'Jedwali la uzalishaji wa maziwa kwa miezi 2');
    const months =
      /^(Januari|Februari|Machi|Aprili|Mei|Juni|Julai|Agosti|Septemba|Oktoba|Novemba|Desemba) \d{4}$/;
    assert.ok((await page.getByText(months).filter({ visible: true }).count()) >= 2);
    await noEnglish(page, 'the report', REPORT_SHOWN_ENGLISH);
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test("the profile's language turns the same screens back to English, word for word", async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    await startInKiswahili(page);
    await logInInKiswahili(page);
    await button(page, 'Wasifu').click();
    await sees(page, 'Lugha');
    assert.equal(await button(page, 'Kiswahili').getAttribute('aria-selected'), 'true');

    await button(page, 'English').click();
    await sees(page, 'Language');
    await shown(button(page, 'Logout'));
    assert.equal(await text(page, 'Lugha').count(), 0);
    await goHome(page);

    await sees(page, `Welcome, ${FARMER.username}`);
    for (const tile of HOME_TILES_ENGLISH) await shown(button(page, tile));
    await sees(page, 'Partners');

    await button(page, 'Records').click();
    for (const tile of RECORDS_MENU_ENGLISH) await shown(button(page, tile));
    await button(page, 'Milk Production').click();
    await button(page, 'Add Milk Record').click();
    await sees(page, 'Date Of Production');
    await shown(page.getByPlaceholder('Enter the quantity in KGs/L').filter({ visible: true }));
    await button(page, 'Submit').click();
    await sees(page, 'Kindly fill in all fields!');
    await goBack(page);
    await goBack(page);
    await button(page, 'Milk Sale Records').click();
    await button(page, 'Add Milk Sale').click();
    await sees(page, 'What is the price per KG/L');
    await shown(page.getByPlaceholder('Enter the price'));
    await goHome(page);

    await button(page, 'Register').click();
    await button(page, 'Register Customer').click();
    await shown(page.getByTestId('add-button').filter({ hasText: /^Register Customer$/i }));
    await goHome(page);

    await button(page, 'Reports').click();
    await button(page, 'Weekly Milk Production').click();
    await button(page, 'Single Animal').click();
    await sees(page, 'Single Animal Weekly Report');
    await shown(button(page, 'Get Report'));
    await goHome(page);

    // Logged out, the start and login screens speak English again, and a wrong ID is refused in English.
    await button(page, 'Profile').click();
    await button(page, 'Logout').click();
    await shown(button(page, 'Get Started'));
    await shown(page.getByText(START_ENGLISH[0]));
    await button(page, 'Get Started').click();
    await page.getByPlaceholder('Enter phone number').fill(FARMER.phone);
    await page.getByPlaceholder('Enter ID number').fill(WRONG_ID_NUMBER);
    await button(page, 'Login').click();
    await sees(page, await wrongIdRefusal('en'));
    assert.deepEqual(withoutRefusedLogin(errors), []);
  } finally {
    await context.close();
  }
});
