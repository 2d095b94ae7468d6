import { AuthContext } from '@/account/AuthContext';
import { SubDivisionsContext } from '@/account/SubDivisionsContext';

// slot:imports:herd
import { AnimalsContext } from '@/herd/AnimalsContext';
import { CowBreedGroupContext } from '@/herd/CowBreedGroupContext';
import { CustomerGroupContext } from '@/herd/CustomerGroupContext';
import { CustomersContext } from '@/herd/CustomersContext';
// slot:imports:milk
import { MilkSaleProductionContext } from '@/milk/MilkSaleProductionContext';
// slot:imports:feeds
import { FeedsContext } from '@/feeds/FeedsContext';
// slot:imports:reports
// slot:imports:breeding
import { BreedingsContext } from '@/breeding/BreedingsContext';
// slot:imports:knowledge
import { TrainingContext } from '@/knowledge/TrainingContext';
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
  cowBreedGroup: CowBreedGroupContext;
  // slot:Stores:feeds
  feeds: FeedsContext;
  // slot:Stores:customerGroup
  customerGroup: CustomerGroupContext;
  // slot:Stores:animals
  animals: AnimalsContext;
  // slot:Stores:customers
  customers: CustomersContext;
  // slot:Stores:training
  training: TrainingContext;
  // slot:Stores:milk
  milk: MilkSaleProductionContext;
  // slot:Stores:breedings
  breedings: BreedingsContext;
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
  const cowBreedGroup = new CowBreedGroupContext({ core, app, auth });
  // slot:create:feeds
  const feeds = new FeedsContext({ core, app, auth, now: options.now });
  // slot:create:customerGroup
  const customerGroup = new CustomerGroupContext({ core, auth });
  // slot:create:animals
  const animals = new AnimalsContext({ core, app, auth, cowBreedGroup, now: options.now });
  // slot:create:customers
  const customers = new CustomersContext({ core, app, auth });
  // slot:create:training
  const training = new TrainingContext({ core });
  // slot:create:milk
  const milk = new MilkSaleProductionContext({ core, app, auth, feeds });
  // slot:create:breedings
  const breedings = new BreedingsContext({ core, app, auth, feeds });
  return {
    app,
    errorMessages,
    subDivisions,
    auth,
    // slot:return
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
