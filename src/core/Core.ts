import { FarmerSession } from './FarmerSession';
import { LocalLists } from './localRecords/LocalLists';
import { OfflineCache } from './offlineCache';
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
}

export interface CreateCoreOptions {
  appUrl?: string;
  httpTimeoutMs?: number;
}

/** The services, cache and session on top of the platform, built once at start. */
export function createCore(platform: Platform, options: CreateCoreOptions = {}): Core {
  const api = new ApiServices(platform.http, platform.log, {
    appUrl: options.appUrl ?? APP_URL,
    timeoutMs: options.httpTimeoutMs ?? HTTP_TIMEOUT_MS,
  });
  const session = new FarmerSession();
  const records = new LocalLists({
    store: platform.localRecords,
    keyValue: platform.keyValue,
    session,
    get: api.HttpGetService,
    log: platform.log,
  });
  const cache = new OfflineCache(platform.keyValue, platform.secureKeyValue, platform.log, records);
  return { platform, api, cache, session };
}
