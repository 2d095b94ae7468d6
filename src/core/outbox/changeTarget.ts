import { readRecordId } from '../localRecords/readPage';
import type { Id } from '../types';

import type { RecordChange } from './outboxTypes';

/** A record id as a change names it: a server id, or a pending create's own id (below 0). */
export function changeId(id: Id): number | undefined {
  if (typeof id === 'string' && /^-\d{1,15}$/.test(id)) return Number(id);
  return readRecordId(id);
}

/**
 * The id and reference by which a change names a listed record: the id the
 * list shows it under, and the `clientRef` its row carries, when it has one.
 *
 * `ref` is the reference of the record as a form opened it. A record made on
 * the phone is opened under its pending id; when its create reaches the
 * server while the form is open, the list holds it under its server id, and
 * only its reference still names it.
 */
export function changeTarget(
  listed: readonly { id: Id }[],
  id: Id,
  ref?: unknown,
): Pick<RecordChange, 'id' | 'clientRef'> {
  const byId = listed.find((r) => String(r.id) === String(id));
  const byRef =
    byId === undefined && typeof ref === 'string' && ref !== ''
      ? listed.find((r) => (r as { clientRef?: unknown }).clientRef === ref)
      : undefined;
  const row = (byId ?? byRef) as { id: Id; clientRef?: unknown } | undefined;
  const clientRef = typeof row?.clientRef === 'string' ? row.clientRef : undefined;
  return {
    id: changeId(byRef ? byRef.id : id),
    clientRef: clientRef ?? (typeof ref === 'string' && ref !== '' ? ref : undefined),
  };
}

/**
 * The id a listed record is shown under now: the row with `id`, or else the
 * row carrying `ref` (a phone-made record whose create has reached the server
 * since its screen opened); `id` itself when neither is listed.
 */
export function listedIdOf(listed: readonly { id: Id }[], id: Id, ref?: unknown): Id {
  if (listed.some((r) => String(r.id) === String(id))) return id;
  if (typeof ref !== 'string' || ref === '') return id;
  const byRef = listed.find((r) => (r as { clientRef?: unknown }).clientRef === ref);
  return byRef ? byRef.id : id;
}
