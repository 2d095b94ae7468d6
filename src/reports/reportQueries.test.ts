/** @timezone-sensitive */
import { farmerListUrl } from '@/core/addresses';
import { MILK_PRODUCTION_URL, MILK_SALE_URL } from '@/core/config';
import { listAddressOf } from '@/core/platform/fakes';
import { makeLoggedInStores, TEST_FARMER } from '@/core/testing/loggedIn';
import type { TestStores } from '@/core/testing/makeTestStores';
import { advance, flushPromises } from '@/core/testing/time';

import {
  getLastDaysMilkProductionReportForAllAnimals,
  getLastDaysMilkProductionReportForAnimal,
  getLastDaysMilkSoldReportForAllCustomer,
  getLastDaysMilkSoldReportForCustomer,
  getLastMonthsMilkProductionReportForAllAnimal,
  getLastMonthsMilkProductionReportForAnimal,
} from './reportBuilders';
import { dayPassedText, type ReportChoice, type ReportQueryName } from './reportQueries';
import type { ProductionReport } from './reportTypes';

// Reports are asked for on Tue Aug 03 2021 at 10:00 local time. They are made
// of the farm's milk lists in the phone's database, brought up to date first.
const NOW = new Date(2021, 7, 3, 10, 0, 0);
/**
 * The expected date texts carry the offset from UTC, so the suite fits two settings: TZ set to UTC
 * gives +0000, and anything else is taken to be a zone at +0300.
 */
const utc = process.env.TZ === 'UTC';

/** The farm's milk lists, whose pages every report syncs. */
const PRODUCTION_LIST = farmerListUrl(MILK_PRODUCTION_URL, TEST_FARMER.id);
const SALE_LIST = farmerListUrl(MILK_SALE_URL, TEST_FARMER.id);

/**
 * Month index 7 is August. The hour is local and toISOString turns it into UTC, so in a zone at
 * +0300 stamp(3) reads 03:00 UTC on 3 August.
 */
const stamp = (day: number, hour = 6) => new Date(2021, 7, day, hour).toISOString();
/**
 * Animal 4 has 11 + 9.5 = 20.5 in the first days of August. Animal 5 has one record, of 20 June
 * (month index 5): outside a window of 7 or 14 days and outside a report of 2 months, but inside
 * one of 6.
 */
const PRODUCTIONS = [
  { id: 1, animalId: 4, quantity: '11', dateOfProduction: stamp(3) },
  { id: 2, animalId: 4, quantity: '9.5', dateOfProduction: stamp(2, 18) },
  { id: 3, animalId: 5, quantity: '7', dateOfProduction: new Date(2021, 5, 20).toISOString() },
];
/**
 * Both sales are customer 3's, two days apart, so a window of 2 days ending on 3 August holds the
 * first and leaves out the second.
 */
const SALES = [
  { id: 8, customerId: 3, quantity: '9', price: 450, dateOfSale: stamp(3) },
  { id: 9, customerId: 3, quantity: '4', price: 200, dateOfSale: stamp(1) },
];
/**
 * Mixed into the sale list's reply so that a query for customer 3 has to pick out that customer's
 * records, while the query for all customers has to count this one too.
 */
const OTHER_CUSTOMER_SALE = {
  id: 10,
  customerId: 6,
  quantity: '2',
  price: 50,
  dateOfSale: stamp(2),
};

// The clock must be faked before the stores are made: the day windows are counted back from the
// current date, and the wait before a sale query runs on a timer.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Timers the stores left running are dropped while the fake clock is still in place, then the real
// one comes back for the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Presses "Get Report": the store's query, given the screen's navigation (which it does not use). */
const ask = (t: TestStores, name: ReportQueryName) => t.stores.milk[name]({ goBack: jest.fn() });

/** Asks and lets the query run to its end, the sale queries' wait included. */
async function settle(t: TestStores, name: ReportQueryName): Promise<void> {
  // The promise is kept instead of awaited at once. A sale query first waits 50 ms on the fake
  // clock, so awaiting it before the clock moves would hang; the 100 ms below cover that wait.
  const done = ask(t, name);
  await advance(100);
  await done;
}

