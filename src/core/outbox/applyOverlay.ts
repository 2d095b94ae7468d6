import type { DateRange } from '../localRecords/LocalRecordsPort';
import { readRecordId, recordDate } from '../localRecords/readPage';
import type { RecordKind } from '../localRecords/recordKinds';
import { isRecord } from '../replies';

import { OUTBOX_FIELD, type OutboxEntry } from './outboxTypes';

type Row = Record<string, unknown>;

/** The id a pending create is listed under until the server gives it one: below 0, never a server id. */
export function pendingId(seq: number): number {
  return -seq;
}

/** Whether a listed row is the record of a change: the same id, or the same reference. */
export function matches(row: Row, entry: { id?: number; clientRef?: string }): boolean {
  if (entry.id !== undefined && readRecordId(row.id) === entry.id) return true;
  return typeof row.clientRef === 'string' && row.clientRef === entry.clientRef;
}

function dated(row: Row, kind: RecordKind, range: DateRange | undefined): boolean {
  if (!range) return true;
  const date = recordDate(row, kind);
  return date !== null && date >= range.from && date < range.to;
}

/**
 * A list as the farmer should see it: the rows the phone holds from the
 * server, with the outbox's changes of that list laid over them in order.
 * A create the server has not yet listed is added under its pending id; an
 * update replaces the fields it changed; a delete takes the row off. Rows with
 * a change still waiting (or refused) carry its state in `outboxState`; a
 * change the server took carries none. With a date range (a report's), the
 * rows a change adds or moves are kept only when dated within it.
 */
export function applyOverlay(
  rows: readonly unknown[],
  entries: readonly OutboxEntry[],
  kind: RecordKind,
  range?: DateRange,
): unknown[] {
  const mine = entries.filter((entry) => entry.kind === kind);
  if (mine.length === 0) return [...rows];
  let list: unknown[] = [...rows];
  const listedRefs = new Set(
    rows
      .filter(isRecord)
      .flatMap((row) => (typeof row.clientRef === 'string' ? [row.clientRef] : [])),
  );
  const mark = (entry: OutboxEntry): Row =>
    entry.state === 'sent' ? {} : { [OUTBOX_FIELD]: entry.state };
  for (const entry of mine) {
    if (entry.op === 'create') {
      // Listed by the server already: its row is the record.
      if (listedRefs.has(entry.clientRef)) continue;
      const row: Row = {
        ...(entry.shown ?? entry.body ?? {}),
        id: pendingId(entry.seq),
        clientRef: entry.clientRef,
        ...mark(entry),
      };
      if (dated(row, kind, range)) list.push(row);
      continue;
    }
    if (entry.op === 'delete') {
      list = list.filter((row) => !(isRecord(row) && matches(row, entry)));
      continue;
    }
    list = list.flatMap((row) => {
      if (!isRecord(row) || !matches(row, entry)) return [row];
      const changed: Row = { ...row, ...(entry.shown ?? entry.body ?? {}), id: row.id };
      const waiting = entry.state === 'sent' ? row[OUTBOX_FIELD] : entry.state;
      if (waiting === undefined) delete changed[OUTBOX_FIELD];
      else changed[OUTBOX_FIELD] = waiting;
      return dated(changed, kind, range) ? [changed] : [];
    });
  }
  return list;
}
