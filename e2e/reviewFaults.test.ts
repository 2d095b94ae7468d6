// Four journeys through faults that slipped past earlier reviews: the lists a
// hotel's Wi-Fi login page answers for, a session ended on the server while
// the app is open, a diagnosis after switching animals on its form, and a sale
// added after an edit form was left with an older record's date.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Request } from 'playwright-core';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  anyButton,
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
  type Named,
  picker,
  rows,
  shown,
  signUpByApi,
  text,
  TIMEOUT_MS,
  today,
} from './journeyKit';

interface Lists {
  cow_breed: { id: number }[];
  cow_group: { id: number; groupName: string }[];
  customer_group: { id: number }[];
  milk_time: Named[];
  feed_type: Named[];
  feed: (Named & { typeuid: number })[];
  insemination_type: { id: number; type: string }[];
  pregnancy_outcome: Named[];
}

interface Login {
  token: string;
  farmerId: number;
}

/** The lines of a row's buttons, passed over when its lines are read. */
const ROW_BUTTONS = /^(Edit|Delete)$/i;
const DAY_MS = 24 * 60 * 60 * 1000;
const COW = 'Maziwa';
const OTHER_COW = 'Nyota';
const CUSTOMER = 'Otieno Dairy';
const MORNING = 'Morning (Asubuhi)';
const PORTAL_PAGE =
  '<!doctype html><html><head><title>Hotel Wi-Fi</title></head>' +
  '<body><h1>Hotel Wi-Fi login</h1><form><input name="room"><button>Connect</button></form></body></html>';

let system: System | undefined;
let lists: Lists;
/** A feed type that has feeds, and its first feed. */
let feedType: Named;
let feed: Named;

before(async () => {
  system = await startSystem();
  lists = await getJson<Lists>(system, '/api/apputils/');
  const withFeeds = lists.feed_type.find((t) => lists.feed.some((f) => f.typeuid === t.id));
  assert.ok(withFeeds, 'some feed type has feeds');
  feedType = withFeeds;
  feed = lists.feed.filter((f) => f.typeuid === feedType.id)[0];
});

after(async () => {
  await stopSystem(system);
});

/** A record the farmer keeps, made through the API; the server must take it. */
async function createByApi(path: string, body: object, login: Login): Promise<void> {
  assert.ok(system);
  assert.deepEqual(
    await apiPost(system, path, { ...body, farmerId: login.farmerId }, login.token),
    { message: 'Success' },
    `POST /api/${path}`,
  );
}

/** Signs the farmer up and logs in through the API. */
async function farmerByApi(farmer: Farmer): Promise<Login> {
  assert.ok(system);
  await signUpByApi(system, farmer);
  return logInByApi(system, farmer);
}

/** Cows of the farmer, through the API: their ids by name. */
async function cowsByApi(login: Login, names: string[]): Promise<Map<string, number>> {
  assert.ok(system);
  const cowGroup = lists.cow_group.find((g) => g.groupName === 'Cow');
  assert.ok(cowGroup, 'the seeded lists hold the group "Cow"');
  for (const name of names) {
    await createByApi(
      'animal/',
      {
        name,
        breed: lists.cow_breed[0].id,
        group: cowGroup.id,
        dob: '2020-05-01T00:00:00.000Z',
        cowNo: '2',
      },
      login,
    );
  }
  const herd = await apiGet<{ id: number; name: string }[]>(
    system,
    `animal/?farmerId=${login.farmerId}`,
    login.token,
  );
  return new Map(herd.map((a) => [a.name, a.id]));
}

/** The one customer of the farmer, through the API; its id. */
async function customerByApi(login: Login): Promise<number> {
  assert.ok(system);
  await createByApi(
    'customer/',
    {
      name: CUSTOMER,
      phone: '0700111222',
      customerCat: lists.customer_group[0].id,
      location: 'Limuru',
    },
    login,
  );
  const customers = await apiGet<{ id: number }[]>(
    system,
    `customer/?farmerId=${login.farmerId}`,
    login.token,
  );
  return customers[0].id;
}

/** Counts the page's requests to the API that have not ended yet. */
function apiRequestsPending(page: Page): () => number {
  const open = new Set<Request>();
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  return () => open.size;
}

/** The home screen, by its welcome. */
async function atHome(page: Page, farmer: Farmer): Promise<void> {
  await shown(text(page, `Welcome, ${farmer.username}`));
}

/** Goes back `times` screens, to the home screen. */
async function backHome(page: Page, farmer: Farmer, times: number): Promise<void> {
  for (let i = 0; i < times; i++) await goBack(page);
  await atHome(page, farmer);
}

