import type { AppContext } from '@/core/AppContext';
import type { FeedsContext } from '@/feeds/FeedsContext';
import type { AnimalsContext } from '@/herd/AnimalsContext';
import type { CowBreedGroupContext } from '@/herd/CowBreedGroupContext';
import type { CustomersContext } from '@/herd/CustomersContext';

import type { MilkReportSource } from './MilkReportSource';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface ReportStores {
  app: AppContext;
  animals: AnimalsContext;
  cowBreedGroup: CowBreedGroupContext;
  customers: CustomersContext;
  feeds: FeedsContext;
  /** The milk store, as far as the report screens read it. */
  milk: MilkReportSource;
}

export function useReportStores(): ReportStores {
  return useStoresOf<ReportStores>();
}
