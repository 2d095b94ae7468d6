import { FarmerSession } from './FarmerSession';
import { LocalLists } from './localRecords/LocalLists';
import { OfflineCache } from './offlineCache';
import { kindListUrl } from './outbox/kindAddresses';
import { Outbox } from './outbox/Outbox';
import type { Platform } from './platform/ports';
import { ApiServices } from './services';
import { APP_URL, HTTP_TIMEOUT_MS } from './settings';

/** What every store may be handed: the services, the cache, the session and the platform. */
export interface Core {
  platform: Platform;
  api: ApiServices;
  cache: OfflineCache;
  /** Which farmer requests are for; replies for a farmer who has gone are dropped. */
  session: FarmerSession;
  /** The farmer's changes, kept until the server has them. */
  outbox: Outbox;
}

export interface CreateCoreOptions {
  appUrl?: string;
  httpTimeoutMs?: number;
}

/** The services, cache and session on top of the platform, built once at start. */
export function createCore(platform: Platform, options: CreateCoreOptions = {}): Core {
  const appUrl = options.appUrl ?? APP_URL;
  const api = new ApiServices(platform.http, platform.log, {
    appUrl,
    timeoutMs: options.httpTimeoutMs ?? HTTP_TIMEOUT_MS,
  });
  const session = new FarmerSession();
  const outbox = new Outbox({
    appUrl,
    store: platform.localRecords,
    session,
    send: (method, url, body) =>
      method === 'POST'
        ? api.post(url, body)
        : method === 'PUT'
          ? api.put(url, body)
          : api.delete(url),
    locks: platform.locks,
    keyValue: platform.keyValue,
    log: platform.log,
  });
  const records = new LocalLists({
    store: platform.localRecords,
    keyValue: platform.keyValue,
    session,
    get: api.get,
    log: platform.log,
    overlay: outbox,
  });
  outbox.setLists({
    sync: (ticket, kind) => records.sync(ticket, kind, kindListUrl(appUrl, kind, ticket.farmerId)),
    serverRows: async (ticket, kind) => {
      const rows = await records.serverRows(ticket, kind);
      return Array.isArray(rows) ? rows : undefined;
    },
    reshow: (ticket, kind) => records.reshow(ticket, kind),
  });
  const cache = new OfflineCache(platform.keyValue, platform.secureKeyValue, platform.log, records);
  return { platform, api, cache, session, outbox };
}