/**
 * An animal or period left out is set to '', which the query reads as nothing chosen; a customer
 * left out is not set at all.
 */
interface Choices {
  animal?: ReportChoice;
  customer?: ReportChoice;
  period?: number | string;
}

/** Logged in (farmer 7), the milk lists fetched, and the report form's choices made. */
async function ready(choices: Choices = {}): Promise<TestStores> {
  const t = await makeLoggedInStores({ now: NOW });
  // Lets the requests that follow the login finish, so that they are not counted among those a
  // test looks for later.
  await advance(2000);
  t.stores.formChoice.handleAnimalChange(choices.animal ?? '');
  if (choices.customer !== undefined) t.stores.milk.handleCustomerChange(choices.customer);
  t.stores.milk.setPeriod(choices.period ?? '');
  // Emptied in place, so the toasts a test sees afterwards are those of its own query and not of
  // the login.
  t.toasts.options.length = 0;
  return t;
}

/** The requests sent from now on; a page of a list's changes is named by its list. */
function sentFrom(t: TestStores) {
  // The count is taken now but the slice is made at each call, so the same function can show no
  // request at first and one request later in a test.
  const start = t.http.requests.length;
  return () => t.http.requests.slice(start).map((r) => `${r.method} ${listAddressOf(r.url)}`);
}

/**
 * The expected side of the single-animal tests: ofAnimal(4) gives records 1 and 2, ofAnimal(5)
 * gives record 3.
 */
const ofAnimal = (id: number) => PRODUCTIONS.filter((r) => r.animalId === id);

/**
 * Differs from the empty list that a started query puts in its place, so a test can tell a report
 * left alone from one that was cleared.
 */
const SOME_REPORT = { data: [], maxValue: [] };

// The choices are checked before anything is changed: a missing one gives the toast and returns
// ahead of the clearing, the loading flag and the request. The single-animal and customer queries
// need their choice and a period; those for the whole farm or all customers need the period alone.
describe('checks before a report is asked for', () => {
  it.each<[ReportQueryName, Choices, string]>([
    ['getReportData', { animal: 4 }, 'Kindly fill in all fields!'],
    ['getReportData', { period: 7 }, 'Kindly fill in all fields!'],
    ['getSingleAnimalReportMonthlyData', { animal: 4 }, 'Kindly fill in all fields!'],
    ['getSingleAnimalReportMonthlyData', { period: 6 }, 'Kindly fill in all fields!'],
    ['getCustomerReportData', { customer: 3 }, 'Kindly fill in all fields!'],
    ['getCustomerReportData', { period: 7 }, 'Kindly fill in all fields!'],
    ['getReportDataForAllAnimalsWeekly', { animal: 4 }, 'Kindly fill in period fields!'],
    ['getAllAnimalsReportMonthlyData', {}, 'Kindly fill in period fields!'],
    ['getReportDataForAllCustomerWeekly', { customer: 3 }, 'Kindly fill in period fields!'],
  ])('%s with %o: "%s", no request, the report left alone', async (name, choices, toast) => {
    const t = await ready(choices);
    t.stores.milk.setMilkProductionReport(SOME_REPORT);
    const sent = sentFrom(t);
    await settle(t, name);
    expect(t.toasts.shown).toEqual([toast]);
    expect(sent()).toEqual([]);
    expect(t.stores.milk.milkProductionsReport).toEqual(SOME_REPORT);
    expect(t.stores.milk.milkIsLoading).toBe(false);
  });
});

