/*
 * Feeds recordCounts short histories of changes and checks how many records it reports as waiting
 * and as not sent. Each case lists its changes as tuples in the order they were made, and `outbox`
 * turns them into full entries with rising `seq` numbers. The expected pair is always [waiting,
 * notSent].
 */
import type { ChangeOp, EntryState, OutboxEntry } from './outboxTypes';
import { recordCounts } from './recordCounts';

/**
 * Only kind, op and ref are needed: the state falls back to `waiting`, and without an id the entry
 * has no `id` key at all. An empty ref makes recordKey use kind and id instead, so milksale 5 and
 * milkpayment 5 count as two records.
 */
type Change = [
  kind: OutboxEntry['kind'],
  op: ChangeOp,
  ref: string,
  state?: EntryState,
  id?: number,
];

/** The outbox's entries, in the order the changes were made. */
const outbox = (...changes: Change[]): OutboxEntry[] =>
  changes.map(([kind, op, clientRef, state = 'waiting', id], i) => ({
    seq: i + 1,
    farmerId: '7',
    kind,
    op,
    clientRef,
    ...(id !== undefined ? { id } : {}),
    title: '',
    state,
    madeAt: '',
  }));

// In the longest case seven changes fall under three references: `c` counts once for its four
// changes, `p` once, and `s` not at all because its create and delete are both waiting, giving [2,
// 0]. A single refused change puts its record in `notSent`, even with a delete behind it.
describe('the records the outbox holds something of', () => {
  it.each([
    ['nothing', outbox(), [0, 0]],
    [
      'a customer made and edited three times, a sale made and deleted, and a payment',
      outbox(
        ['customer', 'create', 'c'],
        ['customer', 'update', 'c'],
        ['milksale', 'create', 's'],
        ['customer', 'update', 'c'],
        ['milkpayment', 'create', 'p'],
        ['milksale', 'delete', 's'],
        ['customer', 'update', 'c'],
      ),
      [2, 0],
    ],
    [
      'a listed record without a reference, edited twice, and another',
      outbox(
        ['customer', 'update', '', 'waiting', 5],
        ['customer', 'update', '', 'waiting', 5],
        ['customer', 'update', '', 'waiting', 6],
      ),
      [2, 0],
    ],
    [
      'the same server id in two lists',
      outbox(['milksale', 'delete', '', 'waiting', 5], ['milkpayment', 'delete', '', 'waiting', 5]),
      [2, 0],
    ],
    [
      'a record the server took, deleted since',
      outbox(['milksale', 'create', 's', 'sent'], ['milksale', 'delete', 's']),
      [1, 0],
    ],
    ['changes the server took only', outbox(['milksale', 'create', 's', 'sent']), [0, 0]],
    [
      'a refused create with a change of it behind',
      outbox(['customer', 'create', 'c', 'refused'], ['customer', 'update', 'c']),
      [0, 1],
    ],
    [
      'a refused create deleted since',
      outbox(['customer', 'create', 'c', 'refused'], ['customer', 'delete', 'c']),
      [0, 1],
    ],
    [
      'a refused customer and a sale behind it',
      outbox(['customer', 'create', 'c', 'refused'], ['milksale', 'create', 's']),
      [1, 1],
    ],
  ] as const)('%s', (_case, entries, [waiting, notSent]) => {
    // `unsent` is worked out from the pair, so no case has to state it.
    expect(recordCounts(entries)).toEqual({ waiting, notSent, unsent: waiting + notSent });
  });
});
