// What a customer owes: three sales (4 L and 3 L at 55, 5 L at 60: 685
// shillings) and a payment of 300 show "Owes Ksh 385" in the customer list
// and on the statement; a payment of 385 recorded with no server waits on the
// phone and, once sent, leaves the customer "Paid up"; "Share Statement"
// hands the browser's share sheet a text with the customer, the month, the
// takings and the balance. A pasted M-Pesa message fills "Record Payment"
// and chooses the customer whose number it names; a 5,000 typed for 500 is
// corrected with "Edit", a payment recorded twice is deleted with a long
// press, and the same message pasted again is known as recorded.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  apiGet,
  apiPost,
  button,
  expectSoon,
  LONG_PRESS_MS,
  type Farmer,
  getJson,
  goBack,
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
  username: 'Mumbi Gathoni',
  phone: '0733444555',
  idNumber: '30112233',
  village: 'Limuru',
};
const CUSTOMER = 'Baraka School';
/** A second customer, who pays by M-Pesa from this number. */
const PAYER = { name: 'John Kamau', phone: '0722123456' };
const MPESA_CODE = 'QGH7ABC123';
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
  assert.deepEqual(
    await apiPost(
      system,
      'customer/',
      { ...PAYER, customerCat: groupId, location: 'Limuru' },
      owner.token,
    ),
    { message: 'Success' },
  );
  const [customer, payer] = await apiGet<{ id: number }[]>(
    system,
    `customer/?farmerId=${owner.farmerId}`,
    owner.token,
  );
  // A few minutes ago, so that every record is in this month and none is in the future.
  const sameDay = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();
  // The second customer owes 500: 10 L at 50.
  assert.deepEqual(
    await apiPost(
      system,
      'milksale/',
      {
        customerId: payer.id,
        farmerId: owner.farmerId,
        dateOfSale: sameDay(5),
        quantity: '10',
        year: new Date().getFullYear(),
        price: 50,
        timeOfDay: 1,
      },
      owner.token,
    ),
    { message: 'Success' },
  );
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

/** The confirmation M-Pesa sends for money received a minute ago, its time written in Kenya's. */
function mpesaMessage(shillings: string): string {
  const kenya = new Date(Date.now() - 60_000 + 3 * 3_600_000);
  const hour = kenya.getUTCHours();
  const day = `${kenya.getUTCDate()}/${kenya.getUTCMonth() + 1}/${kenya.getUTCFullYear()}`;
  const time = `${hour % 12 === 0 ? 12 : hour % 12}:${String(kenya.getUTCMinutes()).padStart(2, '0')} ${hour < 12 ? 'AM' : 'PM'}`;
  return (
    `${MPESA_CODE} Confirmed. You have received Ksh${shillings} from JOHN KAMAU 254722123456 ` +
    `on ${day} at ${time}. New M-PESA balance is Ksh12,345.00. Earn interest daily on Ziidi MMF, Dial *334#`
  );
}

test('a pasted M-Pesa message records the payment, a wrong amount is corrected and a payment recorded twice deleted', async () => {
  assert.ok(system);
  const { page, context, errors } = await newPhonePage(system);
  try {
    const synced = ['customer', 'milksale', 'milkpayment'].map((list) =>
      page.waitForResponse((r) => r.url().includes(`/api/${list}/?farmerId=`) && r.ok(), {
        timeout: SENT_WITHIN_MS,
      }),
    );
    await logIn(page, FARMER);
    await Promise.all(synced);
    await openCustomers(page);
    const payerRow = page.getByTestId('customer-row').filter({ hasText: PAYER.name });
    await shown(payerRow.getByText('Owes Ksh 500', { exact: true }));

    // Opened for one customer; the message names another by the phone number.
    await page
      .getByTestId('customer-row')
      .filter({ hasText: CUSTOMER })
      .getByRole('button', { name: `Statement of ${CUSTOMER}` })
      .click();
    await button(page, 'Record Payment').click();
    const customerPicker = picker(page, 'Select Customer');
    await expectSoon(page, () => customerPicker.locator('option:checked').innerText(), CUSTOMER);
    await page.getByLabel('M-Pesa message', { exact: true }).fill(mpesaMessage('500.00'));
    await button(page, 'Paste M-Pesa message').click();
    await expectSoon(page, () => customerPicker.locator('option:checked').innerText(), PAYER.name);
    assert.equal(await page.getByPlaceholder('Enter the amount').inputValue(), '500');
    assert.equal(await picker(page, 'Bank').inputValue(), 'Mobile money');
    assert.equal(
      await page.getByPlaceholder('M-Pesa code or receipt number').inputValue(),
      MPESA_CODE,
    );
    await button(page, 'Save Payment').click();
    await shown(text(page, 'Payment recorded'));
    await goBack(page);
    await expectSoon(page, () => payerRow.getByTestId('customer-balance').innerText(), 'Paid up');

    // 5,000 typed for 500, then put right.
    await payerRow.getByRole('button', { name: `Statement of ${PAYER.name}` }).click();
    await button(page, 'Record Payment').click();
    await page.getByPlaceholder('Enter the amount').fill('5000');
    await button(page, 'Save Payment').click();
    const closing = page.getByTestId('statement-closing');
    await shown(closing.filter({ hasText: 'In credit Ksh 5,000' }));
    const payment = (line: string) =>
      page.getByTestId('statement-payment').filter({ hasText: line }).filter({ visible: true });
    await payment('Paid Ksh 5,000 · Cash').getByRole('button', { name: 'Edit' }).click();
    const amount = page.getByPlaceholder('Enter the amount').filter({ visible: true });
    await expectSoon(page, () => amount.inputValue(), '5000');
    await amount.fill('500');
    await button(page, 'UPDATE').click();
    await shown(text(page, 'Payment updated'));
    await shown(closing.filter({ hasText: 'In credit Ksh 500' }));

    // The same message again is known by its code.
    await button(page, 'Record Payment').click();
    await page
      .getByLabel('M-Pesa message', { exact: true })
      .filter({ visible: true })
      .fill(mpesaMessage('500.00'));
    await button(page, 'Paste M-Pesa message').click();
    await shown(text(page, 'This M-Pesa payment is already recorded'));
    assert.equal(await amount.inputValue(), '');
    await goBack(page);

    // The cash payment was the M-Pesa one recorded twice: a long press deletes it.
    const cashDelete = payment('Paid Ksh 500 · Cash').getByRole('button', { name: 'Delete' });
    await cashDelete.click();
    await shown(text(page, 'Long press to delete'));
    await cashDelete.click({ delay: LONG_PRESS_MS });
    await button(page, 'Confirm Delete').click();
    await shown(text(page, 'Payment deleted'));
    await shown(closing.filter({ hasText: 'Paid up' }));
    await shown(payment(`Paid Ksh 500 · Mobile money · ${MPESA_CODE}`));

    const owner = await logInByApi(system, FARMER);
    const payments = await apiGet<
      { customer_name: string; amount: number; method: string; reference: string }[]
    >(system, `milkpayment/?farmerId=${owner.farmerId}`, owner.token);
    assert.deepEqual(
      payments
        .filter((p) => p.customer_name === PAYER.name)
        .map((p) => [p.amount, p.method, p.reference]),
      [[500, 'Mobile money', MPESA_CODE]],
    );
    assert.deepEqual(withoutRefusals(errors), []);
  } finally {
    await context.close();
  }
});