// Whatever the choice, the request is for the farm's whole milk list. The animal, customer and
// period are applied afterwards to the records held on the phone, so they do not show in the
// address.
describe('the request of each query', () => {
  it.each<[ReportQueryName, Choices, string]>([
    ['getReportData', { animal: 4, period: 7 }, PRODUCTION_LIST],
    // the picker's first item passes the check (and finds no animal 0)
    ['getReportData', { animal: '0', period: 7 }, PRODUCTION_LIST],
    ['getSingleAnimalReportMonthlyData', { animal: 5, period: 6 }, PRODUCTION_LIST],
    ['getReportDataForAllAnimalsWeekly', { period: 14 }, PRODUCTION_LIST],
    ['getAllAnimalsReportMonthlyData', { period: 12 }, PRODUCTION_LIST],
    ['getCustomerReportData', { customer: 3, period: 14 }, SALE_LIST],
    ['getReportDataForAllCustomerWeekly', { period: '21' }, SALE_LIST],
  ])('%s with %o syncs the farm list %s', async (name, choices, list) => {
    const t = await ready(choices);
    const sent = sentFrom(t);
    // Not awaited, since only the request matters here; the 100 ms below carry the sale queries
    // past their wait of 50 ms.
    void ask(t, name);
    await advance(100);
    expect(sent()).toEqual([`GET ${list}`]);
  });

  it.each<[ReportQueryName, Choices, number]>([
    ['getReportData', { animal: 4, period: 7 }, 0],
    ['getAllAnimalsReportMonthlyData', { period: 2 }, 0],
    ['getCustomerReportData', { customer: 3, period: 7 }, 50],
    ['getReportDataForAllCustomerWeekly', { period: 7 }, 50],
  ])(
    '%s with %o waits %i ms, already loading, the old report gone',
    async (name, choices, waitMs) => {
      const t = await ready(choices);
      t.stores.milk.setMilkProductionReport(SOME_REPORT);
      const sent = sentFrom(t);
      void ask(t, name);
      // Checked with no await after the press: the report is cleared and loading set before the
      // query's first pause, so the old report is gone even while a sale query is still waiting.
      expect(t.stores.milk.milkIsLoading).toBe(true);
      expect(t.stores.milk.milkProductionsReport).toEqual([]);
      await flushPromises(100);
      if (waitMs > 0) {
        // For a wait of 50 ms the clock stops at 49 with nothing sent, and the last millisecond
        // brings the request. This pins the wait exactly, where one long advance would accept a
        // shorter one.
        await advance(waitMs - 1);
        expect(sent()).toEqual([]);
        await advance(1);
      }
      expect(sent()).toHaveLength(1);
    },
  );

  // These values pass the check for an empty period, but the source gives no range of days for
  // them. The query then turns loading off and ends before it reads or syncs, which is why not
  // even the empty list's toast appears.
  it.each([['0'], ['3660.5'], ['3661'], ['a week']])(
    'a sale period of %s is not read: no request, no toast, no report',
    async (period) => {
      const t = await ready({ period });
      const sent = sentFrom(t);
      await settle(t, 'getReportDataForAllCustomerWeekly');
      expect(sent()).toEqual([]);
      expect(t.toasts.shown).toEqual([]);
      expect(t.stores.milk.milkIsLoading).toBe(false);
    },
  );

  // At +0300 getTimezoneOffset gives -180; turned round that is 180 minutes east, so 180 / 60 = 3
  // hours and 0 minutes, written +0300. The single digits of 14:05:09 show the padding to two
  // places.
  it('writes the day of a sale report with its time and offset from UTC', () => {
    expect(dayPassedText(new Date(2021, 7, 2, 14, 5, 9))).toBe(
      `Mon Aug 02 2021 14:05:09 GMT+${utc ? '0000' : '0300'}`,
    );
  });
});

