/*
 * Drives the customers store through a logged-in farmer, a fake network and a fake phone database,
 * and checks the requests sent, the toasts, the list shown and the records held. A test logs in
 * through `customers`, types through `fill`, then calls the store with a `nav` that counts how
 * often the form closed. Replies to the first list fetch must be arranged during login, because
 * the store fetches as soon as it sees a farmer. Time is faked, so work that waits on a timer
 * moves on through `advance`.
 */
import { CLIENT_REF_PATTERN } from '@/core/outbox/newClientRef';
import { SAVED_ON_PHONE } from '@/core/outbox/Outbox';
import { CUSTOMER_URL } from '@/core/config';
import { FakeHttp, type FakeReply } from '@/core/platform/fakes';
import { heldRecords } from '@/core/testing/heldRecords';
import { makeLoggedInStores, TEST_FARMER } from '@/core/testing/loggedIn';
import type { TestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';

import { CUSTOMERS_KEY } from './CustomersStore';
import type { Customer } from './herdTypes';

const LIST_URL = `${CUSTOMER_URL}?farmerId=${TEST_FARMER.id}`;
/**
 * The address of customer 3, to which both the PUT of an update and the DELETE go.
 */
const URL3 = `${CUSTOMER_URL}3/`;

const achieng: Customer = {
  id: 3,
  name: 'Achieng',
  farmerId: 7,
  phone: '0722000111',
  customerCat: 1,
  location: 'Gatura',
  group_name: 'Individual',
};
const baraka: Customer = { ...achieng, id: 4, name: 'Baraka', phone: '0733999888' };

// The fake clock has to be in place before a test logs in, since `customers` moves it forward.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Timers still pending are dropped first, so none is carried over into the next test.
  jest.clearAllTimers();
  jest.useRealTimers();
});

type ListReply = FakeReply | 'down';

/** Logged in, with a stored copy (text) in place and the first customer list fetched. */
async function customers(
  reply: ListReply = { status: 200, data: [achieng, baraka] },
  storedText?: string,
  arrange?: (http: FakeHttp) => void,
) {
  const t = await makeLoggedInStores({
    arrange: (p) => {
      // No text leaves the key unset, which is a different case from '[]', a stored copy that is
      // empty.
      if (storedText !== undefined) p.keyValue.values.set(CUSTOMERS_KEY, storedText);
      if (reply === 'down') p.http.fail('GET', LIST_URL);
      else p.http.reply('GET', LIST_URL, reply);
      arrange?.(p.http);
    },
  });
  // Gives the first fetch time to end, so that a test starts from a settled list.
  await advance(1000);
  return t;
}

interface Entries {
  name?: string;
  phone?: string;
  group?: string | number;
  location?: string;
}
/**
 * Passes the filled-in check as it stands; the tests blank or replace one entry of it to reach a
 * single case.
 */
const full: Entries = { name: 'Achieng', phone: '0722000111', group: 1, location: 'Gatura' };

/**
 * An entry left undefined is not typed, so the form keeps what it had: '' in a new form, or the
 * opened customer's value in an edit form. An empty text is typed like any other.
 */
function fill(t: TestStores, entries: Entries) {
  const { customers: c } = t.stores;
  if (entries.name !== undefined) c.setCustomerName(entries.name);
  if (entries.phone !== undefined) c.setCustomerPhone(entries.phone);
  if (entries.group !== undefined) c.handleCustomerGroupChange(entries.group);
  if (entries.location !== undefined) c.setCustomerLocation(entries.location);
}

const nav = () => ({ goBack: jest.fn() });

