/*
 * Drives the outbox through a whole core whose HTTP goes to a fake server that can be switched
 * offline or told to refuse, fault or end the session. Most tests log a farmer in, submit changes
 * while the server is offline, bring it back and flush. They then compare the requests the server
 * received, the rows it stores and the entries left on the phone. The timer tests do the same on
 * fake time, while the reply verdicts and the list overlay are checked directly, with no server.
 * The order of steps matters: a change submitted while the server is online and nothing waits is
 * sent at once instead of queued.
 */
import { createCore, type Core } from '../Core';

import { createFakePlatform, type FakePlatform } from '../platform/fakes';
import { FakeFarmServer } from '../testing/FakeFarmServer';
import { advance } from '../testing/time';

import { applyOverlay } from './applyOverlay';
import { CHANGE_REFUSED, NAMED_RECORD_MISSING, SERVER_COULD_NOT_TAKE } from './Outbox';
import { OUTBOX_FIELD, type OutboxEntry, type RecordChange } from './outboxTypes';

// The outbox on the real core (local lists, sync, session) over an in-memory
// database and a fake server that knows records by their clientRef.

interface Phone {
  core: Core;
  /**
   * Kept beside the core so that a second phone can be opened on the same stored data, and so that
   * a test can reach the database.
   */
  platform: FakePlatform;
}

/**
 * Opens a core on the given server. With another phone's platform as `shared` it works on that
 * phone's data, which serves both as a second tab and as the app started again after it was
 * killed.
 */
function phone(server: FakeFarmServer, shared?: FakePlatform): Phone {
  const platform = createFakePlatform();
  // The swaps here and below come before createCore, so whatever the core takes from the platform
  // while it is built is already the right one.
  (platform as { http: unknown }).http = server;
  if (shared) {
    // A second tab: the same database and the same (cross-tab) locks.
    platform.localRecords = shared.localRecords;
    platform.locks = shared.locks;
    platform.keyValue = shared.keyValue;
  }
  return { core: createCore(platform), platform };
}

/**
 * The ticket returned is what submit, flush and the list reads take. It is non-null because the
 * session has just begun.
 */
function login(p: Phone, farmerId = 7) {
  p.core.session.begin(farmerId, `token-${farmerId}`);
  return p.core.session.ticket()!;
}

/**
 * The body names farmer 7, the default of login. The title comes back on the outbox entries, where
 * tests use it to tell changes apart.
 */
const customer = (name: string): RecordChange => ({
  kind: 'customer',
  op: 'create',
  body: { name, farmerId: 7, phone: '0712345678', customerCat: 1, location: 'Nyeri' },
  title: `Customer ${name}`,
});

/**
 * The quantity doubles as a label: tests give different ones and read the order of sending off the
 * server's rows. The date is fixed, so a row carrying another date would show that the phone had
 * replaced it.
 */
const milk = (animalId: number, quantity: string): RecordChange => ({
  kind: 'milkproduction',
  op: 'create',
  body: {
    animalId,
    farmerId: 7,
    quantity,
    timeOfDay: 1,
    dateOfProduction: '2026-12-24T05:00:00.000Z',
  },
  title: `Milk ${quantity} L`,
});

type Milk = { quantity?: string };

/**
 * The writes the server received, in order of arrival, as the method and the path after /api/; PUT
 * and DELETE are in it too. GETs are left out because a flush also syncs lists, and those reads
 * would mix in with the writes.
 */
const posts = (server: FakeFarmServer) =>
  server.received
    .filter((r) => r.method !== 'GET')
    .map((r) => `${r.method} ${r.url.replace(/^.*\/api\//, '')}`);

/** A list as the farmer sees it; a list never synced and with no changes is empty. */
async function listed(p: Phone, kind: 'customer' | 'milkproduction' | 'milksale') {
  const rows = await p.core.cache.records!.list(p.core.session.ticket(), kind);
  if (rows === null) return [];
  expect(Array.isArray(rows)).toBe(true);
  return rows as Record<string, unknown>[];
}

