/*
 * Runs one set of tests against the memory, SQLite and IndexedDB adapters, so that code written to
 * the port behaves alike on each of them. Every test opens its own empty database through the
 * adapter's factory and checks what it wrote by reading it back through the port. The later blocks
 * cover one adapter each: SQLite with a connection made to fail at a chosen statement, to see what
 * a rollback takes away, and IndexedDB opened over a database built by hand in an older layout.
 */
import 'fake-indexeddb/auto';

import Database from 'better-sqlite3';

import { IdbLocalRecords } from '../platform/IdbLocalRecords';
import { betterSqliteConnection } from './betterSqliteConnection';
import type { LocalRecordsPort, StoredRecord } from './LocalRecordsPort';
import { MemoryLocalRecords } from './MemoryLocalRecords';
import { type SqlConnection, SqlLocalRecords } from './SqlLocalRecords';

// The same contract for every adapter of the phone's database: expo-sqlite's
// SQL runs here on better-sqlite3, IndexedDB on an in-memory IndexedDB.

let dbNumber = 0;
/**
 * Each factory call must give an empty database. Every ':memory:' database is separate already,
 * but the in-memory IndexedDB finds databases by name, so a counter makes each name new.
 */
const adapters: [string, () => LocalRecordsPort][] = [
  ['memory', () => new MemoryLocalRecords()],
  [
    'SQLite',
    () => new SqlLocalRecords(async () => betterSqliteConnection(new Database(':memory:'))),
  ],
  ['IndexedDB', () => new IdbLocalRecords(`records-test-${(dbNumber += 1)}`)],
];

/**
 * `extra` changes the stored text while the id stays the same, which lets a test tell a replaced
 * row from the old one.
 */
const row = (id: number, date: string | null = null, extra = ''): StoredRecord => ({
  id,
  date,
  json: JSON.stringify({ id, extra }),
});
/**
 * Keeps the order of the texts, so comparing its result checks the sorting as well as the content.
 */
const ids = (texts: string[]) => texts.map((text) => (JSON.parse(text) as { id: number }).id);

