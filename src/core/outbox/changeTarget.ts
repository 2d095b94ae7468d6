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
 */
export function changeTarget(
  listed: readonly { id: Id }[],
  id: Id,
): Pick<RecordChange, 'id' | 'clientRef'> {
  const row = listed.find((r) => String(r.id) === String(id)) as
    { clientRef?: unknown } | undefined;
  return {
    id: changeId(id),
    clientRef: typeof row?.clientRef === 'string' ? row.clientRef : undefined,
  };
}
