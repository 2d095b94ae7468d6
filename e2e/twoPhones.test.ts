// Two phones logged in as one farmer, each a browser context of its own.
// Phone A, with no signal, changes a customer's phone number while phone B,
// online, changes the same customer's location: when A can reach the server
// again, the server holds both. Then both change the phone number, B first:
// A's home line says one record was not sent, "Not sent" shows both numbers,
// and "Keep this phone's" puts A's number on the server.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  apiGet,
  apiPost,
  button,
  type Farmer,
  goHome,
  logIn,
  logInByApi,
  refuseApi,
  rows,
  shown,
  signUpByApi,
  text,
} from './journeyKit';

const FARMER: Farmer = {
  username: 'Muthoni Kariuki',
  phone: '0766123123',
  idNumber: '36112233',
  village: 'Othaya',
};
const CUSTOMER = 'Wanjiru';
const SAVED_ON_PHONE = 'Saved on this phone. It will be sent when there is signal.';
const UPDATED = 'Customer Data has been updated successfully.';
const SENT_WITHIN_MS = 20_000;

interface Customer {
  id: number;
  name: string;
  phone: string;
  location: string;
}

let system: System | undefined;
let owner: { token: string; farmerId: number };

before(async () => {
  system = await startSystem();
  await signUpByApi(system, FARMER);
  owner = await logInByApi(system, FARMER);
  assert.deepEqual(
    await apiPost(
      system,
      'customer/',
      {
        name: CUSTOMER,
        farmerId: owner.farmerId,
        phone: '0700111222',
        customerCat: 1,
        location: 'Nyeri',
      },
      owner.token,
    ),
    { message: 'Success' },
  );
});

after(() => stopSystem(system));

async function onServer(): Promise<Customer> {
  assert.ok(system);
  const [customer] = await apiGet<Customer[]>(
    system,
    `customer/?farmerId=${owner.farmerId}`,
    owner.token,
  );
  return customer;
}

/** Waits for the customer list to come from the server, as after a moment with signal. */
function customersSynced(page: Page): Promise<unknown> {
  return page.waitForResponse((r) => r.url().includes('/api/customer/?farmerId=') && r.ok(), {
    timeout: SENT_WITHIN_MS,
  });
}

function customerRow(page: Page): Locator {
  return rows(page, 'customer-row').filter({
    has: page.getByText(`Name: ${CUSTOMER}`, { exact: true }),
  });
}

/** Opens the customer's edit form, types one field anew and presses "UPDATE"; then back home. */
async function editCustomer(
  page: Page,
  field: 'phone number' | 'location',
  value: string,
  told: string,
): Promise<void> {
  await text(page, 'Register').click();
  await button(page, 'Register Customer').click();
  await customerRow(page).getByRole('button', { name: 'Edit' }).click();
  const box = page.getByPlaceholder(`Enter the customer's ${field}`);
  await shown(box);
  await box.fill(value);
  await button(page, 'UPDATE').click();
  await shown(text(page, told));
  await goHome(page);
}

test('two phones of one farm: changes of different fields both stand, and one of the same field is settled by the farmer', async () => {
  assert.ok(system);
  const a = await newPhonePage(system);
  const b = await newPhonePage(system);
  try {
    for (const phone of [a, b]) {
      const synced = customersSynced(phone.page);
      await logIn(phone.page, FARMER);
      await synced;
      await shown(text(phone.page, /^All records sent · /));
    }

    // A has no signal and changes the phone number; B, online, the location.
    await refuseApi(a.page);
    await editCustomer(a.page, 'phone number', '0711000111', SAVED_ON_PHONE);
    await shown(text(a.page, '1 record waiting to send'));
    await editCustomer(b.page, 'location', 'Kiambu', UPDATED);
    assert.equal((await onServer()).location, 'Kiambu');

    const aSynced = customersSynced(a.page);
    await a.page.unroute('**/api/**');
    await text(a.page, /^All records sent/).waitFor({ timeout: SENT_WITHIN_MS });
    await aSynced;
    const merged = await onServer();
    assert.deepEqual([merged.phone, merged.location], ['0711000111', 'Kiambu']);

    // B opens again and lists what A sent; then both change the phone number, B first.
    const bSynced = customersSynced(b.page);
    await b.page.reload();
    await bSynced;
    await shown(text(b.page, `Welcome, ${FARMER.username}`));
    await refuseApi(a.page);
    await editCustomer(a.page, 'phone number', '0722123456', SAVED_ON_PHONE);
    await editCustomer(b.page, 'phone number', '0733987654', UPDATED);
    assert.equal((await onServer()).phone, '0733987654');

    await a.page.unroute('**/api/**');
    await text(a.page, '1 record not sent').waitFor({ timeout: SENT_WITHIN_MS });
    // Nothing of A's change was written over B's.
    assert.equal((await onServer()).phone, '0733987654');
    await text(a.page, '1 record not sent').click();
    await shown(text(a.page, 'Changed on another phone'));
    await shown(text(a.page, 'On this phone: 0722 123 456 · On the server: 0733 987 654'));
    await button(a.page, "Keep this phone's").click();
    await shown(text(a.page, 'Sent successfully'));
    const settled = await onServer();
    assert.deepEqual([settled.phone, settled.location], ['0722123456', 'Kiambu']);

    assert.deepEqual(
      [...a.errors, ...b.errors].filter(
        (e) =>
          !/Failed to load resource: (net::ERR_FAILED|the server responded with a status of 409)/.test(
            e,
          ),
      ),
      [],
    );
  } finally {
    await a.context.close();
    await b.context.close();
  }
});