// The expected reports are functions because this table is built when the file loads, before the
// clock is faked. The builders take no date and count from the current day, so they must run
// inside the test.
describe('what a query publishes', () => {
  it.each<[ReportQueryName, Choices, string, unknown[], () => unknown]>([
    [
      'getReportData',
      { animal: 4, period: 7 },
      PRODUCTION_LIST,
      PRODUCTIONS,
      () => getLastDaysMilkProductionReportForAnimal(ofAnimal(4), 7),
    ],
    [
      'getReportDataForAllAnimalsWeekly',
      { period: 14 },
      PRODUCTION_LIST,
      PRODUCTIONS,
      () => getLastDaysMilkProductionReportForAllAnimals(PRODUCTIONS, 14),
    ],
    [
      'getSingleAnimalReportMonthlyData',
      { animal: 5, period: 6 },
      PRODUCTION_LIST,
      PRODUCTIONS,
      () => getLastMonthsMilkProductionReportForAnimal(ofAnimal(5), 6),
    ],
    [
      'getAllAnimalsReportMonthlyData',
      { period: 2 },
      PRODUCTION_LIST,
      PRODUCTIONS,
      () => getLastMonthsMilkProductionReportForAllAnimal(PRODUCTIONS, 2),
    ],
    [
      'getCustomerReportData',
      { customer: 3, period: 7 },
      SALE_LIST,
      [...SALES, OTHER_CUSTOMER_SALE],
      () => getLastDaysMilkSoldReportForCustomer(SALES, 7),
    ],
    [
      'getReportDataForAllCustomerWeekly',
      { period: 7 },
      SALE_LIST,
      [...SALES, OTHER_CUSTOMER_SALE],
      () => getLastDaysMilkSoldReportForAllCustomer([...SALES, OTHER_CUSTOMER_SALE], 7),
    ],
  ])('%s: the report of the records for the period, and "Success"', async (...cases) => {
    const [name, choices, list, records, expected] = cases;
    const t = await ready(choices);
    // Set after the login's own fetches, so the phone gets these records through the sync of the
    // query under test.
    t.http.reply('GET', list, { status: 200, data: records });
    await settle(t, name);
    expect(t.stores.milk.milkProductionsReport).toEqual(expected());
    expect(t.toasts.shown).toEqual(['Success']);
    expect(t.stores.milk.milkIsLoading).toBe(false);
  });

  it("offline, the report is made of the phone's copy", async () => {
    const t = await ready({ animal: 4, period: 7 });
    t.http.reply('GET', PRODUCTION_LIST, { status: 200, data: PRODUCTIONS });
    // This first press fills the phone's copy. The second one meets a failing sync and must take
    // its report from that copy alone.
    await settle(t, 'getReportData');
    t.toasts.options.length = 0;
    t.http.fail('GET', PRODUCTION_LIST);
    await settle(t, 'getReportData');
    expect(t.stores.milk.milkProductionsReport).toEqual(
      getLastDaysMilkProductionReportForAnimal(ofAnimal(4), 7),
    );
    expect(t.toasts.shown).toEqual(['Success']);
  });

  it("a customer's sale report holds the days up to the later of the form date and today", async () => {
    const t = await ready({ customer: 3, period: 2 });
    t.http.reply('GET', SALE_LIST, { status: 200, data: SALES });
    // The form dated two days back: the window still ends today, as the server's did.
    t.stores.app.setAppDate(new Date(2021, 7, 1, 9, 0));
    await settle(t, 'getCustomerReportData');
    // Two days counted back from today are 3 and 2 August, so the sale of 1 August is out,
    // although it falls on the form's own date. A window ending on the form's date would have held
    // it.
    expect(t.stores.milk.milkProductionsReport).toEqual(
      getLastDaysMilkSoldReportForCustomer(SALES.slice(0, 1), 2),
    );
  });

  it('reads the records of the days asked for', async () => {
    const t = await ready({ animal: 4, period: 7 });
    t.http.reply('GET', PRODUCTION_LIST, { status: 200, data: PRODUCTIONS });
    // Can be awaited directly: production queries have no wait, so the clock need not move.
    await ask(t, 'getReportData');
    const report = t.stores.milk.milkProductionsReport as ProductionReport;
    // 11 + 9.5 for animal 4. The rows below run from today backwards, and a day without records
    // still has its row, at 0.00.
    expect(report.totalMilk).toBe('20.50');
    expect(report.data).toHaveLength(7);
    expect(report.data.slice(0, 3)).toEqual([
      { date: 'Tue Aug 03', milksum: '11.00' },
      { date: 'Mon Aug 02', milksum: '9.50' },
      { date: 'Sun Aug 01', milksum: '0.00' },
    ]);
  });

  // A list that was read but holds nothing for the choice counts as empty and has its own toast,
  // whether the farm has no records or only those of others. The odd customer id is compared as a
  // whole, so it does not match customer 3.
  it.each<[ReportQueryName, Choices, unknown[], string]>([
    ['getReportData', { animal: '0', period: 7 }, PRODUCTIONS, 'No milk production found'],
    ['getAllAnimalsReportMonthlyData', { period: 2 }, [], 'No milk production found'],
    ['getReportDataForAllCustomerWeekly', { period: 7 }, [], 'No milk sale found'],
    // no customer of that id: none of the farm's sales is theirs
    ['getCustomerReportData', { customer: '3&farmerId=9', period: 7 }, SALES, 'No milk sale found'],
  ])(
    '%s given no records of its choice: "%s" and no report',
    async (name, choices, list, toast) => {
      const t = await ready(choices);
      // The names of both sale queries contain "Customer" and those of the production queries do
      // not; a query added to the table has to keep to this.
      const url = name.includes('Customer') ? SALE_LIST : PRODUCTION_LIST;
      t.http.reply('GET', url, { status: 200, data: list });
      await settle(t, name);
      expect(t.toasts.shown).toEqual([toast]);
      expect(t.stores.milk.milkProductionsReport).toEqual([]);
      expect(t.stores.milk.milkIsLoading).toBe(false);
    },
  );

  // Unlike an empty list, these replies leave no records to use at all, so the query cannot say
  // that nothing was found. It ends without a toast, but loading must still go off or the form
  // would stay busy.
  it.each<[string, (t: TestStores, url: string) => void]>([
    ['no connection', (t, url) => t.http.fail('GET', url)],
    [
      'an error status',
      (t, url) => t.http.reply('GET', url, { status: 500, data: { message: 'x' } }),
    ],
    [
      'a body that is no list',
      (t, url) => t.http.reply('GET', url, { status: 200, data: { message: 'Success' } }),
    ],
    ['a list of no records', (t, url) => t.http.reply('GET', url, { status: 200, data: [3, 'x'] })],
    [
      'a page instead of JSON',
      (t, url) => t.http.reply('GET', url, { status: 200, data: '<html>' }),
    ],
  ])('%s, with no copy on the phone: no toast, no report, loading over', async (_case, arrange) => {
    const t = await ready({ period: 7 });
    arrange(t, SALE_LIST);
    await settle(t, 'getReportDataForAllCustomerWeekly');
    expect(t.toasts.shown).toEqual([]);
    expect(t.stores.milk.milkProductionsReport).toEqual([]);
    expect(t.stores.milk.milkIsLoading).toBe(false);
  });
});