describe('the outbox', () => {
  it('keeps changes made with no signal, shows them at once, and sends them oldest first, once each', async () => {
    const server = new FakeFarmServer();
    const p = phone(server);
    const ticket = login(p);
    server.online = false;
    // Two kinds are mixed so that the order of sending is seen to run across lists and not within
    // one list alone.
    for (const change of [milk(1, '6.5'), milk(2, '4'), customer('Wanjiru')]) {
      // `queued` means the change is kept for later; a change that got its reply at once comes
      // back as `answered` instead.
      expect(await p.core.outbox.submit(ticket, change)).toEqual({ queued: true });
    }
    const waiting = await listed(p, 'milkproduction');
    expect(waiting.map((r) => [r.quantity, r[OUTBOX_FIELD]])).toEqual([
      ['6.5', 'waiting'],
      ['4', 'waiting'],
    ]);
    expect(p.core.outbox.status.waiting).toBe(3);

    server.online = true;
    expect(await p.core.outbox.flush(ticket)).toBe('done');
    expect(posts(server)).toEqual([
      'POST milkproduction/',
      'POST milkproduction/',
      'POST customer/',
    ]);
    expect(server.rows('milkproduction').map((r) => r.quantity)).toEqual(['6.5', '4']);
    // Synced after sending: the server's rows, no marks, and nothing left waiting.
    const sent = await listed(p, 'milkproduction');
    // Waiting records are listed under negative ids, so a positive id together with a missing mark
    // shows that the row now comes from the server.
    expect(sent.map((r) => [r.quantity, r[OUTBOX_FIELD], (r.id as number) > 0])).toEqual([
      ['6.5', undefined, true],
      ['4', undefined, true],
    ]);
    // Entries are looked up by the farmer's id as text, not by a ticket.
    expect(await p.core.outbox.entries('7')).toEqual([]);
    expect(p.core.outbox.status).toMatchObject({ waiting: 0, notSent: 0 });
    expect(p.core.outbox.status.lastSync).not.toBeNull();
  });

  it('sends a change at once when nothing waits, and gives a refusal back without keeping it', async () => {
    const server = new FakeFarmServer();
    // The text returned becomes the server's refusal message; undefined lets the request through.
    server.refuse = (_path, body) => (body.quantity === '0' ? 'Enter the quantity' : undefined);
    const p = phone(server);
    const ticket = login(p);
    const taken = await p.core.outbox.submit(ticket, milk(1, '5'));
    expect(taken).toMatchObject({
      answered: true,
      result: { ok: true, data: { message: 'Success' } },
    });
    const refused = await p.core.outbox.submit(ticket, milk(1, '0'));
    // A refusal is an answer too: the caller gets the server's message in the result and can show
    // it while the form is still open.
    expect(refused).toMatchObject({
      answered: true,
      result: { data: { message: 'Enter the quantity' } },
    });
    // Two submits leave one entry. The change the server took stays as 'sent' until a sync takes
    // it off, and the refused one leaves nothing behind.
    expect((await p.core.outbox.entries('7')).map((e) => e.state)).toEqual(['sent']);
    expect(server.rows('milkproduction')).toHaveLength(1);
    // The body made by `milk` has no clientRef, so it is added on the way to the server. It is
    // what lets the same change be recognised if it is sent twice.
    expect(server.rows('milkproduction')[0].clientRef).toMatch(/^[0-9a-f-]{36}$/);
  });

  it('queues behind changes already waiting, so the order is the order they were made', async () => {
    const server = new FakeFarmServer();
    const p = phone(server);
    const ticket = login(p);
    server.online = false;
    await p.core.outbox.submit(ticket, milk(1, '1'));
    server.online = true;
    // The server is back, but the first change waits: the second must not pass it.
    expect(await p.core.outbox.submit(ticket, milk(1, '2'))).toEqual({ queued: true });
    await p.core.outbox.flush(ticket);
    expect(server.rows('milkproduction').map((r) => r.quantity)).toEqual(['1', '2']);
  });

  it('sends a sale to a customer made offline after the customer, naming its server id', async () => {
    const server = new FakeFarmServer();
    const p = phone(server);
    const ticket = login(p);
    server.online = false;
    await p.core.outbox.submit(ticket, customer('Otieno'));
    const [pending] = await listed(p, 'customer');
    // A customer the server has not seen is listed under a negative id, and the sale below names
    // the customer by that id.
    expect(pending.id).toBeLessThan(0);
    await p.core.outbox.submit(ticket, {
      kind: 'milksale',
      op: 'create',
      body: { customerId: pending.id, farmerId: 7, quantity: '3', price: 55, timeOfDay: 1 },
      title: 'Sale 3 L',
    });
    server.online = true;
    await p.core.outbox.flush(ticket);
    const [stored] = server.rows('customer');
    // The sale was made with the negative id but must arrive with the stored one, so the id has to
    // be swapped after the customer is sent and before the sale is.
    expect(server.rows('milksale').map((r) => r.customerId)).toEqual([stored.id]);
  });

  it('updates and deletes a record made offline by its reference before it has a server id', async () => {
    const server = new FakeFarmServer();
    const p = phone(server);
    const ticket = login(p);
    server.online = false;
    await p.core.outbox.submit(ticket, customer('Achieng'));
    await p.core.outbox.submit(ticket, customer('Kamau'));
    // The list shows waiting creates in the order they were made, which this destructuring relies
    // on.
    const [achieng, kamau] = await listed(p, 'customer');
    await p.core.outbox.submit(ticket, {
      kind: 'customer',
      op: 'update',
      id: achieng.id as number,
      body: { name: 'Achieng Atieno' },
      title: 'Customer Achieng',
    });
    await p.core.outbox.submit(ticket, {
      kind: 'customer',
      op: 'delete',
      id: kamau.id as number,
      title: 'Customer Kamau',
    });
    // The list already shows the result of all four changes with nothing sent: one customer
    // renamed, the other gone.
    expect((await listed(p, 'customer')).map((r) => r.name)).toEqual(['Achieng Atieno']);
    server.online = true;
    await p.core.outbox.flush(ticket);
    // Neither customer had a server id when its later change was made, so the PUT and the DELETE
    // address it by clientRef. Changes are not folded together: Kamau is created on the server and
    // then deleted, four requests for four changes.
    expect(posts(server)).toEqual([
      'POST customer/',
      'POST customer/',
      `PUT customer/ref/${achieng.clientRef as string}/`,
      `DELETE customer/ref/${kamau.clientRef as string}/`,
    ]);
    expect(server.rows('customer').map((r) => r.name)).toEqual(['Achieng Atieno']);
  });

  it('moves a change refused on replay to "Not sent", lets the rest go, and holds back what depends on it', async () => {
    const server = new FakeFarmServer();
    server.refuse = (_path, body) =>
      body.name === 'Bad' ? "Enter the customer's phone number" : undefined;
    const p = phone(server);
    const ticket = login(p);
    server.online = false;
    await p.core.outbox.submit(ticket, customer('Bad'));
    const [bad] = await listed(p, 'customer');
    await p.core.outbox.submit(ticket, {
      kind: 'milksale',
      op: 'create',
      body: { customerId: bad.id, farmerId: 7, quantity: '2', price: null, timeOfDay: 1 },
      title: 'Sale 2 L',
    });
    // This change names neither the customer nor the sale, so nothing before it should hold it up.
    await p.core.outbox.submit(ticket, milk(1, '7'));
    server.online = true;
    await p.core.outbox.flush(ticket);
    expect(server.rows('milkproduction')).toHaveLength(1);
    // The sale was not refused; it waits because the customer it names has no server id yet.
    expect(server.rows('milksale')).toHaveLength(0);
    const [notSent] = await p.core.outbox.notSent(ticket);
    expect(notSent).toMatchObject({
      title: 'Customer Bad',
      message: "Enter the customer's phone number",
    });
    // The one waiting is the sale and the one not sent is the customer; the milk has gone.
    expect(p.core.outbox.status).toMatchObject({ waiting: 1, notSent: 1 });
    expect((await listed(p, 'customer'))[0][OUTBOX_FIELD]).toBe('refused');

    // Edit and send again: the mended customer goes, then the sale that names it.
    await p.core.outbox.resend(ticket, notSent.seq, { body: { ...notSent.body, name: 'Good' } });
    // No flush is called here: by the time resend resolves, it has sent the mended customer and
    // the sale that waited behind it.
    expect(server.rows('customer').map((r) => r.name)).toEqual(['Good']);
    expect(server.rows('milksale').map((r) => r.customerId)).toEqual([
      server.rows('customer')[0].id,
    ]);
    expect(p.core.outbox.status).toMatchObject({ waiting: 0, notSent: 0 });
  });

  it('discards a refused create with the changes of that record; what named it is then refused, not lost', async () => {
    const server = new FakeFarmServer();
    server.refuse = (_path, body) => (body.name === 'Bad' ? 'No' : undefined);
    const p = phone(server);
    const ticket = login(p);
    server.online = false;
    await p.core.outbox.submit(ticket, customer('Bad'));
    const [bad] = await listed(p, 'customer');
    await p.core.outbox.submit(ticket, {
      kind: 'customer',
      op: 'update',
      id: bad.id as number,
      body: { location: 'Thika' },
      title: 'Customer Bad',
    });
    await p.core.outbox.submit(ticket, {
      kind: 'milksale',
      op: 'create',
      body: { customerId: bad.id, farmerId: 7, quantity: '2', price: null, timeOfDay: 1 },
      title: 'Sale 2 L',
    });
    server.online = true;
    await p.core.outbox.flush(ticket);
    const [refused] = await p.core.outbox.notSent(ticket);
    // This takes off the refused create and also the waiting update of the same customer, which
    // would have nothing left to update.
    await p.core.outbox.discard(ticket, refused.seq);
    await p.core.outbox.flush(ticket);
    const left = await p.core.outbox.entries('7');
    // The sale now names a customer that exists neither on the phone nor on the server. It is kept
    // as refused with a message, so the farmer can still see it and decide.
    expect(left.map((e) => [e.title, e.state, e.message])).toEqual([
      ['Sale 2 L', 'refused', NAMED_RECORD_MISSING()],
    ]);
    expect(await listed(p, 'customer')).toEqual([]);
    // The single write is the customer's first, refused sending. The sale was therefore refused on
    // the phone, without asking the server.
    expect(server.received.filter((r) => r.method !== 'GET')).toHaveLength(1);
  });

  it('keeps the changes for their farmer when the server answers 401, and never shows or sends them to another', async () => {
    const server = new FakeFarmServer();
    const p = phone(server);
    const seven = login(p, 7);
    server.online = false;
    await p.core.outbox.submit(seven, milk(1, '3'));
    server.online = true;
    server.sessionEnded = true;
    // An ended session is treated like a lost connection, not as a refusal, so the change stays
    // waiting instead of moving to "Not sent".
    expect(await p.core.outbox.flush(seven)).toBe('offline');
    expect((await p.core.outbox.entries('7')).map((e) => e.state)).toEqual(['waiting']);

    p.core.session.end();
    server.sessionEnded = false;
    const eight = login(p, 8);
    // The status is counted again for the new farmer; the change of farmer 7 is still in the same
    // database but must not show here.
    await p.core.outbox.refreshStatus(eight);
    expect(p.core.outbox.status.waiting).toBe(0);
    expect(await listed(p, 'milkproduction')).toEqual([]);
    await p.core.outbox.flush(eight);
    expect(server.rows('milkproduction')).toEqual([]);

    p.core.session.end();
    // This is a new session with a new ticket, yet the old change goes out: entries belong to the
    // farmer's id, not to the session they were made in.
    const back = login(p, 7);
    await p.core.outbox.flush(back);
    expect(server.rows('milkproduction').map((r) => r.quantity)).toEqual(['3']);
  });

  it('sends a change again after the app was killed with it in flight, and the server keeps one', async () => {
    const server = new FakeFarmServer();
    const first = phone(server);
    const ticket = login(first);
    // The answer is lost: the server stored the record, the phone never heard.
    const realSend = server.send.bind(server);
    server.send = async (request) => {
      await realSend(request);
      throw new TypeError('Network request failed');
    };
    // To the phone this looks the same as a request that never arrived, so the change has to be
    // kept and sent again.
    expect(await first.core.outbox.submit(ticket, milk(1, '8'))).toEqual({ queued: true });
    server.send = realSend;
    // The app starts again on the same database.
    const again = phone(server, first.platform);
    const restarted = login(again);
    await again.core.outbox.flush(restarted);
    // The server got the change twice and holds one row, because the second sending carries the
    // reference stored with the entry.
    expect(server.rows('milkproduction')).toHaveLength(1);
    expect(await again.core.outbox.entries('7')).toEqual([]);
  });

  it('sends each change once, in order, when two tabs send the same outbox at once', async () => {
    const server = new FakeFarmServer();
    const tabA = phone(server);
    const tabB = phone(server, tabA.platform);
    const a = login(tabA);
    const b = login(tabB);
    server.online = false;
    for (let i = 1; i <= 5; i++) await tabA.core.outbox.submit(a, milk(1, String(i)));
    server.online = true;
    // Three sendings overlap: two in one tab and one in the other, so both kinds of overlap are
    // covered.
    await Promise.all([
      tabA.core.outbox.flush(a),
      tabB.core.outbox.flush(b),
      tabA.core.outbox.flush(a),
    ]);
    // Five requests, not the fifteen that three independent sendings of five changes would make.
    expect(posts(server)).toEqual(Array(5).fill('POST milkproduction/'));
    expect(server.rows('milkproduction').map((r) => r.quantity)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('keeps the order of the outbox, not of the clock, and the date the farmer chose', async () => {
    const server = new FakeFarmServer();
    const platform = createFakePlatform();
    (platform as { http: unknown }).http = server;
    // The clock runs backwards: the first reading is January 2027 and the second December 2026.
    // Sorting by time would send 'second' before 'first'.
    const times = [new Date('2027-01-05T00:00:00Z'), new Date('2026-12-20T00:00:00Z')];
    const core = createCore(platform);
    // Reaches into the outbox to replace its clock. Once the two prepared times are used up, the
    // real time is given.
    (core.outbox as unknown as { deps: { now: () => Date } }).deps.now = () =>
      times.shift() ?? new Date();
    core.session.begin(7, 't');
    const ticket = core.session.ticket()!;
    server.online = false;
    await core.outbox.submit(ticket, milk(1, 'first'));
    await core.outbox.submit(ticket, { ...milk(1, 'second') });
    server.online = true;
    await core.outbox.flush(ticket);
    // Both rows keep 24 December from the body, which is neither of the clock's readings.
    expect(server.rows('milkproduction').map((r) => [r.quantity, r.dateOfProduction])).toEqual([
      ['first', '2026-12-24T05:00:00.000Z'],
      ['second', '2026-12-24T05:00:00.000Z'],
    ]);
  });
});

describe('a change the server keeps failing on', () => {
  /** The farmer's changes made with no signal, then the server back. */
  async function madeOffline(server: FakeFarmServer, p: Phone, changes: RecordChange[]) {
    // The login happens in here, so callers must use the ticket returned.
    const ticket = login(p);
    server.online = false;
    for (const change of changes) await p.core.outbox.submit(ticket, change);
    server.online = true;
    return ticket;
  }

  it('does not hold back the changes behind it, and after three faults while they go it is set aside', async () => {
    const server = new FakeFarmServer();
    // The number returned is the HTTP status the server fails with; undefined lets the request
    // through. A 500 is judged a fault, not a refusal, so the outbox may try the change again.
    server.fault = (_path, body) => (body.name === 'Bad' ? 500 : undefined);
    const p = phone(server);
    const ticket = login(p);
    server.online = false;
    await p.core.outbox.submit(ticket, customer('Bad'));
    const [bad] = await listed(p, 'customer');
    await p.core.outbox.submit(ticket, {
      kind: 'customer',
      op: 'update',
      id: bad.id as number,
      body: { location: 'Thika' },
      title: 'Customer Bad',
    });
    await p.core.outbox.submit(ticket, milk(1, '4'));
    await p.core.outbox.submit(ticket, {
      kind: 'milksale',
      op: 'create',
      body: { customerId: bad.id, farmerId: 7, quantity: '2', price: 50, timeOfDay: 1 },
      title: 'Sale 2 L',
    });
    await p.core.outbox.submit(ticket, milk(1, '3'));
    server.online = true;

    // The sending ends as 'done' although not everything went: a change that keeps failing does
    // not stop it.
    expect(await p.core.outbox.flush(ticket)).toBe('done');
    // Tried first, and again after each change the server took; its own
    // later change and the sale naming it wait behind it.
    expect(posts(server)).toEqual([
      'POST customer/',
      'POST milkproduction/',
      'POST customer/',
      'POST milkproduction/',
      'POST customer/',
    ]);
    expect(server.rows('milkproduction').map((r) => r.quantity)).toEqual(['4', '3']);
    // The customer failed three times: before milk 4, after it, and after milk 3. The server was
    // taking other changes meanwhile, so the fault lies with this one and it is set aside.
    const [setAside] = await p.core.outbox.notSent(ticket);
    expect(setAside).toMatchObject({ title: 'Customer Bad', message: SERVER_COULD_NOT_TAKE() });
    // The 'Customer Bad' in this list is the update, which has the same title as the create; the
    // create itself is no longer waiting.
    expect(
      (await p.core.outbox.entries('7')).filter((e) => e.state === 'waiting').map((e) => e.title),
    ).toEqual(['Customer Bad', 'Sale 2 L']);

    // Mended and sent again: it goes with nothing counted against it, then what waited behind it.
    await p.core.outbox.resend(ticket, setAside.seq, { body: { ...setAside.body, name: 'Good' } });
    // Thika comes from the update that waited, so it was sent after the mended create and not lost
    // when that was set aside.
    expect(server.rows('customer').map((r) => [r.name, r.location])).toEqual([['Good', 'Thika']]);
    expect(server.rows('milksale').map((r) => r.customerId)).toEqual([
      server.rows('customer')[0].id,
    ]);
    expect(await p.core.outbox.notSent(ticket)).toEqual([]);
  });

  it('counts only the faults met while the server takes other changes, across sendings', async () => {
    const server = new FakeFarmServer();
    server.fault = (_path, body) => (body.quantity === '9' ? 500 : undefined);
    const p = phone(server);
    const ticket = await madeOffline(server, p, [milk(1, '9'), milk(1, '1')]);
    // Two faults, one on each side of the change taken.
    await p.core.outbox.flush(ticket);
    // Alone, its faults tell nothing: the server may be down.
    await p.core.outbox.flush(ticket);
    // By now the change has been alone in the outbox for two sendings, and neither may add to its
    // count.
    await p.core.outbox.flush(ticket);
    // The count is stored with the entry, so it carries over from one flush to the next: 2 from
    // the first, and nothing from the second and third.
    expect((await p.core.outbox.entries('7')).map((e) => [e.state, e.faults])).toEqual([
      ['waiting', 2],
    ]);
    // A record made later goes, and the fault beside it is the third.
    expect(await p.core.outbox.submit(ticket, milk(1, '2'))).toEqual({ queued: true });
    await p.core.outbox.flush(ticket);
    expect(server.rows('milkproduction').map((r) => r.quantity)).toEqual(['1', '2']);
    expect((await p.core.outbox.notSent(ticket)).map((e) => e.message)).toEqual([
      SERVER_COULD_NOT_TAKE(),
    ]);
  });

  it('sends a change the server failed on once, as soon as it takes it, and counts nothing', async () => {
    const server = new FakeFarmServer();
    let faults = 1;
    // The counter is touched only for quantity 9. Its first sending sees 1 > 0 and fails, leaving
    // 0; the second sees 0 > 0 and passes.
    server.fault = (_path, body) => (body.quantity === '9' && faults-- > 0 ? 500 : undefined);
    const p = phone(server);
    const ticket = await madeOffline(server, p, [milk(1, '9'), milk(1, '1')]);
    expect(await p.core.outbox.flush(ticket)).toBe('done');
    // The rows are not in the order the changes were made: 9 failed first, 1 went past it, and 9
    // was tried again after that.
    expect(server.rows('milkproduction').map((r) => r.quantity)).toEqual(['1', '9']);
    expect(await p.core.outbox.entries('7')).toEqual([]);
  });
});

describe('an outage with changes waiting', () => {
  // The fake clock lets a minute of tries run without waiting for it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  // The last column holds the quantities that may reach the server. With a fault on everything a
  // try stops after the third change, since one fault alone could be that change's own; a busy
  // answer stops it at the first.
  it.each([
    ['a fault on every change', 500, ['1', '2', '3']],
    ['a busy server', 503, ['1']],
  ])(
    '%s sets nothing aside, and each try goes no further than the first few changes',
    async (_case, status, tried) => {
      const server = new FakeFarmServer();
      const p = phone(server);
      const ticket = login(p);
      server.online = false;
      for (const quantity of ['1', '2', '3', '4', '5']) {
        await p.core.outbox.submit(ticket, milk(1, quantity));
      }
      await p.core.outbox.flush(ticket);
      server.online = true;
      server.fault = () => status;
      // A minute of tries, every 15 s at the most.
      await advance(60_000);
      const quantities = server.received
        .filter((r) => r.method === 'POST')
        .map((r) => (JSON.parse(r.body ?? '{}') as Milk).quantity);
      // The same changes are tried again and again, so sets are compared: which ones were tried,
      // not how often.
      expect(new Set(quantities)).toEqual(new Set(tried));
      // With gaps of 15 s at the most, a minute holds at least 4 tries: 12 requests or more when
      // three changes are tried each time, 4 or more when it is one.
      expect(quantities.length).toBeGreaterThanOrEqual(tried.length * 4);
      // The server took nothing during the outage, so no fault is counted and no change comes
      // nearer to being set aside.
      expect((await p.core.outbox.entries('7')).map((e) => [e.state, e.faults])).toEqual(
        Array(5).fill(['waiting', undefined]),
      );
      expect(p.core.outbox.status.records).toEqual({ waiting: 5, notSent: 0, unsent: 5 });

      server.fault = () => undefined;
      // The longest gap between tries is 15 s, so at least one try falls in this time.
      await advance(15_000);
      expect(server.rows('milkproduction').map((r) => r.quantity)).toEqual([
        '1',
        '2',
        '3',
        '4',
        '5',
      ]);
      expect(await p.core.outbox.entries('7')).toEqual([]);
    },
  );
});

describe('a list read while a sync takes a change off the outbox', () => {
  it('still holds the record: from the outbox if read before, from the rows if after', async () => {
    const server = new FakeFarmServer();
    const p = phone(server);
    const ticket = login(p);
    server.online = false;
    await p.core.outbox.submit(ticket, milk(1, '9'));
    server.online = true;
    // Sent, but its list not yet synced: the record is on the server, not in the rows.
    const outbox = p.core.outbox as unknown as { sendWaiting(t: typeof ticket): Promise<unknown> };
    // Calls the sending step on its own. A flush would also sync the list and take the entry off,
    // and the state this test needs would be gone.
    await outbox.sendWaiting(ticket);
    expect((await p.core.outbox.entries('7')).map((e) => e.state)).toEqual(['sent']);
    // The rows are read, and before they come back the sync writes the record
    // and takes the entry off the outbox.
    const db = p.platform.localRecords;
    const readList = db.readList.bind(db);
    db.readList = async (...args) => {
      const rows = await readList(...args);
      // Put back before the flush, so that a list read made during the flush goes straight through
      // instead of starting another flush.
      db.readList = readList;
      await p.core.outbox.flush(ticket);
      // These rows were read before the flush, so the record is not among them although the
      // database holds it by now.
      return rows;
    };
    const listed = await p.core.cache.records!.list(ticket, 'milkproduction');
    expect(await p.core.outbox.entries('7')).toEqual([]);
    // The rows lack the record and the outbox is empty, so '9' can only come from entries read
    // before the rows were. Reading the rows first and the entries after them would make the
    // record vanish from the list for a moment.
    expect((listed as { quantity: string }[]).map((r) => r.quantity)).toEqual(['9']);
  });
});

describe('trying again with no server', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });

  it('tries again after 5, then 10, then every 15 s, and stops once the changes are sent', async () => {
    const server = new FakeFarmServer();
    const p = phone(server);
    const ticket = login(p);
    server.online = false;
    await p.core.outbox.submit(ticket, milk(1, '5'));
    // Counts the requests of both kinds, as one sent while offline does not get into `received`.
    // Using `failed` ahead of its declaration works because the function is first called further
    // down.
    const tries = () => server.received.length + failed;
    let failed = 0;
    const send = server.send.bind(server);
    // Wrapped after the submit, so the submit's own failed sending is not counted.
    server.send = async (request) => {
      if (!server.online) failed++;
      return send(request);
    };
    const triesAfter = async (ms: number) => {
      const before = tries();
      await advance(ms);
      return tries() - before;
    };
    // The edges are checked to the millisecond: nothing up to 4,999 ms, one try at 5,000. Counted
    // from the submit, the tries come at 5, 15, 30 and 45 s.
    expect(await triesAfter(4_999)).toBe(0);
    expect(await triesAfter(1)).toBe(1);
    expect(await triesAfter(9_999)).toBe(0);
    expect(await triesAfter(1)).toBe(1);
    expect(await triesAfter(15_000)).toBe(1);
    expect(await triesAfter(15_000)).toBe(1);
    // The signal comes back unannounced: the next try sends, and the tries end.
    server.online = true;
    await advance(15_000);
    expect(server.rows('milkproduction').map((r) => r.quantity)).toEqual(['5']);
    expect(await p.core.outbox.entries('7')).toEqual([]);
    // The count includes GETs, so this shows that the timer has stopped and not merely that there
    // is nothing left to post.
    expect(await triesAfter(60_000)).toBe(0);
  });
});

