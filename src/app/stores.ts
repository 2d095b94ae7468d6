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
import type { TodayStores } from '@/today/useTodayStores';
import type { WidgetStores } from '@/widgets/useWidgetStores';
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
import { TodayStore } from '@/today/TodayStore';

import type { Core } from '@/core/Core';
import { FormChoiceStore } from '@/core/FormChoiceStore';
import { ReminderSettingsStore } from '@/core/ReminderSettingsStore';
import { DescribedRecordsStore } from '@/core/kinds/DescribedRecordsStore';
import { DESCRIBED_KINDS, type RecordKind } from '@/core/localRecords/recordKinds';
import { startSyncTriggers } from '@/core/localRecords/syncTriggers';

import { NotSentStore } from './NotSentStore';
import { createStartStores, type CreateStoresOptions, type StartStores } from './startStores';

export type { CreateStoresOptions, StartStores };

/** Every store: those of the start screen, and those of the records, made when the screens after it load. */
export interface Stores extends StartStores {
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
  /** The farmer's choice of reminders, kept on the phone. */
  reminderSettings: ReminderSettingsStore;
  /** What is due today, and the phone's reminders of it. */
  today: TodayStore;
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
    LedgerStores &
    TodayStores
>;

/**
 * Builds the record stores once, in nesting order, on the start screen's
 * stores. Each store starts its own work as it is created. Every store takes
 * one `deps` object: the parts of the core (and of the platform) it uses, and
 * the lower stores it reads; each store's `…Deps` type names what of them it
 * may touch. On the web this module and the stores come with the route
 * container's bundle (see storesWithRecords), not with the start screen's.
 */
export function addRecordStores(core: Core, start: StartStores): Stores {
  const { platform } = core;
  const { app, auth } = start;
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
  const healthRecords = {
    get treatments() {
      return described.animaltreatment?.rows ?? [];
    },
    get vaccinations() {
      return described.vaccination?.rows ?? [];
    },
  };
  const health = new HealthWatchStore({
    app,
    records: healthRecords,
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
  const reminderSettings = new ReminderSettingsStore({ platform });
  const today = new TodayStore({
    platform,
    app,
    auth,
    settings: reminderSettings,
    animals,
    cowBreedGroup,
    breedings,
    health: healthRecords,
    milk,
    payments,
    customers,
  });
  return {
    ...start,
    described,
    reminderSettings,
    today,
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

/** Every store at once: the start screen's and the records' (tests, and the phone's app). */
export function createStores(core: Core, options: CreateStoresOptions = {}): Stores {
  return addRecordStores(core, createStartStores(core, options));
}

const withRecords = new WeakMap<StartStores, Stores>();

/**
 * The start screen's stores with the record stores added, made once for
 * them: the route container asks for them as it first draws. Stores that
 * hold the records already (made by createStores) are handed back as they are.
 */
export function storesWithRecords(core: Core, start: StartStores | Stores): Stores {
  if ('animals' in start) return start;
  let stores = withRecords.get(start);
  if (!stores) {
    stores = addRecordStores(core, start);
    withRecords.set(start, stores);
  }
  return stores;
}
