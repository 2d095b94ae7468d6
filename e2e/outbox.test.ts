// Records made with no signal: the farmer adds two milk records, a new
// customer and a sale to that customer while every request to the server
// fails; each is listed as waiting, a reload keeps them, and when the server
// can be reached again they go out by themselves, each stored once, the sale
// naming the customer's server id. Then the same with the browser offline.
// Last, a record the server keeps failing on (500) does not hold back the two
// made after it: they arrive, it goes to "Not sent", and sent again once the
// server can take it, it arrives too.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page, Request, Route } from 'playwright-core';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  apiGet,
  apiPost,
  button,
  type Farmer,
  getJson,
  goHome,
  logIn,
  logInByApi,
  picker,
  refuseApi,
  shown,
  signUpByApi,
  text,
} from './journeyKit';

const FARMER: Farmer = {
  username: 'Njeri Wanjiku',
  phone: '0744555666',
  idNumber: '31223344',
  village: 'Gatundu',
};
/**
 * Each test has an account of its own because all of them share one server: the checks compare the
 * farmer's whole lists, so a record left by another test would break them.
 */
const OFFLINE_FARMER: Farmer = {
  username: 'Kiprono Bett',
  phone: '0799888777',
  idNumber: '34667788',
  village: 'Kapsabet',
};
const FAULT_FARMER: Farmer = {
  username: 'Wambui Njoroge',
  phone: '0755444333',
  idNumber: '35778899',
  village: 'Limuru',
};
const COW = 'Maziwa';
const WAITING = 'Waiting to send';
/** The bound: every mark gone this soon after the server can be reached. */
const SENT_WITHIN_MS = 20_000;

interface Lists {
  cow_breed: { id: number }[];
  cow_group: { id: number; groupName: string }[];
}
interface Login {
  token: string;
  farmerId: number;
}

/**
 * Undefined until the before hook has started the server, which is why each user of it asserts it
 * first.
 */
let system: System | undefined;

/**
 * Gives the farmer one cow, straight over the API. The group is looked up by its name because the
 * milk form's option is matched as "Maziwa (Cow)"; a refused request fails the setup here, not
 * later in a picker.
 */
async function addCow(owner: Login, lists: Lists): Promise<void> {
  assert.ok(system);
  const cow = lists.cow_group.find((g) => g.groupName === 'Cow');
  assert.ok(cow);
  assert.deepEqual(
    await apiPost(
      system,
      'animal/',
      {
        name: COW,
        farmerId: owner.farmerId,
        breed: lists.cow_breed[0].id,
        group: cow.id,
        dob: '2020-05-01T00:00:00.000Z',
        cowNo: '1',
      },
      owner.token,
    ),
    { message: 'Success' },
  );
}

/**
 * Has to start from the home screen, where "Records" is clicked; callers go home between two
 * calls.
 */
async function openRecords(page: Page, list: 'Milk Production' | 'Milk Sale Records') {
  await text(page, 'Records').click();
  await text(page, list).click();
}

/**
 * Adds one milk record through the form and passes only if the app says it was kept on the phone.
 * It does not go back home afterwards, so that the caller can look at the screen the form leaves
 * behind.
 */
async function addMilk(page: Page, litres: string, time: string): Promise<void> {
  await openRecords(page, 'Milk Production');
  await button(page, 'Add Milk Record').click();
  await picker(page, 'Select Animal').selectOption({ label: `${COW} (Cow)` });
  await picker(page, 'Select time').selectOption({ label: time });
  await page.getByPlaceholder('Enter the quantity in KGs/L').filter({ visible: true }).fill(litres);
  await button(page, 'Submit').click();
  await shown(text(page, 'Saved on this phone. It will be sent when there is signal.'));
}

/** Logs in and waits until the phone holds the farmer's lists, as after a moment with signal. */
async function logInAndSync(page: Page, farmer: Farmer): Promise<void> {
  // The waits are set up before the login begins: a reply that came while nobody was listening
  // would be missed, and the wait would run out. Only successful replies count, one for each of
  // the four lists.
  const synced = ['animal', 'customer', 'milkproduction', 'milksale'].map((list) =>
    page.waitForResponse((r) => r.url().includes(`/api/${list}/?farmerId=`) && r.ok(), {
      timeout: SENT_WITHIN_MS,
    }),
  );
  await logIn(page, farmer);
  await Promise.all(synced);
  await shown(text(page, /^All records sent · /));
}

/**
 * Leaves four records waiting: two of milk, one customer and one sale. The customer has to come
 * before the sale, which picks it by name while it exists on the phone alone. Starts and ends on
 * the home screen.
 */
