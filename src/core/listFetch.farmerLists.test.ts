/*
 * Checks that a 200 reply without a list neither empties a farmer's list nor destroys the copy on
 * the phone. A table of lists is crossed with a table of bad replies, and each pair logs in with a
 * copy already stored under the list's key. After the fetch the list must show that copy, and the
 * copy must still be held, either under its key or in the phone's database. Which of the two
 * applies is decided by `kindOfKey`.
 */
import {
  ANIMAL_INSEMINATIONS_KEY,
  animalInseminationsUrl,
  BULL_INSEMINATIONS_KEY,
  farmInseminationsUrl,
  PDS_KEY,
  SPECIFIC_INSEMINATIONS_KEY,
} from '@/breeding/BreedingsStore';
import { ANIMAL_FEEDS_KEY, FEED_STOCK_KEY } from '@/feeds/FeedsStore';
import { ANIMALS_KEY } from '@/herd/AnimalsStore';
import { CUSTOMERS_KEY } from '@/herd/CustomersStore';
import { MILK_PRODUCTIONS_KEY, MILK_SALES_KEY } from '@/milk/MilkSaleProductionStore';

import { farmerListUrl } from './addresses';
import { kindOfKey } from './localRecords/recordKinds';
import {
  ANIMAL_FEEDS_URL,
  ANIMAL_URL,
  CUSTOMER_URL,
  FEEDS_STOCK_URL,
  MILK_PRODUCTION_URL,
  MILK_SALE_URL,
} from './config';
import type { FakeReply } from './platform/fakes';
import type { Stores } from '@/app/stores';
import { makeLoggedInStores, TEST_FARMER } from './testing/loggedIn';
import { advance } from './testing/time';

// A phone behind a hotel's or a mobile-money captive portal gets a 200 whose
// body is the portal's page (or some record) instead of the list. Every
// farmer list must then show the copy the phone holds, and keep it. The copy
// here is the one stored before the phone's database, moved in at the first
// read; one animal's inseminations are still kept as a copy.

const farmerId = TEST_FARMER.id;
/**
 * The address, the stored copy and the animal chosen in `open` all use this id, so that they speak
 * of the same animal.
 */
const ANIMAL_ID = 3;
/**
 * One copy serves all the lists, because the checks compare whole rows and do not depend on fields
 * particular to a list.
 */
const storedCopy = [{ id: 9, animalId: ANIMAL_ID, name: 'Kept on the phone' }];

/**
 * `url` is where the bad reply is served, `key` is where the old copy is put, and `list` reads
 * what the store shows at that moment.
 */
interface FarmerList {
  url: string;
  key: string;
  list(stores: Stores): unknown[];
  /** What the farmer does that fetches the list, beyond logging in. */
  open?(stores: Stores): void;
}

const farmerLists: [string, FarmerList][] = [
  [
    'animals',
    { url: farmerListUrl(ANIMAL_URL, farmerId), key: ANIMALS_KEY, list: (s) => s.animals.animals },
  ],
  [
    'customers',
    {
      url: farmerListUrl(CUSTOMER_URL, farmerId),
      key: CUSTOMERS_KEY,
      list: (s) => s.customers.customers,
    },
  ],
  [
    'milk production',
    {
      url: farmerListUrl(MILK_PRODUCTION_URL, farmerId),
      key: MILK_PRODUCTIONS_KEY,
      list: (s) => s.milk.milkProductions,
    },
  ],
  [
    'milk sales',
    {
      url: farmerListUrl(MILK_SALE_URL, farmerId),
      key: MILK_SALES_KEY,
      list: (s) => s.milk.milkSales,
    },
  ],
  [
    'feeds consumed',
    {
      url: farmerListUrl(ANIMAL_FEEDS_URL, farmerId),
      key: ANIMAL_FEEDS_KEY,
      list: (s) => s.feeds.animalFeeds,
    },
  ],
  [
    'feed stock',
    {
      url: farmerListUrl(FEEDS_STOCK_URL, farmerId),
      key: FEED_STOCK_KEY,
      list: (s) => s.feeds.feedStock,
    },
  ],
  [
    'artificial inseminations',
    {
      url: farmInseminationsUrl(farmerId, '1'),
      key: ANIMAL_INSEMINATIONS_KEY,
      list: (s) => s.breedings.animalsInseminations,
    },
  ],
  [
    'bull inseminations',
    {
      url: farmInseminationsUrl(farmerId, '2'),
      key: BULL_INSEMINATIONS_KEY,
      list: (s) => s.breedings.bullInseminations,
    },
  ],
  [
    'pregnancy diagnoses',
    {
      url: farmInseminationsUrl(farmerId, '1'),
      key: PDS_KEY,
      // Shares its address with the artificial inseminations but has a key and a list of its own,
      // so the two copies are checked separately.
      list: (s) => s.breedings.diagnosisInseminations,
    },
  ],
  [
    "one animal's inseminations",
    {
      url: animalInseminationsUrl(ANIMAL_ID),
      key: SPECIFIC_INSEMINATIONS_KEY,
      list: (s) => s.breedings.specificAnimalsInseminations,
      // This list is fetched once an animal is chosen, so logging in is not enough to test it.
      open: (s) => s.formChoice.handleAnimalChange(ANIMAL_ID),
    },
  ],
];

/**
 * None of these bodies is an array: a string, an object and nothing at all. The status is 200
 * throughout, so the failure has to be noticed from the body and not from the status.
 */
const portalReplies: [string, FakeReply][] = [
  ['a portal page', { status: 200, data: '<html><body>Pay to browse</body></html>' }],
  ['a record instead of a list', { status: 200, data: { message: 'Session expired' } }],
  ['an empty body', { status: 200 }],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Ten lists with three replies each make thirty tests.
describe.each(farmerLists)('the %s list on a reply without a list', (_name, farmerList) => {
  it.each(portalReplies)('shows and keeps the stored copy on %s', async (_label, reply) => {
    const t = await makeLoggedInStores({
      arrange: (p) => {
        p.http.reply('GET', farmerList.url, reply);
        // The copy has to be in place before the login, since old copies are moved into the
        // database once, ahead of the farmer's first read.
        p.keyValue.values.set(farmerList.key, JSON.stringify(storedCopy));
      },
    });
    // The first fetch after the login: the list starts empty.
    expect(farmerList.list(t.stores)).toEqual([]);
    farmerList.open?.(t.stores);
    // Long enough to cover the default wait of 1000 ms before a fetch, and the read of the stored
    // copy that follows it.
    await advance(3000);
    // Without this check the test could pass on the stored copy alone, with the bad reply never
    // having been asked for.
    expect(t.http.sent('GET', farmerList.url).length).toBeGreaterThan(0);
    expect(farmerList.list(t.stores)).toEqual(storedCopy);
    const kind = kindOfKey(farmerList.key);
    if (kind === undefined) {
      // A list with no kind stays a whole copy under its key, and a failed fetch writes nothing
      // there, so it must be unchanged.
      expect(t.storage.json(farmerList.key)).toEqual(storedCopy);
    } else {
      // A list with a kind has been moved: its old key is gone and its rows are in the database
      // under the farmer's id. They are held there as JSON texts, so they are parsed before being
      // compared.
      expect(t.storage.json(farmerList.key)).toBeUndefined();
      const held = await t.platform.localRecords.read(String(farmerId), kind);
      expect(held.map((text) => JSON.parse(text))).toEqual(storedCopy);
    }
  });
});
