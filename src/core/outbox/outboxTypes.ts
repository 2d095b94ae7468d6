import type { ChangeOp, RecordKind } from '../localRecords/recordKinds';

import type { Conflict, RecordCopy } from './changeFromCopy';

export type { ChangeOp } from '../localRecords/recordKinds';

// A change the farmer made that has not yet been confirmed by the server,
// kept in the phone's database in the order it was made.

/**
 * Where an entry stands. `waiting`: not yet confirmed (never sent, or sent
 * without an answer). `sent`: the server took it; kept until a sync of its
 * list brings the record back, so the list never shows a gap. `refused`: the
 * server judged it on replay, or kept failing on it while it took the
 * farmer's other changes; it waits for the farmer's edit or discard.
 */
export type EntryState = 'waiting' | 'sent' | 'refused';

/** A body field that names another of the farmer's records, e.g. a sale's customer. */
export interface NamedRecord {
  kind: RecordKind;
  /** The named record's own phone-made reference. */
  clientRef: string;
}

/** A change as a store hands it in. */
export interface RecordChange {
  kind: RecordKind;
  op: ChangeOp;
  /**
   * The record's reference: left out for a create (one is made), and for an
   * update or delete the reference the listed record carries, when it has one.
   */
  clientRef?: string;
  /** The record's id as its list shows it: a server id, or a pending create's own (below 0). */
  id?: number;
  /** The body sent with a create or update. */
  body?: Record<string, unknown>;
  /**
   * An update's record as its form opened it (with the change number it was
   * listed with); without one, its row as the server last listed it.
   */
  from?: Record<string, unknown>;
  /** The record as its list should show it meanwhile (a create's or update's whole row). */
  shown?: Record<string, unknown>;
  /** A line that says which record this is, for the "Not sent" list. */
  title: string;
}

/**
 * A change as a store makes it: its title comes from its kind's description
 * (see writeRecord). A delete's `shown` carries only the names its title needs.
 */
export type KindChange = Omit<RecordChange, 'title'>;

export interface OutboxEntry {
  /** The outbox's own order: from the database, never from the clock. */
  seq: number;
  farmerId: string;
  kind: RecordKind;
  op: ChangeOp;
  clientRef: string;
  /** The server id, once known. */
  id?: number;
  body?: Record<string, unknown>;
  shown?: Record<string, unknown>;
  /** The records that body fields name and that had no server id when the change was made. */
  names?: Record<string, NamedRecord>;
  title: string;
  state: EntryState;
  /** The server's reason, for a refused entry. */
  message?: string;
  /** An update's copy of the record as the server last listed it (see changeFromCopy). */
  copy?: RecordCopy;
  /** For a change refused because another phone changed the same fields first. */
  conflict?: Conflict;
  /** The server's faults (5xx) met by this change while it took the farmer's others. */
  faults?: number;
  /** When the farmer made the change (ISO 8601), for showing only. */
  madeAt: string;
}

/** The field of a listed record that carries its outbox state while it has one. */
export const OUTBOX_FIELD = 'outboxState';