describe.each(adapters)('the %s database', (_name, open) => {
  it('reads a list and its state in one go: null before any write', async () => {
    const db = open();
    expect(await db.readList('7', 'milkproduction')).toBeNull();
    // The rows go in as 2, 1 and are expected back as 1, 2: order comes from the id, not from the
    // writing.
    await db.write({
      farmerId: '7',
      kind: 'milkproduction',
      put: [row(2, '2026-12-02T05:00:00.000Z'), row(1, '2026-11-01T05:00:00.000Z')],
      remove: [],
      cursor: '2',
    });
    expect(ids((await db.readList('7', 'milkproduction')) ?? [])).toEqual([1, 2]);
    // A month whose bounds are midnight at UTC+3, hence 21:00 UTC on the day before. The row of 1
    // November falls outside it.
    const december = { from: '2026-11-30T21:00:00.000Z', to: '2026-12-31T21:00:00.000Z' };
    expect(ids((await db.readList('7', 'milkproduction', december)) ?? [])).toEqual([2]);
    // A write with no rows still makes the list held, so it reads as an empty array and not as
    // null.
    await db.write({ farmerId: '7', kind: 'milksale', put: [], remove: [], cursor: '1' });
    expect(await db.readList('7', 'milksale')).toEqual([]);
  });

  it('keeps each farmer an outbox in the order rows came, through a clear', async () => {
    const db = open();
    const first = await db.outboxAdd('7', 'a');
    const other = await db.outboxAdd('8', 'x');
    const second = await db.outboxAdd('7', 'b');
    // Numbers grow across farmers, not per farmer: the row of farmer 8 lies between the two of
    // farmer 7.
    expect(first).toBeLessThan(other);
    expect(other).toBeLessThan(second);
    await db.outboxPut({ seq: first, farmerId: '7', json: 'a2' });
    // Another farmer's row is not this farmer's to change.
    await db.outboxPut({ seq: other, farmerId: '7', json: 'stolen' });
    // Gives the clear below something to take away, so that it is a real clear the outbox rows
    // survive.
    await db.write({ farmerId: '7', kind: 'animal', put: [row(1)], remove: [], cursor: '1' });
    await db.clear();
    expect(await db.outboxRows('7')).toEqual([
      { seq: first, farmerId: '7', json: 'a2' },
      { seq: second, farmerId: '7', json: 'b' },
    ]);
    expect(await db.outboxRows('8')).toEqual([{ seq: other, farmerId: '8', json: 'x' }]);
    // 999 was never given out; removing it must neither fail nor stop the removal of the other.
    await db.outboxRemove([first, 999]);
    expect((await db.outboxRows('7')).map((r) => r.json)).toEqual(['b']);
    // A number is never given twice, even after the last row went.
    await db.outboxRemove([second]);
    // In a fresh SQLite database the three rows are 1, 2 and 3. With 3 removed and 2 still there,
    // a key without AUTOINCREMENT would give 3 again, and this would fail.
    expect(await db.outboxAdd('7', 'c')).toBeGreaterThan(second);
  });

  // Three lists share a farmer or a kind with one another, so a query that forgot either condition
  // would return rows of a neighbour.
  it('keeps rows by farmer and list, by id, with one cursor per list', async () => {
    const db = open();
    expect(await db.state('7', 'milkproduction')).toBeNull();
    await db.write({
      farmerId: '7',
      kind: 'milkproduction',
      put: [row(3), row(1)],
      remove: [],
      cursor: '5',
    });
    await db.write({ farmerId: '7', kind: 'milksale', put: [row(2)], remove: [], cursor: '9' });
    await db.write({
      farmerId: '8',
      kind: 'milkproduction',
      put: [row(4)],
      remove: [],
      cursor: '6',
    });
    expect(ids(await db.read('7', 'milkproduction'))).toEqual([1, 3]);
    expect(ids(await db.read('7', 'milksale'))).toEqual([2]);
    expect(ids(await db.read('8', 'milkproduction'))).toEqual([4]);
    expect(await db.state('7', 'milkproduction')).toEqual({ cursor: '5' });
    // Farmer 7 holds other lists by now, yet a kind never written still has no state.
    expect(await db.state('7', 'animal')).toBeNull();
  });

  it('replaces a row by id, removes ids, keeps the cursor when none is given, and resets', async () => {
    const db = open();
    await db.write({
      farmerId: '7',
      kind: 'animal',
      put: [row(1), row(2), row(3)],
      remove: [],
      cursor: '3',
    });
    // No cursor is passed, so '3' must survive. Id 99 is not held, and removing it is no error.
    await db.write({
      farmerId: '7',
      kind: 'animal',
      put: [row(2, null, 'changed')],
      remove: [3, 99],
    });
    expect(await db.read('7', 'animal')).toEqual([row(1).json, row(2, null, 'changed').json]);
    expect(await db.state('7', 'animal')).toEqual({ cursor: '3' });
    // Row 5 is put by the same write that resets, so the list must be emptied before the put and
    // not after it.
    await db.write({
      farmerId: '7',
      kind: 'animal',
      reset: true,
      put: [row(5)],
      remove: [],
      cursor: '1',
    });
    expect(ids(await db.read('7', 'animal'))).toEqual([5]);
    expect(await db.state('7', 'animal')).toEqual({ cursor: '1' });
  });

  it('a list written without a cursor is held with none (moved in from an old copy)', async () => {
    const db = open();
    await db.write({ farmerId: '7', kind: 'customer', put: [row(1)], remove: [] });
    expect(await db.state('7', 'customer')).toEqual({ cursor: null });
  });

  it('reads the rows dated in a range, by id, and never those without a date', async () => {
    const db = open();
    await db.write({
      farmerId: '7',
      kind: 'milkproduction',
      put: [
        row(4, '2023-03-02T00:00:00.000Z'),
        row(1, '2023-03-03T05:00:00.000Z'),
        row(2, '2023-03-01T23:59:59.999Z'),
        row(3, null),
        row(5, '2023-03-04T00:00:00.000Z'),
      ],
      remove: [],
      cursor: '5',
    });
    // The edges decide here: row 4 lies exactly on the start and is in, row 5 exactly on the end
    // and is out, and row 2 is one millisecond too early. Row 1 comes before row 4 although it is
    // dated later, as the order is by id.
    const range = { from: '2023-03-02T00:00:00.000Z', to: '2023-03-04T00:00:00.000Z' };
    expect(ids(await db.read('7', 'milkproduction', range))).toEqual([1, 4]);
    expect(await db.read('8', 'milkproduction', range)).toEqual([]);
  });

  it('clear takes every farmer away, after the writes called before it', async () => {
    const db = open();
    // Neither call is awaited, so the reads below pass only if the adapter runs its work in the
    // order it was called.
    void db.write({ farmerId: '7', kind: 'animal', put: [row(1)], remove: [], cursor: '1' });
    void db.clear();
    expect(await db.read('7', 'animal')).toEqual([]);
    expect(await db.state('7', 'animal')).toBeNull();
  });

  // The in-memory IndexedDB takes a few seconds for it on an idle machine.
  const FARM_LIMIT_MS = 60_000;

  it(
    'stores and reads back a 5 MB farm',
    async () => {
      const db = open();
      const start = Date.UTC(2019, 0, 1);
      const farm: StoredRecord[] = [];
      let bytes = 0;
      // Grows the farm until its JSON passes 5 MB, one record every six hours. The texts are plain
      // ASCII, so their length in characters is also their size in bytes.
      for (let id = 1; bytes < 5 * 1024 * 1024; id++) {
        const date = new Date(start + id * 6 * 3600_000).toISOString();
        const record = {
          id,
          animalId: (id % 20) + 1,
          animal_name: `Cow ${(id % 20) + 1}`,
          farmerId: 7,
          farmer_name: 'Wanjiku',
          dateOfProduction: date,
          quantity: String((id % 17) + 3),
          timeOfDay: (id % 2) + 1,
          time_of_day: id % 2 ? 'Evening (Jioni)' : 'Morning (Asubuhi)',
          date_added: '2021-08-03T05:44:17.561672+03:00',
        };
        const json = JSON.stringify(record);
        bytes += json.length;
        farm.push({ id, date, json });
      }
      // Written in pages of 2000, each moving the cursor on; in SQLite one page becomes 20 INSERT
      // statements inside one transaction.
      for (let i = 0; i < farm.length; i += 2000) {
        await db.write({
          farmerId: '7',
          kind: 'milkproduction',
          put: farm.slice(i, i + 2000),
          remove: [],
          cursor: String(i + 2000),
        });
      }
      const back = await db.read('7', 'milkproduction');
      expect(back).toHaveLength(farm.length);
      // The total length shows up lost or cut texts without comparing thousands of rows; the first
      // and last rows then check the order.
      expect(back.join('').length).toBe(bytes);
      expect(back[0]).toBe(farm[0].json);
      expect(back[back.length - 1]).toBe(farm[farm.length - 1].json);
    },
    FARM_LIMIT_MS,
  );
});

