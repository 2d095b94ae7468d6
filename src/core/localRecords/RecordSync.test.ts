/*
 * Runs the sync of one list against a numbered sequence of changes and checks which pages it asks
 * for, what each write holds and how it ends. In most tests `setup` joins `LocalLists`, an
 * in-memory database and a fake HTTP layer, and the replies a test registers are worked out from
 * `ChangeServer` when the sync asks. The last group calls `compactPageUrl` and `pullList`
 * directly, with a clock moved by hand, to check addresses and page sizes. Requests, writes and
 * notices pile up during a test, so one that looks at a second sync's requests empties the list of
 * them first.
 */
import { FarmerSession } from '../FarmerSession';
import { FakeHttp, FakeLog, FakeKeyValue } from '../platform/fakes';
import { ApiServices } from '../services';
import { LocalLists, STORAGE_FULL_NOTICE } from './LocalLists';
import { MemoryLocalRecords } from './MemoryLocalRecords';
import { compactPageUrl, pullList } from './RecordSync';

// A list pulled page by page from the server's change sequence into the
// phone's database, against a stand-in for the server's pages.

const LIST = 'https://farm.test/api/milkproduction/?farmerId=7';

/**
 * `farmerId` counts as much as `id`: a page holding another farmer's record is refused whole, so
 * the rows made here carry 7, the farmer `setup` logs in.
 */
interface Row {
  id: number;
  farmerId: number;
  quantity: string;
  dateOfProduction: string;
}

/** The server's change sequence for one farm list: records and tombstones numbered as they change. */
class ChangeServer {
  /**
   * The number of the latest change, and so the highest cursor `page` accepts. The first change
   * gets 1, which leaves "0" as the place before all of them.
   */
  seq = 0;
  private readonly rows = new Map<number, { seq: number; row: Row }>();
  private readonly gone = new Map<number, number>();

  put(id: number, quantity = '5'): this {
    this.seq += 1;
    // Keeps an id either among the rows or among the tombstones, not both; otherwise one page
    // could list the same id as a record and as deleted.
    this.gone.delete(id);
    const row = { id, farmerId: 7, quantity, dateOfProduction: '2023-03-01T06:00:00.000Z' };
    // Replaces the entry under the id, so a record changed twice appears once, at its latest
    // number. A sync already past the old number gets it again.
    this.rows.set(id, { seq: this.seq, row });
    return this;
  }

  remove(id: number): this {
    this.seq += 1;
    this.rows.delete(id);
    this.gone.set(id, this.seq);
    return this;
  }

  /** The page after `since`, as the server answers it (400 for a cursor it never gave). */
  page(since: string, limit: number) {
    const from = Number(since);
    // `Number('')` is 0, so the digits are tested on the text itself. A cursor equal to `seq` is
    // accepted and gives an empty page.
    if (!/^\d+$/.test(since) || from > this.seq) {
      return { status: 400, data: { message: 'Unknown cursor' } };
    }
    // Records and tombstones are merged and sorted before the cut, so the limit counts both
    // together and the cursor covers both.
    const changes = [
      ...[...this.rows.values()].map(({ seq, row }) => ({ seq, row })),
      ...[...this.gone].map(([id, seq]) => ({ seq, id })),
    ]
      .filter((change) => change.seq > from)
      .sort((a, b) => a.seq - b.seq);
    const taken = changes.slice(0, limit);
    // The cursor is the number of the last change taken, not the server's latest: five changes
    // with a limit of 2 give cursor "2" and `more` true. An empty page hands back the cursor it
    // was asked with, so the list does not move.
    return {
      status: 200,
      data: {
        records: taken.flatMap((c) => ('row' in c ? [c.row] : [])),
        deleted: taken.flatMap((c) => ('id' in c ? [c.id] : [])),
        cursor: String(taken.length > 0 ? taken[taken.length - 1].seq : from),
        more: changes.length > limit,
      },
    };
  }
}

/**
 * A limit of 2 makes several pages out of a few records. It goes in as `pageLimit`, which caps the
 * first page too; tests that want everything in one page pass 10.
 */
