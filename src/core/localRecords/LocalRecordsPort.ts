import type { OutboxStorePort } from '../outbox/OutboxStorePort';

import type { RecordKind } from './recordKinds';

// The phone's database of the farmer's records: one row per record, keyed by
// farmer, list and record id, indexed by date, and one cursor per list. The
// adapters: expo-sqlite on the phones, IndexedDB on the web, SQLite through
// better-sqlite3 and an in-memory one in tests. Every operation on the lists
// runs after the ones called before it (in call order), so a clear called
// after a write always finds the write done. The outbox's rows keep an order
// of their own: a change the farmer just made is kept and sent without
// waiting behind a read or write of the lists (years of records on a slow
// phone); whoever needs one after the other awaits the first.

export interface StoredRecord {
  /** The record's id, as a number. */
  id: number;
  /** When the record is dated, as ISO 8601 UTC with milliseconds; null when it has no readable date. */
  date: string | null;
  /** The record as the server sent it, as JSON text. */
  json: string;
}

/** One change to one list, written in one transaction. */
export interface ListWrite {
  farmerId: string;
  kind: RecordKind;
  /** Drop every row of the list before the rest (a cursor the server no longer knows). */
  reset?: boolean;
  /** Rows to add or replace, by id. */
  put: readonly StoredRecord[];
  /** Ids to delete; an id the list does not hold is nothing to delete. */
  remove: readonly number[];
  /** The cursor the list is at after this write; left out, the cursor stays as it is. */
  cursor?: string;
}

/** From (inclusive) and to (exclusive), ISO 8601 UTC texts. */
export interface DateRange {
  from: string;
  to: string;
}

export interface ListState {
  /** The server's cursor the list is at; null when no page has been written yet. */
  cursor: string | null;
}

export interface LocalRecordsPort extends OutboxStorePort {
  /** Rejects when the database cannot be written (full, unwritable); then nothing of it is written. */
  write(change: ListWrite): Promise<void>;
  /** The list's state, or null when nothing was ever written to it. */
  state(farmerId: string, kind: RecordKind): Promise<ListState | null>;
  /** The JSON texts of the list's records, by id; with a range, only those dated in it. */
  read(farmerId: string, kind: RecordKind, range?: DateRange): Promise<string[]>;
  /**
   * `state` and `read` in one go (one IndexedDB transaction): the list's rows,
   * or null when nothing was ever written to it.
   */
  readList(farmerId: string, kind: RecordKind, range?: DateRange): Promise<string[] | null>;
  /** Every farmer's rows and cursors; the outbox stays. */
  clear(): Promise<void>;
}
