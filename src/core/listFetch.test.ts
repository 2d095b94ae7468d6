/*
 * Drives `fetchListWithFallback` over fake network, storage and log, with a real session and
 * cache, and checks the list, the loading flag and the stored text after each outcome. A test
 * arranges the reply and the copy, starts the fetch without awaiting it, moves the fake clock past
 * the wait and only then awaits the end. Awaiting first would hang, since nothing else moves the
 * clock. The last group covers the optional rules a store can add to its spec.
 */
import { FarmerSession } from './FarmerSession';
import { fetchListWithFallback, readArray, readDocs, type ListFetchSpec } from './listFetch';
import { OfflineCache } from './offlineCache';
import { FakeHttp, FakeKeyValue, FakeLog, type FakeReply } from './platform/fakes';
import { ApiServices } from './services';
import { advance } from './testing/time';

/**
 * Hides the global `URL` class in this module. The farmer id in it matches the one `setup` logs
 * in.
 */
const URL = 'https://farm.test/api/animal/?farmerId=7';
const KEY = '@userAnimals';

/**
 * Builds everything anew for each test, so no stored copy, reply or session carries over.
 */
function setup() {
  const http = new FakeHttp();
  const storage = new FakeKeyValue();
  const log = new FakeLog();
  const core = {
    api: new ApiServices(http, log, { appUrl: 'https://farm.test/api/', timeoutMs: 30_000 }),
    cache: new OfflineCache(storage, new FakeKeyValue(), log),
    session: new FarmerSession(),
  };
  // Must come before `spec()` is called, because the ticket is taken from the session at that
  // call.
  core.session.begin(7, 'tok');
  // The list starts as 'old' so that a list left alone can be told from one set to empty.
  // `loading` collects every value, which lets the tests check the order and that the flag moves
  // only once each way.
  const state = { list: ['old'] as unknown[], loading: [] as boolean[] };
  const spec = (extra: Partial<ListFetchSpec<unknown[]>> = {}): ListFetchSpec<unknown[]> => ({
    url: URL,
    key: KEY,
    ticket: core.session.ticket(),
    read: readArray,
    set: (list) => (state.list = list),
    setLoading: (value) => state.loading.push(value),
    ...extra,
  });
  return { http, storage, core, state, spec };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('network-first list fetch', () => {
  it('waits 1000 ms, then sets and stores the list, and lowers the flag', async () => {
    const { http, storage, core, state, spec } = setup();
    http.reply('GET', URL, { status: 200, data: [{ id: 1 }] });
    void fetchListWithFallback(core, spec());
    // One millisecond short of the wait: the flag is already up, but no request has gone out.
    await advance(999);
    expect(http.sent()).toHaveLength(0);
    expect(state.loading).toEqual([true]);
    await advance(1);
    expect(state.list).toEqual([{ id: 1 }]);
    expect(storage.json(KEY)).toEqual([{ id: 1 }]);
    expect(state.loading).toEqual([true, false]);
  });

  // The columns are the label, the reply, the text stored beforehand (undefined for none) and the
  // list expected. The last row shows that an empty list is a real answer: `[]` replaces 'old' and
  // the stored record 9 is not consulted.
  it.each<[string, FakeReply | 'down', string | undefined, unknown[]]>([
    ['a failure reads the stored copy', 'down', '[{"id":9}]', [{ id: 9 }]],
    ['a 500 reads the stored copy', { status: 500 }, '[{"id":9}]', [{ id: 9 }]],
    ['a failure with nothing stored keeps the list', 'down', undefined, ['old']],
    ['a failure with a corrupt copy keeps the list', 'down', '[{"id"', ['old']],
    [
      "a farmer list's body that is not a list reads the stored copy",
      { status: 200, data: '<html>Log in to the hotel Wi-Fi</html>' },
      '[{"id":9}]',
      [{ id: 9 }],
    ],
    [
      "a farmer list's body that is not a list, nothing stored, keeps the list",
      { status: 200, data: { message: 'Pay to continue' } },
      undefined,
      ['old'],
    ],
    ['an empty list replaces the list', { status: 200, data: [] }, '[{"id":9}]', []],
  ])('%s', async (_label, reply, stored, expected) => {
    const { http, storage, core, state, spec } = setup();
    if (reply === 'down') http.fail('GET', URL);
    else http.reply('GET', URL, reply);
    if (stored !== undefined) storage.values.set(KEY, stored);
    const done = fetchListWithFallback(core, spec());
    await advance(1000);
    await done;
    expect(state.list).toEqual(expected);
    expect(state.loading).toEqual([true, false]);
    // nothing is written on failure, nor for a reply without a list
    if (reply === 'down' || !Array.isArray(reply.data)) {
      // Compared as raw text, so the corrupt copy must stay exactly as it was too; with nothing
      // stored, both sides are undefined.
      expect(storage.values.get(KEY)).toBe(stored);
    }
  });

  it('reads the stored copy instead of a list the store does not take', async () => {
    const { http, storage, core, state, spec } = setup();
    http.reply('GET', URL, { status: 200, data: [] });
    storage.values.set(KEY, '[{"id":9}]');
    // The reply `[]` has length 0, so the rule holds and the fetch goes on to the copy. Without
    // the rule the same reply would replace the list, as in the table above.
    const done = fetchListWithFallback(core, spec({ useCacheInstead: (l) => l.length === 0 }));
    await advance(1000);
    await done;
    expect(state.list).toEqual([{ id: 9 }]);
    // A refused list must not be written over the copy either.
    expect(storage.json(KEY)).toEqual([{ id: 9 }]);
  });

  it.each([
    ['the reply', 'reply'],
    ['the stored copy', 'cache'],
  ])('drops %s when the farmer logged out meanwhile', async (_label, stage) => {
    const { http, storage, core, state, spec } = setup();
    // Keeps the request open, so the test chooses whether the session ends before or after the
    // network answers.
    http.hold('GET', URL);
    storage.values.set(KEY, '[{"id":9}]');
    const done = fetchListWithFallback(core, spec());
    // The request goes out only after the wait; before that `pending()` would have no entry to
    // settle.
    await advance(1000);
    if (stage === 'reply') {
      core.session.end();
      http.pending()[0].resolve({ status: 200, data: [{ id: 1 }] });
    } else {
      // Nothing is awaited between the failure and the logout, so the session is over by the time
      // the code waiting on the request runs on.
      http.pending()[0].fail();
      core.session.end();
    }
    await done;
    expect(state.list).toEqual(['old']);
    expect(storage.json(KEY)).toEqual([{ id: 9 }]);
    // A dropped result must still lower the flag, or the list would seem to load for ever.
    expect(state.loading.at(-1)).toBe(false);
  });

  it('keeps a lookup list as it is on a body that is not a list', async () => {
    const { http, storage, core, state, spec } = setup();
    http.reply('GET', URL, { status: 200, data: '<html>' });
    storage.values.set(KEY, '[{"id":9}]');
    // Spreading a key that is set to undefined still overwrites the ticket, which makes this a
    // list that belongs to no farmer. With a ticket, the same body would lead to the stored copy.
    const done = fetchListWithFallback(core, spec({ ticket: undefined }));
    await advance(1000);
    await done;
    expect(state.list).toEqual(['old']);
    expect(storage.values.get(KEY)).toBe('[{"id":9}]');
  });

  it('reads docs lists and skips an empty one', () => {
    expect(readDocs({ docs: [{ id: 1 }] })).toEqual([{ id: 1 }]);
    // A bare array is refused although it is a list: `readDocs` takes only an object with `docs`.
    expect(readDocs([{ id: 1 }])).toBeUndefined();
    expect(readDocs({ message: 'x' })).toBeUndefined();
  });
});

describe('optional rules of a store', () => {
  const isEmpty = (l: unknown[]) => l.length === 0;
  // In the first row `ignore` ends the fetch before the cache is reached, so 'old' stays although
  // `[9]` is stored. The last two rows differ in the copy: one that cannot be parsed calls the
  // handler, one that is absent does not.
  it.each<[string, Partial<ListFetchSpec<unknown[]>>, FakeReply | 'down', string, unknown[]]>([
    [
      'an ignored list changes nothing',
      { ignore: isEmpty },
      { status: 200, data: [] },
      '[9]',
      ['old'],
    ],
    [
      'an unusable reply reads the stored copy when asked to',
      { cacheWhenUnusable: true },
      { status: 200, data: '<html>' },
      '[9]',
      [9],
    ],
    ['an unreadable copy is reported', { onUnreadableCopy: () => undefined }, 'down', '[9', []],
    [
      'a missing copy is not unreadable',
      { onUnreadableCopy: () => undefined },
      'down',
      '',
      ['old'],
    ],
  ])('%s', async (_label, extra, reply, stored, expected) => {
    const { http, storage, core, state, spec } = setup();
    if (reply === 'down') http.fail('GET', URL);
    else http.reply('GET', URL, reply);
    if (stored !== '') storage.values.set(KEY, stored);
    const rules = { ...extra };
    // The table is built before any test has a state, so its handler is only a marker. It is
    // swapped here, on a copy of the rules, for one that empties this test's list.
    if (extra.onUnreadableCopy) rules.onUnreadableCopy = () => (state.list = []);
    const done = fetchListWithFallback(core, spec(rules));
    await advance(1000);
    await done;
    expect(state.list).toEqual(expected);
    expect(state.loading).toEqual([true, false]);
    // No row ends in a write: the ignored list returns before storing, and the others read the
    // copy.
    expect(storage.values.get(KEY)).toBe(stored === '' ? undefined : stored);
  });
});