async function makeRecordsOffline(page: Page, customer: string): Promise<void> {
  await addMilk(page, '6.5', 'Morning (Asubuhi)');
  await shown(text(page, WAITING).first());
  await goHome(page);
  await addMilk(page, '4', 'Evening (Jioni)');
  await goHome(page);

  await text(page, 'Register').click();
  // The customer list, then its add button.
  await button(page, 'Register Customer').click();
  // The button that opens the list and the one that adds a customer have the same name. The search
  // field shows that the list is open; without this wait the second click could land on the first
  // button again.
  await shown(page.getByPlaceholder(/^Search by phone or name/));
  await button(page, 'Register Customer').click();
  await page.getByPlaceholder("Enter the customer's name").fill(customer);
  // Index 1 is the second option. Which group it is does not matter, as the server check compares
  // only the customer's name.
  await picker(page, 'Select Group').selectOption({ index: 1 });
  await page.getByPlaceholder("Enter the customer's phone number").fill('0711222333');
  await page.getByPlaceholder("Enter the customer's location").fill('Thika');
  await button(page, 'Submit').click();
  await shown(text(page, 'Saved on this phone. It will be sent when there is signal.'));
  await shown(text(page, new RegExp(customer)));
  await goHome(page);

  await openRecords(page, 'Milk Sale Records');
  await button(page, 'Add Milk Sale').click();
  await picker(page, 'Select Customer').selectOption({ label: customer });
  await picker(page, 'Select time').selectOption({ label: 'Morning (Asubuhi)' });
  await page.getByPlaceholder('Enter the quantity in KGs/L').filter({ visible: true }).fill('3');
  await page.getByPlaceholder('Enter the price').fill('55');
  await button(page, 'Submit').click();
  await shown(text(page, 'Saved on this phone. It will be sent when there is signal.'));
  await shown(text(page, WAITING).first());
  await goHome(page);
}

/**
 * Compares whole lists, so a record sent twice fails as surely as a lost one: 4 L stored twice
 * would read ['4', '4', '6.5']. Quantities are text and are sorted as text, so the order of the
 * reply does not matter.
 */
async function expectOnServerOnce(owner: Login, customer: string): Promise<void> {
  assert.ok(system);
  const milk = await apiGet<{ quantity: string; clientRef: string }[]>(
    system,
    `milkproduction/?farmerId=${owner.farmerId}`,
    owner.token,
  );
  assert.deepEqual(milk.map((r) => r.quantity).sort(), ['4', '6.5']);
  const customers = await apiGet<{ id: number; name: string }[]>(
    system,
    `customer/?farmerId=${owner.farmerId}`,
    owner.token,
  );
  assert.deepEqual(
    customers.map((c) => c.name),
    [customer],
  );
  const sales = await apiGet<{ customerId: number; quantity: string }[]>(
    system,
    `milksale/?farmerId=${owner.farmerId}`,
    owner.token,
  );
  // The sale was made before the customer had a server id. If the server gave the customer id 12,
  // the one sale must carry 12, not whatever the phone used in the meantime.
  assert.deepEqual(
    sales.map((s) => [s.customerId, s.quantity]),
    [[customers[0].id, '3']],
  );
}

// The cows are made before any phone logs in, so that the first sync brings them and the milk form
// can offer one with no signal.
before(async () => {
  system = await startSystem();
  const lists = await getJson<Lists>(system, '/api/apputils/');
  for (const farmer of [FARMER, OFFLINE_FARMER, FAULT_FARMER]) {
    await signUpByApi(system, farmer);
    await addCow(await logInByApi(system, farmer), lists);
  }
});

after(() => stopSystem(system));

test('records made while the server cannot be reached wait on the phone, survive a reload and go out once each', async () => {
  assert.ok(system);
  const { page, context } = await newPhonePage(system);
  try {
    await logInAndSync(page, FARMER);
    // Refusal starts only after the sync: the forms need the cow from the phone's copy.
    const refused = await refuseApi(page);
    await makeRecordsOffline(page, 'Wairimu');
    await shown(text(page, '4 records waiting to send'));

    await page.reload();
    await shown(text(page, `Welcome, ${FARMER.username}`));
    await shown(text(page, '4 records waiting to send'));
    await openRecords(page, 'Milk Production');
    // nth counts from 0, so this waits for a second mark: both milk records outlived the reload.
    await shown(text(page, WAITING).nth(1));
    await goHome(page);
    assert.ok(refused.count > 0, 'the app tried the server and was refused');

    await page.unroute('**/api/**');
    const sentBy = Date.now() + SENT_WITHIN_MS;
    // Nothing is clicked or reloaded after the refusal ends, so the sending has to start by
    // itself.
    await text(page, /^All records sent/).waitFor({ timeout: SENT_WITHIN_MS });
    assert.ok(Date.now() <= sentBy);
    await openRecords(page, 'Milk Production');
    await shown(text(page, 'Quantity: 6.5 L'));
    // count() does not wait. The 6.5 L row is awaited first, since a list not yet drawn would also
    // count 0.
    assert.equal(await text(page, WAITING).count(), 0);
    await expectOnServerOnce(await logInByApi(system, FARMER), 'Wairimu');
  } finally {
    await context.close();
  }
});

