// "Today": what the farm needs from the farmer at noon, read from the phone's
// own records — heats to watch, a pregnancy check overdue, a calving near, a
// vaccination due, a customer long unpaid and a morning milking not recorded —
// counted on the home tile, each opening the form it needs.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  apiGet,
  apiPost,
  button,
  type Farmer,
  getJson,
  logIn,
  logInByApi,
  picker,
  rows,
  expectSoon,
  shown,
  signUpByApi,
  text,
  withoutRefusals,
} from './journeyKit';

const FARMER: Farmer = {
  username: 'Njoki Wairimu',
  phone: '0744555666',
  idNumber: '34667788',
  village: 'Kiambaa',
};
const CUSTOMER = 'Mama Njeri';
const DAY_MS = 86_400_000;

interface Lists {
  cow_breed: { id: number }[];
  cow_group: { id: number; groupName: string }[];
  customer_group?: { id: number }[];
  insemination_type: { id: number; type: string }[];
}
interface Login {
  token: string;
  farmerId: number;
}

/**
 * Stays undefined if startSystem throws, so the test asserts it before use and the closing hook
 * passes it on as it is.
 */
let system: System | undefined;
let lists: Lists;
let login: Login;
/**
 * Animal ids by name. Names must differ within the herd, since a second animal of the same name
 * would replace the first.
 */
const ids = new Map<string, number>();

/**
 * Checks the reply too, so a refused record stops the run here and not later as a missing row.
 * Needs `login`, so call it only after the login in `before`.
 */
async function post(path: string, body: Record<string, unknown>): Promise<void> {
  assert.ok(system);
  assert.deepEqual(await apiPost(system, path, body, login.token), { message: 'Success' });
}

before(async () => {
  system = await startSystem();
  lists = await getJson<Lists>(system, '/api/apputils/');
  await signUpByApi(system, FARMER);
  login = await logInByApi(system, FARMER);
  const cowGroup = lists.cow_group.find((g) => g.groupName === 'Cow');
  assert.ok(cowGroup);
  for (const [index, name] of ['Nyota', 'Zawadi', 'Baraka'].entries()) {
    await post('animal/', {
      name,
      farmerId: login.farmerId,
      breed: lists.cow_breed[0].id,
      group: cowGroup.id,
      dob: '2020-05-01T00:00:00.000Z',
      cowNo: String(index + 1),
    });
  }
  // The create call answers only with a message, so the ids are read back from the farmer's list.
  for (const a of await apiGet<{ id: number; name: string }[]>(
    system,
    `animal/?farmerId=${login.farmerId}`,
    login.token,
  ))
    ids.set(a.name, a.id);
});

after(async () => {
  await stopSystem(system);
});

test('"Today" lists what is due at noon, counted on its tile; the pregnancy check opens the diagnosis form on that cow', async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    // The phone's clock: noon yesterday in the browser's zone, so that every record lies in the past.
    await page.goto('about:blank');
    const noon = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() - 1);
      d.setHours(12, 0, 0, 0);
      return d.getTime();
    });
    // Fixes the time in the page only; this process and the server keep the real one. Hence every
    // record below is dated from `noon`, not from the clock here.
    await page.clock.setFixedTime(noon);
    // Negative n lies before noon, positive after it: -34 is the sale 34 days back, 3 the
    // vaccination still to come.
    const daysFromNoon = (n: number) => new Date(noon + n * DAY_MS).toISOString();

    // `daysAgo` is given as a positive number and negated here. An empty `pregnancyDiagnosis`
    // leaves the service undiagnosed.
    const service = (animal: string, daysAgo: number, pregnancyDiagnosis: number | '') =>
      post('animalinsemination/', {
        animalId: ids.get(animal),
        farmerId: login.farmerId,
        bull_or_cow_insemination: lists.insemination_type[0].id,
        date: daysFromNoon(-daysAgo),
        bullCode: 'KE-A7',
        bullName: 'Jabali',
        insemination: '1',
        pregnancyDiagnosis,
      });
    await service('Nyota', 20, '');
    // The row expected below says 2 days overdue, so the check falls due on day 60: 62 - 60 = 2.
    await service('Zawadi', 62, '');
    // Pregnant: due to calve on day 283, five days from now.
    await service('Baraka', 283 - 5, 1);
    await post('vaccination/', {
      animalId: ids.get('Nyota'),
      farmerId: login.farmerId,
      dateGiven: daysFromNoon(-200),
      disease: 'Anthrax',
      nextDue: daysFromNoon(3),
      cost: null,
    });
    // The lists may come without customer groups; the first one is then fetched with the farmer's
    // token.
    const groupId =
      lists.customer_group?.[0]?.id ??
      (await apiGet<{ id: number }[]>(system, 'customergroup/', login.token))[0].id;
    await post('customer/', {
      name: CUSTOMER,
      phone: '0700333444',
      customerCat: groupId,
      location: 'Limuru',
    });
    const [customer] = await apiGet<{ id: number }[]>(
      system,
      `customer/?farmerId=${login.farmerId}`,
      login.token,
    );
    // 7 at 155 each makes the Ksh 1,085 expected below, owed for 34 days.
    await post('milksale/', {
      customerId: customer.id,
      farmerId: login.farmerId,
      dateOfSale: daysFromNoon(-34),
      quantity: '7',
      year: new Date(noon).getFullYear(),
      price: 155,
      timeOfDay: 1,
    });

    // Logging in comes after all the posts, so the phone's first load can already find every
    // record.
    await logIn(page, FARMER);
    // Six rows, not six cows: Nyota has two, and the milking row counts once for all three cows.
    await shown(text(page, 'Today · 6'));
    await text(page, 'Today · 6').click();

    // Takes the first text of each row, its title, and keeps the order on screen, so the expected
    // list fixes the order too.
    const listed = async () =>
      Promise.all(
        (await rows(page, 'today-row').all()).map(
          async (r) => (await r.locator('div[dir="auto"]').allTextContents())[0],
        ),
      );
    await expectSoon(page, listed, [
      'Pregnancy check due: Zawadi',
      'Morning milking not recorded: 3 cows',
      'Mama Njeri owes Ksh 1,085 for 34 days',
      'Watch for repeat heat: Nyota',
      'Vaccination due: Anthrax: Nyota',
      'Expected calving: Baraka',
    ]);

    await button(page, 'Pregnancy check due: Zawadi, 2 days overdue').click();
    const animal = picker(page, 'Select Animal');
    await shown(animal);
    await expectSoon(page, () => animal.locator('option:checked').textContent(), 'Zawadi (Cow)');
    // Her service of 62 days ago is there to diagnose.
    const services = picker(page, 'Select Insemination');
    await shown(services);
    // Two options: the picker's prompt and Zawadi's one service.
    await expectSoon(page, () => services.locator('option').count(), 2);
    assert.deepEqual(withoutRefusals(errors), []);
  } finally {
    await context.close();
  }
});
