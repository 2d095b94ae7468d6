import type {
  DateRange,
  ListState,
  ListWrite,
  LocalRecordsPort,
  StoredRecord,
} from './LocalRecordsPort';
import type { RecordKind } from './recordKinds';
import { SerialQueue } from './serialQueue';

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

  private static key(farmerId: string, kind: RecordKind): string {
    return `${farmerId}\u0000${kind}`;
  }

  write(change: ListWrite): Promise<void> {
    return this.queue.run(() => {
      if (this.failWrites) throw new Error('database or disk is full');
      this.writes.push(change);
      const key = MemoryLocalRecords.key(change.farmerId, change.kind);
      const old = this.lists.get(key);
      const list: MemoryList = {
        cursor: old?.cursor ?? null,
        rows: change.reset || !old ? new Map() : new Map(old.rows),
      };
      for (const row of change.put) list.rows.set(row.id, { ...row });
      for (const id of change.remove) list.rows.delete(id);
      if (change.cursor !== undefined) list.cursor = change.cursor;
      else if (change.reset) list.cursor = null;
      this.lists.set(key, list);
    });
  }

  state(farmerId: string, kind: RecordKind): Promise<ListState | null> {
    return this.queue.run(() => {
      if (this.failReads) throw new Error('database unreadable');
      const list = this.lists.get(MemoryLocalRecords.key(farmerId, kind));
      return list ? { cursor: list.cursor } : null;
    });
  }

  read(farmerId: string, kind: RecordKind, range?: DateRange): Promise<string[]> {
    return this.queue.run(() => {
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

  clear(): Promise<void> {
    return this.queue.run(() => {
      if (this.failWrites) throw new Error('database or disk is full');
      this.lists.clear();
    });
  }

  /** The farmers whose rows are held, for tests. */
  farmers(): string[] {
    return [...new Set([...this.lists.keys()].map((key) => key.split('\u0000')[0]))];
  }
}