describe('how a reply is judged', () => {
  // A 200 alone does not mean the change was taken: the message in the body decides, and a page
  // without one counts as no answer. A message does not make a refusal by itself either: the 429
  // has one and is still 'transient', so the change is kept.
  it.each([
    ['no answer', { ok: false, reason: 'network' }, 'transient'],
    ['a busy server', { ok: false, reason: 'status', status: 503 }, 'transient'],
    ['a server fault', { ok: false, reason: 'status', status: 500 }, 'fault'],
    ['a gateway that lost the server', { ok: false, reason: 'status', status: 502 }, 'fault'],
    ['a session that ended', { ok: false, reason: 'status', status: 401 }, 'transient'],
    [
      'a limit',
      { ok: false, reason: 'status', status: 429, data: { message: 'Slow down' } },
      'transient',
    ],
    [
      'a captive portal page',
      { ok: true, status: 200, data: '<html>Log in to Wi-Fi</html>' },
      'transient',
    ],
    [
      'a refusal with a reason',
      { ok: false, reason: 'status', status: 400, data: { message: 'Bad date' } },
      { refused: 'Bad date' },
    ],
    [
      'a refusal without one',
      { ok: false, reason: 'status', status: 404 },
      { refused: CHANGE_REFUSED() },
    ],
    [
      'a message that is not "Success"',
      { ok: true, status: 200, data: { message: 'Enter the quantity' } },
      { refused: 'Enter the quantity' },
    ],
    ['"Success"', { ok: true, status: 200, data: { message: 'Success' } }, 'sent'],
  ] as const)('%s', async (_name, result, verdict) => {
    const { judge } = await import('./Outbox');
    // The cast is for the types alone: the table is `as const`, so its rows are readonly literals
    // of many shapes.
    expect(judge('create', result as never)).toEqual(verdict);
  });

  it('takes a delete by "Instance Deleted"', async () => {
    const { judge } = await import('./Outbox');
    // The text that means success depends on the operation, which is why judge is told which one
    // it was.
    expect(judge('delete', { ok: true, status: 200, data: { message: 'Instance Deleted' } })).toBe(
      'sent',
    );
  });
});

