/* eslint-disable house/texts-from-catalogue -- records and lines of a test's fixture: never shown to a farmer */
import type { FarmerTicket } from '../FarmerSession';
import { pendingId } from '../outbox/applyOverlay';
import type { Outbox } from '../outbox/Outbox';
import type { RecordChange } from '../outbox/outboxTypes';

/**
 * Hands the outbox, for a phone with no signal, seven changes of three
 * records: a customer made and edited three times, a sale made and deleted,
 * and a payment. Two records wait to be sent: the sale leaves nothing.
 */
export async function sevenChangesOfThreeRecords(
  outbox: Outbox,
  ticket: FarmerTicket,
): Promise<void> {
  const farmerId = ticket.farmerId;
  /** The id the list shows the record just made under. */
  const lastMade = async () => {
    const entries = await outbox.entries(String(farmerId));
    return pendingId(entries[entries.length - 1].seq);
  };
  const submit = (change: RecordChange) => outbox.submit(ticket, change);
  await submit({
    kind: 'customer',
    op: 'create',
    body: { name: 'Achieng', farmerId, phone: '0722000111', customerCat: 1, location: 'Nyeri' },
    title: 'Customer Achieng',
  });
  const customerId = await lastMade();
  for (const location of ['Thika', 'Ruiru', 'Juja']) {
    await submit({
      kind: 'customer',
      op: 'update',
      id: customerId,
      body: { location },
      title: 'Customer Achieng',
    });
  }
  await submit({
    kind: 'milksale',
    op: 'create',
    body: { customerId, farmerId, quantity: '3', price: 55, timeOfDay: 1 },
    title: 'Sale 3 L',
  });
  await submit({ kind: 'milksale', op: 'delete', id: await lastMade(), title: 'Sale 3 L' });
  await submit({
    kind: 'milkpayment',
    op: 'create',
    body: { customerId, farmerId, amount: 500, method: 'Cash', date: '2023-03-05T09:00:00.000Z' },
    title: 'Payment 500',
  });
}