describe('the SQLite database when a write fails halfway', () => {
  it('keeps nothing of that write and goes on working', async () => {
    const real = new Database(':memory:');
    let failAt = Infinity;
    let runs = 0;
    const inner = betterSqliteConnection(real);
    // Only `run` is replaced. BEGIN, COMMIT and ROLLBACK still come from the real connection, so
    // the rollback seen here is SQLite's own.
    const failing: SqlConnection = {
      ...inner,
      run: async (sql, params) => {
        runs += 1;
        // Thrown before the statement reaches SQLite. The count passes `failAt` only once, so
        // later writes succeed without a reset of the counter.
        if (runs === failAt) throw new Error('database or disk is full');
        return inner.run(sql, params);
      },
    };
    const db = new SqlLocalRecords(async () => failing);
    await db.write({
      farmerId: '7',
      kind: 'milkproduction',
      put: [row(1)],
      remove: [],
      cursor: '1',
    });
    failAt = runs + 2; // the rows of the next write are in; the cursor fails
    // 150 rows need two INSERTs, of 100 and 50. The first write used two runs, so `failAt` is 4
    // and the error meets the second INSERT, with 100 rows already in the open transaction.
    const many = Array.from({ length: 150 }, (_, i) => row(i + 2));
    await expect(
      db.write({ farmerId: '7', kind: 'milkproduction', put: many, remove: [1], cursor: '151' }),
    ).rejects.toThrow('full');
    // Row 1 is still there and none of the first 100 new rows are, so the whole write was undone.
    expect(ids(await db.read('7', 'milkproduction'))).toEqual([1]);
    expect(await db.state('7', 'milkproduction')).toEqual({ cursor: '1' });
    // Also shows that a rejected write does not block the queue for those after it.
    await db.write({
      farmerId: '7',
      kind: 'milkproduction',
      put: [row(2)],
      remove: [],
      cursor: '2',
    });
    expect(ids(await db.read('7', 'milkproduction'))).toEqual([1, 2]);
  });
});

