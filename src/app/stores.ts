import { reaction } from 'mobx';

import type { AccountStores } from '@/account/useAccountStores';
import type { BreedingStores } from '@/breeding/useBreedingStores';
import type { FeedStores } from '@/feeds/useFeedStores';
import type { HealthStores } from '@/health/useHealthStores';
import type { HerdStores } from '@/herd/useHerdStores';
import type { KnowledgeStores } from '@/knowledge/useKnowledgeStores';
import type { LedgerStores } from '@/ledger/useLedgerStores';
import type { MilkStores } from '@/milk/useMilkStores';
import type { ReportStores } from '@/reports/useReportStores';
import type { WidgetStores } from '@/widgets/useWidgetStores';
import { AuthStore } from '@/account/AuthStore';
import { SubDivisionsStore } from '@/account/SubDivisionsStore';
import { BreedingsStore } from '@/breeding/BreedingsStore';
import { FeedsStore } from '@/feeds/FeedsStore';
import { HealthWatchStore } from '@/health/HealthWatchStore';
import { AnimalsStore } from '@/herd/AnimalsStore';
import { CowBreedGroupStore } from '@/herd/CowBreedGroupStore';
import { CustomerGroupStore } from '@/herd/CustomerGroupStore';
import { CustomersStore } from '@/herd/CustomersStore';
import { TrainingStore } from '@/knowledge/TrainingStore';
import { MilkPaymentsStore } from '@/ledger/MilkPaymentsStore';
import { MilkSaleProductionStore } from '@/milk/MilkSaleProductionStore';

import { AppStore } from '@/core/AppStore';
import type { Core } from '@/core/Core';
import { ErrorMessagesStore } from '@/core/ErrorMessagesStore';
import { FormChoiceStore } from '@/core/FormChoiceStore';
import { DescribedRecordsStore } from '@/core/kinds/DescribedRecordsStore';
import { DESCRIBED_KINDS, type RecordKind } from '@/core/localRecords/recordKinds';
import { startSyncTriggers } from '@/core/localRecords/syncTriggers';

import { NotSentStore } from './NotSentStore';

export interface Stores {
  app: AppStore;
  errorMessages: ErrorMessagesStore;
  subDivisions: SubDivisionsStore;
  auth: AuthStore;
  cowBreedGroup: CowBreedGroupStore;
  feeds: FeedsStore;
  /** The animal and quantity the feed, milk and breeding forms share. */
  formChoice: FormChoiceStore;
  customerGroup: CustomerGroupStore;
  animals: AnimalsStore;
  customers: CustomersStore;
  training: TrainingStore;
  /** Whose milk is withheld and the health dates due, read from the health records. */
  health: HealthWatchStore;
  milk: MilkSaleProductionStore;
  breedings: BreedingsStore;
  payments: MilkPaymentsStore;
  /** The farmer's changes the server refused, and their editor. */
  notSent: NotSentStore;
  /** The store of each kind described by its fields, made from its description. */
  described: Partial<Record<RecordKind, DescribedRecordsStore>>;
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
    HealthStores &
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
  const app = new AppStore({ core, platform, now });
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
  const errorMessages = new ErrorMessagesStore();
  const subDivisions = new SubDivisionsStore({ app });
  const auth = new AuthStore({ core, platform, app, subDivisions });
  // Each store is created after the stores it reads, in this fixed order.
  const cowBreedGroup = new CowBreedGroupStore({ core, app, auth });
  // The animals' names come from the herd store, made after this one: read when needed.
  let animalsStore: AnimalsStore | undefined;
  const formChoice = new FormChoiceStore();
  const feeds = new FeedsStore({
    core,
    app,
    auth,
    formChoice,
    animalName: (id) => animalsStore?.getAnimalName(id),
  });
  const customerGroup = new CustomerGroupStore({ core, auth });
  const animals = new AnimalsStore({ core, app, auth, cowBreedGroup });
  animalsStore = animals;
  const customers = new CustomersStore({
    core,
    app,
    auth,
    groupName: (group) =>
      customerGroup.customerGroups.find((g) => String(g.id) === String(group))?.groupName,
  });
  const training = new TrainingStore({ core });
  // The described kinds' stores are made below; the health watch reads their
  // rows only when asked, by then they are there.
  const described: Partial<Record<RecordKind, DescribedRecordsStore>> = {};
  const health = new HealthWatchStore({
    app,
    records: {
      get treatments() {
        return described.animaltreatment?.rows ?? [];
      },
      get vaccinations() {
        return described.vaccination?.rows ?? [];
      },
    },
    animalName: (id) => animals.getAnimalName(id),
  });
  const milk = new MilkSaleProductionStore({
    core,
    app,
    auth,
    formChoice,
    withdrawal: health,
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
  const breedings = new BreedingsStore({ core, app, auth, formChoice });
  const payments = new MilkPaymentsStore({ core, platform, app, auth, milk, customers });
  const notSent = new NotSentStore({ core, app });
  for (const kind of DESCRIBED_KINDS) {
    described[kind.name] = new DescribedRecordsStore(kind, {
      core,
      app,
      auth,
      choicesOf: (of) => (of === 'animal' ? animals.animals : customers.customers),
    });
  }
  return {
    described,
    app,
    errorMessages,
    subDivisions,
    auth,
    cowBreedGroup,
    customerGroup,
    animals,
    customers,
    feeds,
    formChoice,
    training,
    health,
    milk,
    breedings,
    payments,
    notSent,
  };
}
