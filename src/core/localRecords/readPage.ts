import { toDate } from '../dateFormat';
import type { DateValue } from '../types';

import type { StoredRecord } from './LocalRecordsPort';
import { KIND_RULES, type RecordKind } from './recordKinds';

/** A page of a list's changes, checked and ready to be written. */
export interface ChangePage {
  put: StoredRecord[];
  remove: number[];
  cursor: string;
  more: boolean;
}

const MAX_CURSOR_LENGTH = 64;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A record id as a number: a whole number, or a text of digits. */
export function readRecordId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}

/** The instant a record is dated, as ISO 8601 UTC; null when the field is missing or unreadable. */
export function recordDate(record: Record<string, unknown>, kind: RecordKind): string | null {
  const field = KIND_RULES[kind].dateField;
  if (field === undefined) return null;
  const value = record[field];
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  return toDate(value as DateValue)?.toISOString() ?? null;
}

/**
 * One record of the farmer's list of this kind, ready to be stored; undefined
 * when it has no id, or names another farmer or (for inseminations) the other
 * kind: such a record must never be shown in this farmer's list.
 */
export function toStoredRecord(
  value: unknown,
  farmerId: string,
  kind: RecordKind,
): StoredRecord | undefined {
  if (!isObject(value)) return undefined;
  const id = readRecordId(value.id);
  if (id === undefined) return undefined;
  if ('farmerId' in value && value.farmerId !== null && String(value.farmerId) !== farmerId) {
    return undefined;
  }
  const insemination = KIND_RULES[kind].insemination;
  if (insemination !== undefined && 'insemination' in value) {
    if (String(value.insemination) !== insemination) return undefined;
  }
  return { id, date: recordDate(value, kind), json: JSON.stringify(value) };
}

/**
 * A reply body as a page of changes, or undefined when it is not one in every
 * part: `{ records: [...], deleted: [ids], cursor: "<text>", more: boolean }`,
 * each record this farmer's and of this list. A page that claims more
 * changes but does not move on from the cursor sent is not one either (it
 * would be asked for again and again).
 */
export function readPage(
  body: unknown,
  farmerId: string,
  kind: RecordKind,
  sentCursor: string,
): ChangePage | undefined {
  if (!isObject(body)) return undefined;
  const { records, deleted, cursor, more } = body;
  if (!Array.isArray(records) || !Array.isArray(deleted) || typeof more !== 'boolean') {
    return undefined;
  }
  if (typeof cursor !== 'string' || cursor === '' || cursor.length > MAX_CURSOR_LENGTH) {
    return undefined;
  }
  if (more && cursor === sentCursor) return undefined;
  const put: StoredRecord[] = [];
  for (const record of records) {
    const stored = toStoredRecord(record, farmerId, kind);
    if (!stored) return undefined;
    put.push(stored);
  }
  const remove: number[] = [];
  for (const value of deleted) {
    const id = readRecordId(value);
    if (id === undefined) return undefined;
    remove.push(id);
  }
  return { put, remove, cursor, more };
}