describe('the customer list', () => {
  // The copy stored before the phone's database is moved into it at the first
  // read, and its key removed.
  it.each<[string, ListReply, string | undefined, Customer[]]>([
    ['a list is used and kept', { status: 200, data: [baraka] }, '[]', [baraka]],
    [
      'an empty list shows the stored copy',
      { status: 200, data: [] },
      JSON.stringify([achieng]),
      [achieng],
    ],
    [
      'an empty list with nothing stored keeps the list empty',
      { status: 200, data: [] },
      undefined,
      [],
    ],
    ['a failure shows the stored copy', 'down', JSON.stringify([achieng]), [achieng]],
  ])('%s', async (_label, reply, storedText, expected) => {
    const t = await customers(reply, storedText);
    expect(t.stores.customers.customers).toEqual(expected);
    // The flag starts as undefined, so false shows that a fetch has run and ended.
    expect(t.stores.customers.customersIsLoading).toBe(false);
    expect(t.storage.values.get(CUSTOMERS_KEY)).toBeUndefined();
    // What is held matches what is shown: in the first case Baraka replaces the stored '[]', while
    // an empty reply leaves the stored Achieng in place.
    expect(await heldRecords(t.platform, CUSTOMERS_KEY)).toEqual(expected);
  });

  it('empties a list shown before when the database cannot be read', async () => {
    const t = await customers();
    expect(t.stores.customers.customers).toHaveLength(2);
    t.platform.localRecords.failReads = true;
    // Not awaited until the clock has moved, because a fetch waiting on a fake timer would never
    // settle.
    const fetching = t.stores.customers.getCustomers();
    await advance(1000);
    await fetching;
    expect(t.stores.customers.customers).toEqual([]);
  });

  // Logging out changes the farmer the store watches, and without one it sets an empty list; names
  // are looked up in that same list, so they go too.
  it('is emptied at logout', async () => {
    const t = await customers();
    t.stores.auth.logOut();
    await advance(1000);
    expect(t.stores.customers.customers).toEqual([]);
    expect(t.stores.customers.getCustomerName(3)).toBeUndefined();
  });
});

describe('addCustomer and updateCustomer', () => {
  it.each<[string, Entries]>([
    ['no name', { ...full, name: undefined }],
    ['no phone', { ...full, phone: undefined }],
    ['the "Select Group" prompt', { ...full, group: '' }],
    ['no location', { ...full, location: undefined }],
  ])('refuse %s with the full-stop message and send nothing', async (_label, entries) => {
    const t = await customers();
    fill(t, entries);
    // Toasts shown during login are counted out, so that the comparison sees those of the two
    // calls below.
    const shownBefore = t.toasts.shown.length;
    await t.stores.customers.addCustomer(nav());
    await t.stores.customers.updateCustomer(nav(), 3);
    expect(t.toasts.shown.slice(shownBefore)).toEqual([
      'Kindly fill in all fields.',
      'Kindly fill in all fields.',
    ]);
    expect(t.http.sent('POST', CUSTOMER_URL)).toHaveLength(0);
    // Asked without an address, so a PUT to any customer would be noticed.
    expect(t.http.sent('PUT')).toHaveLength(0);
  });

  it('adds, clears the form, goes back, and a second customer needs its own location', async () => {
    const t = await customers(undefined, undefined, (http) =>
      http.reply('POST', CUSTOMER_URL, { status: 200, data: { message: 'Success' } }),
    );
    // A blank is not the empty text, so the group ' ' counts as filled and is sent as it is.
    fill(t, { ...full, group: ' ' });
    const navigation = nav();
    await t.stores.customers.addCustomer(navigation);
    // The reference is not part of the form's values and differs from one add to the next, so its
    // shape is checked instead of its value.
    expect(t.http.sent('POST', CUSTOMER_URL).map((r) => FakeHttp.bodyOf(r))).toEqual([
      {
        name: 'Achieng',
        farmerId: 7,
        phone: '0722000111',
        customerCat: ' ',
        location: 'Gatura',
        clientRef: expect.stringMatching(CLIENT_REF_PATTERN),
      },
    ]);
    expect(t.toasts.shown.at(-1)).toBe('Customer has been Saved Successful');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(t.stores.customers.customersIsLoading).toBe(true); // fetching the list again

    // The location is left out on purpose: closing the first form emptied it, so this add is
    // refused and the count of POSTs stays at one.
    fill(t, { name: 'Baraka', phone: '0733999888', group: 1 });
    await t.stores.customers.addCustomer(nav());
    expect(t.toasts.shown.at(-1)).toBe('Kindly fill in all fields.');
    expect(t.http.sent('POST', CUSTOMER_URL)).toHaveLength(1);
  });

  it("shows the server's refusal of an add and keeps the form", async () => {
    const t = await customers(undefined, undefined, (http) =>
      http.reply('POST', CUSTOMER_URL, {
        status: 200,
        data: { message: "Choose the customer's group" },
      }),
    );
    fill(t, { ...full, group: 99 });
    const navigation = nav();
    await t.stores.customers.addCustomer(navigation);
    // The status is 200, but an add counts as taken only with the message "Success"; another text
    // is shown as the reason, and the form stays open with group 99 still chosen.
    expect(t.toasts.shown.at(-1)).toBe("Choose the customer's group");
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(t.stores.customers.customerGroup).toBe(99);
  });

  // The last two columns are the toasts and the number of times the form closes. A 201 is a good
  // reply, yet an update is taken only at 200, so it ends in the general message; a change kept on
  // the phone closes the form like a taken one.
  it.each<[string, FakeReply | 'down', string[], number]>([
    [
      'status 200',
      { status: 200, data: { message: 'Success' } },
      ['Customer Data has been updated successfully.'],
      1,
    ],
    ['status 201', { status: 201, data: { message: 'Success' } }, ['Something went wrong!'], 0],
    [
      'a refusal (400)',
      { status: 400, data: { message: 'Enter the location' } },
      ['Enter the location'],
      0,
    ],
    ['no answer (kept on the phone)', 'down', [SAVED_ON_PHONE()], 1],
  ])('judges an update by its status: %s', async (_label, reply, toasts, back) => {
    const t = await customers(undefined, undefined, (http) =>
      reply === 'down' ? http.fail('PUT', URL3) : http.reply('PUT', URL3, reply),
    );
    fill(t, full);
    const shownBefore = t.toasts.shown.length;
    const navigation = nav();
    await t.stores.customers.updateCustomer(navigation, 3);
    // The form was filled without opening a listed customer, so there is no earlier copy to
    // compare with and the whole form is sent, without a change number.
    expect(t.http.sent('PUT', URL3).map((r) => FakeHttp.bodyOf(r))).toEqual([
      { name: 'Achieng', farmerId: 7, phone: '0722000111', customerCat: 1, location: 'Gatura' },
    ]);
    expect(t.toasts.shown.slice(shownBefore)).toEqual(toasts);
    expect(navigation.goBack).toHaveBeenCalledTimes(back);
  });
});

