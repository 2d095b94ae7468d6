import type { OutboxEntry } from './outboxTypes';
import { recordKey } from './recordKey';

/** How many of the farmer's records the outbox still holds something of. */
export interface RecordCounts {
  /** Records with a change still to send, and none the server refused. */
  waiting: number;
  /** Records with a change in "Not sent". */
  notSent: number;
  /** Both together: the records not yet on the server as the farmer left them. */
  unsent: number;
}

/**
 * Counts records, not changes: a customer edited three times is one record.
 * A record made and deleted on this phone with all of it still waiting counts
 * for nothing: whether or not its changes reach the server, neither the phone
 * nor the server will hold it. Changes the server took are not counted.
 */
export function recordCounts(entries: readonly OutboxEntry[]): RecordCounts {
  const byRecord = new Map<string, OutboxEntry[]>();
  for (const entry of [...entries].sort((a, b) => a.seq - b.seq)) {
    const key = recordKey(entry);
    byRecord.set(key, [...(byRecord.get(key) ?? []), entry]);
  }
  const counts: RecordCounts = { waiting: 0, notSent: 0, unsent: 0 };
  for (const changes of byRecord.values()) {
    if (changes.some((e) => e.state === 'refused')) counts.notSent += 1;
    else if (changes.some((e) => e.state === 'waiting') && !cancelsOut(changes)) {
      counts.waiting += 1;
    }
  }
  counts.unsent = counts.waiting + counts.notSent;
  return counts;
}

/** A record's changes, oldest first: made here and deleted here, nothing of it taken yet. */
function cancelsOut(changes: readonly OutboxEntry[]): boolean {
  const first = changes[0];
  const last = changes[changes.length - 1];
  return (
    first.op === 'create' && last.op === 'delete' && changes.every((e) => e.state === 'waiting')
  );
}