function setup(limit = 2) {
  const http = new FakeHttp();
  const server = new ChangeServer();
  const store = new MemoryLocalRecords();
  const session = new FarmerSession();
  session.begin(7, 'tok');
  const api = new ApiServices(http, new FakeLog(), {
    appUrl: 'https://farm.test/api/',
    timeoutMs: 30_000,
  });
  const keyValue = new FakeKeyValue();
  const notices: string[] = [];
  const lists = new LocalLists({
    store,
    keyValue,
    session,
    get: api.get,
    log: new FakeLog(),
    pageLimit: limit,
  });
  lists.setNotice((text) => notices.push(text));
  const serve = (url: string) => {
    // The pattern ends right after `form=compact`, so an address that also names references gets a
    // 404 here.
    const match = /&since=([^&]*)&limit=(\d+)&form=compact$/.exec(url);
    if (!match) return { status: 404 };
    return server.page(decodeURIComponent(match[1]), Number(match[2]));
  };
  // Reads the requests when called, so emptying `http.requests` makes it show the next sync alone.
  const pages = () => http.requests.map((r) => r.url);
  return { http, server, store, session, lists, keyValue, notices, serve, pages };
}

/** The page address for a cursor, as the sync asks for it. */
const pageAt = (since: string, limit = 2) => `${LIST}&since=${since}&limit=${limit}&form=compact`;

/** Answers every page address from the server's change sequence, as they are asked for. */
function serveAll(t: ReturnType<typeof setup>, limit = 2) {
  // A reply is registered for each cursor from 0 to 50; a test with more changes than that needs a
  // higher bound.
  for (let since = 0; since <= 50; since++) {
    t.http.reply('GET', pageAt(String(since), limit), (request) => t.serve(request.url));
  }
}

/** The parts every compact page has besides its records. */
const COMPACT = { form: 'compact', deleted: [], cursor: '3', more: false };

/**
 * The database keys farmers by text, hence '7' and not 7. The rows come back sorted by id, so the
 * expected lists can be in a fixed order.
 */
const held = async (t: ReturnType<typeof setup>) =>
  (await t.store.read('7', 'milkproduction')).map((text) => JSON.parse(text) as Row);