test('the same with the browser offline: the app opens with no network and sends when it is back', async () => {
  assert.ok(system);
  const { page, context } = await newPhonePage(system);
  try {
    await logInAndSync(page, OFFLINE_FARMER);
    // The offline shell takes over from the first visit's next start.
    await page.reload();
    await shown(text(page, /^All records sent · /));
    // Unlike the refused API, this cuts off the page's own files too, so the reload below can only
    // open from what the phone keeps.
    await context.setOffline(true);
    await makeRecordsOffline(page, 'Chebet');
    await page.reload();
    await shown(text(page, `Welcome, ${OFFLINE_FARMER.username}`));
    await shown(text(page, '4 records waiting to send'));

    await context.setOffline(false);
    await text(page, /^All records sent/).waitFor({ timeout: SENT_WITHIN_MS });
    await expectOnServerOnce(await logInByApi(system, OFFLINE_FARMER), 'Chebet');
  } finally {
    await context.close();
  }
});

test('a record the server keeps failing on is set aside into "Not sent" and holds back none of those made after it', async () => {
  assert.ok(system);
  const { page, context, errors } = await newPhonePage(system);
  try {
    await logInAndSync(page, FAULT_FARMER);
    const refused = await refuseApi(page);
    // The record that will fail is made first, so that the other two stand behind it.
    await addMilk(page, '7', 'Morning (Asubuhi)');
    await goHome(page);
    await addMilk(page, '4', 'Evening (Jioni)');
    await goHome(page);
    await addMilk(page, '3', 'Afternoon (Mchana)');
    await goHome(page);
    await shown(text(page, '3 records waiting to send'));
    assert.ok(refused.count > 0, 'the app tried the server and was refused');

    // The server is back, and answers 500 for the 7 L record, whatever the phone does.
    let faults = 0;
    // Matches only the sending of the 7 L record; a request without a body gives null and does not
    // match.
    const isPoison = (request: Request) =>
      request.method() === 'POST' &&
      (request.postDataJSON() as { quantity?: unknown } | null)?.quantity === '7';
    // Other requests fall through to the next handler, or to the network once none is left. Only
    // the 500 answers are counted.
    const failPoison = (route: Route) => {
      if (!isPoison(route.request())) return route.fallback();
      faults++;
      return route.fulfill({
        status: 500,
        contentType: 'application/json',
        body: JSON.stringify({ message: 'Internal Server Error' }),
      });
    };
    // Set before the refusal is lifted, so there is no moment at which the 7 L record could get
    // through. The pattern ends at the slash, so list requests with ?farmerId= are not caught.
    await page.route('**/api/milkproduction/', failPoison);
    await page.unroute('**/api/**');

    await text(page, '1 record not sent').waitFor({ timeout: SENT_WITHIN_MS });
    assert.equal(faults, 3, 'set aside after three faults');
    const owner = await logInByApi(system, FAULT_FARMER);
    // Asks the server afresh at each call, before and after the record is sent again. The "!" is
    // needed because the assertion above does not narrow a reassignable variable inside a closure.
    const onServer = async () =>
      (
        await apiGet<{ quantity: string }[]>(
          system!,
          `milkproduction/?farmerId=${owner.farmerId}`,
          owner.token,
        )
      )
        .map((r) => r.quantity)
        .sort();
    assert.deepEqual(await onServer(), ['3', '4']);

    await text(page, '1 record not sent').click();
    await shown(text(page, `Milk production: ${COW} 7 L`));
    await shown(text(page, 'The server could not take this record. Edit it or discard it.'));

    // The server can take it now: sent again as it was, it arrives.
    await page.unroute('**/api/milkproduction/', failPoison);
    await button(page, 'Edit and send again').click();
    await button(page, 'Send again').click();
    await shown(text(page, 'Sent successfully'));
    await goHome(page);
    await text(page, /^All records sent/).waitFor({ timeout: SENT_WITHIN_MS });
    assert.deepEqual(await onServer(), ['3', '4', '7']);
    // The refused requests and the 500 answers leave these lines in the browser's console; any
    // other error fails the test.
    assert.deepEqual(
      errors.filter(
        (e) =>
          !/Failed to load resource: (net::ERR_FAILED|the server responded with a status of 500)/.test(
            e,
          ),
      ),
      [],
    );
  } finally {
    await context.close();
  }
});
