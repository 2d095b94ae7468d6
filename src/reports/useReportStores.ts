import type { AppStore } from '@/core/AppStore';
import type { FormChoiceStore } from '@/core/FormChoiceStore';
import type { AnimalsStore } from '@/herd/AnimalsStore';
import type { CowBreedGroupStore } from '@/herd/CowBreedGroupStore';
import type { CustomersStore } from '@/herd/CustomersStore';

import type { MilkReportSource } from './MilkReportSource';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface ReportStores {
  app: AppStore;
  animals: AnimalsStore;
  cowBreedGroup: CowBreedGroupStore;
  customers: CustomersStore;
  formChoice: FormChoiceStore;
  /** The milk store, as far as the report screens read it. */
  milk: MilkReportSource;
}

export function useReportStores(): ReportStores {
  return useStoresOf<ReportStores>();
}