// A query remembers the empty report it put in place and publishes only while that same object is
// on show. Setting another empty list is enough to drop the question, even though the two look
// equal.
describe('a reply that comes after its question was dropped', () => {
  it.each<[string, (t: TestStores) => void]>([
    ['the period changed', (t) => t.stores.milk.handlePeriodChange(14)],
    ['the screen closed', (t) => t.stores.milk.setMilkProductionReport([])],
    ['the farmer logged out', (t) => t.core.session.end()],
  ])('%s: nothing is published', async (_case, meanwhile) => {
    const t = await ready({ animal: 4, period: 7 });
    t.http.hold('GET', PRODUCTION_LIST);
    const asked = ask(t, 'getReportData');
    // Lets the query get as far as its held request, so that the change comes between the question
    // and its reply.
    await flushPromises(100);
    meanwhile(t);
    t.http.pending()[0].resolve({ status: 200, data: PRODUCTIONS });
    await asked;
    expect(t.stores.milk.milkProductionsReport).toEqual([]);
    expect(t.toasts.shown).toEqual([]);
    // Loading is turned off before the check for a dropped question, so a dropped one does not
    // leave it on.
    expect(t.stores.milk.milkIsLoading).toBe(false);
  });

  it('a second press wins over the first', async () => {
    const t = await ready({ animal: 4, period: 7 });
    t.http.hold('GET', PRODUCTION_LIST);
    const first = ask(t, 'getReportData');
    const second = ask(t, 'getReportData');
    await flushPromises(100);
    // One sync of the list at a time: the second press's sync waits for the first's.
    expect(t.http.pending()).toHaveLength(1);
    // Without record 1 animal 4 has only 9.50, so a report published by the first press could be
    // told from the second's 20.50.
    t.http.pending()[0].resolve({ status: 200, data: PRODUCTIONS.slice(1) });
    await first;
    // The second sync starts only when the first is over; this gives it time to send the request
    // that is answered next.
    await flushPromises(100);
    t.http.pending()[0].resolve({ status: 200, data: PRODUCTIONS });
    await second;
    expect(t.stores.milk.milkProductionsReport).toMatchObject({ totalMilk: '20.50' });
    expect(t.toasts.shown).toEqual(['Success']);
  });
});