describe('deleteCustomer', () => {
  // Customers are taken off the list by comparing ids as text, so 3 and '3' remove the same one.
  it.each([
    ['a number', 3],
    ['its decimal text', '3'],
  ])(
    'on "Instance Deleted" takes the customer off the list and the stored copy (id as %s)',
    async (_label, id) => {
      const t = await customers(undefined, undefined, (http) =>
        http.reply('DELETE', `${CUSTOMER_URL}${id}/`, {
          status: 200,
          data: { message: 'Instance Deleted' },
        }),
      );
      const navigation = nav();
      await t.stores.customers.deleteCustomer(navigation, id);
      expect(t.stores.customers.customers).toEqual([baraka]);
      expect(t.toasts.shown.at(-1)).toBe('Customer has been Deleted successfully.');
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      // The store does not wait for the stored copy to be changed, so pending work is let through
      // before the records are read.
      await advance(0);
      expect(await heldRecords(t.platform, CUSTOMERS_KEY)).toEqual([baraka]);
      // The fetch that follows finds no network: the list stays without the customer.
      t.http.fail('GET', LIST_URL);
      await advance(1000);
      expect(t.stores.customers.customers).toEqual([baraka]);
    },
  );

  it('with no answer keeps the delete on the phone and takes the customer off the list', async () => {
    const t = await customers(undefined, undefined, (http) => http.fail('DELETE', URL3));
    const navigation = nav();
    await t.stores.customers.deleteCustomer(navigation, 3);
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await advance(1000);
    expect(t.stores.customers.customers.map((c) => c.id)).toEqual([baraka.id]);
    // The one waiting change is the delete, which still has to reach the server.
    expect(t.core.outbox.status.waiting).toBe(1);
  });

  it.each<[string, FakeReply]>([['status 200 without the message', { status: 200, data: {} }]])(
    'on %s says "Something went wrong!" and keeps the list',
    async (_label, reply) => {
      const t = await customers(undefined, undefined, (http) => http.reply('DELETE', URL3, reply));
      const shownBefore = t.toasts.shown.length;
      await t.stores.customers.deleteCustomer(nav(), 3);
      // Without the message "Instance Deleted" the delete is not taken, so neither the list nor
      // the stored copy is touched.
      expect(t.toasts.shown.slice(shownBefore)).toEqual(['Something went wrong!']);
      expect(t.stores.customers.customers).toEqual([achieng, baraka]);
      expect(await heldRecords(t.platform, CUSTOMERS_KEY)).toEqual([achieng, baraka]);
      expect(t.stores.customers.customersIsLoading).toBe(false);
    },
  );

  it('after deleting the last customer an empty list from the server shows empty', async () => {
    const t = await customers({ status: 200, data: [achieng] }, undefined, (http) =>
      http.reply('DELETE', URL3, { status: 200, data: { message: 'Instance Deleted' } }),
    );
    // From here the server lists nobody. An empty list sends the store to its stored copy, so
    // Achieng would come back if the delete had not removed her there as well.
    t.http.reply('GET', LIST_URL, { status: 200, data: [] });
    await t.stores.customers.deleteCustomer(nav(), 3);
    await advance(1000);
    expect(t.stores.customers.customers).toEqual([]);
    expect(await heldRecords(t.platform, CUSTOMERS_KEY)).toEqual([]);
  });
});

