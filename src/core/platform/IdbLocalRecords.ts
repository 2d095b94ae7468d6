/*
 * Stores JSON text for a farmer's lists and outbox in the browser and hands it back unparsed. List
 * calls go through one queue and outbox calls through another, and both wait for the single
 * database opening begun in the constructor. A write leaves a row in `lists` even when it puts no
 * records, and by that row `state` and `readList` tell a list never written from an empty one. The
 * number `outboxAdd` returns is the key that `outboxPut` and `outboxRemove` take later.
 */
import { openDB, type DBSchema, type IDBPDatabase, type IDBPObjectStore } from 'idb';

import type {
  DateRange,
  ListState,
  ListWrite,
  LocalRecordsPort,
} from '../localRecords/LocalRecordsPort';
import type { RecordKind } from '../localRecords/recordKinds';
import type { OutboxRow } from '../outbox/OutboxStorePort';
import { SerialQueue } from '../localRecords/serialQueue';

/**
 * One listed record, with `f` the farmer's id and `k` the list's kind. Together with `id` they
 * form the key, so the same id may stand in two lists.
 */
interface RecordRow {
  f: string;
  k: RecordKind;
  id: number;
  /** Left out when the record has no readable date, so the date index passes it over. */
  d?: string;
  j: string;
}

interface ListRow {
  f: string;
  k: RecordKind;
  /**
   * Null means the list has been written but holds no cursor, which is not the same as having no
   * row.
   */
  cursor: string | null;
}

interface RecordsDb extends DBSchema {
  records: {
    key: [string, RecordKind, number];
    value: RecordRow;
    indexes: { byDate: [string, RecordKind, string] };
  };
  lists: { key: [string, RecordKind]; value: ListRow };
  outbox: { key: number; value: OutboxValue; indexes: { byFarmer: [string, number] } };
}

/**
 * One change of the outbox, its content in `j`. The farmer is kept beside it because the index
 * can't look inside the JSON.
 */
interface OutboxValue {
  /** Given by the store's key generator, in the order rows are added. */
  seq?: number;
  f: string;
  j: string;
}

/**
 * Another name would open a new, empty database and leave the held rows and unsent changes in the
 * old one.
 */
export const IDB_NAME = 'kerova-records';

/**
 * The database in the browser's IndexedDB (through idb): rows keyed by farmer,
 * list and id, a date index, and a store of cursors. One write is one
 * IndexedDB transaction over both stores: a write the browser refuses (its
 * quota reached) is rolled back whole.
 */
export class IdbLocalRecords implements LocalRecordsPort {
  private readonly queue = new SerialQueue();
  /** The outbox has a store and an order of its own: a change never waits behind a list's read or write. */
  private readonly outboxQueue = new SerialQueue();
  /**
   * Opened once and awaited inside each queued call; if opening fails, those calls reject with its
   * error.
   */
  private readonly ready: Promise<IDBPDatabase<RecordsDb>>;

  constructor(name = IDB_NAME) {
    this.ready = openDB<RecordsDb>(name, 2, {
      upgrade(db, oldVersion) {
        // A new database starts at version 0 and runs both steps; one at version 1 runs only the
        // second and keeps its rows. A further change of stores needs a higher version number and
        // a step of its own.
        if (oldVersion < 1) {
          const records = db.createObjectStore('records', { keyPath: ['f', 'k', 'id'] });
          records.createIndex('byDate', ['f', 'k', 'd']);
          db.createObjectStore('lists', { keyPath: ['f', 'k'] });
        }
        if (oldVersion < 2) {
          const outbox = db.createObjectStore('outbox', { keyPath: 'seq', autoIncrement: true });
          // With `seq` second in the index, one farmer's rows come back in the order they were
          // added.
          outbox.createIndex('byFarmer', ['f', 'seq']);
        }
      },
    });
  }

  private use<T>(work: (db: IDBPDatabase<RecordsDb>) => Promise<T>): Promise<T> {
    return this.queue.run(async () => work(await this.ready));
  }

  private useOutbox<T>(work: (db: IDBPDatabase<RecordsDb>) => Promise<T>): Promise<T> {
    return this.outboxQueue.run(async () => work(await this.ready));
  }

  write(change: ListWrite): Promise<void> {
    return this.use(async (db) => {
      const { farmerId: f, kind: k } = change;
      const tx = db.transaction(['records', 'lists'], 'readwrite');
      const records = tx.objectStore('records');
      const lists = tx.objectStore('lists');
      const steps: Promise<unknown>[] = [];
      if (change.reset) {
        // The infinite bounds take in every numeric id, those below 0 too. The delete is requested
        // before the puts, so it clears the old rows and not the new ones.
        steps.push(records.delete(IDBKeyRange.bound([f, k, -Infinity], [f, k, Infinity])));
      }
      for (const row of change.put) {
        const value: RecordRow = { f, k, id: row.id, j: row.json };
        if (row.date !== null) value.d = row.date;
        steps.push(records.put(value));
      }
      // Requested after the puts, so an id in both `put` and `remove` ends up removed.
      for (const id of change.remove) steps.push(records.delete([f, k, id]));
      // A given cursor is stored, and a reset without one stores null. With neither, a held cursor
      // stays as it is and a null one is written only for a list that has no row yet.
      if (change.cursor !== undefined || change.reset) {
        steps.push(lists.put({ f, k, cursor: change.cursor ?? null }));
      } else {
        steps.push(
          lists.get([f, k]).then((held) => (held ? undefined : lists.put({ f, k, cursor: null }))),
        );
      }
      // A failed step aborts the transaction; tx.done then rejects and nothing is kept.
      await Promise.all([...steps.map((step) => step.catch(() => undefined)), tx.done]);
    });
  }

