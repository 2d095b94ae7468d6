/*
 * Runs edits through the whole outbox against a fake server and checks the server's rows, the PUT
 * bodies it received and the refused changes a phone keeps. An edit is cut down to its changed
 * fields only against a listed row, so the shared setup syncs the customer on both phones first.
 * The online flag belongs to the server and so cuts off both phones at once. In the conflict cases
 * the first phone therefore submits offline, the second submits once the server is back, and the
 * first flushes last, from a copy that is out of date by then.
 */
import { createCore, type Core } from '../Core';
import { createFakePlatform } from '../platform/fakes';
import { APP_URL } from '../settings';
import { FakeFarmServer } from '../testing/FakeFarmServer';

import { kindListUrl } from './kindAddresses';
import { CHANGED_ON_ANOTHER_PHONE, DELETED_ON_ANOTHER_PHONE } from './changeFromCopy';
import type { RecordChange } from './outboxTypes';

// Two phones logged in as one farmer, each with its own database and outbox,
// over one server that merges changes made from a copy of a record.

function phone(server: FakeFarmServer): Core {
  const platform = createFakePlatform();
  // Swapped in before the core is created, so that both phones' requests reach the one shared
  // server.
  (platform as { http: unknown }).http = server;
  const core = createCore(platform);
  // Farmer 7 has to match the farmerId in the form body and in the list addresses.
  core.session.begin(7, 'token-7');
  return core;
}

/**
 * customerCat is the number 1 here but the text '1' in the form body; the two compare equal as
 * text, so the field stays out of a cut-down PUT.
 */
const START = { name: 'Wanjiru', phone: '0722123456', customerCat: 1, location: 'Nyeri' };

/** The customer form's body with some fields typed anew. */
const edit = (id: number, typed: Record<string, unknown>): RecordChange => ({
  kind: 'customer',
  op: 'update',
  id,
  body: { farmerId: 7, ...START, customerCat: '1', ...typed },
  title: 'Customer Wanjiru',
});

async function twoPhones() {
  const server = new FakeFarmServer();
  server.mergesCopies = true;
  const { id } = server.seed('customer', START);
  const a = phone(server);
  const b = phone(server);
  for (const p of [a, b]) {
    const url = kindListUrl(APP_URL, 'customer', 7);
    // Without this sync a phone has no row to take a change number from, and its edits would go
    // whole.
    expect(await p.cache.records!.sync(p.session.ticket()!, 'customer', url)).toBe('synced');
  }
  // Read at each call and in order of arrival, with both phones' PUTs in one list.
  const puts = () =>
    server.received.filter((r) => r.method === 'PUT').map((r) => JSON.parse(r.body ?? '{}'));
  return { server, id, a, b, puts };
}

const ticketOf = (p: Core) => p.session.ticket()!;

