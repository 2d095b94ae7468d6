import { ANIMALS_KEY } from '@/herd/AnimalsStore';
import { MILK_PRODUCTIONS_KEY } from '@/milk/MilkSaleProductionStore';
import { SPECIFIC_INSEMINATIONS_KEY } from '@/breeding/BreedingsStore';

import { USER_DETAILS_KEY } from '../offlineCache';
import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { createStores } from '@/app/stores';

import { createCore } from '../Core';
import { heldRecords } from '../testing/heldRecords';
import { TEST_FARMER, makeLoggedInStores } from '../testing/loggedIn';
import { TEST_NOW } from '../testing/makeTestStores';
import { advance } from '../testing/time';

// The lists stored as whole copies before the phone's database: read once
// into it at the first start after the update, and their keys removed.

const mine = (id: number) => ({ id, farmerId: TEST_FARMER.id, quantity: '7' });
const cow = { id: 5, farmerId: TEST_FARMER.id, name: 'Maziwa' };

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** A phone on which the farmer was logged in before the update, with the server out of reach. */
function phoneBeforeTheUpdate(copies: Record<string, string>): FakePlatform {
  const platform = createFakePlatform();
  platform.secureKeyValue.values.set(
    USER_DETAILS_KEY,
    JSON.stringify({ ...TEST_FARMER, token: 'tok-7' }),
  );
  for (const [key, text] of Object.entries(copies)) platform.keyValue.values.set(key, text);
  return platform;
}

/** The app started on the phone, past the start screen and the first list fetches. */
async function start(platform: FakePlatform) {
  const core = createCore(platform);
  const stores = createStores(core, { now: () => new Date(TEST_NOW.getTime()) });
  await advance(7000);
  return stores;
}

describe('the stored copies of the farmer lists', () => {
  it('are moved into the database once: shown, kept, their keys removed', async () => {
    const platform = phoneBeforeTheUpdate({
      [MILK_PRODUCTIONS_KEY]: JSON.stringify([mine(1), mine(2)]),
      [ANIMALS_KEY]: JSON.stringify([cow]),
      [SPECIFIC_INSEMINATIONS_KEY]: JSON.stringify([{ id: 3, animalId: 5 }]),
    });
    const first = await start(platform);
    expect(first.milk.milkProductions).toEqual([mine(1), mine(2)]);
    expect(first.animals.animals).toEqual([cow]);
    expect(platform.keyValue.values.has(MILK_PRODUCTIONS_KEY)).toBe(false);
    expect(platform.keyValue.values.has(ANIMALS_KEY)).toBe(false);
    // One animal's inseminations stay a stored copy.
    expect(platform.keyValue.values.has(SPECIFIC_INSEMINATIONS_KEY)).toBe(true);
    const writes = platform.localRecords.writes.length;

    // The next start finds no copy to move, and the same rows.
    const second = await start(platform);
    expect(second.milk.milkProductions).toEqual([mine(1), mine(2)]);
    expect(await heldRecords(platform, MILK_PRODUCTIONS_KEY)).toEqual([mine(1), mine(2)]);
    expect(platform.localRecords.writes.length).toBe(writes);
  });

  it('leave out records that name another farmer, and copies that cannot be read', async () => {
    const platform = phoneBeforeTheUpdate({
      [MILK_PRODUCTIONS_KEY]: JSON.stringify([mine(1), { id: 2, farmerId: 8, quantity: '9' }]),
      [ANIMALS_KEY]: '[{"id":5,',
    });
    const stores = await start(platform);
    expect(stores.milk.milkProductions).toEqual([mine(1)]);
    expect(stores.animals.animals).toEqual([]);
    expect(platform.keyValue.values.has(ANIMALS_KEY)).toBe(false);
  });

  it('stay under their keys while the database refuses them, and move at a later start', async () => {
    const platform = phoneBeforeTheUpdate({
      [MILK_PRODUCTIONS_KEY]: JSON.stringify([mine(1)]),
    });
    platform.localRecords.failWrites = true;
    await start(platform);
    expect(platform.keyValue.values.has(MILK_PRODUCTIONS_KEY)).toBe(true);
    platform.localRecords.failWrites = false;
    const later = await start(platform);
    expect(later.milk.milkProductions).toEqual([mine(1)]);
    expect(platform.keyValue.values.has(MILK_PRODUCTIONS_KEY)).toBe(false);
  });
});

describe('logout', () => {
  it("takes the farmer's rows out of the database: the next farmer offline sees none", async () => {
    const t = await makeLoggedInStores();
    await t.platform.localRecords.write({
      farmerId: String(TEST_FARMER.id),
      kind: 'milkproduction',
      put: [{ id: 1, date: null, json: JSON.stringify(mine(1)) }],
      remove: [],
      cursor: '1',
    });
    await advance(2000);
    expect(t.stores.milk.milkProductions).toEqual([mine(1)]);
    t.stores.auth.logOut();
    await advance(1000);
    expect(t.platform.localRecords.farmers()).toEqual([]);
    expect(t.stores.milk.milkProductions).toEqual([]);
    // The next farmer on this phone, logged in without a signal: the list is not there.
    t.core.session.begin(TEST_FARMER.id, 'tok-again');
    expect(await t.core.cache.records?.list(t.core.session.ticket(), 'milkproduction')).toBeNull();
  });
});
