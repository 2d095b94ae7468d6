// What a customer owes: three sales (4 L and 3 L at 55, 5 L at 60: 685
// shillings) and a payment of 300 show "Owes Ksh 385" in the customer list
// and on the statement; a payment of 385 recorded with no server waits on the
// phone and, once sent, leaves the customer "Paid up"; "Share Statement"
// hands the browser's share sheet a text with the customer, the month, the
// takings and the balance.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  apiGet,
  apiPost,
  button,
  expectSoon,
  type Farmer,
  getJson,
  goBack,
  logIn,
  logInByApi,
  refuseApi,
  shown,
  signUpByApi,
  text,
} from './journeyKit';

const FARMER: Farmer = {
  username: 'Mumbi Gathoni',
  phone: '0733444555',
  idNumber: '30112233',
  village: 'Limuru',
};
const CUSTOMER = 'Baraka School';
const SENT_WITHIN_MS = 20_000;

let system: System | undefined;

interface Login {
  token: string;
  farmerId: number;
}

async function seedFarm(owner: Login): Promise<void> {
  assert.ok(system);
  const groups = await getJson<{ customer_group?: { id: number }[] }>(system, '/api/apputils/');
  const groupId =
    groups.customer_group?.[0]?.id ??
    (await apiGet<{ id: number }[]>(system, 'customergroup/', owner.token))[0].id;
  assert.deepEqual(
    await apiPost(
      system,
      'customer/',
      { name: CUSTOMER, phone: '0700222333', customerCat: groupId, location: 'Limuru' },
      owner.token,
    ),
    { message: 'Success' },
  );
  const [customer] = await apiGet<{ id: number }[]>(
    system,
    `customer/?farmerId=${owner.farmerId}`,
    owner.token,
  );
  // A few minutes ago, so that every record is in this month and none is in the future.
  const sameDay = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();
  for (const [quantity, price, minutesAgo] of [
    ['4', 55, 4],
    ['3', 55, 3],
    ['5', 60, 2],
  ] as const) {
    assert.deepEqual(
      await apiPost(
        system,
        'milksale/',
        {
          customerId: customer.id,
          farmerId: owner.farmerId,
          dateOfSale: sameDay(minutesAgo),
          quantity,
          year: new Date().getFullYear(),
          price,
          timeOfDay: 1,
        },
        owner.token,
      ),
      { message: 'Success' },
    );
  }
  assert.deepEqual(
    await apiPost(
      system,
      'milkpayment/',
      {
        customerId: customer.id,
        farmerId: owner.farmerId,
        date: sameDay(1),
        amount: 300,
        method: 'Cash',
        reference: '',
      },
      owner.token,
    ),
    { message: 'Success' },
  );
}

async function openCustomers(page: Page): Promise<void> {
  await text(page, 'Register').click();
  await button(page, 'Register Customer').click();
  await shown(page.getByPlaceholder(/^Search by phone or name/));
}

before(async () => {
  system = await startSystem();
  await signUpByApi(system, FARMER);
  await seedFarm(await logInByApi(system, FARMER));
});

after(() => stopSystem(system));

test('a customer owes what the sales and payments say, pays offline, and gets a statement to share', async () => {
  assert.ok(system);
  const { page, context } = await newPhonePage(system);
  try {
    // The browser's share sheet, as a phone's browser offers it: the text handed to it is kept.
    // (A script text: a function would be rewritten by the test's own compiler.)
    await context.addInitScript({
      content: `Object.defineProperty(Navigator.prototype, 'share', {
        configurable: true,
        value: async (data) => { window.sharedText = data.text || ''; },
      });`,
    });
    const synced = ['customer', 'milksale', 'milkpayment'].map((list) =>
      page.waitForResponse((r) => r.url().includes(`/api/${list}/?farmerId=`) && r.ok(), {
        timeout: SENT_WITHIN_MS,
      }),
    );
    await logIn(page, FARMER);
    await Promise.all(synced);

    await openCustomers(page);
    const row = page.getByTestId('customer-row').filter({ hasText: CUSTOMER });
    await shown(row.getByText('Owes Ksh 385', { exact: true }));
    await row.getByRole('button', { name: `Statement of ${CUSTOMER}` }).click();
    await shown(page.getByTestId('statement-closing').filter({ hasText: 'Owes Ksh 385' }));

    // The server cannot be reached: the payment waits on the phone.
    const refused = await refuseApi(page);
    await button(page, 'Record Payment').click();
    await page.getByPlaceholder('Enter the amount').fill('385');
    await button(page, 'Save Payment').click();
    await shown(text(page, 'Saved on this phone. It will be sent when there is signal.'));
    await shown(page.getByTestId('customer-statement').getByText('Waiting to send'));
    await shown(page.getByTestId('statement-closing').filter({ hasText: 'Paid up' }));
    assert.ok(refused.count > 0);

    await page.unroute('**/api/**');
    await page
      .getByTestId('customer-statement')
      .getByText('Waiting to send')
      .waitFor({ state: 'detached', timeout: SENT_WITHIN_MS });
    const owner = await logInByApi(system, FARMER);
    const payments = await apiGet<{ amount: number }[]>(
      system,
      `milkpayment/?farmerId=${owner.farmerId}`,
      owner.token,
    );
    assert.deepEqual(payments.map((p) => p.amount).sort(), [300, 385]);

    await button(page, 'Share Statement').click();
    const shared = await page
      .waitForFunction(() => (window as unknown as { sharedText?: string }).sharedText, null, {
        timeout: SENT_WITHIN_MS,
      })
      .then((handle) => handle.jsonValue() as Promise<string>);
    const month = new Date().toLocaleString('en-US', { month: 'long' });
    for (const part of [CUSTOMER, month, 'Ksh 685', 'Balance owed: Ksh 0']) {
      assert.ok(shared.includes(part), `the statement holds "${part}":\n${shared}`);
    }

    await goBack(page);
    await expectSoon(page, () => row.getByTestId('customer-balance').innerText(), 'Paid up');
  } finally {
    await context.close();
  }
});