describe('two phones change one record', () => {
  it('an edit kept offline sends only what it changed, and both phones’ fields stand', async () => {
    const { server, id, a, b, puts } = await twoPhones();
    server.online = false;
    expect(await a.outbox.submit(ticketOf(a), edit(id, { phone: '0733987654' }))).toEqual({
      queued: true,
    });
    server.online = true;
    await b.outbox.submit(ticketOf(b), edit(id, { location: 'Kiambu' }));
    expect(await a.outbox.flush(ticketOf(a))).toBe('done');
    expect(server.rows('customer')[0]).toMatchObject({ phone: '0733987654', location: 'Kiambu' });
    // Index 1, because the other phone's PUT arrived first. baseSeq is still 1, the number this
    // phone synced, and the unchanged name, customerCat and location are left out.
    expect(puts()[1]).toEqual({ farmerId: 7, baseSeq: 1, phone: '0733987654' });
    expect(await a.outbox.entries('7')).toEqual([]);
  });

  it.each([
    ['phone', '0711000111'],
    ['server', '0733987654'],
  ] as const)(
    'the same field changed on both: "Not sent" holds both values until the farmer keeps the %s’s',
    async (keep, ends) => {
      const { server, id, a, b } = await twoPhones();
      server.online = false;
      // Only phone collides. The name is changed as well to show that a refusal holds back the
      // whole change and that settling it still delivers the rest.
      await a.outbox.submit(ticketOf(a), edit(id, { phone: '0711000111', name: 'Wanjiru K' }));
      server.online = true;
      await b.outbox.submit(ticketOf(b), edit(id, { phone: '0733987654' }));
      await a.outbox.flush(ticketOf(a));
      const [held] = await a.outbox.notSent(ticketOf(a));
      expect(held).toMatchObject({
        message: CHANGED_ON_ANOTHER_PHONE(),
        body: { phone: '0711000111' },
        conflict: { fields: ['phone'], server: { phone: '0733987654', name: 'Wanjiru' } },
      });
      expect(a.outbox.status.records.notSent).toBe(1);
      // Nothing of the refused change was written.
      expect(server.rows('customer')[0]).toMatchObject({ name: 'Wanjiru', phone: '0733987654' });

      // Settling starts from the server's record as the new copy. Keeping the phone's value sends
      // 0711000111 again; keeping the server's makes phone equal to the copy, so only the name
      // goes.
      expect(await a.outbox.settle(ticketOf(a), held.seq, keep)).toBe('done');
      expect(server.rows('customer')[0]).toMatchObject({ phone: ends, name: 'Wanjiru K' });
      expect(await a.outbox.notSent(ticketOf(a))).toEqual([]);
    },
  );

  it('an edit of a record deleted on the other phone: the delete stands', async () => {
    const { server, id, a, b } = await twoPhones();
    server.online = false;
    await a.outbox.submit(ticketOf(a), edit(id, { location: 'Meru' }));
    server.online = true;
    await b.outbox.submit(ticketOf(b), {
      kind: 'customer',
      op: 'delete',
      id,
      title: 'Customer Wanjiru',
    });
    await a.outbox.flush(ticketOf(a));
    expect(server.rows('customer')).toEqual([]);
    // The refused update stays listed under its own message instead of vanishing with the record.
    expect(await a.outbox.notSent(ticketOf(a))).toMatchObject([
      { message: DELETED_ON_ANOTHER_PHONE(), op: 'update' },
    ]);
  });

  it('two changes of one field made offline on one phone go as one, and are not refused by each other', async () => {
    const { server, id, a, puts } = await twoPhones();
    server.online = false;
    await a.outbox.submit(ticketOf(a), edit(id, { phone: '0711000111' }));
    await a.outbox.submit(ticketOf(a), edit(id, { phone: '0722999888', location: 'Meru' }));
    server.online = true;
    expect(await a.outbox.flush(ticketOf(a))).toBe('done');
    expect(await a.outbox.notSent(ticketOf(a))).toEqual([]);
    expect(server.rows('customer')[0]).toMatchObject({ phone: '0722999888', location: 'Meru' });
    // One PUT with the later phone value. Sent separately from base 1, the second edit would meet
    // the number already moved on by the first.
    expect(puts()).toEqual([{ farmerId: 7, baseSeq: 1, phone: '0722999888', location: 'Meru' }]);
  });

  it('a diagnosis goes whole: its route reads the diagnosis alone', async () => {
    const server = new FakeFarmServer();
    server.mergesCopies = true;
    const { id } = server.seed('animalinsemination', { animalId: 4, insemination: '1' });
    const a = phone(server);
    const url = kindListUrl(APP_URL, 'insemination1', 7);
    expect(await a.cache.records!.sync(ticketOf(a), 'insemination1', url)).toBe('synced');
    // The row is listed, yet the body gains neither baseSeq nor farmerId, since this kind is
    // marked as not changing from copies.
    await a.outbox.submit(ticketOf(a), {
      kind: 'insemination1',
      op: 'update',
      id,
      body: { pregnancyDiagnosis: 2 },
      title: 'A.I.',
    });
    const puts = server.received.filter((r) => r.method === 'PUT');
    expect(puts.map((r) => JSON.parse(r.body ?? '{}'))).toEqual([{ pregnancyDiagnosis: 2 }]);
  });

  it('a change of a record the phone never listed is sent whole, as before', async () => {
    const { server, id, a, puts } = await twoPhones();
    // Dropping the row from this phone's cache leaves no copy to compare with, so the PUT below
    // carries every form field and no baseSeq.
    await a.cache.records!.forget(ticketOf(a), 'customer', [id]);
    await a.outbox.submit(ticketOf(a), edit(id, { location: 'Meru' }));
    expect(puts()[0]).toEqual({ farmerId: 7, ...START, customerCat: '1', location: 'Meru' });
    expect(server.rows('customer')[0]).toMatchObject({ location: 'Meru' });
  });
});
