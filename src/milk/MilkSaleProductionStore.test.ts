/*
 * Runs the milk store against a fake server, a fake clock and fake phone storage, and checks what
 * is sent, shown, listed and kept. Most tests start from ready(), which logs in and lets the first
 * fetch of both lists finish, so later request counts build on one GET for each list. Form entries
 * are then set on the stores, a reply or a failure is arranged, and the add or delete is awaited.
 * Three outcomes are told apart throughout: success, a refusal that leaves the form open, and no
 * usable answer, which keeps the change on the phone to be sent later.
 */
import { MILK_PRODUCTION_URL, MILK_SALE_URL } from '@/core/config';
import { CLIENT_REF_PATTERN } from '@/core/outbox/newClientRef';
import { SAVED_ON_PHONE } from '@/core/outbox/Outbox';
import { OUTBOX_FIELD } from '@/core/outbox/outboxTypes';
import { FakeHttp, type FakeReply } from '@/core/platform/fakes';
import { heldRecords } from '@/core/testing/heldRecords';
import { makeLoggedInStores, TEST_FARMER } from '@/core/testing/loggedIn';
import type { TestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';
import type { ProductionReport } from '@/reports/reportTypes';

import { MILK_PRODUCTIONS_KEY, MILK_SALES_KEY } from './MilkSaleProductionStore';
import type { MilkProduction, MilkSale } from './milkTypes';

/**
 * The lists are read with the farmer's id in the query, while adds go to the bare address and
 * deletes to the address followed by the record id.
 */
const PRODUCTIONS = `${MILK_PRODUCTION_URL}?farmerId=7`;
const SALES = `${MILK_SALE_URL}?farmerId=7`;
/**
 * This is 23:59 on 3 August at +03:00, the last minute of the farmer's day, so a shift in the date
 * handling would easily change the day.
 */
const FORM_DATE = new Date('2021-08-03T20:59:00.000Z');

/**
 * Records differ only by id, which is how the tests tell them apart. The quantity is text, as in
 * the bodies the store sends.
 */
const production = (id: number): MilkProduction => ({
  id,
  animalId: 4,
  animal_name: 'Nyota',
  farmerId: 7,
  farmer_name: 'Wanjiku',
  quantity: '11',
  timeOfDay: 1,
  time_of_day: 'Morning (Asubuhi)',
  dateOfProduction: '2021-08-03T20:59:00.000Z',
  year: '2021',
  date_added: '2021-08-03T05:44:17.561672+03:00',
  date_updated: '2021-08-03T05:44:17.561672+03:00',
});
const sale = (id: number): MilkSale => ({
  id,
  customerId: 3,
  customer_name: 'Otieno',
  farmerId: 7,
  farmer_name: 'Wanjiku',
  quantity: '9',
  price: 900,
  timeOfDay: 2,
  time_of_day: 'Evening (Jioni)',
  dateOfSale: '2021-08-02T17:00:45.634Z',
  year: '2021',
  date_added: '2021-08-02T20:00:45.000000+03:00',
  date_updated: '2021-08-02T20:00:45.000000+03:00',
});
/**
 * The cleared report is an empty array, so this object, although it holds no rows, still differs
 * from it and shows whether the report was dropped.
 */
const REPORT: ProductionReport = {
  data: [],
  totalMilk: '0.00',
  withheldMilk: '0.00',
  dates: [],
  values: [],
  maxValue: [],
};

beforeEach(() => jest.useFakeTimers());
// Pending fake timers are dropped before the real clock returns, so a delayed fetch from one test
// can't run on into the next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Logged in, with both milk lists fetched once. */
async function ready(arrange?: (http: FakeHttp) => void): Promise<TestStores> {
  const t = await makeLoggedInStores({
    arrange: (p) => {
      p.http.reply('GET', PRODUCTIONS, { status: 200, data: [production(1), production(2)] });
      p.http.reply('GET', SALES, { status: 200, data: [sale(5)] });
      // The test's own replies are arranged last, after the defaults for both lists and still
      // before login.
      arrange?.(p.http);
    },
  });
  // The first fetch starts 2000 ms after login. Letting it finish here means that a second GET
  // seen later must come from a refresh.
  await advance(2000);
  return t;
}

const nav = () => ({ goBack: jest.fn() });

describe('MilkSaleProductionStore lists', () => {
  it('asks for both lists 2000 ms after login and keeps them on the phone', async () => {
    const t = await makeLoggedInStores({
      arrange: (p) => {
        p.http.reply('GET', PRODUCTIONS, { status: 200, data: [production(1)] });
        p.http.reply('GET', SALES, { status: 200, data: [sale(5)] });
      },
    });
    // One millisecond before the delay ends nothing has been requested, yet the store already
    // reports loading, so the page can show that it is waiting.
    await advance(1999);
    expect(t.http.sent('GET', PRODUCTIONS)).toHaveLength(0);
    expect(t.stores.milk.milkIsLoading).toBe(true);
    await advance(1);
    // Each inner array holds exactly one item, so a list requested twice would fail here as well
    // as one not requested at all.
    expect([t.http.sent('GET', PRODUCTIONS), t.http.sent('GET', SALES)]).toEqual([
      [expect.anything()],
      [expect.anything()],
    ]);
    expect(t.stores.milk.milkProductions).toEqual([production(1)]);
    expect(t.stores.milk.milkSales).toEqual([sale(5)]);
    expect(await heldRecords(t.platform, MILK_PRODUCTIONS_KEY)).toEqual([production(1)]);
    expect(await heldRecords(t.platform, MILK_SALES_KEY)).toEqual([sale(5)]);
    expect(t.stores.milk.milkIsLoading).toBe(false);
  });

  // Neither case arranges a reply for the lists, so what is shown can come only from the phone.
  // The last check makes sure that the failed fetch stays silent.
  it.each([
    ['stored copies are shown', true],
    ['nothing stored leaves the lists empty', false],
  ])('offline after login: %s', async (_label, stored) => {
    const t = await makeLoggedInStores({
      arrange: (p) => {
        if (!stored) return;
        // Stored copies are JSON text under the same keys that the online test reads back after a
        // fetch.
        p.keyValue.values.set(MILK_PRODUCTIONS_KEY, JSON.stringify([production(3)]));
        p.keyValue.values.set(MILK_SALES_KEY, JSON.stringify([sale(8)]));
      },
    });
    await advance(2000);
    expect(t.stores.milk.milkProductions).toEqual(stored ? [production(3)] : []);
    expect(t.stores.milk.milkSales).toEqual(stored ? [sale(8)] : []);
    expect(t.toasts.shown).not.toContain('Something went wrong.');
  });

  it('empties the lists and the report at logout', async () => {
    const t = await ready();
    // A report is set first, because without one the empty value after logout would prove nothing.
    t.stores.milk.setMilkProductionReport(REPORT);
    t.stores.auth.logOut();
    await advance(1000);
    const { milkProductions, milkSales, milkProductionsReport } = t.stores.milk;
    expect([milkProductions, milkSales, milkProductionsReport]).toEqual([[], [], []]);
  });
});

describe('MilkSaleProductionStore entries', () => {
  // The blank picker item '' must not wipe an earlier choice: after 14 and then '' the field is
  // still 14. The report goes both times, so it is set again before the second call; otherwise it
  // would already be empty.
  it.each<['handleCustomerChange' | 'handlePeriodChange', 'customerId' | 'period']>([
    ['handleCustomerChange', 'customerId'],
    ['handlePeriodChange', 'period'],
  ])('%s keeps the old %s on the blank item and always drops the report', async (op, field) => {
    const t = await ready();
    const milk = t.stores.milk;
    milk.setMilkProductionReport(REPORT);
    milk[op](14);
    expect([milk[field], milk.milkProductionsReport]).toEqual([14, []]);
    milk.setMilkProductionReport(REPORT);
    milk[op]('');
    expect([milk[field], milk.milkProductionsReport]).toEqual([14, []]);
  });

  // Unlike customer and period, the blank item does replace the earlier time: 2 and then '' leaves
  // ''.
  it('takes any time of day, the blank one included', async () => {
    const t = await ready();
    t.stores.milk.handleTimeChange(2);
    t.stores.milk.handleTimeChange('');
    expect(t.stores.milk.timeOfProduction).toBe('');
  });
});

describe('addMilkProduction', () => {
  it.each<[string, string | number, string]>([
    ['no animal', '', '11'],
    ['no quantity', 4, ''],
  ])('with %s shows "Kindly fill in all fields!" and sends nothing', async (_l, animal, qty) => {
    const t = await ready();
    t.stores.formChoice.handleAnimalChange(animal);
    t.stores.formChoice.setQuantity(qty);
    await t.stores.milk.addMilkProduction(nav());
    expect(t.toasts.shown.at(-1)).toBe('Kindly fill in all fields!');
    // Logging in is itself a POST, so a count of one shows that the add sent nothing.
    expect(t.http.sent('POST')).toHaveLength(1); // the login alone
  });

  // Animal and quantity live in formChoice, not in the milk store, so whatever another form wrote
  // there is what this add sends.
  it('sends the shared animal and quantity entries of the feeds store, without a time of day', async () => {
    const t = await ready();
    t.http.reply('POST', MILK_PRODUCTION_URL, { status: 200, data: { message: 'Success' } });
    // written by one form (the feeds store's entries) ...
    t.stores.formChoice.handleAnimalChange(4);
    t.stores.formChoice.setQuantity('11');
    t.stores.app.setAppDate(FORM_DATE);
    const navigation = nav();
    // ... read by another
    await t.stores.milk.addMilkProduction(navigation);
    const request = t.http.sent('POST', MILK_PRODUCTION_URL)[0];
    // The whole body is compared, so an added or missing field fails the test. Only clientRef is
    // matched by pattern, as it is made anew for a record. The time of day goes out as '' because
    // none was chosen, and production doesn't require one.
    expect(FakeHttp.bodyOf(request)).toEqual({
      animalId: 4,
      farmerId: TEST_FARMER.id,
      dateOfProduction: '2021-08-03T20:59:00.000Z',
      quantity: '11',
      year: 2021,
      timeOfDay: '',
      withheld: false,
      clientRef: expect.stringMatching(CLIENT_REF_PATTERN),
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(t.toasts.shown.at(-1)).toBe('Milk production has been Saved Successful');
    await advance(1000);
    // The first GET came from ready(); the second is the refresh that follows a successful save
    // within a second.
    expect(t.http.sent('GET', PRODUCTIONS)).toHaveLength(2);
  });

  it('sends the local year of the form date', async () => {
    // 20:59 UTC on 31 December is already New Year in Nairobi.
    const t = await ready();
    t.http.reply('POST', MILK_PRODUCTION_URL, { status: 200, data: { message: 'Success' } });
    t.stores.formChoice.handleAnimalChange(4);
    t.stores.formChoice.setQuantity('3');
    // At +03:00 this moment is 00:30 on 1 January 2022, so the local year is 2022 while the UTC
    // year is still 2021.
    t.stores.app.setAppDate(new Date('2021-12-31T21:30:00.000Z'));
    await t.stores.milk.addMilkProduction(nav());
    expect(FakeHttp.bodyOf(t.http.sent('POST', MILK_PRODUCTION_URL)[0])).toMatchObject({
      year: 2022,
    });
  });

  // A 200 alone is not success: a message other than 'Success' is treated as a refusal and shown
  // as it is. Without a message the general text appears instead.
  it.each<[string, FakeReply | 'down', string]>([
    [
      'a refusal',
      { status: 200, data: { message: 'Choose the time of day' } },
      'Choose the time of day',
    ],
    ['a refusal without a message', { status: 400, data: {} }, 'Something went wrong.'],
  ])('%s keeps the form with its entries', async (_label, reply, toast) => {
    const t = await ready();
    if (reply === 'down') t.http.fail('POST', MILK_PRODUCTION_URL);
    else t.http.reply('POST', MILK_PRODUCTION_URL, reply);
    t.stores.formChoice.handleAnimalChange(4);
    t.stores.formChoice.setQuantity('11');
    const navigation = nav();
    await t.stores.milk.addMilkProduction(navigation);
    expect(t.toasts.shown.at(-1)).toBe(toast);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect([t.stores.formChoice.animalId, t.stores.formChoice.quantity]).toEqual([4, '11']);
    expect(t.stores.milk.milkIsLoading).toBe(false);
    // A refusal is a final answer, so nothing may be queued; a queued copy would send the same
    // refused record again.
    expect(await t.core.outbox.entries(String(TEST_FARMER.id))).toEqual([]);
  });

  // In these cases the store can't tell whether the record was accepted, so it queues it and
  // closes the form as after a save. The text of a 500 reply, 'Oops' here, is not what the farmer
  // sees.
  it.each<[string, FakeReply | 'down']>([
    ['no answer', 'down'],
    ['a server fault', { status: 500, data: { message: 'Oops' } }],
    ["a page that is not the server's", { status: 200, data: 'OK' }],
  ])('on %s keeps the record on the phone, listed as waiting', async (_label, reply) => {
    const t = await ready();
    if (reply === 'down') t.http.fail('POST', MILK_PRODUCTION_URL);
    else t.http.reply('POST', MILK_PRODUCTION_URL, reply);
    t.stores.formChoice.handleAnimalChange(4);
    t.stores.formChoice.setQuantity('11');
    const navigation = nav();
    await t.stores.milk.addMilkProduction(navigation);
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(t.stores.milk.milkIsLoading).toBe(false);
    // Lets work that is already due finish without moving the clock on, so the waiting record has
    // reached the list before it is checked.
    await advance(0);
    expect(t.stores.milk.milkProductions.at(-1)).toMatchObject({
      quantity: '11',
      [OUTBOX_FIELD]: 'waiting',
    });
    expect(t.core.outbox.status.waiting).toBe(1);
  });
});

describe('addMilkSale', () => {
  // The quantity goes to formChoice, which the production form shares, while customer, time and
  // price belong to the milk store. The price is passed as typed text and converted only on
  // sending.
  function fillSale(t: TestStores, price: string) {
    t.stores.milk.handleCustomerChange(3);
    t.stores.milk.handleTimeChange(2);
    t.stores.formChoice.setQuantity('9');
    t.stores.milk.setMilkPrice(price);
    t.stores.app.setAppDate(FORM_DATE);
  }

  // A key set to false leaves that one entry unfilled. Price is not among them because a sale may
  // be saved without it, but the time of day is required here, unlike for production.
  it.each<[string, Partial<Record<'customer' | 'time' | 'quantity', false>>]>([
    ['no customer', { customer: false }],
    ['no quantity', { quantity: false }],
    ['no time of day', { time: false }],
  ])('with %s shows "Kindly fill in all fields!" and sends nothing', async (_label, skip) => {
    const t = await ready();
    if (skip.customer !== false) t.stores.milk.handleCustomerChange(3);
    if (skip.time !== false) t.stores.milk.handleTimeChange(2);
    if (skip.quantity !== false) t.stores.formChoice.setQuantity('9');
    await t.stores.milk.addMilkSale(nav());
    expect(t.toasts.shown.at(-1)).toBe('Kindly fill in all fields!');
    expect(t.http.sent('POST', MILK_SALE_URL)).toHaveLength(0);
  });

  // Prices are sent as whole numbers with the fraction cut off, not rounded: '120.75' becomes 120.
  // An empty price is sent as null, so it can't be mistaken for a price of 0.
  it.each<[string, number | null]>([
    ['900', 900],
    ['120.75', 120],
    ['', null],
  ])('sends the price %p as %p and keeps customer and time afterwards', async (typed, price) => {
    const t = await ready();
    t.http.reply('POST', MILK_SALE_URL, { status: 200, data: { message: 'Success' } });
    fillSale(t, typed);
    const navigation = nav();
    await t.stores.milk.addMilkSale(navigation);
    expect(FakeHttp.bodyOf(t.http.sent('POST', MILK_SALE_URL)[0])).toEqual({
      customerId: 3,
      farmerId: TEST_FARMER.id,
      dateOfSale: '2021-08-03T20:59:00.000Z',
      quantity: '9',
      year: 2021,
      price,
      timeOfDay: 2,
      clientRef: expect.stringMatching(CLIENT_REF_PATTERN),
    });
    expect(t.toasts.shown.at(-1)).toBe('Milk sale has been Saved Successful');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // Customer and time outlast the save, so the next sale starts with the same two choices.
    expect([t.stores.milk.customerId, t.stores.milk.timeOfProduction]).toEqual([3, 2]);
    await advance(1000);
    expect(t.http.sent('GET', SALES)).toHaveLength(2);
  });

  // The second attempt sends the entries left by the first, as a refusal doesn't clear them. Two
  // attempts leave one queued entry, since only the unanswered one is kept.
  it('shows a refusal, and keeps a sale on the phone when there is no answer', async () => {
    const t = await ready();
    fillSale(t, '900');
    t.http.reply('POST', MILK_SALE_URL, { status: 200, data: { message: 'Choose a customer' } });
    await t.stores.milk.addMilkSale(nav());
    t.http.fail('POST', MILK_SALE_URL);
    await t.stores.milk.addMilkSale(nav());
    expect(t.toasts.shown.slice(-2)).toEqual(['Choose a customer', SAVED_ON_PHONE()]);
    expect((await t.core.outbox.entries(String(TEST_FARMER.id))).map((e) => e.kind)).toEqual([
      'milksale',
    ]);
  });
});

describe('a new record and the reads of the lists', () => {
  async function filled() {
    const t = await ready();
    t.http.reply('POST', MILK_PRODUCTION_URL, { status: 200, data: { message: 'Success' } });
    t.stores.formChoice.handleAnimalChange(4);
    t.stores.formChoice.setQuantity('11');
    t.stores.app.setAppDate(FORM_DATE);
    return t;
  }

  it('leaves while a long read of the lists is still running', async () => {
    const t = await filled();
    // List reads stay pending until release() is called, which stands for a phone that is still
    // working through a long list.
    const release = t.platform.localRecords.holdReads();
    // Years of records being read for the list on show, on a slow phone.
    const reading = t.core.cache.records!.list(t.core.session.ticket(), 'milkproduction');
    const adding = t.stores.milk.addMilkProduction(nav());
    await advance(0);
    // The POST has gone out while the reads are still held, so sending doesn't wait for them. The
    // release must come before the two awaits below, or they could wait for reads that never
    // finish.
    expect(t.http.sent('POST', MILK_PRODUCTION_URL)).toHaveLength(1);
    release();
    await adding;
    await reading;
    expect(t.toasts.shown.at(-1)).toBe('Milk production has been Saved Successful');
  });

  it('leaves before its list is read again to show it', async () => {
    const t = await filled();
    const seen: string[] = [];
    const { localRecords } = t.platform;
    // The original method is bound before it is replaced, so the wrapper can note the call and
    // still do the real read on the right object.
    const readList = localRecords.readList.bind(localRecords);
    localRecords.readList = (farmerId, kind, range) => {
      seen.push(`read ${kind}`);
      return readList(farmerId, kind, range);
    };
    t.http.reply('POST', MILK_PRODUCTION_URL, () => {
      seen.push('POST');
      return { status: 200, data: { message: 'Success' } };
    });
    await t.stores.milk.addMilkProduction(nav());
    // The first event must be the POST. The second check guards against passing merely because the
    // list was never read at all.
    expect(seen[0]).toBe('POST');
    expect(seen).toContain('read milkproduction');
  });
});

describe('milk deletes', () => {
  it.each([
    [
      'production',
      `${MILK_PRODUCTION_URL}1/`,
      PRODUCTIONS,
      'Milk production has been Deleted successfully.',
    ],
    ['sale', `${MILK_SALE_URL}5/`, SALES, 'Milk SALE has been Deleted successfully.'],
  ] as const)(
    'a %s leaves the list at once, and the fresh list agrees',
    async (kind, url, list, toast) => {
      const t = await ready();
      t.http.reply('DELETE', url, { status: 200, data: { message: 'Instance Deleted' } });
      // This replaces the reply from ready(), so the refresh brings an empty list. Production 2
      // would remain after the local removal of 1, so the empty list further down shows that the
      // fresh answer was taken over.
      t.http.reply('GET', list, { status: 200, data: [] });
      const milk = t.stores.milk;
      const navigation = nav();
      await (kind === 'production'
        ? milk.deleteMilkProduction(navigation, 1)
        : milk.deleteMilkSale(navigation, 5));
      // The list is looked up anew at each call, because it changes between the check right after
      // the delete and the one after the refresh.
      const current = () => (kind === 'production' ? milk.milkProductions : milk.milkSales);
      expect(current().map((r) => r.id)).not.toContain(kind === 'production' ? 1 : 5);
      expect(t.toasts.shown.at(-1)).toBe(toast);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      await advance(1000);
      expect(current()).toEqual([]);
      const key = kind === 'production' ? MILK_PRODUCTIONS_KEY : MILK_SALES_KEY;
      expect(await heldRecords(t.platform, key)).toEqual([]);
    },
  );

  // Only a reply with 'Instance Deleted' counts as a delete. A 404 is handled as a failure too,
  // even though the record is gone on the server, so both records stay listed and the page stays
  // open.
  it.each<[string, FakeReply]>([
    ['a 200 without "Instance Deleted"', { status: 200, data: {} }],
    ['a record the server no longer has', { status: 404, data: { message: 'Not found' } }],
  ])('%s shows "Something went wrong!" and stays', async (_label, reply) => {
    const t = await ready();
    const url = `${MILK_PRODUCTION_URL}1/`;
    t.http.reply('DELETE', url, reply);
    const navigation = nav();
    await t.stores.milk.deleteMilkProduction(navigation, 1);
    expect(t.toasts.shown.at(-1)).toBe('Something went wrong!');
    expect(navigation.goBack).not.toHaveBeenCalled();
    await advance(0);
    expect(t.stores.milk.milkProductions).toHaveLength(2);
    expect(t.stores.milk.milkIsLoading).toBe(false);
  });

  // The row disappears although the server hasn't confirmed anything; the queued entry with the
  // record's id is what carries the delete until it can be sent.
  it('with no answer takes the record off the list at once and keeps the delete to send', async () => {
    const t = await ready();
    t.http.fail('DELETE', `${MILK_PRODUCTION_URL}1/`);
    const navigation = nav();
    await t.stores.milk.deleteMilkProduction(navigation, 1);
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await advance(0);
    expect(t.stores.milk.milkProductions.map((r) => r.id)).not.toContain(1);
    const [entry] = await t.core.outbox.entries(String(TEST_FARMER.id));
    expect(entry).toMatchObject({ op: 'delete', id: 1, state: 'waiting' });
  });
});

describe('milk entries no farm can mean', () => {
  // The limit includes its own value: 100 is sent and 101 is refused before any request. An
  // accepted quantity goes out as the text that was typed, so '6.5' stays '6.5'.
  it.each<[string, string, string | undefined]>([
    ['101', 'No animal gives more than 100 L at one milking', undefined],
    ['100', 'Milk production has been Saved Successful', '100'],
    ['6.5', 'Milk production has been Saved Successful', '6.5'],
  ])('a production of %p L shows %p', async (quantity, toast, sent) => {
    const t = await ready();
    t.http.reply('POST', MILK_PRODUCTION_URL, { status: 200, data: { message: 'Success' } });
    t.stores.formChoice.handleAnimalChange(4);
    t.stores.formChoice.setQuantity(quantity);
    const navigation = nav();
    await t.stores.milk.addMilkProduction(navigation);
    expect(t.toasts.shown.at(-1)).toBe(toast);
    const bodies = t.http.sent('POST', MILK_PRODUCTION_URL).map((r) => FakeHttp.bodyOf(r));
    expect(bodies.map((body) => (body as { quantity: string }).quantity)).toEqual(
      sent === undefined ? [] : [sent],
    );
    expect(navigation.goBack).toHaveBeenCalledTimes(sent === undefined ? 0 : 1);
  });

  // Here too the limit itself, 10000, is allowed. '55/=' is refused rather than read as 55, while
  // an empty price passes and is sent as null. As null is a real sent value, the refused rows need
  // the separate marker 'not sent'. The check of the entries at the end covers accepted sales as
  // well, which also leave quantity and price in place.
  it.each<[string, string, string, number | null | 'not sent']>([
    ['10001', '50', 'A sale cannot be more than 10,000 L', 'not sent'],
    ['9', 'fifty', 'Enter the price as a number, like 55', 'not sent'],
    ['9', '55/=', 'Enter the price as a number, like 55', 'not sent'],
    ['10000', '55', 'Milk sale has been Saved Successful', 55],
    ['6.5', '', 'Milk sale has been Saved Successful', null],
  ])('a sale of %p L at %p shows %p', async (quantity, price, toast, sentPrice) => {
    const t = await ready();
    t.http.reply('POST', MILK_SALE_URL, { status: 200, data: { message: 'Success' } });
    t.stores.milk.handleCustomerChange(3);
    t.stores.milk.handleTimeChange(2);
    t.stores.formChoice.setQuantity(quantity);
    t.stores.milk.setMilkPrice(price);
    const navigation = nav();
    await t.stores.milk.addMilkSale(navigation);
    expect(t.toasts.shown.at(-1)).toBe(toast);
    const bodies = t.http.sent('POST', MILK_SALE_URL).map((r) => FakeHttp.bodyOf(r));
    expect(bodies).toEqual(
      sentPrice === 'not sent' ? [] : [expect.objectContaining({ price: sentPrice })],
    );
    // a refused entry stays on the form for the farmer to correct
    expect([t.stores.formChoice.quantity, t.stores.milk.milkPrice]).toEqual([quantity, price]);
  });
});

// A 429 is a refusal and not a missing answer, so the record must not be queued; the farmer keeps
// the form and can try again later.
describe('a milk record refused by a limit', () => {
  const LIMIT = 'Too many records in one hour. Kindly try again later.';
  it.each<[string, FakeReply | 'network', string]>([
    ['a 429 with the reason', { status: 429, data: { message: LIMIT } }, LIMIT],
    ['a 429 without one', { status: 429, data: {} }, 'Something went wrong.'],
  ])('on %s tells the farmer and keeps the form', async (_label, reply, toast) => {
    const t = await ready();
    if (reply === 'network') t.http.fail('POST', MILK_PRODUCTION_URL);
    else t.http.reply('POST', MILK_PRODUCTION_URL, reply);
    t.stores.formChoice.handleAnimalChange(4);
    t.stores.formChoice.setQuantity('11');
    const navigation = nav();
    // Counting the earlier toasts lets the check below demand exactly one new message, so a second
    // one about saving on the phone would fail it.
    const shownBefore = t.toasts.shown.length;
    await t.stores.milk.addMilkProduction(navigation);
    expect(t.toasts.shown.slice(shownBefore)).toEqual([toast]);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(t.stores.formChoice.quantity).toBe('11');
  });
});
