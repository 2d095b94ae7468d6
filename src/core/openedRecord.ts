// An edit form stays open on a record while the lists sync. When the sync
// brings a newer copy of that record (another phone changed it), the form
// says so, and the fields the farmer has not touched take the new values;
// what the farmer typed stays.

import { toDate } from './dateFormat';
import type { DateValue } from './types';

type Row = Readonly<Record<string, unknown>>;

function changeSeqOf(row: Row | undefined): number | undefined {
  const seq = row?.changeSeq;
  return typeof seq === 'number' && Number.isSafeInteger(seq) ? seq : undefined;
}

/** A form's value and a listed one are the same (a form keeps numbers as texts). */
export function sameFieldValue(a: unknown, b: unknown): boolean {
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return text(a) === text(b);
}

/**
 * The list's copy of the opened record when it is newer than the one the
 * form opened on (a greater change number); undefined otherwise.
 */
export function newerCopyOf<R extends { id: unknown }>(
  opened: R,
  list: readonly R[],
): R | undefined {
  const before = changeSeqOf(opened as Row);
  if (before === undefined) return undefined;
  const listed = list.find((row) => String(row.id) === String(opened.id));
  const now = changeSeqOf(listed as Row | undefined);
  return now !== undefined && now > before ? listed : undefined;
}

/**
 * The form's values once a newer copy came: `fields` maps each form value
 * to the record's field it shows. A field the farmer left as it opened takes
 * the copy's value; one the farmer changed keeps what was typed. Gives only
 * the form values that change.
 */
export function refreshedFields<K extends string>(
  form: Readonly<Record<K, unknown>>,
  fields: Readonly<Partial<Record<K, string>>>,
  opened: Row,
  newer: Row,
): Partial<Record<K, unknown>> {
  const changes: Partial<Record<K, unknown>> = {};
  for (const key of Object.keys(fields) as K[]) {
    const field = fields[key];
    if (field === undefined) continue;
    const untouched = sameFieldValue(form[key], opened[field]);
    if (untouched && !sameFieldValue(newer[field], opened[field])) changes[key] = newer[field];
  }
  return changes;
}

/**
 * The form's date once a newer copy came: the copy's date when the form
 * still shows the date the record opened with and the copy's is another;
 * undefined when the date stays (the farmer chose one, or it did not change).
 */
export function refreshedDate(
  formDate: Date,
  opened: DateValue | null | undefined,
  newer: DateValue | null | undefined,
): Date | undefined {
  const was = toDate(opened);
  const now = toDate(newer);
  if (!was || !now || formDate.getTime() !== was.getTime()) return undefined;
  return now.getTime() !== was.getTime() ? now : undefined;
}
