import type { OutboxEntry } from './outboxTypes';

/**
 * Which record an entry changes: its reference, or for a record listed
 * before references were made, its kind and server id.
 */
export function recordKey(entry: Pick<OutboxEntry, 'clientRef' | 'kind' | 'id'>): string {
  return entry.clientRef !== '' ? entry.clientRef : `${entry.kind}:${entry.id ?? ''}`;
}