describe("the phone's copy first, then the sync", () => {
  // Falls on today and inside the 7 days, so it must change the report: today's sum goes from 11
  // to 14 and the total from 20.50 to 23.50.
  const TODAY_RECORD = { id: 4, animalId: 5, quantity: '3', dateOfProduction: stamp(3, 7) };
  // A function for the same reason as the expected reports above: it has to be worked out under
  // the fake clock.
  const fromCopy = () => getLastDaysMilkProductionReportForAllAnimals(PRODUCTIONS, 7);

  /** The copy holds PRODUCTIONS; the next press's sync is held until the test answers it. */
  async function pressedWithCopy() {
    const t = await ready({ period: 7 });
    t.http.reply('GET', PRODUCTION_LIST, { status: 200, data: PRODUCTIONS });
    await settle(t, 'getReportDataForAllAnimalsWeekly');
    t.toasts.options.length = 0;
    t.http.hold('GET', PRODUCTION_LIST);
    const asked = ask(t, 'getReportDataForAllAnimalsWeekly');
    await flushPromises(100);
    // The promise goes back inside an object. Returned bare from an async function it would be
    // waited for, and the test could not answer the sync that it hangs on.
    return { t, asked };
  }

  it('shows the report of the copy while the sync is still out, loading over', async () => {
    const { t, asked } = await pressedWithCopy();
    expect(t.http.pending()).toHaveLength(1);
    expect(t.stores.milk.milkProductionsReport).toEqual(fromCopy());
    expect(t.stores.milk.milkIsLoading).toBe(false);
    expect(t.toasts.shown).toEqual(['Success']);
    // The held sync is answered so that the query runs to its end inside this test.
    t.http.pending()[0].resolve({ status: 200, data: PRODUCTIONS });
    await asked;
  });

  // Only the report of the copy brings "Success"; replacing it after the sync is silent. Records
  // that are gone clear the report with the empty toast, and a failed sync writes nothing, so the
  // copy's report is not touched.
  it.each<[string, (t: TestStores) => void, () => unknown, string[]]>([
    [
      'a new record of today: the report made again',
      (t) => t.http.pending()[0].resolve({ status: 200, data: [...PRODUCTIONS, TODAY_RECORD] }),
      () => getLastDaysMilkProductionReportForAllAnimals([...PRODUCTIONS, TODAY_RECORD], 7),
      ['Success'],
    ],
    [
      'the records deleted on another phone: no report, and the empty toast',
      (t) => t.http.pending()[0].resolve({ status: 200, data: [] }),
      () => [],
      ['Success', 'No milk production found'],
    ],
    [
      'no connection: the report of the copy stays',
      (t) => t.http.pending()[0].fail(),
      fromCopy,
      ['Success'],
    ],
  ])('the sync answers with %s', async (_case, answer, expected, toasts) => {
    const { t, asked } = await pressedWithCopy();
    answer(t);
    await asked;
    expect(t.stores.milk.milkProductionsReport).toEqual(expected());
    expect(t.toasts.shown).toEqual(toasts);
    expect(t.stores.milk.milkIsLoading).toBe(false);
  });

  it('a sync that brings nothing new leaves the report on show as it is', async () => {
    const { t, asked } = await pressedWithCopy();
    const shown = t.stores.milk.milkProductionsReport;
    t.http.pending()[0].resolve({ status: 200, data: PRODUCTIONS });
    await asked;
    // The same object, not just an equal one: the report is not set again when the sync wrote
    // nothing or when the new report matches the old.
    expect(t.stores.milk.milkProductionsReport).toBe(shown);
  });

  // After the sync the query goes on only if the report on show is still the one it published. The
  // first two cases put an empty list there, which must stay; the single toast is that of the
  // copy's report.
  it.each<[string, (t: TestStores) => void, () => unknown]>([
    ['the period changed', (t) => t.stores.milk.handlePeriodChange(14), () => []],
    ['the screen closed', (t) => t.stores.milk.setMilkProductionReport([]), () => []],
    // the screens leave with the farmer; the report is not made again for nobody
    ['the farmer logged out', (t) => t.core.session.end(), fromCopy],
  ])('%s before the sync answered: its change is not shown', async (_case, meanwhile, left) => {
    const { t, asked } = await pressedWithCopy();
    meanwhile(t);
    t.http.pending()[0].resolve({ status: 200, data: [...PRODUCTIONS, TODAY_RECORD] });
    await asked;
    expect(t.stores.milk.milkProductionsReport).toEqual(left());
    expect(t.toasts.shown).toEqual(['Success']);
  });
});

