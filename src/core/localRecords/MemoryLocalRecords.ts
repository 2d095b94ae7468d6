import type {
  DateRange,
  ListState,
  ListWrite,
  LocalRecordsPort,
  StoredRecord,
} from './LocalRecordsPort';
import type { OutboxRow } from '../outbox/OutboxStorePort';

import type { RecordKind } from './recordKinds';
import { SerialQueue } from './serialQueue';

/**
 * An entry in `lists` means the list was written at least once, even with no rows and a null
 * cursor.
 */
interface MemoryList {
  cursor: string | null;
  rows: Map<number, StoredRecord>;
}

/**
 * The database in memory, for tests and for a phone whose own database cannot
 * be opened (the records then last until the app closes). Writes can be made
 * to fail, as a full disk fails them (all of a write or nothing), and reads too.
 */
export class MemoryLocalRecords implements LocalRecordsPort {
  failWrites = false;
  failReads = false;
  /** Every write handed in, in order, for tests that look at the transactions. */
  readonly writes: ListWrite[] = [];
  private readonly lists = new Map<string, MemoryList>();
  private readonly queue = new SerialQueue();
  /** The outbox's rows keep an order of their own, as on the phones. */
  private readonly outboxQueue = new SerialQueue();
  private readonly outbox = new Map<number, OutboxRow>();
  private lastSeq = 0;
  private readsHeld: Promise<void> | undefined;

  /**
   * From now on the lists' reads take as long as the test wants, in their
   * place in the database's order (a read of years of records on a slow
   * phone) until the returned release is called.
   */
  holdReads(): () => void {
    let release = () => {};
    this.readsHeld = new Promise<void>((resolve) => {
      release = resolve;
    });
    return () => {
      this.readsHeld = undefined;
      release();
    };
  }

  /**
   * The NUL character keeps the two parts apart, and `farmers` splits on it to get the id back.
   */
  private static key(farmerId: string, kind: RecordKind): string {
    return `${farmerId}\u0000${kind}`;
  }

  write(change: ListWrite): Promise<void> {
    return this.queue.run(() => {
      if (this.failWrites) throw new Error('database or disk is full');
      this.writes.push(change);
      const key = MemoryLocalRecords.key(change.farmerId, change.kind);
      const old = this.lists.get(key);
      // Works on a copy of the rows, so the held list stays whole until the swap. The cursor
      // starts as the old one even on a reset and is settled below.
      const list: MemoryList = {
        cursor: old?.cursor ?? null,
        rows: change.reset || !old ? new Map() : new Map(old.rows),
      };
      for (const row of change.put) list.rows.set(row.id, { ...row });
      // Runs after the puts, so an id in both `put` and `remove` ends up deleted.
      for (const id of change.remove) list.rows.delete(id);
      // A cursor given wins, also with a reset; a reset without one goes back to null; otherwise
      // the old cursor stays.
      if (change.cursor !== undefined) list.cursor = change.cursor;
      else if (change.reset) list.cursor = null;
      // Done even when nothing was put or removed: from then on `readList` gives an empty array
      // instead of null.
      this.lists.set(key, list);
    });
  }

  state(farmerId: string, kind: RecordKind): Promise<ListState | null> {
    return this.queue.run(async () => {
      await this.readsHeld;
      if (this.failReads) throw new Error('database unreadable');
      const list = this.lists.get(MemoryLocalRecords.key(farmerId, kind));
      return list ? { cursor: list.cursor } : null;
    });
  }

  read(farmerId: string, kind: RecordKind, range?: DateRange): Promise<string[]> {
    return this.queue.run(async () => {
      await this.readsHeld;
      if (this.failReads) throw new Error('database unreadable');
      const list = this.lists.get(MemoryLocalRecords.key(farmerId, kind));
      if (!list) return [];
      return [...list.rows.values()]
        .filter(
          (row) => !range || (row.date !== null && row.date >= range.from && row.date < range.to),
        )
        .sort((a, b) => a.id - b.id)
        .map((row) => row.json);
    });
  }

  async readList(farmerId: string, kind: RecordKind, range?: DateRange): Promise<string[] | null> {
    const state = await this.state(farmerId, kind);
    return state === null ? null : this.read(farmerId, kind, range);
  }

  clear(): Promise<void> {
    return this.queue.run(() => {
      if (this.failWrites) throw new Error('database or disk is full');
      // Only the lists go; the outbox, its counter and the record of writes stay.
      this.lists.clear();
    });
  }

  outboxAdd(farmerId: string, json: string): Promise<number> {
    return this.outboxQueue.run(() => {
      if (this.failWrites) throw new Error('database or disk is full');
      this.lastSeq += 1;
      this.outbox.set(this.lastSeq, { seq: this.lastSeq, farmerId, json });
      return this.lastSeq;
    });
  }

  outboxPut(row: OutboxRow): Promise<void> {
    return this.outboxQueue.run(() => {
      if (this.failWrites) throw new Error('database or disk is full');
      if (this.outbox.get(row.seq)?.farmerId === row.farmerId) this.outbox.set(row.seq, { ...row });
    });
  }

  outboxRemove(seqs: readonly number[]): Promise<void> {
    return this.outboxQueue.run(() => {
      if (this.failWrites) throw new Error('database or disk is full');
      for (const seq of seqs) this.outbox.delete(seq);
    });
  }

  outboxRows(farmerId: string): Promise<OutboxRow[]> {
    return this.outboxQueue.run(() => {
      if (this.failReads) throw new Error('database unreadable');
      return [...this.outbox.values()]
        .filter((row) => row.farmerId === farmerId)
        .sort((a, b) => a.seq - b.seq)
        .map((row) => ({ ...row }));
    });
  }

  /** The farmers whose rows are held, for tests. */
  farmers(): string[] {
    // Does not go through the queue, so it sees only writes that have already run. The set folds a
    // farmer's several lists into one id.
    return [...new Set([...this.lists.keys()].map((key) => key.split('\u0000')[0]))];
  }
}
