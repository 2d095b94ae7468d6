/*
 * Exercises OfflineCache against in-memory stores: JSON round trips, the split between ordinary
 * and protected storage, tolerance of failures, and the two-step clearing at logout. Tests arrange
 * or inspect the fakes directly and go through the cache for the behaviour being checked. The
 * logout tests also tie the cache to PER_FARMER_KEYS, which decides what a logout removes.
 */
import { DESCRIBED_KINDS, PER_FARMER_KEYS } from './localRecords/recordKinds';
import { OfflineCache, USER_DETAILS_KEY } from './offlineCache';
import { FakeKeyValue, FakeLog } from './platform/fakes';
import { advance } from './testing/time';

function setup() {
  // Two separate stores let a test tell which one a key went to. No LocalLists is passed, so
  // clearing at logout touches these two alone.
  const store = new FakeKeyValue();
  const protectedStore = new FakeKeyValue();
  const cache = new OfflineCache(store, protectedStore, new FakeLog());
  return { store, protectedStore, cache };
}

/**
 * Shared lists that belong to no single farmer and must survive a logout.
 */
const LOOKUP_AND_CONTENT_KEYS = [
  '@apputils',
  '@cowbreed',
  '@cowgroup',
  '@customergroup',
  '@appInseminationTypes',
  '@appLearningContent',
  '@appFrequentQuestions',
];

describe('offline cache', () => {
  it('reads back what it wrote, as JSON', async () => {
    const { store, cache } = setup();
    await cache.storeDataOffline('@userAnimals', [{ id: 1, name: 'Maziwa' }]);
    expect(store.values.get('@userAnimals')).toBe('[{"id":1,"name":"Maziwa"}]');
    await expect(cache.getOfflineData('@userAnimals')).resolves.toEqual([
      { id: 1, name: 'Maziwa' },
    ]);
  });

  // The two empty results differ: null means the key holds nothing, undefined means the read or
  // the parse failed. toBe keeps them apart.
  it.each<[string, (s: FakeKeyValue) => void, null | undefined]>([
    ['nothing is stored', () => undefined, null],
    [
      'the stored text is not JSON',
      (s) => void s.values.set('@userAnimals', '[{"id":1'),
      undefined,
    ],
    [
      'the read fails',
      (s) => {
        s.failReads = true;
      },
      undefined,
    ],
  ])('gives %s -> %p', async (_label, arrange, expected) => {
    const { store, cache } = setup();
    arrange(store);
    await expect(cache.getOfflineData('@userAnimals')).resolves.toBe(expected);
  });

  it('swallows failed writes and removals', async () => {
    const { store, cache } = setup();
    store.failWrites = true;
    await expect(cache.storeDataOffline('@userAnimals', [])).resolves.toBeUndefined();
    // Must resolve rather than reject: clearOfflineData does not await its removals, so a
    // rejection there would go unhandled.
    await expect(cache.removeValueFromOffline('@userAnimals')).resolves.toBeUndefined();
  });

  it('keeps the farmer details in the protected store only', async () => {
    const { store, protectedStore, cache } = setup();
    await cache.storeDataOffline(USER_DETAILS_KEY, { id: 4, idNumber: '12345678' });
    expect(store.values.has(USER_DETAILS_KEY)).toBe(false);
    expect(protectedStore.json(USER_DETAILS_KEY)).toEqual({ id: 4, idNumber: '12345678' });
    // Reading picks the store by the same key rule as writing, so callers need not know where the
    // details live.
    await expect(cache.getOfflineData(USER_DETAILS_KEY)).resolves.toEqual({
      id: 4,
      idNumber: '12345678',
    });
  });

  describe('clearing at logout', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('removes the details at once, the farmer lists after 500 ms, and nothing else', async () => {
      const { store, protectedStore, cache } = setup();
      protectedStore.values.set(USER_DETAILS_KEY, '{"id":4}');
      // The sizes expected below are sums of both list lengths, which holds only while no key
      // appears in both lists.
      for (const key of [...PER_FARMER_KEYS, ...LOOKUP_AND_CONTENT_KEYS])
        store.values.set(key, '[]');

      cache.clearOfflineData();
      // Lets the removal's promise settle without moving the clock towards the delayed step.
      await advance(0);
      expect(protectedStore.values.has(USER_DETAILS_KEY)).toBe(false);
      expect(store.values.size).toBe(PER_FARMER_KEYS.length + LOOKUP_AND_CONTENT_KEYS.length);

      // 0 + 499 ms is one short of the 500 ms delay, so every list is still there; the next 1 ms
      // reaches it.
      await advance(499);
      expect(store.values.size).toBe(PER_FARMER_KEYS.length + LOOKUP_AND_CONTENT_KEYS.length);

      await advance(1);
      expect([...store.values.keys()].sort()).toEqual([...LOOKUP_AND_CONTENT_KEYS].sort());
    });

    // Each key is removed on its own, none waits for another and nothing reads
    // them in between, so the order of the removals does not matter.
    it('names exactly the eleven per-farmer keys, and the list of each kind described since', () => {
      // Arrays are compared rather than sets, so a duplicate key fails as well as a missing or
      // extra one. A kind added to DESCRIBED_KINDS needs its listKey in PER_FARMER_KEYS too.
      expect([...PER_FARMER_KEYS].sort()).toEqual(
        [
          ...DESCRIBED_KINDS.map((kind) => kind.listKey),
          '@appAnimalsFeeds',
          '@appMilkProductions',
          '@appFeedStock',
          '@appMilkSales',
          '@appMilkPayments',
          '@userCustomers',
          '@userAnimals',
          '@appAnimalInseminations',
          '@appBullInseminations',
          '@appPDs',
          '@appspecificAnimalInseminations',
        ].sort(),
      );
    });
  });
});