describe('a refused customer update is never silent', () => {
  // A reason is shown when the reply carries one; an empty object and a plain text carry none, so
  // the general message stands in.
  it.each<[string, FakeReply, string[]]>([
    [
      'a 400 with a message',
      { status: 400, data: { message: 'Enter the phone' } },
      ['Enter the phone'],
    ],
    ['a 400 without a message', { status: 400, data: {} }, ['Something went wrong!']],
    [
      'a 400 whose body is not JSON',
      { status: 400, data: 'Bad Request' },
      ['Something went wrong!'],
    ],
    ['a 404 with a message', { status: 404, data: { message: 'Not found' } }, ['Not found']],
  ])('%s', async (_label, reply, toasts) => {
    const t = await customers(undefined, undefined, (http) => http.reply('PUT', URL3, reply));
    fill(t, full);
    const shownBefore = t.toasts.shown.length;
    const navigation = nav();
    await t.stores.customers.updateCustomer(navigation, 3);
    expect(t.toasts.shown.slice(shownBefore)).toEqual(toasts);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // the form keeps what was typed, and the store is not left busy
    expect(t.stores.customers.customerLocation).toBe('Gatura');
    expect(t.stores.customers.customersIsLoading).toBe(false);
  });
});

describe('an edit form open while another phone changes the customer', () => {
  // The change number orders the copies of one customer: against 5, a copy with 8 is newer and one
  // with 4 is older.
  const listed = { ...achieng, changeSeq: 5 };

  it.each([
    [
      'nothing touched: every changed field follows',
      {},
      { phone: '0733987654', location: 'Kiambu' },
    ],
    [
      'the phone typed anew: it stays as typed, the location follows',
      { phone: '0711000111' },
      { phone: '0711000111', location: 'Kiambu' },
    ],
  ])('%s, and the form says so', async (_what, typed, shows) => {
    const t = await customers({ status: 200, data: [listed] });
    const { customers: c } = t.stores;
    c.editCustomerFrom(listed);
    // Typing comes after opening, because opening the form overwrites its fields with the
    // customer's values.
    fill(t, typed);
    expect(c.changedElsewhere).toBe(false);
    // A field still equal to the opened copy takes the new value, so the location goes from Gatura
    // to Kiambu. A phone typed as 0711000111 differs from the opened 0722000111 and is kept.
    c.setCustomers([{ ...listed, phone: '0733987654', location: 'Kiambu', changeSeq: 8 }]);
    expect(c.changedElsewhere).toBe(true);
    expect({ phone: c.customerPhone, location: c.customerLocation, name: c.customerName }).toEqual({
      ...shows,
      name: 'Achieng',
    });
  });

  // None of these rows is newer than the opened copy with number 5, so the form is left alone,
  // even where the phone in the row differs.
  it.each([
    ['the same copy listed again', { ...listed }],
    ['an older copy', { ...listed, phone: '0700000000', changeSeq: 4 }],
    ['a copy without a change number', { ...achieng, phone: '0700000000' }],
  ])('%s changes nothing of the form', async (_what, row) => {
    const t = await customers({ status: 200, data: [listed] });
    const { customers: c } = t.stores;
    c.editCustomerFrom(listed);
    c.setCustomers([row]);
    expect(c.changedElsewhere).toBe(false);
    expect(c.customerPhone).toBe('0722000111');
  });

  it('sends the change from the copy the form now shows, with only what the farmer typed', async () => {
    const t = await customers({ status: 200, data: [listed] }, undefined, (http) =>
      http.reply('PUT', URL3, { status: 200, data: { message: 'Success' } }),
    );
    const { customers: c } = t.stores;
    c.editCustomerFrom(listed);
    c.setCustomerName('Achieng W');
    // The untouched phone follows this copy, which also becomes the opened one, so the update is
    // measured against number 8 instead of 5.
    c.setCustomers([{ ...listed, phone: '0733987654', changeSeq: 8 }]);
    await c.updateCustomer(nav(), 3);
    const [put] = t.http.sent('PUT', URL3);
    // The phone now equals the opened copy and is left out; the name is the one field that
    // differs, and it travels with the farmer's id and the base number 8.
    expect(JSON.parse(put.body ?? '{}')).toEqual({ farmerId: 7, baseSeq: 8, name: 'Achieng W' });
  });
});