describe('a sync of one list', () => {
  it('pulls every page from 0, each written with its cursor, then only what changed', async () => {
    const t = setup();
    t.server.put(1).put(2).put(3).put(4).put(5);
    serveAll(t);
    const ticket = t.session.ticket();
    expect(await t.lists.sync(ticket, 'milkproduction', LIST)).toBe('synced');
    // Five changes at two a page: the page after 4 holds only the fifth and says there is no more,
    // so no fourth request follows.
    expect(t.pages()).toEqual([pageAt('0'), pageAt('2'), pageAt('4')]);
    expect(t.store.writes.map((w) => [w.put.map((r) => r.id), w.cursor])).toEqual([
      [[1, 2], '2'],
      [[3, 4], '4'],
      [[5], '5'],
    ]);
    // These become changes 6 and 7, which fit in the one page after cursor 5: record 2 is replaced
    // and record 4 deleted.
    t.server.put(2, '9').remove(4);
    t.http.requests.length = 0;
    expect(await t.lists.sync(ticket, 'milkproduction', LIST)).toBe('synced');
    expect(t.pages()).toEqual([pageAt('5')]);
    expect((await held(t)).map((r) => [r.id, r.quantity])).toEqual([
      [1, '5'],
      [2, '9'],
      [3, '5'],
      [5, '5'],
    ]);
  });

  it('cut off halfway, resumes after the last page written: no duplicate, no gap', async () => {
    const t = setup();
    for (let id = 1; id <= 7; id++) t.server.put(id);
    serveAll(t);
    t.http.fail('GET', pageAt('4')); // the signal goes after two pages
    const ticket = t.session.ticket();
    expect(await t.lists.sync(ticket, 'milkproduction', LIST)).toBe('failed');
    expect((await held(t)).map((r) => r.id)).toEqual([1, 2, 3, 4]);
    // The cursor is written together with its rows, so it stands at the second page although the
    // third request failed.
    expect(await t.store.state('7', 'milkproduction')).toEqual({ cursor: '4' });
    // Meanwhile a record already held changes and one is deleted.
    t.server.put(2, '8').remove(3);
    // Takes the place of the failure set above, so the same address now answers.
    t.http.reply('GET', pageAt('4'), (request) => t.serve(request.url));
    t.http.requests.length = 0;
    expect(await t.lists.sync(ticket, 'milkproduction', LIST)).toBe('synced');
    expect(t.pages()[0]).toBe(pageAt('4'));
    // The two new changes are numbers 8 and 9, so the pages after 4, 6 and 8 bring records 5 and
    // 6, then 7 and the new 2, then the tombstone of 3.
    expect((await held(t)).map((r) => [r.id, r.quantity])).toEqual([
      [1, '5'],
      [2, '8'],
      [4, '5'],
      [5, '5'],
      [6, '5'],
      [7, '5'],
    ]);
  });

  it('a cursor the server does not know starts again from 0 and replaces the rows in one write', async () => {
    const t = setup(10);
    t.server.put(1).put(2);
    // Seeds the database directly with a row the server does not have and a cursor far beyond its
    // latest change, 2.
    await t.store.write({
      farmerId: '7',
      kind: 'milkproduction',
      put: [{ id: 40, date: null, json: '{"id":40}' }],
      remove: [],
      cursor: '900',
    });
    t.http.reply('GET', pageAt('900', 10), (request) => t.serve(request.url));
    t.http.reply('GET', pageAt('0', 10), (request) => t.serve(request.url));
    expect(await t.lists.sync(t.session.ticket(), 'milkproduction', LIST)).toBe('synced');
    expect(t.pages()).toEqual([pageAt('900', 10), pageAt('0', 10)]);
    // The last write is looked at because the first is the seed above. Row 40 goes in the same
    // write that brings 1 and 2, so no reader finds the list empty in between.
    expect(t.store.writes.at(-1)).toMatchObject({ reset: true, cursor: '2' });
    expect((await held(t)).map((r) => r.id)).toEqual([1, 2]);
  });

  it('a refusal of cursor 0 itself ends the sync without a loop', async () => {
    const t = setup();
    // A list never written also starts at "0". The restart is taken just for other cursors, so
    // this 400 ends the sync instead of asking the same address again.
    t.http.reply('GET', pageAt('0'), { status: 400, data: { message: 'no' } });
    expect(await t.lists.sync(t.session.ticket(), 'milkproduction', LIST)).toBe('failed');
    expect(t.pages()).toEqual([pageAt('0')]);
  });

  it.each<[string, unknown]>([
    ['a portal page', '<html>Pay for Wi-Fi</html>'],
    ['the plain list', [{ id: 1, farmerId: 7 }]],
    ['a page without a cursor', { records: [], deleted: [], more: false }],
    [
      'a record without an id',
      { records: [{ farmerId: 7 }], deleted: [], cursor: '3', more: false },
    ],
    [
      "another farmer's record",
      { records: [{ id: 1, farmerId: 8 }], deleted: [], cursor: '3', more: false },
    ],
    ['a deleted id that is no id', { records: [], deleted: ['x'], cursor: '3', more: false }],
    ['more to come from the same cursor', { records: [], deleted: [], cursor: '0', more: true }],
    [
      'a compact page with a column of no known form',
      { ...COMPACT, n: 1, keys: ['id'], columns: [['z', [1]]] },
    ],
    [
      'a compact page with a column shorter than its rows',
      { ...COMPACT, n: 2, keys: ['id'], columns: [['i', [1]]] },
    ],
    [
      'a compact page with a name its key does not find',
      {
        ...COMPACT,
        n: 1,
        keys: ['id', 'animal_name'],
        columns: [
          ['i', [1]],
          ['m', 0, { 2: 'x' }],
        ],
      },
    ],
    [
      'a compact page with a deleted id that is no number',
      { ...COMPACT, records: [], deleted: ['4'] },
    ],
  ])('%s is not a page: nothing is written and the list stays', async (_label, body) => {
    const t = setup();
    // The status is 200, so the sync gets past its check for refusals and the body alone decides
    // the outcome.
    t.http.reply('GET', pageAt('0'), { status: 200, data: body });
    expect(await t.lists.sync(t.session.ticket(), 'milkproduction', LIST)).toBe('unusable');
    expect(t.store.writes).toEqual([]);
    // No cursor is kept either, so the next sync asks from 0 again.
    expect(await t.store.state('7', 'milkproduction')).toBeNull();
  });

  it('a compact page is written as the records it stands for', async () => {
    const t = setup();
    const ref = '0b8f7c1e-3a52-4c8e-9d1f-5e6a7b8c9d0e';
    // Ids and dates are differences from the row before: 101, 1, 5 stand for 101, 102, 107. The
    // `d` column holds hundredths, so 725 is "7.25" and 50 is "0.5". A `k` column points into its
    // own list of values, and `m` looks its value up by the column at index 2, `animalId`. The `s`
    // column names just row 1, so the other records have no `clientRef`.
    t.http.reply('GET', pageAt('0'), {
      status: 200,
      data: {
        form: 'compact',
        n: 3,
        keys: [
          'id',
          'clientRef',
          'animalId',
          'animal_name',
          'farmerId',
          'quantity',
          'dateOfProduction',
          'year',
          'withheld',
        ],
        columns: [
          ['i', [101, 1, 5]],
          ['s', { 1: ref }],
          ['k', [12, 14], [0, 1, 0]],
          ['m', 2, { 12: 'Nyota', 14: 'Kama' }],
          ['c', 7],
          ['d', 2, [725, 1200, 50]],
          ['t', 60_000, [28_000_000, 720, null]],
          ['k', ['2023'], [0, 0, 0]],
          ['v', [false, true, false]],
        ],
        deleted: [90, -3],
        cursor: '12',
        more: false,
      },
    });
    expect(await t.lists.sync(t.session.ticket(), 'milkproduction', LIST)).toBe('synced');
    // The date column counts in steps of 60,000 ms, which makes its numbers minutes: 28,000,000,
    // then 720 later. Its null stays a null date.
    const at = (minutes: number) => new Date(minutes * 60_000).toISOString();
    expect(await held(t)).toEqual([
      {
        id: 101,
        animalId: 12,
        animal_name: 'Nyota',
        farmerId: 7,
        quantity: '7.25',
        dateOfProduction: at(28_000_000),
        year: '2023',
        withheld: false,
      },
      {
        id: 102,
        clientRef: ref,
        animalId: 14,
        animal_name: 'Kama',
        farmerId: 7,
        quantity: '12',
        dateOfProduction: at(28_000_720),
        year: '2023',
        withheld: true,
      },
      {
        id: 107,
        animalId: 12,
        animal_name: 'Nyota',
        farmerId: 7,
        quantity: '0.5',
        dateOfProduction: null,
        year: '2023',
        withheld: false,
      },
    ]);
    // Deleted ids are differences as well: 90, then 3 less is 87.
    expect(t.store.writes[0]).toMatchObject({ remove: [90, 87], cursor: '12' });
  });

  it('two syncs of one list never run at once: the second waits, then runs once for all', async () => {
    const t = setup(10);
    t.server.put(1);
    serveAll(t, 10);
    t.http.hold('GET', pageAt('0', 10));
    const ticket = t.session.ticket();
    const first = t.lists.sync(ticket, 'milkproduction', LIST);
    const second = t.lists.sync(ticket, 'milkproduction', LIST);
    const third = t.lists.sync(ticket, 'milkproduction', LIST);
    // Lets the promises before the request settle (the read of the cursor among them), so the held
    // request is there to look at.
    await new Promise((resolve) => setImmediate(resolve));
    expect(t.http.pending()).toHaveLength(1);
    // Worked out before record 2 is saved, so this page holds record 1 alone and ends at cursor 1.
    const firstPage = t.serve(pageAt('0', 10));
    t.server.put(2); // saved after the server read the first sync's page
    t.http.pending()[0].resolve(firstPage);
    expect(await Promise.all([first, second, third])).toEqual(['synced', 'synced', 'synced']);
    // Three calls make two requests: the third call joined the waiting second, which starts at
    // cursor 1 and brings record 2.
    expect(t.pages()).toEqual([pageAt('0', 10), pageAt('1', 10)]);
    expect((await held(t)).map((r) => r.id)).toEqual([1, 2]);
  });

  it('a logout while a page is on its way writes nothing for the farmer who left', async () => {
    const t = setup(10);
    t.server.put(1);
    t.http.hold('GET', pageAt('0', 10));
    const sync = t.lists.sync(t.session.ticket(), 'milkproduction', LIST);
    await new Promise((resolve) => setImmediate(resolve));
    t.session.end();
    t.lists.clear();
    // The page arrives after the logout. `pullList` checks the ticket again once the reply is in,
    // before it writes, and ends there.
    t.http.pending()[0].resolve(t.serve(pageAt('0', 10)));
    expect(await sync).toBe('gone');
    expect(t.store.farmers()).toEqual([]);
    t.session.begin(8, 'tok-8');
    expect(await t.lists.list(t.session.ticket(), 'milkproduction')).toBeNull();
  });

  it('a database that refuses the write keeps what it has and tells the farmer once', async () => {
    const t = setup(10);
    t.server.put(1);
    serveAll(t, 10);
    const ticket = t.session.ticket();
    expect(await t.lists.sync(ticket, 'milkproduction', LIST)).toBe('synced');
    // Reads have a switch of their own, so the list can still be read below while writes fail.
    t.store.failWrites = true;
    t.server.put(2);
    expect(await t.lists.sync(ticket, 'milkproduction', LIST)).toBe('unwritable');
    expect(await t.lists.sync(ticket, 'milkproduction', LIST)).toBe('unwritable');
    // `pullList` reports each refused write, so keeping it to one notice over two failed syncs is
    // the work of `LocalLists`.
    expect(t.notices).toEqual([STORAGE_FULL_NOTICE()]);
    expect(await t.lists.list(ticket, 'milkproduction')).toEqual([
      expect.objectContaining({ id: 1 }),
    ]);
  });
});