describe('the overlay of changes on a list', () => {
  // Builds a waiting create whose reference follows from its number, so entry 1 has ref-1. `over`
  // is spread last and can replace any of the defaults.
  const entry = (seq: number, over: Partial<OutboxEntry>): OutboxEntry => ({
    seq,
    farmerId: '7',
    kind: 'milkproduction',
    op: 'create',
    clientRef: `ref-${seq}`,
    title: '',
    state: 'waiting',
    madeAt: '',
    ...over,
  });

  it('drops a create once the server lists it, and keeps to a report range', () => {
    const rows = [
      { id: 5, clientRef: 'ref-1', quantity: '1', dateOfProduction: '2026-12-01T05:00:00.000Z' },
    ];
    // Entry 1 has the reference of the row above, so showing it as well would list one record
    // twice.
    const entries = [
      entry(1, { body: { quantity: '1' }, state: 'sent' }),
      entry(2, { body: { quantity: '2', dateOfProduction: '2026-12-02T05:00:00.000Z' } }),
      entry(3, { body: { quantity: '3', dateOfProduction: '2026-11-02T05:00:00.000Z' } }),
    ];
    // The range is December in a zone three hours ahead of UTC, from midnight to midnight. Entry
    // 2, on 2 December, falls inside it and entry 3, on 2 November, outside.
    const december = { from: '2026-11-30T21:00:00.000Z', to: '2026-12-31T21:00:00.000Z' };
    // The server's row comes through as it was. Entry 2 becomes a row with its number negated as
    // the id, 2 to -2, plus its reference and its state as the mark.
    expect(applyOverlay(rows, entries, 'milkproduction', december)).toEqual([
      rows[0],
      {
        quantity: '2',
        dateOfProduction: '2026-12-02T05:00:00.000Z',
        id: -2,
        clientRef: 'ref-2',
        [OUTBOX_FIELD]: 'waiting',
      },
    ]);
    // The entries are all of kind milkproduction, so a list of another kind gets none of them,
    // even with no range to keep them out.
    expect(applyOverlay(rows, entries, 'milksale')).toEqual(rows);
  });
});
