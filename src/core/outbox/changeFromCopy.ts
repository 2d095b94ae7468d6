import type { RecordKind } from '../localRecords/recordKinds';
import { isRecord } from '../replies';
import type { ServiceResult } from '../services';

import { outboxTexts } from './outboxTexts';

// Two phones of one farm each keep their own copy of a record. A change of a
// record says which copy it was made from (the change number the server last
// sent with it, `baseSeq`) and sends only the fields the farmer changed, so
// that the server can merge it with what another phone changed meanwhile, and
// refuse (409) a field both changed, naming it.

/**
 * Whether a kind's change route takes a change from a copy. An insemination's
 * change is its diagnosis alone, on a route of its own that reads nothing
 * else: it goes whole. The milk records have no change route.
 */
export const CHANGES_FROM_COPIES: Readonly<Record<RecordKind, boolean>> = {
  animal: true,
  customer: true,
  milkproduction: false,
  milksale: false,
  milkpayment: true,
  animalfeed: true,
  feedstock: true,
  insemination1: false,
  insemination2: false,
  animaltreatment: true,
  vaccination: true,
  animaldiagnosis: true,
};

/** What "Not sent" says of a change of fields another phone changed first. */
export const CHANGED_ON_ANOTHER_PHONE = (): string => outboxTexts('changedOnAnotherPhone');

/** What "Not sent" says of a change of a record another phone deleted. */
export const DELETED_ON_ANOTHER_PHONE = (): string => outboxTexts('deletedOnAnotherPhone');

/** The copy a change was made from: its change number and its values. */
export interface RecordCopy {
  seq: number;
  fields: Record<string, unknown>;
}

/** Fields both phones changed, and the record as the server holds it. */
export interface Conflict {
  fields: string[];
  server: Record<string, unknown>;
}

/** A change number as the server sends it: a whole number of 0 or more. */
function changeSeqOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : undefined;
}

/**
 * The copy of a listed row that a change of `body` starts from: the row's
 * change number and its values of the body's fields. None for a row the
 * server sent without one (an older server, or a copy kept from before):
 * the change is sent whole, as before.
 */
export function copyOf(
  row: unknown,
  body: Readonly<Record<string, unknown>>,
): RecordCopy | undefined {
  if (!isRecord(row)) return undefined;
  const seq = changeSeqOf(row.changeSeq);
  if (seq === undefined) return undefined;
  const fields: Record<string, unknown> = {};
  for (const key of Object.keys(body)) if (Object.hasOwn(row, key)) fields[key] = row[key];
  return { seq, fields };
}

/** Whether a form's value and a listed one are the same (a form keeps numbers as texts). */
function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  const text = (v: unknown) =>
    v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v);
  return text(a) === text(b);
}

/**
 * The body sent for a change made from a copy: the farmer, the copy's change
 * number, and each field whose value is not the copy's. A field the copy
 * does not hold is sent as it is.
 */
export function bodyFromCopy(
  body: Readonly<Record<string, unknown>>,
  copy: RecordCopy,
): Record<string, unknown> {
  const sent: Record<string, unknown> = { baseSeq: copy.seq };
  for (const [key, value] of Object.entries(body)) {
    if (
      key === 'farmerId' ||
      !Object.hasOwn(copy.fields, key) ||
      !sameValue(value, copy.fields[key])
    ) {
      sent[key] = value;
    }
  }
  return sent;
}

/** The conflict a 409 names, when it names one. */
export function conflictOf(result: ServiceResult | undefined): Conflict | undefined {
  if (!result || result.ok || result.status !== 409 || !isRecord(result.data)) return undefined;
  const { record, conflicts } = result.data;
  if (!isRecord(record) || !Array.isArray(conflicts)) return undefined;
  const fields = conflicts.filter((field): field is string => typeof field === 'string');
  return fields.length > 0 ? { fields, server: record } : undefined;
}

/** Whether the server answered that the record was deleted since the copy (410). */
export function isDeletedSince(result: ServiceResult | undefined): boolean {
  return result !== undefined && !result.ok && result.status === 410;
}

/**
 * A conflict settled: the body sent again from the server's record as the
 * new copy, with this phone's values or, where it keeps the server's, the
 * server's (then only the fields nobody else changed go).
 */
export function settledChange(
  body: Readonly<Record<string, unknown>>,
  conflict: Conflict,
  keep: 'phone' | 'server',
): { body: Record<string, unknown>; copy: RecordCopy | undefined } {
  const settled = { ...body };
  if (keep === 'server') {
    for (const field of conflict.fields) {
      if (Object.hasOwn(conflict.server, field)) settled[field] = conflict.server[field];
    }
  }
  return { body: settled, copy: copyOf(conflict.server, settled) };
}