describe('the pages a sync asks for', () => {
  // The number fills the first eight hex digits, the part an address names: `ref(171)` begins
  // 000000ab. The rest is the same for all.
  const ref = (n: number) => `${n.toString(16).padStart(8, '0')}-3a52-4c8e-9d1f-5e6a7b8c9d0e`;

  // Changing `0e` to `0f` touches just the tail, so those two share a beginning and are named
  // once. The 201 references are one more than `MOST_NAMED_REFS`.
  it.each<[string, string[], string]>([
    ['no references when nothing waits', [], ''],
    ['the beginnings of those that wait', [ref(1), ref(171)], '&refs=00000001.000000ab'],
    ['one beginning for two that share it', [ref(1), ref(1).replace('0e', '0f')], '&refs=00000001'],
    ['all, past the most it names', Array.from({ length: 201 }, (_, i) => ref(i)), '&refs=all'],
    ['all, for one that does not begin with hex digits', [ref(1), 'phone-made-1'], '&refs=all'],
  ])('names %s', (_label, refs, named) => {
    expect(compactPageUrl(LIST, '40', 500, refs)).toBe(
      `${LIST}&since=40&limit=500&form=compact${named}`,
    );
  });

  /**
   * A sync of a long list whose every page takes `ms(limit)` on the clock,
   * answered in the compact form (its records as they are) or, as a server
   * without that form answers, in the plain one.
   */
  async function limitsAsked(
    ms: (limit: number) => number,
    most?: number,
    form: 'compact' | 'plain' = 'compact',
  ) {
    // Moves only inside `get`, so the time the sync measures for a page is exactly `ms(limit)`.
    let clock = 0;
    // Gives both the ids and the cursor, so no id repeats and each page moves the cursor on; a
    // page with more to come from the same cursor would be refused.
    let served = 0;
    const limits: number[] = [];
    const session = new FarmerSession();
    session.begin(7, 'tok');
    const outcome = await pullList(
      {
        store: new MemoryLocalRecords(),
        session,
        onUnwritable: () => undefined,
        pageLimit: most,
        now: () => clock,
        get: async (url) => {
          // Read from the address, so the list records what was really asked for.
          const limit = Number(/&limit=(\d+)/.exec(url)?.[1]);
          limits.push(limit);
          clock += ms(limit);
          const records = Array.from({ length: limit }, (_, i) => ({ id: served + i + 1 }));
          served += limit;
          // The limit is already pushed, so the sixth page is the last and each case gives six
          // limits.
          const more = limits.length < 6;
          return {
            ok: true,
            status: 200,
            data: {
              ...(form === 'compact' ? { form } : {}),
              records,
              deleted: [],
              cursor: String(served),
              more,
            },
          };
        },
      },
      { ticket: session.ticket()!, kind: 'milkproduction', url: LIST },
      () => undefined,
    );
    expect(outcome).toBe('synced');
    return limits;
  }

  // Fast pages double until the most, 10,000, stops them. Slow ones halve until the least, 100,
  // does: 125 goes to 100 and not to 62. At 1.5 ms a row, 2,000 rows take 3,000 ms and the limit
  // stays.
  it.each<[string, (limit: number) => number, number | undefined, number[]]>([
    [
      'pages that come fast grow to the most',
      () => 500,
      undefined,
      [2000, 4000, 8000, 10_000, 10_000, 10_000],
    ],
    ['pages that come slowly shrink', () => 12_000, undefined, [2000, 1000, 500, 250, 125, 100]],
    [
      'a link whose pages take their size in time settles',
      (l) => l * 1.5,
      undefined,
      [2000, 2000, 2000, 2000, 2000, 2000],
    ],
    ['a most below the first limit holds from the first page', () => 10, 3, [3, 3, 3, 3, 3, 3]],
  ])('%s', async (_label, ms, most, expected) => {
    expect(await limitsAsked(ms, most)).toEqual(expected);
  });

  // The same 500 ms pages grow to 4,000 in the compact form. Here the first plain answer lowers
  // the most before the next limit is worked out, so even the second page stays at 2,000.
  it("keeps within a plain page's most when the server answers without the compact form", async () => {
    // A server that knows no compact form refuses a page of more than 2,000 (400).
    expect(await limitsAsked(() => 500, undefined, 'plain')).toEqual([
      2000, 2000, 2000, 2000, 2000, 2000,
    ]);
  });
});
