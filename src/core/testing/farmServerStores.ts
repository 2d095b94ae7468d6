import { APPUTILS_URL, SINGIN_URL } from '../config';
import type { HttpPort } from '../platform/ports';
import type { RecordChange } from '../outbox/outboxTypes';

import { FakeFarmServer } from './FakeFarmServer';
import { makeLoggedInStores } from './loggedIn';
import type { TestStores, TestStoresOptions } from './makeTestStores';

/** The logged-in test stores, and the fake farm server their record requests reach. */
export interface FarmServerStores extends TestStores {
  server: FakeFarmServer;
  /** Hands a change to the outbox as a store does, for the farmer logged in. */
  submit(change: RecordChange): Promise<void>;
}

/**
 * `makeLoggedInStores` with the farmer's records on a `FakeFarmServer`: the
 * login and the lookup lists are answered as usual, every other request goes
 * to the server, which knows records by their clientRef and can be taken off
 * the network or made to refuse.
 */
export async function makeFarmServerStores(
  options: TestStoresOptions = {},
): Promise<FarmServerStores> {
  const server = new FakeFarmServer();
  const t = await makeLoggedInStores({
    ...options,
    arrange: (p) => {
      const lookups = p.http;
      const http: HttpPort = {
        send: (request) =>
          request.url === SINGIN_URL || request.url.startsWith(APPUTILS_URL)
            ? lookups.send(request)
            : server.send(request),
      };
      (p as { http: HttpPort }).http = http;
      options.arrange?.(p);
    },
  });
  return {
    ...t,
    server,
    submit: async (change) => {
      const ticket = t.core.session.ticket();
      if (!ticket) throw new Error('nobody is logged in');
      await t.core.outbox.submit(ticket, change);
    },
  };
}