test('behind a hotel Wi-Fi login page every list still shows what the phone stored', async () => {
  assert.ok(system);
  const farmer = {
    username: 'Wanjiku Muthoni',
    phone: '0755123456',
    idNumber: '32109876',
    village: 'Gatundu',
  };
  const login = await farmerByApi(farmer);
  const cowId = (await cowsByApi(login, [COW])).get(COW);
  const customerId = await customerByApi(login);
  const now = new Date().toISOString();
  const year = String(new Date().getFullYear());
  const morning = lists.milk_time.find((t) => t.name === MORNING);
  assert.ok(cowId !== undefined && morning);
  await createByApi(
    'milkproduction/',
    { animalId: cowId, dateOfProduction: now, quantity: 11, year, timeOfDay: morning.id },
    login,
  );
  await createByApi(
    'milksale/',
    { customerId, dateOfSale: now, quantity: 9, price: 900, year, timeOfDay: morning.id },
    login,
  );
  await createByApi(
    'animalfeed/',
    {
      animalId: cowId,
      feedtypeid: feedType.id,
      feedId: feed.id,
      dateGiven: now,
      quantity: 5,
      feedingCost: 300,
    },
    login,
  );
  await createByApi(
    'feedstock/',
    { feedtypeid: feedType.id, feedId: feed.id, date: now, quantity: 70, feedingCost: 2500 },
    login,
  );

  const { page, errors, context } = await newPhonePage(system);
  try {
    await logIn(page, farmer);
    const date = await dateAsListed(page, now);
    // Each list: how it is reached from home, how many steps lead back, its rows and its address.
    const farmerLists = [
      {
        open: async () => {
          await text(page, 'Register').click();
          await button(page, 'Register Animal').click();
        },
        back: 2,
        rowId: 'animal-row',
        lines: [[`Name: ${COW}`, 'DOB: May-1-2020', 'Breed: Friesian', 'Group: Cow', 'Cow No.2']],
        path: '/api/animal/',
      },
      {
        open: async () => {
          await text(page, 'Register').click();
          await button(page, 'Register Customer').click();
        },
        back: 2,
        rowId: 'customer-row',
        // The customer's balance, from the sales the phone holds, and the way to the statement.
        lines: [
          [
            `Name: ${CUSTOMER}`,
            'Phone: 0700111222',
            'Group: Individual',
            'Location: Limuru',
            'Owes Ksh 8,100',
            'Statement',
          ],
        ],
        path: '/api/customer/',
      },
      {
        open: async () => {
          await text(page, 'Records').click();
          await text(page, 'Milk Production').click();
        },
        back: 2,
        rowId: 'milk-production-row',
        lines: [
          [
            `Production Date: ${date}`,
            `Animal Name: ${COW}`,
            'Quantity: 11 L',
            'Milking Time: Morning (Asubuhi)',
          ],
        ],
        path: '/api/milkproduction/',
      },
      {
        open: async () => {
          await text(page, 'Records').click();
          await text(page, 'Milk Sale Records').click();
        },
        back: 2,
        rowId: 'milk-sale-row',
        lines: [
          [
            date,
            `Customer Name: ${CUSTOMER}`,
            'Quantity: 9 L @ Ksh. 900',
            'Milking Time: Morning (Asubuhi)',
          ],
        ],
        path: '/api/milksale/',
      },
      {
        open: async () => {
          await text(page, 'Feeds').click();
          await text(page, 'Feeds Consumed').click();
          await text(page, feedType.name).click();
        },
        back: 3,
        rowId: 'consumed-feed-row',
        lines: [
          [
            `Feed Name: ${feed.name}`,
            `Animal Name: ${COW}`,
            'Quantity: 5 KGs @ KSH. 300',
            `Date given: ${date}`,
          ],
        ],
        path: '/api/animalfeed/',
      },
      {
        open: async () => {
          await text(page, 'Feeds').click();
          await text(page, 'Feeds Stock').click();
          await text(page, feedType.name).click();
        },
        back: 3,
        rowId: 'feed-stock-row',
        lines: [[`Feed Name: ${feed.name}`, 'Quantity: 70 KGs @ KSH. 2500', `Date: ${date}`]],
        path: '/api/feedstock/',
      },
    ];

    // One visit to each list with a signal: the phone keeps its copy.
    for (const list of farmerLists) {
      await list.open();
      await expectRows(page, list.rowId, list.lines, ROW_BUTTONS);
      await backHome(page, farmer, list.back);
    }

    // From now on every request to the API gets the hotel's login page, with a 200.
    const portalAnswered = new Set<string>();
    await page.route('**/api/**', (route) => {
      portalAnswered.add(new URL(route.request().url()).pathname);
      return route.fulfill({ status: 200, contentType: 'text/html', body: PORTAL_PAGE });
    });
    await page.reload();
    await atHome(page, farmer);
    for (const list of farmerLists) {
      await list.open();
      await expectRows(page, list.rowId, list.lines, ROW_BUTTONS);
      assert.ok(portalAnswered.has(list.path), `the portal page answered ${list.path}`);
      await backHome(page, farmer, list.back);
    }

    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a session ended on the server while the app is open lands on the login screen', async () => {
  assert.ok(system);
  const farmer = {
    username: 'Kiprop Langat',
    phone: '0766234567',
    idNumber: '33221100',
    village: 'Kaptagat',
  };
  await signUpByApi(system, farmer);
  const { page, errors, context } = await newPhonePage(system);
  try {
    const pending = apiRequestsPending(page);
    const loginReply = page.waitForResponse(
      (r) => new URL(r.url()).pathname === '/api/farmer/login/',
      { timeout: TIMEOUT_MS },
    );
    await logIn(page, farmer);
    const { token } = (await (await loginReply).json()) as { token: string };
    assert.equal(typeof token, 'string');
    // The herd, while the session holds; then no request of the app is under way.
    const herdFetched = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/animal/', {
      timeout: TIMEOUT_MS,
    });
    await text(page, 'Register').click();
    await button(page, 'Register Animal').click();
    assert.equal((await herdFetched).status(), 200);
    await shown(text(page, new RegExp(`^${farmer.username}, no animals registered by you`, 'i')));
    await expectSoon(page, async () => pending(), 0);

    // The session the app holds is ended on the server, the app still open.
    assert.deepEqual(await apiPost(system, 'farmer/logout/', {}, token), { message: 'Success' });

    // The app's next request is refused: the farmer is told, then lands on the login screen.
    await goBack(page);
    await button(page, 'Register Animal').click();
    await shown(text(page, 'Your session has ended. Kindly login again.'));
    const phoneField = page.getByPlaceholder('Enter phone number').filter({ visible: true });
    await shown(phoneField);
    await shown(button(page, 'Login'));
    assert.equal(await phoneField.inputValue(), '');
    assert.equal(await anyButton(page, 'Get Started').filter({ visible: true }).count(), 0);

    // Logging in again from there leads home.
    await phoneField.fill(farmer.phone);
    await page.getByPlaceholder('Enter ID number').fill(farmer.idNumber);
    await button(page, 'Login').click();
    await atHome(page, farmer);

    // The refused request is the one error the browser reports.
    assert.deepEqual(
      errors.filter((e) => !/Failed to load resource: .*status of 401/.test(e)),
      [],
    );
  } finally {
    await context.close();
  }
});