describe('a monthly report of 24 months', () => {
  // Made late on 31 August, the longest stretch back to the oldest month's
  // first day (1 September two years before): every record from that day on
  // is counted, even though the report passes over what lies far before it.
  const LATE_IN_AUGUST = new Date(2021, 7, 31, 22, 0);
  // The amounts tell the records apart: 7 + 5 = 12 is right, and the 100 would stand out if it
  // were counted. The times are local: at +0300, half past midnight on 1 September is still 31
  // August in UTC, so counting months by UTC would lose the 5.
  const records = [
    {
      id: 1,
      animalId: 4,
      quantity: '7',
      dateOfProduction: new Date(2021, 7, 31, 21).toISOString(),
    },
    {
      id: 2,
      animalId: 4,
      quantity: '5',
      dateOfProduction: new Date(2019, 8, 1, 0, 30).toISOString(),
    },
    // the last hour before the oldest month
    {
      id: 3,
      animalId: 4,
      quantity: '100',
      dateOfProduction: new Date(2019, 7, 31, 23, 30).toISOString(),
    },
  ];

  it.each<[ReportQueryName, Choices]>([
    ['getSingleAnimalReportMonthlyData', { animal: 4, period: 24 }],
    ['getAllAnimalsReportMonthlyData', { period: 24 }],
  ])(
    '%s counts the first hour of the oldest month, and nothing before it',
    async (name, choices) => {
      const t = await ready(choices);
      // The login runs at the usual time and the clock is moved afterwards, but before the query,
      // which reads the current date for its range and its months.
      jest.setSystemTime(LATE_IN_AUGUST);
      t.http.reply('GET', PRODUCTION_LIST, { status: 200, data: records });
      await settle(t, name);
      const report = t.stores.milk.milkProductionsReport as ProductionReport;
      expect(report.data).toHaveLength(24);
      // Rows run from the newest month back, so 24 of them starting at August 2021 end with
      // September 2019 at index 23.
      expect([report.data[0], report.data[23]]).toEqual([
        { date: 'Aug 2021', milksum: '7.00' },
        { date: 'Sep 2019', milksum: '5.00' },
      ]);
      // The rows alone would not show a record counted outside them; the total would, as 112.00.
      expect(report.totalMilk).toBe('12.00');
    },
  );
});
