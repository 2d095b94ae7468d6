import { AuthContext } from '@/account/AuthContext';
import { SubDivisionsContext } from '@/account/SubDivisionsContext';

// slot:imports:herd
// slot:imports:milk
// slot:imports:feeds
// slot:imports:reports
// slot:imports:breeding
// slot:imports:knowledge
// slot:imports:profile
import { AppContext } from './AppContext';
import { ErrorMessagesContext } from './ErrorMessagesContext';
import { FarmerSession } from './FarmerSession';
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

export interface Stores {
  app: AppContext;
  errorMessages: ErrorMessagesContext;
  subDivisions: SubDivisionsContext;
  auth: AuthContext;
  // slot:Stores:cowBreedGroup
  // slot:Stores:feeds
  // slot:Stores:customerGroup
  // slot:Stores:animals
  // slot:Stores:customers
  // slot:Stores:training
  // slot:Stores:milk
  // slot:Stores:breedings
}

export interface CreateStoresOptions {
  appUrl?: string;
  httpTimeoutMs?: number;
  now?: () => Date;
}

export function createCore(platform: Platform, options: CreateStoresOptions = {}): Core {
  const api = new ApiServices(platform.http, platform.log, {
    appUrl: options.appUrl ?? APP_URL,
    timeoutMs: options.httpTimeoutMs ?? HTTP_TIMEOUT_MS,
  });
  const cache = new OfflineCache(platform.keyValue, platform.secureKeyValue, platform.log);
  return { platform, api, cache, session: new FarmerSession() };
}

/** Builds every store once, in nesting order. Each store starts its own work as it is created. */
export function createStores(core: Core, options: CreateStoresOptions = {}): Stores {
  const app = new AppContext({
    api: core.api,
    cache: core.cache,
    toast: core.platform.toast,
    now: options.now,
  });
  const errorMessages = new ErrorMessagesContext();
  const subDivisions = new SubDivisionsContext(app);
  const auth = new AuthContext({
    app,
    subDivisions,
    api: core.api,
    cache: core.cache,
    session: core.session,
    log: core.platform.log,
  });
  // Each store is created after the stores it reads, in this fixed order.
  // slot:create:cowBreedGroup
  // slot:create:feeds
  // slot:create:customerGroup
  // slot:create:animals
  // slot:create:customers
  // slot:create:training
  // slot:create:milk
  // slot:create:breedings
  return {
    app,
    errorMessages,
    subDivisions,
    auth,
    // slot:return
  };
}
