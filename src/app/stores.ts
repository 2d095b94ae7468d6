import { reaction } from 'mobx';

import type { AccountStores } from '@/account/useAccountStores';
import type { BreedingStores } from '@/breeding/useBreedingStores';
import type { FeedStores } from '@/feeds/useFeedStores';
import type { HerdStores } from '@/herd/useHerdStores';
import type { KnowledgeStores } from '@/knowledge/useKnowledgeStores';
import type { LedgerStores } from '@/ledger/useLedgerStores';
import type { MilkStores } from '@/milk/useMilkStores';
import type { ReportStores } from '@/reports/useReportStores';
import type { WidgetStores } from '@/widgets/useWidgetStores';
import { AuthContext } from '@/account/AuthContext';
import { SubDivisionsContext } from '@/account/SubDivisionsContext';
import { BreedingsContext } from '@/breeding/BreedingsContext';
import { FeedsContext } from '@/feeds/FeedsContext';
import { AnimalsContext } from '@/herd/AnimalsContext';
import { CowBreedGroupContext } from '@/herd/CowBreedGroupContext';
import { CustomerGroupContext } from '@/herd/CustomerGroupContext';
import { CustomersContext } from '@/herd/CustomersContext';
import { TrainingContext } from '@/knowledge/TrainingContext';
import { MilkPaymentsContext } from '@/ledger/MilkPaymentsContext';
import { MilkSaleProductionContext } from '@/milk/MilkSaleProductionContext';

import { AppContext } from '@/core/AppContext';
import type { Core } from '@/core/Core';
import { ErrorMessagesContext } from '@/core/ErrorMessagesContext';
import { startSyncTriggers } from '@/core/localRecords/syncTriggers';

import { NotSentContext } from './NotSentContext';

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
  payments: MilkPaymentsContext;
  /** The farmer's changes the server refused, and their editor. */
  notSent: NotSentContext;
}

/**
 * Each folder's screens read the stores in the shape that folder declares
 * (its `use…Stores` hook). This fails to type-check when the graph no longer
 * gives some folder what it asks for; it has no run-time part.
 */
type Fits<Graph extends Shape, Shape> = Graph;
export type StoresFitEveryFolder = Fits<
  Stores,
  WidgetStores &
    AccountStores &
    HerdStores &
    KnowledgeStores &
    FeedStores &
    ReportStores &
    MilkStores &
    BreedingStores &
    LedgerStores
>;

export interface CreateStoresOptions {
  now?: () => Date;
}

/**
 * Builds every store once, in nesting order. Each store starts its own work as
 * it is created. Every store takes one `deps` object: the parts of the core
 * (and of the platform) it uses, and the lower stores it reads; each store's
 * `…Deps` type names what of them it may touch.
 */
export function createStores(core: Core, options: CreateStoresOptions = {}): Stores {
  const { platform } = core;
  const { now } = options;
  const app = new AppContext({ core, platform, now });
  const { records } = core.cache;
  if (records) {
    records.setNotice((text) => app.showAppToast(text, 'failure'));
    // Every sync sends the farmer's waiting changes first, then pulls the lists.
    startSyncTriggers({
      refresh: async () => {
        await core.outbox.flush(core.session.ticket());
        await records.refreshShown();
      },
      connectivity: core.platform.connectivity,
    });
  }
  const errorMessages = new ErrorMessagesContext();
  const subDivisions = new SubDivisionsContext({ app });
  const auth = new AuthContext({ core, platform, app, subDivisions });
  // Each store is created after the stores it reads, in this fixed order.
  const cowBreedGroup = new CowBreedGroupContext({ core, app, auth });
  // The animals' names come from the herd store, made after this one: read when needed.
  let animalsStore: AnimalsContext | undefined;
  const feeds = new FeedsContext({
    core,
    app,
    auth,
    animalName: (id) => animalsStore?.getAnimalName(id),
  });
  const customerGroup = new CustomerGroupContext({ core, auth });
  const animals = new AnimalsContext({ core, app, auth, cowBreedGroup });
  animalsStore = animals;
  const customers = new CustomersContext({
    core,
    app,
    auth,
    groupName: (group) =>
      customerGroup.customerGroups.find((g) => String(g.id) === String(group))?.groupName,
  });
  const training = new TrainingContext({ core });
  const milk = new MilkSaleProductionContext({
    core,
    app,
    auth,
    feeds,
    names: {
      animalName: (id) => animals.getAnimalName(id),
      customerName: (id) => customers.getCustomerName(id),
    },
  });
  // At login and at the start of a logged-in app, the waiting changes go first.
  reaction(
    () => auth.userData,
    () => {
      const ticket = core.session.ticket();
      void core.outbox.refreshStatus(ticket).then(() => core.outbox.flush(ticket));
    },
    { fireImmediately: true },
  );
  const breedings = new BreedingsContext({ core, app, auth, feeds });
  const payments = new MilkPaymentsContext({ core, platform, app, auth, milk, customers });
  const notSent = new NotSentContext({ core, app });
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
    payments,
    notSent,
  };
}
