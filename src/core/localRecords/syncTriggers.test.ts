/*
 * Checks that an interval tick and a regained connection each sync the milk list while a farmer is
 * logged in, and that neither does after logout. Both tests start from a list holding one record
 * while the fake server already offers two, so a second record can only come from the trigger
 * under test.
 */
import { farmerListUrl } from '../addresses';
import { MILK_PRODUCTION_URL } from '../config';
import { makeLoggedInStores, TEST_FARMER } from '../testing/loggedIn';
import type { TestStores } from '../testing/makeTestStores';
import { advance } from '../testing/time';
import { SYNC_INTERVAL_MS } from './syncTriggers';

// The syncs no farmer's action asks for: the connection's return and the
// 15-minute round while the app is open.

const LIST = farmerListUrl(MILK_PRODUCTION_URL, TEST_FARMER.id);
const record = (id: number) => ({ id, farmerId: TEST_FARMER.id, quantity: '6' });

beforeEach(() => jest.useFakeTimers());
// Pending fake timers, such as a repeating sync interval, are dropped while the fake clock is
// still installed.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Logged in, the milk list shown with one record; then another phone adds a second. */
async function shownThenAddedElsewhere(): Promise<TestStores> {
  const t = await makeLoggedInStores({
    arrange: (p) => p.http.reply('GET', LIST, { status: 200, data: [record(1)] }),
  });
  await advance(2000);
  expect(t.stores.milk.milkProductions).toEqual([record(1)]);
  t.http.reply('GET', LIST, { status: 200, data: [record(1), record(2)] });
  // Forgets the login requests, so later assertions see only what the trigger sent.
  t.http.requests.length = 0;
  return t;
}

describe('syncs nobody asked for', () => {
  it.each<[string, (t: TestStores) => Promise<void>]>([
    ['15 minutes on', () => advance(SYNC_INTERVAL_MS)],
    ['the connection back', async (t) => t.platform.connectivity.reconnect()],
  ])('%s: the lists on show sync and show what was added elsewhere', async (_label, trigger) => {
    const t = await shownThenAddedElsewhere();
    await trigger(t);
    // The trigger does not wait for its sync, so pending promises get a turn here.
    await advance(0);
    expect(t.http.sent('GET', LIST).map((r) => r.url)).toEqual([
      `${LIST}&since=1&limit=2000&form=compact`,
    ]);
    expect(t.stores.milk.milkProductions).toEqual([record(1), record(2)]);
  });

  it('nothing once the farmer has logged out', async () => {
    const t = await shownThenAddedElsewhere();
    t.stores.auth.logOut();
    // Outlasts the 500 ms logout clearing before requests are forgotten.
    await advance(1000);
    t.http.requests.length = 0;
    await advance(SYNC_INTERVAL_MS);
    t.platform.connectivity.reconnect();
    await advance(0);
    expect(t.http.sent('GET', LIST)).toEqual([]);
    expect(t.platform.localRecords.farmers()).toEqual([]);
  });
});