describe('the SQLite database with an outbox change during a list write', () => {
  it('keeps the change when that write is rolled back', async () => {
    const real = new Database(':memory:');
    const inner = betterSqliteConnection(real);
    let failing = false;
    const db = new SqlLocalRecords(async () => ({
      ...inner,
      run: async (sql, params) => {
        // A write touches farm_list last, so all 450 rows, in five INSERTs, are in the transaction
        // when it fails.
        if (failing && sql.includes('farm_list')) throw new Error('database or disk is full');
        return inner.run(sql, params);
      },
    }));
    // Gets the opening and the schema done first, so the write and the outbox call below start on
    // a ready connection.
    await db.outboxRows('7');
    failing = true;
    const many = Array.from({ length: 450 }, (_, i) => row(i + 1));
    // The outbox's statements have an order of their own, but never fall
    // inside a list's transaction on the one connection.
    const written = db.write({ farmerId: '7', kind: 'milkproduction', put: many, remove: [] });
    // Called while the write is still pending. Had its insert landed inside that transaction, the
    // rollback would have taken the change away too.
    const seq = db.outboxAdd('7', 'a change');
    await expect(written).rejects.toThrow('full');
    expect(await db.outboxRows('7')).toEqual([{ seq: await seq, farmerId: '7', json: 'a change' }]);
    // Null and not an empty array: the mark that the list is held was never kept either.
    expect(await db.readList('7', 'milkproduction')).toBeNull();
  });
});

describe('the IndexedDB database of an earlier version', () => {
  it('keeps its rows and gains an outbox', async () => {
    const { openDB } = await import('idb');
    const name = 'records-v1';
    // Builds the older layout by hand: records and lists, but no store for the outbox.
    const v1 = await openDB(name, 1, {
      upgrade(db) {
        const records = db.createObjectStore('records', { keyPath: ['f', 'k', 'id'] });
        records.createIndex('byDate', ['f', 'k', 'd']);
        db.createObjectStore('lists', { keyPath: ['f', 'k'] });
      },
    });
    // Has no `d`, so the byDate index holds no entry for it; the read below has no range and must
    // find it all the same.
    await v1.put('records', { f: '7', k: 'animal', id: 1, j: '{"id":1}' });
    await v1.put('lists', { f: '7', k: 'animal', cursor: '4' });
    // An open connection to the older version would hold up an upgrade of the same database.
    v1.close();
    const db = new IdbLocalRecords(name);
    expect(await db.read('7', 'animal')).toEqual(['{"id":1}']);
    expect(await db.state('7', 'animal')).toEqual({ cursor: '4' });
    // Works only if opening added the outbox store beside the two old ones, whose contents were
    // checked just above.
    const seq = await db.outboxAdd('7', 'a');
    expect(await db.outboxRows('7')).toEqual([{ seq, farmerId: '7', json: 'a' }]);
  });
});
