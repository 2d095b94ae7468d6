import { createCore } from '../Core';
import type { RecordChange } from '../outbox/outboxTypes';
import { createFakePlatform } from '../platform/fakes';
import { FakeFarmServer } from '../testing/FakeFarmServer';

import { fetchLocalList } from './fetchLocalList';

// The lists on show hear of a change by observing the kind's version: the
// real core over an in-memory database and a fake server.

const milk = (quantity: string): RecordChange => ({
  kind: 'milkproduction',
  op: 'create',
  body: {
    animalId: 1,
    farmerId: 7,
    quantity,
    timeOfDay: 1,
    dateOfProduction: '2026-12-24T05:00:00.000Z',
  },
  title: `Milk ${quantity} L`,
});

function loggedInPhone() {
  const server = new FakeFarmServer();
  const platform = createFakePlatform();
  (platform as { http: unknown }).http = server;
  const core = createCore(platform);
  core.session.begin(7, 'token-7');
  const ticket = core.session.ticket()!;
  const records = core.cache.records!;
  /** Shows a list of milk records under a key, as a store's list road does; what it was set to, in order. */
  const show = async (key: string) => {
    const shown: string[][] = [];
    await fetchLocalList(
      records,
      {
        url: 'http://server/milk/7',
        key,
        ticket,
        read: (rows) => (rows as { quantity: string }[]).map((r) => r.quantity),
        set: (list) => shown.push(list),
      },
      'milkproduction',
      async () => {},
    );
    shown.length = 0;
    return shown;
  };
  return { server, core, ticket, records, show };
}

describe('a list on show, told of changes of its kind', () => {
  it('shows a change made before its maker hears of it, once per key, in every list of the kind', async () => {
    const p = loggedInPhone();
    p.server.online = false;
    const fetchedTwice = await p.show('@appMilkProductions');
    const again = await p.show('@appMilkProductions');
    const other = await p.show('@appMilkProductionsOfDay');
    await p.core.outbox.submit(p.ticket, milk('9'));
    // The first fetch of the key was replaced by the second: it watches no more.
    expect([fetchedTwice, again, other]).toEqual([[], [['9']], [['9']]]);
  });

  it('shows nothing to a list of a farmer who has logged out', async () => {
    const p = loggedInPhone();
    p.server.online = false;
    const shown = await p.show('@appMilkProductions');
    await p.core.outbox.submit(p.ticket, milk('9'));
    p.core.session.end();
    p.records.clear();
    p.core.session.begin(8, 'token-8');
    await p.core.outbox.submit(p.core.session.ticket()!, { ...milk('4'), body: { farmerId: 8 } });
    expect(shown).toEqual([['9']]);
  });
});