test('a diagnosis after switching animals on its form goes onto the animal shown', async () => {
  assert.ok(system);
  const farmer = {
    username: 'Njambi Wangari',
    phone: '0777345678',
    idNumber: '34332211',
    village: 'Kangema',
  };
  const login = await farmerByApi(farmer);
  const cows = await cowsByApi(login, [COW, OTHER_COW]);
  const aiType = lists.insemination_type[0];
  const pregnant = lists.pregnancy_outcome.find((o) => o.name === 'Pregnant');
  assert.ok(aiType && pregnant, 'the seeded lists hold insemination types and "Pregnant"');
  // An A.I. each, on different days so that the picker tells them apart.
  const inseminated = new Map([
    [OTHER_COW, new Date(Date.now() - 40 * DAY_MS).toISOString()],
    [COW, new Date(Date.now() - 30 * DAY_MS).toISOString()],
  ]);
  for (const [name, date] of inseminated) {
    await createByApi(
      'animalinsemination/',
      {
        animalId: cows.get(name),
        bull_or_cow_insemination: aiType.id,
        date,
        bullCode: 'KE-A101',
        bullName: 'Jabali',
        insemination: '1',
      },
      login,
    );
  }

  const { page, errors, context } = await newPhonePage(system);
  try {
    await logIn(page, farmer);
    const label = async (name: string) =>
      `Artificial Insemination (A.I) - ${await dateAsListed(page, inseminated.get(name) ?? '')}`;
    const otherLabel = await label(OTHER_COW);
    const cowLabel = await label(COW);

    await text(page, 'Records').click();
    await text(page, 'Breeding Record').click();
    await text(page, 'Pregnancy Diagnosis').click();
    await button(page, 'Add Pregnancy Diagnosis').click();
    const animals = picker(page, 'Select Animal');
    await shown(animals);
    await animals.selectOption({ label: `${OTHER_COW} (Cow)` });
    const inseminations = picker(page, 'Select Insemination');
    const offered = () => inseminations.locator('option').allTextContents();
    await expectSoon(page, offered, ['Select Insemination', otherLabel]);
    await inseminations.selectOption({ label: otherLabel });
    await picker(page, 'Select Diagnosis').selectOption({ label: pregnant.name });

    // Another animal: its own insemination is offered, none chosen yet.
    await animals.selectOption({ label: `${COW} (Cow)` });
    await expectSoon(page, offered, ['Select Insemination', cowLabel]);
    assert.equal(
      await inseminations.locator('option:checked').textContent(),
      'Select Insemination',
    );
    // Sent as it stands, the form asks for what is missing and writes nothing.
    await button(page, 'Submit').click();
    await shown(text(page, 'Kindly fill in all fields'));

    await inseminations.selectOption({ label: cowLabel });
    await picker(page, 'Select Diagnosis').selectOption({ label: pregnant.name });
    await button(page, 'Submit').click();
    await shown(text(page, 'PD Data has been updated successfully'));
    await expectRows(page, 'diagnosis-row', [
      [
        `Animal Name: ${COW}`,
        `insemination Type: ${aiType.type}`,
        `Insemination Date: ${await dateAsListed(page, inseminated.get(COW) ?? '')}`,
        pregnant.name,
      ],
    ]);

    // On the server: the diagnosis is on the cow's insemination, and on hers alone.
    const records = await apiGet<{ animal_name: string; pregnancyDiagnosis?: number }[]>(
      system,
      `animalinsemination/?farmerId=${login.farmerId}&insemination=1`,
      login.token,
    );
    assert.deepEqual(records.map((r) => [r.animal_name, r.pregnancyDiagnosis]).sort(), [
      [COW, pregnant.id],
      [OTHER_COW, undefined],
    ]);

    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('a sale added after leaving an older feed record unsaved is dated today', async () => {
  assert.ok(system);
  const farmer = {
    username: 'Mwangi Kamau',
    phone: '0788456789',
    idNumber: '35443322',
    village: 'Othaya',
  };
  const login = await farmerByApi(farmer);
  const cowId = (await cowsByApi(login, [COW])).get(COW);
  await customerByApi(login);
  const given = new Date(Date.now() - 5 * DAY_MS).toISOString();
  await createByApi(
    'animalfeed/',
    {
      animalId: cowId,
      feedtypeid: feedType.id,
      feedId: feed.id,
      dateGiven: given,
      quantity: 5,
      feedingCost: 300,
    },
    login,
  );

  const { page, errors, context } = await newPhonePage(system);
  try {
    await logIn(page, farmer);
    const givenDate = await dateAsListed(page, given);

    // The feed record opens for editing with its own date, and is left unsaved.
    await text(page, 'Feeds').click();
    await text(page, 'Feeds Consumed').click();
    await text(page, feedType.name).click();
    await shown(rows(page, 'consumed-feed-row').getByText(`Date given: ${givenDate}`));
    await rows(page, 'consumed-feed-row').getByRole('button', { name: 'Edit' }).click();
    await shown(button(page, 'UPDATE'));
    await shown(text(page, givenDate));
    await backHome(page, farmer, 4);

    // A sale: the form shows today, and the server gets today.
    const dayBefore = await today(page);
    await text(page, 'Records').click();
    await text(page, 'Milk Sale Records').click();
    await button(page, 'Add Milk Sale').click();
    await shown(text(page, dayBefore));
    assert.equal(await text(page, givenDate).count(), 0);
    await picker(page, 'Select Customer').selectOption({ label: CUSTOMER });
    await picker(page, 'Select time').selectOption({ label: MORNING });
    await page.getByPlaceholder('Enter the quantity in KGs/L').filter({ visible: true }).fill('9');
    await page.getByPlaceholder('Enter the price').fill('900');
    await button(page, 'Submit').click();
    await shown(text(page, 'Milk sale has been Saved Successful'));
    const dayAfter = await today(page);

    const sales = await apiGet<{ dateOfSale: string }[]>(
      system,
      `milksale/?farmerId=${login.farmerId}`,
      login.token,
    );
    assert.equal(sales.length, 1);
    // A journey that runs across midnight may date it by either day.
    const soldOn = await dateAsListed(page, sales[0].dateOfSale);
    assert.ok(
      soldOn === dayBefore || soldOn === dayAfter,
      `the sale is dated ${soldOn}, today is ${dayAfter}`,
    );

    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