  state(farmerId: string, kind: RecordKind): Promise<ListState | null> {
    return this.use(async (db) => {
      const held = await db.get('lists', [farmerId, kind]);
      return held ? { cursor: held.cursor } : null;
    });
  }

  read(farmerId: string, kind: RecordKind, range?: DateRange): Promise<string[]> {
    return this.use(async (db) => {
      const tx = db.transaction('records');
      const rows = await readRows(tx.store, farmerId, kind, range);
      await tx.done;
      return rows;
    });
  }

  readList(farmerId: string, kind: RecordKind, range?: DateRange): Promise<string[] | null> {
    return this.use(async (db) => {
      // One transaction over both stores, so the list's row and its records are read from the same
      // moment. The result is null for a list never written and an empty array for one without
      // matching records.
      const tx = db.transaction(['lists', 'records']);
      const held = await tx.objectStore('lists').get([farmerId, kind]);
      const rows = held ? await readRows(tx.objectStore('records'), farmerId, kind, range) : null;
      await tx.done;
      return rows;
    });
  }

  outboxAdd(farmerId: string, json: string): Promise<number> {
    // The value goes in without `seq`; the store's key generator fills it in, and `add` gives back
    // that number.
    return this.useOutbox(async (db) => Number(await db.add('outbox', { f: farmerId, j: json })));
  }

  outboxPut(row: OutboxRow): Promise<void> {
    return this.useOutbox(async (db) => {
      const tx = db.transaction('outbox', 'readwrite');
      const held = await tx.store.get(row.seq);
      // Only a row still held for the same farmer is replaced, so a change removed in the meantime
      // is not brought back.
      if (held && held.f === row.farmerId)
        await tx.store.put({ seq: row.seq, f: held.f, j: row.json });
      await tx.done;
    });
  }

  outboxRemove(seqs: readonly number[]): Promise<void> {
    return this.useOutbox(async (db) => {
      const tx = db.transaction('outbox', 'readwrite');
      // Deleting a number that is no longer there is no error in IndexedDB, so repeated removals
      // do no harm.
      await Promise.all([...seqs.map((seq) => tx.store.delete(seq)), tx.done]);
    });
  }

  outboxRows(farmerId: string): Promise<OutboxRow[]> {
    return this.useOutbox(async (db) => {
      const rows = await db.getAllFromIndex(
        'outbox',
        'byFarmer',
        IDBKeyRange.bound([farmerId, -Infinity], [farmerId, Infinity]),
      );
      return rows.map((row) => ({ seq: Number(row.seq), farmerId, json: row.j }));
    });
  }

  clear(): Promise<void> {
    return this.use(async (db) => {
      // The `outbox` store is left out, so unsent changes outlive a clearing of the lists.
      const tx = db.transaction(['records', 'lists'], 'readwrite');
      await Promise.all([
        tx.objectStore('records').clear(),
        tx.objectStore('lists').clear(),
        tx.done,
      ]);
    });
  }
}

/**
 * The `records` store as readList's two-store transaction types it; `read` opens `records` alone,
 * which is the other half of the union readRows accepts.
 */
type RecordsStore = IDBPObjectStore<
  RecordsDb,
  ArrayLike<'records' | 'lists'>,
  'records',
  'readonly'
>;

/** A list's rows in id order, through the date index when a range is given. */
async function readRows(
  records: RecordsStore | IDBPObjectStore<RecordsDb, ['records'], 'records', 'readonly'>,
  farmerId: string,
  kind: RecordKind,
  range?: DateRange,
): Promise<string[]> {
  // Without a range the primary key sets the order, and within one farmer and kind that is id
  // order.
  if (!range) {
    const rows = await records.getAll(
      IDBKeyRange.bound([farmerId, kind, -Infinity], [farmerId, kind, Infinity]),
    );
    return rows.map((row) => row.j);
  }
  // The last two flags include `range.from` and leave out `range.to`. Records without a date are
  // not in this index, so no range finds them.
  const rows = await records
    .index('byDate')
    .getAll(
      IDBKeyRange.bound([farmerId, kind, range.from], [farmerId, kind, range.to], false, true),
    );
  // The index answers in date order: if id 7 has an earlier date than id 3 they arrive as 7, 3 and
  // leave as 3, 7, as in a read without a range.
  return rows.sort((a, b) => a.id - b.id).map((row) => row.j);
}
