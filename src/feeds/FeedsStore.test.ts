/*
 * Runs the feeds store against fake HTTP, fake storage and fake timers, from the first fetch of
 * its lists to adding, updating and deleting records. Many cases start from ready(), which logs in
 * and lets the first fetch finish, then call fill() for a complete form, so that a case changes
 * just the reply or the entry it is about. Results are read from the requests sent, the toasts,
 * the goBack calls, the entries and the loading flag. The last block opens an edit form and puts
 * other copies of its record into the lists.
 */
import { consumedOfType, listedConsumed } from './feedLists';
import { CLIENT_REF_PATTERN } from '@/core/outbox/newClientRef';
import { SAVED_ON_PHONE } from '@/core/outbox/Outbox';
import { ANIMAL_FEEDS_URL, FEEDS_STOCK_URL } from '@/core/config';
import { FakeHttp, listAddressOf, type FakeReply } from '@/core/platform/fakes';
import { heldRecords } from '@/core/testing/heldRecords';
import { makeLoggedInStores, TEST_FARMER } from '@/core/testing/loggedIn';
import { TEST_NOW, type TestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';

import { ANIMAL_FEEDS_KEY, FEED_STOCK_KEY } from './FeedsStore';
import type { AnimalFeed, FeedStockEntry } from './feedTypes';

/**
 * The test farmer has id 7, which also appears as farmerId in the update bodies and as the owner
 * of the outbox entries further down.
 */
const CONSUMED_LIST = `${ANIMAL_FEEDS_URL}?farmerId=7`;
const STOCK_LIST = `${FEEDS_STOCK_URL}?farmerId=7`;
/**
 * fill() sets this as the form date. In a JSON body a Date becomes its ISO text, so the add cases
 * expect the same string back.
 */
const FORM_DATE = new Date('2023-02-10T06:15:00.000Z');

const consumed = (id: number, extra: Partial<AnimalFeed> = {}): AnimalFeed => ({
  id,
  animalId: 4,
  feed_type_id: 1,
  feedId: 1,
  feed_name: 'Dairy meal 70kg',
  animal_name: 'Nyota',
  quantity: '5',
  feedingCost: '300',
  dateGiven: '2023-03-01T06:00:00.000Z',
  ...extra,
});
/**
 * A stock entry calls its feed type feedtypeid, as the request bodies do, while a consumed record
 * in the list calls it feed_type_id. The update cases at the end depend on this difference.
 */
const stock = (id: number): FeedStockEntry => ({
  id,
  feedtypeid: 1,
  feedId: 1,
  feed_name: 'Dairy meal 70kg',
  quantity: '70',
  feedingCost: '2500',
  date: '2023-03-01T06:00:00.000Z',
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are dropped while the fake clock is still in place; once the real one is back,
  // this call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Logged in, with both lists fetched once and the fetch timers spent. */
async function ready(arrange?: (http: FakeHttp) => void): Promise<TestStores> {
  const t = await makeLoggedInStores({
    arrange: (p) => {
      p.http.reply('GET', CONSUMED_LIST, { status: 200, data: [consumed(1), consumed(2)] });
      // Stock ids 5 and 6 do not overlap with the consumed ids 1 and 2, so a record taken from the
      // wrong list shows up in the delete cases.
      p.http.reply('GET', STOCK_LIST, { status: 200, data: [stock(5), stock(6)] });
      arrange?.(p.http);
    },
  });
  await advance(1000);
  return t;
}

/**
 * Gives a value to each entry that either kind requires, so an add or update gets past the check
 * for empty fields. The animal and the quantity are set through formChoice, the feed and the cost
 * through feeds.
 */
function fill(t: TestStores) {
  const { feeds, formChoice, app } = t.stores;
  formChoice.handleAnimalChange(4);
  feeds.handleFeedChange(1);
  formChoice.setQuantity('12');
  feeds.setFeedingCost('650');
  app.setAppDate(FORM_DATE);
}

const nav = () => ({ goBack: jest.fn() });

describe('FeedsStore lists', () => {
  it('fetches both lists 1000 ms after login and keeps them on the phone', async () => {
    const t = await makeLoggedInStores({
      arrange: (p) => {
        p.http.reply('GET', CONSUMED_LIST, { status: 200, data: [consumed(1)] });
        p.http.reply('GET', STOCK_LIST, { status: 200, data: [stock(5)] });
      },
    });
    // The flag is already up during the wait before the request, not only while the request is on
    // its way.
    expect(t.stores.feeds.feedsIsLoading).toBe(true);
    await advance(999);
    expect(t.http.sent('GET', CONSUMED_LIST)).toHaveLength(0);
    await advance(1);
    // arrayContaining accepts the two requests in either order and allows other GETs beside them.
    expect(t.http.sent('GET').map((r) => listAddressOf(r.url))).toEqual(
      expect.arrayContaining([CONSUMED_LIST, STOCK_LIST]),
    );
    expect(t.stores.feeds.animalFeeds).toEqual([consumed(1)]);
    expect(t.stores.feeds.feedStock).toEqual([stock(5)]);
    expect(await heldRecords(t.platform, ANIMAL_FEEDS_KEY)).toEqual([consumed(1)]);
    expect(await heldRecords(t.platform, FEED_STOCK_KEY)).toEqual([stock(5)]);
    expect(t.stores.feeds.feedsIsLoading).toBe(false);
  });

  it('shows the stored copies when the server cannot be reached', async () => {
    const t = await makeLoggedInStores({
      arrange: (p) => {
        // The copies lie under the store's own keys and no list reply is arranged, so records 3
        // and 8 can come only from the phone.
        p.keyValue.values.set(ANIMAL_FEEDS_KEY, JSON.stringify([consumed(3)]));
        p.keyValue.values.set(FEED_STOCK_KEY, JSON.stringify([stock(8)]));
      },
    });
    await advance(1000);
    expect(t.stores.feeds.animalFeeds).toEqual([consumed(3)]);
    expect(t.stores.feeds.feedStock).toEqual([stock(8)]);
  });

  it('empties both lists at logout and drops a reply that comes after it', async () => {
    const t = await ready();
    // ready() has already had its answer for this list. This second request is held open, so that
    // its reply can be let through after the logout.
    t.http.hold('GET', CONSUMED_LIST);
    void t.stores.feeds.getFeedData(CONSUMED_LIST, t.stores.feeds.setAnimalFeeds, ANIMAL_FEEDS_KEY);
    await advance(1000);
    t.stores.auth.logOut();
    await advance(1000);
    expect([t.stores.feeds.animalFeeds, t.stores.feeds.feedStock]).toEqual([[], []]);
    // Record 9 arrives for a farmer who has left. If the store took it, the emptied list would
    // fill again and the phone would hold that farmer's data once more.
    t.http.pending()[0].resolve({ status: 200, data: [consumed(9)] });
    await advance(600);
    expect(t.stores.feeds.animalFeeds).toEqual([]);
    expect(t.platform.localRecords.farmers()).toEqual([]);
    expect(t.stores.feeds.feedsIsLoading).toBe(false);
  });
});

describe('FeedsStore entries', () => {
  it('clearFields empties the entries and sets the form date to now', async () => {
    const t = await ready();
    fill(t);
    t.stores.feeds.clearFields();
    const { feedId, feedingCost } = t.stores.feeds;
    const { animalId, quantity } = t.stores.formChoice;
    expect({ animalId, feedId, quantity, feedingCost }).toEqual({
      animalId: '',
      feedId: '',
      quantity: '',
      feedingCost: '',
    });
    expect(t.stores.app.appDate).toEqual(TEST_NOW);
  });

  type Entry = 'animalId' | 'feedId' | 'quantity' | 'feedingCost';
  // The last column tells whether a request goes out. Stock without an animal is the one row that
  // is sent, because a stock record has no animal.
  it.each<['consumed' | 'stock', Entry, boolean]>([
    ['consumed', 'animalId', false],
    ['consumed', 'feedId', false],
    ['consumed', 'quantity', false],
    ['consumed', 'feedingCost', false],
    ['stock', 'animalId', true],
    ['stock', 'feedId', false],
    ['stock', 'quantity', false],
    ['stock', 'feedingCost', false],
  ])('a %s record with %s empty is sent: %p', async (kind, entry, sent) => {
    const t = await ready();
    const url = kind === 'consumed' ? ANIMAL_FEEDS_URL : FEEDS_STOCK_URL;
    // The server refuses on purpose, so the last toast tells the two outcomes apart: "Nope" means
    // the request went out and was answered, the fill-in text means the check stopped it first.
    t.http.reply('POST', url, { status: 200, data: { message: 'Nope' } });
    fill(t);
    const { feeds, formChoice } = t.stores;
    if (entry === 'animalId') formChoice.handleAnimalChange('');
    if (entry === 'feedId') feeds.handleFeedChange('');
    if (entry === 'quantity') formChoice.setQuantity('');
    if (entry === 'feedingCost') feeds.setFeedingCost('');
    // The method is taken off the store and called on its own, here and in later cases, so it has
    // to stay bound to the store.
    const add = kind === 'consumed' ? feeds.addAnimalFeed : feeds.addFeedStock;
    await add(nav(), 1);
    expect(t.http.sent('POST', url)).toHaveLength(sent ? 1 : 0);
    expect(t.toasts.shown.at(-1)).toBe(sent ? 'Nope' : 'Kindly fill in all fields!');
  });

  it('counts blanks and the "Select Animal" value "0" as filled', async () => {
    const t = await ready();
    t.http.reply('POST', ANIMAL_FEEDS_URL, { status: 200, data: { message: 'Success' } });
    fill(t);
    // Only the empty string counts as not filled in. The "0" and the single space pass the check
    // and reach the body unchanged.
    t.stores.formChoice.handleAnimalChange('0');
    t.stores.feeds.setFeedingCost(' ');
    await t.stores.feeds.addAnimalFeed(nav(), 1);
    expect(FakeHttp.bodyOf(t.http.sent('POST', ANIMAL_FEEDS_URL)[0])).toMatchObject({
      animalId: '0',
      feedingCost: ' ',
    });
  });
});

describe('FeedsStore add', () => {
  // The add is given feed type 2 while the listed records have type 1, so the body shows that the
  // argument is what gets sent. The date is called dateGiven for consumed feed and date for stock.
  it.each([
    [
      'consumed',
      ANIMAL_FEEDS_URL,
      CONSUMED_LIST,
      {
        animalId: 4,
        farmerId: TEST_FARMER.id,
        feedtypeid: 2,
        feedId: 1,
        dateGiven: '2023-02-10T06:15:00.000Z',
        quantity: '12',
        feedingCost: '650',
      },
      'Animal feed has been Saved Successful',
    ],
    [
      'stock',
      FEEDS_STOCK_URL,
      STOCK_LIST,
      {
        farmerId: TEST_FARMER.id,
        feedtypeid: 2,
        feedId: 1,
        date: '2023-02-10T06:15:00.000Z',
        quantity: '12',
        feedingCost: '650',
      },
      'Feed stock has been Saved Successful',
    ],
  ] as const)(
    'saves a %s record, clears, goes back and refetches',
    async (kind, url, list, body, toast) => {
      const t = await ready();
      t.http.reply('POST', url, { status: 200, data: { message: 'Success' } });
      fill(t);
      const navigation = nav();
      const { feeds, formChoice } = t.stores;
      await (kind === 'consumed' ? feeds.addAnimalFeed : feeds.addFeedStock)(navigation, 2);
      const request = t.http.sent('POST', url)[0];
      expect(request.headers['Content-Type']).toBe('application/json');
      // the keys go in this order, with the phone's reference last
      const { clientRef, ...sent } = FakeHttp.bodyOf(request) as { clientRef: string };
      // Comparing the JSON texts also checks the order of the keys, which toEqual would ignore.
      expect(JSON.stringify(sent)).toBe(JSON.stringify(body));
      expect(clientRef).toMatch(CLIENT_REF_PATTERN);
      expect(t.toasts.shown.at(-1)).toBe(toast);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      expect([formChoice.animalId, feeds.feedId, formChoice.quantity, feeds.feedingCost]).toEqual([
        '',
        '',
        '',
        '',
      ]);
      // The one GET so far is the first fetch made by ready(). The refetch waits 1000 ms as well,
      // so the second GET appears only after the clock moves on.
      expect(t.http.sent('GET', list)).toHaveLength(1);
      await advance(1000);
      expect(t.http.sent('GET', list)).toHaveLength(2);
    },
  );

  it.each<[string, FakeReply | 'down', string[]]>([
    ['a refusal shows the server message', { status: 200, data: { message: 'Nope' } }, ['Nope']],
  ])('%s and keeps the form', async (_label, reply, toasts) => {
    const t = await ready();
    if (reply === 'down') t.http.fail('POST', ANIMAL_FEEDS_URL);
    else t.http.reply('POST', ANIMAL_FEEDS_URL, reply);
    fill(t);
    // Remembers how many toasts came before, so that only those of this add are compared.
    const before = t.toasts.shown.length;
    const navigation = nav();
    await t.stores.feeds.addAnimalFeed(navigation, 1);
    expect(t.toasts.shown.slice(before)).toEqual(toasts);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(t.stores.formChoice.quantity).toBe('12');
    expect(t.stores.feeds.feedsIsLoading).toBe(false);
  });
});

describe('FeedsStore with no answer', () => {
  type Change = 'add consumed' | 'add stock' | 'update consumed' | 'delete consumed';
  // A failed connection, a 5xx and a 200 with plain text instead of JSON all count as no answer.
  // The change is then kept for later instead of being reported as refused.
  it.each<[Change, FakeReply | 'down']>([
    ['add consumed', 'down'],
    ['add consumed', { status: 500, data: { message: 'Oops' } }],
    // A text where the server's JSON should be: a page of the network's, not the server.
    ['add consumed', { status: 200, data: 'OK' }],
    ['add stock', { status: 503 }],
    ['update consumed', { status: 500, data: { message: 'Oops' } }],
    ['update consumed', 'down'],
    ['delete consumed', 'down'],
  ])('%s answered %o keeps the change on the phone and says so', async (change, reply) => {
    const t = await ready();
    // The label carries both choices: "update consumed" gives the verb update and the kind
    // consumed, hence a PUT to the consumed address followed by 1/.
    const [verb, kind] = change.split(' ') as ['add' | 'update' | 'delete', 'consumed' | 'stock'];
    const base = kind === 'consumed' ? ANIMAL_FEEDS_URL : FEEDS_STOCK_URL;
    const method = verb === 'add' ? 'POST' : verb === 'update' ? 'PUT' : 'DELETE';
    const url = verb === 'add' ? base : `${base}1/`;
    if (reply === 'down') t.http.fail(method, url);
    else t.http.reply(method, url, reply);
    fill(t);
    const feeds = t.stores.feeds;
    const navigation = nav();
    if (verb === 'add') {
      await (kind === 'consumed' ? feeds.addAnimalFeed : feeds.addFeedStock)(navigation, 1);
    } else if (verb === 'update') {
      await feeds.updateAnimalFeed(navigation, 1, 1);
    } else {
      await feeds.deleteFeedConsumed(navigation, 1);
    }
    // The request is tried once. After that the farmer is treated as finished: the screen closes
    // and the flag goes down, although the server has confirmed nothing.
    expect(t.http.sent(method, url)).toHaveLength(1);
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(feeds.feedsIsLoading).toBe(false);
    const [entry] = await t.core.outbox.entries('7');
    expect(entry).toMatchObject({
      kind: kind === 'consumed' ? 'animalfeed' : 'feedstock',
      state: 'waiting',
    });
    await advance(0);
    const listed = kind === 'consumed' ? feeds.animalFeeds : feeds.feedStock;
    // A waiting delete already hides record 1. A waiting add or update stays in the list, marked
    // with its outboxState.
    if (verb === 'delete') expect(listed.map((r) => r.id)).not.toContain(1);
    else
      expect(listed.some((r) => (r as { outboxState?: string }).outboxState === 'waiting')).toBe(
        true,
      );
    // A feed given waiting to be sent passes the list's own filters, so the farmer sees it.
    if (change === 'add consumed') {
      // The add was made under feed type 1, so the waiting row must carry that type to be found
      // here, and it comes after the fetched rows.
      expect(listedConsumed(consumedOfType(feeds.animalFeeds, 1)).at(-1)).toMatchObject({
        outboxState: 'waiting',
      });
    }
  });
});

describe('FeedsStore update', () => {
  const CONSUMED_UPDATED = 'Animal feed Data has been updated successfully';
  const STOCK_UPDATED = 'Feed stock Data has been updated successfully';
  // A consumed update is judged by status alone: 200 succeeds with any message or none, and 201
  // fails even with "Success", which is no reason to show, so the general text appears. A stock
  // update is judged by its message, so 201 with "Success" goes through.
  it.each<['consumed' | 'stock', FakeReply, boolean, string]>([
    ['consumed', { status: 200, data: { message: 'Whatever' } }, true, CONSUMED_UPDATED],
    ['consumed', { status: 200 }, true, CONSUMED_UPDATED],
    ['consumed', { status: 201, data: { message: 'Success' } }, false, 'Something went wrong!'],
    ['stock', { status: 200, data: { message: 'Success' } }, true, STOCK_UPDATED],
    [
      'stock',
      { status: 200, data: { message: 'Quantity must be a number' } },
      false,
      'Quantity must be a number',
    ],
    ['stock', { status: 201, data: { message: 'Success' } }, true, STOCK_UPDATED],
  ])('a %s update answered %o succeeds: %p, showing %p', async (kind, reply, ok, toast) => {
    const t = await ready();
    // Id 7 is in neither list, so an update does not need its record to be listed.
    const url = `${kind === 'consumed' ? ANIMAL_FEEDS_URL : FEEDS_STOCK_URL}7/`;
    t.http.reply('PUT', url, reply);
    fill(t);
    const navigation = nav();
    const before = t.toasts.shown.length;
    const { feeds, formChoice } = t.stores;
    await (kind === 'consumed' ? feeds.updateAnimalFeed : feeds.updateFeedStock)(navigation, 1, 7);
    expect(t.http.sent('PUT', url)).toHaveLength(1);
    expect(t.toasts.shown.slice(before)).toEqual([toast]);
    expect(navigation.goBack).toHaveBeenCalledTimes(ok ? 1 : 0);
    expect(formChoice.quantity).toBe(ok ? '' : '12');
    // a success raises the flag again for the refetch
    expect(feeds.feedsIsLoading).toBe(ok);
  });
});

describe('FeedsStore delete', () => {
  // The proof of deletion differs by kind: for consumed feed a bare 200 is enough, while stock
  // needs the message "Instance Deleted".
  it.each([
    [
      'consumed',
      ANIMAL_FEEDS_URL,
      CONSUMED_LIST,
      { status: 200 },
      'Consumed Feed has been Deleted successfully.',
    ],
    [
      'stock',
      FEEDS_STOCK_URL,
      STOCK_LIST,
      { status: 200, data: { message: 'Instance Deleted' } },
      'Stock Feed has been Deleted successfully.',
    ],
  ] as const)(
    'removes a %s record at once, then refetches',
    async (kind, url, list, reply, toast) => {
      const t = await ready();
      t.http.reply('DELETE', `${url}5/`, reply);
      t.http.reply('DELETE', `${url}1/`, reply);
      // Holding the refetch keeps the server's list, which still has both records, from coming
      // back. What is left must therefore come from the store's own removal.
      t.http.hold('GET', list);
      const feeds = t.stores.feeds;
      const navigation = nav();
      await (kind === 'consumed'
        ? feeds.deleteFeedConsumed(navigation, 1)
        : feeds.deleteFeedStock(navigation, 5));
      const ids = (kind === 'consumed' ? feeds.animalFeeds : feeds.feedStock).map((r) => r.id);
      // Consumed 1 and 2 without 1 leaves 2; stock 5 and 6 without 5 leaves 6.
      expect(ids).toEqual(kind === 'consumed' ? [2] : [6]);
      expect(t.toasts.shown.at(-1)).toBe(toast);
      expect(navigation.goBack).toHaveBeenCalledTimes(1);
      await advance(1000);
      // Only the list of the changed kind is asked for again.
      expect(t.http.pending().map((p) => listAddressOf(p.request.url))).toEqual([list]);
    },
  );

  // Each row falls short of its kind's test: 204 is not 200, and a stock 200 without a message
  // does not confirm the deletion. The 404 also keeps the record, but shows no toast.
  it.each<['consumed' | 'stock', FakeReply | 'down', string[]]>([
    ['consumed', { status: 204 }, ['Something went wrong!']],
    ['stock', { status: 200 }, ['Something went wrong!']],
    ['stock', { status: 404, data: { message: 'Not found' } }, []],
  ])('a %s delete answered %o keeps the record', async (kind, reply, toasts) => {
    const t = await ready();
    // a record that is in the list of its kind
    const id = kind === 'consumed' ? 1 : 5;
    const url = `${kind === 'consumed' ? ANIMAL_FEEDS_URL : FEEDS_STOCK_URL}${id}/`;
    if (reply === 'down') t.http.fail('DELETE', url);
    else t.http.reply('DELETE', url, reply);
    const feeds = t.stores.feeds;
    const before = t.toasts.shown.length;
    const navigation = nav();
    await (kind === 'consumed' ? feeds.deleteFeedConsumed : feeds.deleteFeedStock)(navigation, id);
    expect(t.http.sent('DELETE', url)).toHaveLength(1);
    expect(t.toasts.shown.slice(before)).toEqual(toasts);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // Both lists are checked whatever the kind, so a removal from the other one would be noticed
    // too.
    expect(feeds.animalFeeds.map((r) => r.id)).toEqual([1, 2]);
    expect(feeds.feedStock.map((r) => r.id)).toEqual([5, 6]);
    expect(feeds.feedsIsLoading).toBe(false);
  });
});

describe('FeedsStore refusals are never silent', () => {
  type Change = 'add consumed' | 'add stock' | 'update consumed' | 'update stock';
  const SWW = 'Something went wrong!';
  // The toast is the reply's message if it has one, else the general text. A plain "Not Found"
  // with a 404 is not a message field, so the general text is shown; and unlike plain text with a
  // 200, it counts as a refusal and is not kept for later.
  it.each<[Change, FakeReply | 'down', string[]]>([
    // a consumed-feed update is judged by its status
    ['update consumed', { status: 400, data: { message: 'Choose a feed' } }, ['Choose a feed']],
    ['update consumed', { status: 400, data: {} }, [SWW]],
    ['update consumed', { status: 404, data: 'Not Found' }, [SWW]],
    // a stock update by its message
    ['update stock', { status: 200, data: { message: 'Choose a feed' } }, ['Choose a feed']],
    ['update stock', { status: 200, data: {} }, [SWW]],
    ['update stock', { status: 404, data: { message: 'Not found' } }, ['Not found']],
    // an add by its message, whichever the kind
    ['add consumed', { status: 200, data: {} }, [SWW]],
    ['add stock', { status: 200 }, [SWW]],
    ['add stock', { status: 200, data: { message: 'Choose a feed' } }, ['Choose a feed']],
    ['add consumed', { status: 403, data: { message: 'Not your animal' } }, ['Not your animal']],
    ['add stock', { status: 400 }, [SWW]],
  ])('%s answered %o shows %p and keeps the form', async (change, reply, toasts) => {
    const t = await ready();
    const [verb, kind] = change.split(' ') as ['add' | 'update', 'consumed' | 'stock'];
    const base = kind === 'consumed' ? ANIMAL_FEEDS_URL : FEEDS_STOCK_URL;
    const method = verb === 'add' ? 'POST' : 'PUT';
    const url = verb === 'add' ? base : `${base}7/`;
    if (reply === 'down') t.http.fail(method, url);
    else t.http.reply(method, url, reply);
    fill(t);
    const { feeds, formChoice } = t.stores;
    const navigation = nav();
    const before = t.toasts.shown.length;
    if (verb === 'add') {
      await (kind === 'consumed' ? feeds.addAnimalFeed : feeds.addFeedStock)(navigation, 1);
    } else {
      await (kind === 'consumed' ? feeds.updateAnimalFeed : feeds.updateFeedStock)(
        navigation,
        1,
        7,
      );
    }
    expect(t.http.sent(method, url)).toHaveLength(1);
    expect(t.toasts.shown.slice(before)).toEqual(toasts);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The typed values stay, so the farmer can correct the form and send it again.
    expect([formChoice.quantity, feeds.feedingCost]).toEqual(['12', '650']);
    expect(feeds.feedsIsLoading).toBe(false);
  });
});

describe('an edit form open while another phone changes its record', () => {
  const NEW_DATE = '2023-03-04T07:00:00.000Z';
  const CHOSEN_DATE = '2023-02-20T07:00:00.000Z';
  // The copy the form opens on has changeSeq 5; newerOf() gives 8, and one case lowers it to 4.
  // The two kinds differ in the name of their date field and in whether the feed type is sent with
  // each update.
  const kinds = [
    {
      kind: 'consumed' as const,
      list: CONSUMED_LIST,
      url: `${ANIMAL_FEEDS_URL}1/`,
      listed: { ...consumed(1), changeSeq: 5 },
      dateField: 'dateGiven',
      // The consumed list names the feed type otherwise than the body: it goes as it is.
      sentAlways: { feedtypeid: 1 },
    },
    {
      kind: 'stock' as const,
      list: STOCK_LIST,
      url: `${FEEDS_STOCK_URL}1/`,
      listed: { ...stock(1), changeSeq: 5 },
      dateField: 'date',
      sentAlways: {},
    },
  ];

  /** The form open on the listed record, as its screen opens it (the date first). */
  async function opened({ kind, list, url, listed, dateField }: (typeof kinds)[number]) {
    // Only the list under test holds a record; the other starts empty.
    const t = await makeLoggedInStores({
      arrange: (p) => {
        p.http.reply('GET', list, { status: 200, data: [listed] });
        p.http.reply('GET', kind === 'consumed' ? STOCK_LIST : CONSUMED_LIST, {
          status: 200,
          data: [],
        });
        p.http.reply('PUT', url, { status: 200, data: { message: 'Success' } });
      },
    });
    await advance(1000);
    const { feeds, app } = t.stores;
    app.setAppDate(new Date((listed as Record<string, unknown>)[dateField] as string));
    if (kind === 'consumed') feeds.editConsumedFeedFrom(listed as AnimalFeed);
    else feeds.editFeedStockFrom(listed as FeedStockEntry);
    return t;
  }

  // Quantity, cost, date and changeSeq differ from the listed copy, while the feed stays 1, so a
  // form can be seen to follow some fields and keep others.
  const newerOf = ({ listed, dateField }: (typeof kinds)[number]) => ({
    ...listed,
    quantity: '8',
    feedingCost: '450',
    [dateField]: NEW_DATE,
    changeSeq: 8,
  });

  // Sets the rows through the store's own setter, as a finished fetch would, without a request or
  // a wait.
  const list = (t: TestStores, kind: 'consumed' | 'stock', rows: object[]) =>
    kind === 'consumed'
      ? t.stores.feeds.setAnimalFeeds(rows as AnimalFeed[])
      : t.stores.feeds.setFeedStock(rows as FeedStockEntry[]);

  // Each kind is run twice, once with an untouched form and once after the farmer changed two
  // fields, which makes four cases.
  it.each(
    kinds.flatMap((k) => [
      { ...k, what: 'nothing touched: every changed field follows', chosen: false },
      { ...k, what: 'the typed cost and a chosen date stay, the quantity follows', chosen: true },
    ]),
  )('a $kind form, $what, and it says so', async (k) => {
    const t = await opened(k);
    const { feeds, formChoice, app } = t.stores;
    if (k.chosen) {
      // For consumed feed the cost was 300, the farmer types 500 and the other phone saved 450:
      // the 500 stays. The quantity, untouched at 5, moves to the new 8.
      feeds.setFeedingCost('500');
      app.setAppDate(new Date(CHOSEN_DATE));
    }
    expect(feeds.changedElsewhere).toBe(false);
    list(t, k.kind, [newerOf(k)]);
    expect(feeds.changedElsewhere).toBe(true);
    expect({
      quantity: formChoice.quantity,
      cost: feeds.feedingCost,
      date: app.appDate.toISOString(),
      feedId: feeds.feedId,
    }).toEqual(
      k.chosen
        ? { quantity: '8', cost: '500', date: CHOSEN_DATE, feedId: 1 }
        : { quantity: '8', cost: '450', date: NEW_DATE, feedId: 1 },
    );
  });

  it.each(kinds)(
    'a $kind form: the other list, an older copy or the same one again change nothing',
    async (k) => {
      const t = await opened(k);
      const { feeds, formChoice } = t.stores;
      const other = k.kind === 'consumed' ? 'stock' : 'consumed';
      // This row has the same id 1 but belongs to the other kind, so an id alone must not be taken
      // for the open record.
      list(t, other, [{ ...newerOf(k), id: 1 }]);
      list(t, k.kind, [{ ...k.listed }]);
      // The values and the date are the newer ones, but changeSeq 4 is below the 5 the form opened
      // on. The number decides which copy is newer, not the date.
      list(t, k.kind, [{ ...newerOf(k), changeSeq: 4 }]);
      expect(feeds.changedElsewhere).toBe(false);
      expect(formChoice.quantity).toBe(k.listed.quantity);
    },
  );

  it.each(kinds)(
    'a $kind update goes from the copy the form now shows, with only what the farmer typed',
    async (k) => {
      const t = await opened(k);
      const { feeds } = t.stores;
      // The feed is changed from 1 to 2 before the newer copy arrives, so it is the only entry the
      // farmer has touched.
      feeds.handleFeedChange(2);
      list(t, k.kind, [newerOf(k)]);
      const update = k.kind === 'consumed' ? feeds.updateAnimalFeed : feeds.updateFeedStock;
      await update(nav(), 1, 1);
      // baseSeq is 8, that of the newer copy, and not the 5 the form opened on. The quantity 8 and
      // cost 450 came with that copy and are not sent back; only the chosen feed is, and for
      // consumed feed the type as well. Comparing the whole array also proves there was a single
      // PUT.
      expect(t.http.sent('PUT', k.url).map((r) => FakeHttp.bodyOf(r))).toEqual([
        { farmerId: 7, baseSeq: 8, feedId: 2, ...k.sentAlways },
      ]);
    },
  );
});
