/*
 * Wires the app together in two steps: createCore builds the request, session and cache objects
 * from a platform, and createStores builds the stores on that core. One session object is shared
 * by the local lists and the auth store. createStores also connects the local records to their
 * surroundings: their notices become toasts, and the sync triggers refresh the lists being shown.
 * Stores get one another through their constructors, so a store can only be handed those already
 * built.
 */
import { AuthContext } from '@/account/AuthContext';
import { SubDivisionsContext } from '@/account/SubDivisionsContext';
import { BreedingsContext } from '@/breeding/BreedingsContext';
import { FeedsContext } from '@/feeds/FeedsContext';
import { AnimalsContext } from '@/herd/AnimalsContext';
import { CowBreedGroupContext } from '@/herd/CowBreedGroupContext';
import { CustomerGroupContext } from '@/herd/CustomerGroupContext';
import { CustomersContext } from '@/herd/CustomersContext';
import { TrainingContext } from '@/knowledge/TrainingContext';
import { MilkSaleProductionContext } from '@/milk/MilkSaleProductionContext';

import { AppContext } from './AppContext';
import { ErrorMessagesContext } from './ErrorMessagesContext';
import { FarmerSession } from './FarmerSession';
import { LocalLists } from './localRecords/LocalLists';
import { startSyncTriggers } from './localRecords/syncTriggers';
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
  cowBreedGroup: CowBreedGroupContext;
  feeds: FeedsContext;
  customerGroup: CustomerGroupContext;
  animals: AnimalsContext;
  customers: CustomersContext;
  training: TrainingContext;
  milk: MilkSaleProductionContext;
  breedings: BreedingsContext;
}

/**
 * Both builders take this type but read different parts of it: createCore uses appUrl and
 * httpTimeoutMs, createStores uses now. Passing now to createCore alone leaves the stores without
 * it.
 */
export interface CreateStoresOptions {
  appUrl?: string;
  httpTimeoutMs?: number;
  now?: () => Date;
}

/**
 * Missing options fall back through ??, so an httpTimeoutMs of 0 or an empty appUrl is passed on
 * as given, not replaced by the setting.
 */
export function createCore(platform: Platform, options: CreateStoresOptions = {}): Core {
  const api = new ApiServices(platform.http, platform.log, {
    appUrl: options.appUrl ?? APP_URL,
    timeoutMs: options.httpTimeoutMs ?? HTTP_TIMEOUT_MS,
  });
  // One instance serves the local lists and, through the returned core, AuthContext. With two, a
  // change of farmer made on one would go unnoticed by the other.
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

/** Builds every store once, in nesting order. Each store starts its own work as it is created. */
export function createStores(core: Core, options: CreateStoresOptions = {}): Stores {
  const app = new AppContext({
    api: core.api,
    cache: core.cache,
    toast: core.platform.toast,
    now: options.now,
  });
  const { records } = core.cache;
  // The cache may come without records; the stores are then built all the same, but with no
  // notices and no sync triggers.
  if (records) {
    // Set before the triggers start, so no refresh they ask for can run while the notice is still
    // unset.
    records.setNotice((text) => app.showAppToast(text, 'failure'));
    startSyncTriggers({
      refresh: () => records.refreshShown(),
      connectivity: core.platform.connectivity,
    });
  }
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
  const cowBreedGroup = new CowBreedGroupContext({ core, app, auth });
  const feeds = new FeedsContext({ core, app, auth, now: options.now });
  const customerGroup = new CustomerGroupContext({ core, auth });
  const animals = new AnimalsContext({ core, app, auth, cowBreedGroup, now: options.now });
  const customers = new CustomersContext({ core, app, auth });
  const training = new TrainingContext({ core });
  const milk = new MilkSaleProductionContext({ core, app, auth, feeds });
  const breedings = new BreedingsContext({ core, app, auth, feeds });
  return {
    app,
    errorMessages,
    subDivisions,
    auth,
    cowBreedGroup,
    customerGroup,
    animals,
    customers,
    feeds,
    training,
    milk,
    breedings,
  };
}
