/*
 * Tests the lists of breeds, animal groups and customer groups, and the names looked up by id, on
 * stores over a fake network and storage. The list requests go out 1000 ms after the stores are
 * made, so the tests arrange the replies first, create the stores, then move the fake clock. Names
 * of animal groups and breeds come from a separate reply, the application utilities, while
 * customer group names come from the fetched list.
 */
import { APPUTILS_URL } from '@/core/config';
import type { FakeReply } from '@/core/platform/fakes';
import { makeLoggedInStores, TEST_APP_UTILS } from '@/core/testing/loggedIn';
import { makeTestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';
import type { CowGroup } from '@/core/types';

import { COW_BREED_KEY, COW_BREED_URL, COW_GROUP_KEY, COW_GROUP_URL } from './CowBreedGroupStore';
import { CUSTOMER_GROUP_KEY, CUSTOMER_GROUP_URL } from './CustomerGroupStore';

const groups: CowGroup[] = [
  { id: 1, groupName: 'Cow' },
  { id: 3, groupName: 'Bull' },
];

beforeEach(() => jest.useFakeTimers());
// Pending timers are dropped while the fake clock is still installed, so no delayed fetch is left
// for the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('bullId', () => {
  // With ids 1 Cow, 3 Bull and 9 Bull the first match, 3, wins. Capitals count: "bull" with id 4
  // gives undefined.
  it.each<[string, CowGroup[], number | undefined]>([
    ['the first group named "Bull"', [...groups, { id: 9, groupName: 'Bull' }], 3],
    [
      'none without a "Bull" group',
      [
        { id: 1, groupName: 'Cow' },
        { id: 4, groupName: 'bull' },
      ],
      undefined,
    ],
  ])('is %s', async (_label, docs, bullId) => {
    const t = makeTestStores({
      arrange: (p) => p.http.reply('GET', COW_GROUP_URL, { status: 200, data: { docs } }),
    });
    expect(t.stores.cowBreedGroup.bullId).toBeUndefined();
    await advance(1000);
    expect(t.stores.cowBreedGroup.bullId).toBe(bullId);
  });
});

describe('the breed, group and customer group lists', () => {
  const lists = [
    ['breeds', COW_BREED_URL, COW_BREED_KEY],
    ['groups', COW_GROUP_URL, COW_GROUP_KEY],
    ['customer groups', CUSTOMER_GROUP_URL, CUSTOMER_GROUP_KEY],
  ] as const;
  const shown = (t: ReturnType<typeof makeTestStores>, which: (typeof lists)[number][0]) =>
    which === 'breeds'
      ? t.stores.cowBreedGroup.cowBreeds
      : which === 'groups'
        ? t.stores.cowBreedGroup.cowGroups
        : t.stores.customerGroup.customerGroups;
  const stored = { docs: [{ id: 8, groupName: 'Stored' }] };
  const fresh = { docs: [{ id: 1, groupName: 'Fresh' }] };

  // Three lists times four replies make twelve cases. Each row ends with the list the store should
  // show and the JSON that storage should hold afterwards. Empty docs are a valid answer: the
  // shown list stays empty although stored docs exist, and storage keeps them. A reply of plain
  // text has no docs and is treated like a failed request.
  it.each(
    lists.flatMap(([which, url, key]) =>
      (
        [
          [
            'non-empty docs are used and stored whole',
            { status: 200, data: fresh },
            fresh.docs,
            fresh,
          ],
          ['empty docs change nothing', { status: 200, data: { docs: [] } }, [], stored],
          ['a failure reads the stored docs', 'down', stored.docs, stored],
          [
            'a reply without docs reads the stored docs',
            { status: 200, data: '<html>' },
            stored.docs,
            stored,
          ],
        ] as [string, FakeReply | 'down', unknown[], unknown][]
      ).map(
        ([label, reply, list, cached]) => [which, label, url, key, reply, list, cached] as const,
      ),
    ),
  )('%s: %s', async (which, _label, url, key, reply, list, cached) => {
    const t = makeTestStores({
      arrange: (p) => {
        p.keyValue.values.set(key, JSON.stringify(stored));
        if (reply === 'down') p.http.fail('GET', url);
        else p.http.reply('GET', url, reply);
      },
    });
    // Pins the delay from both sides: nothing is sent at 999 ms, and the reply is in at 1000.
    await advance(999);
    expect(t.http.sent('GET', url)).toHaveLength(0);
    await advance(1);
    expect(shown(t, which)).toEqual(list);
    expect(t.storage.json(key)).toEqual(cached);
  });

  it('are fetched again at login and at logout, and kept at logout', async () => {
    const t = await makeLoggedInStores({
      arrange: (p) => p.http.reply('GET', COW_GROUP_URL, { status: 200, data: { docs: groups } }),
    });
    // By now there is one fetch from the start of the stores and one from login; logging out adds
    // the third.
    await advance(1000);
    expect(t.http.sent('GET', COW_GROUP_URL)).toHaveLength(2);
    t.stores.auth.logOut();
    await advance(2000);
    expect(t.http.sent('GET', COW_GROUP_URL)).toHaveLength(3);
    expect(t.stores.cowBreedGroup.cowGroups).toEqual(groups);
  });
});

describe('names from the application utilities', () => {
  // The reply is held back so that the time before the lists come can be seen. Afterwards id 3
  // gives "Bull" but the text '3' gives undefined, so a caller must keep an id in the type it came
  // in.
  it('match ids in value and type, and are none before the lists come', async () => {
    const t = makeTestStores({
      arrange: (p) => p.http.hold('GET', APPUTILS_URL),
    });
    const { cowBreedGroup } = t.stores;
    expect(cowBreedGroup.getAnimalGroupName(1)).toBeUndefined();
    t.http.pending()[0].resolve({ status: 200, data: TEST_APP_UTILS });
    await advance(0);
    expect([cowBreedGroup.getAnimalGroupName(3), cowBreedGroup.getAnimalGroupName('3')]).toEqual([
      'Bull',
      undefined,
    ]);
    expect([cowBreedGroup.getAnimalBreedName(2), cowBreedGroup.getAnimalBreedName('2')]).toEqual([
      'Ayrshire',
      undefined,
    ]);
  });

  // These names need the 1000 ms wait, because they are looked up in the fetched customer groups.
  it('the customer group name matches ids in value and type', async () => {
    const t = makeTestStores({
      arrange: (p) =>
        p.http.reply('GET', CUSTOMER_GROUP_URL, {
          status: 200,
          data: { docs: [{ id: 2, groupName: 'Hotel' }] },
        }),
    });
    await advance(1000);
    const { customerGroup } = t.stores;
    expect([
      customerGroup.getCustomerGroupName(2),
      customerGroup.getCustomerGroupName('2'),
    ]).toEqual(['Hotel', undefined]);
  });
});
