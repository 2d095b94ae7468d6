/*
 * Names the stores the milk screens work with and offers one hook that returns them under those
 * names, taken from the shared `useStoresOf`.
 */
import type { AuthStore } from '@/account/AuthStore';
import type { AppStore } from '@/core/AppStore';
import type { FormChoiceStore } from '@/core/FormChoiceStore';
import type { FeedsStore } from '@/feeds/FeedsStore';
import type { HealthWatchStore } from '@/health/HealthWatchStore';
import type { AnimalsStore } from '@/herd/AnimalsStore';
import type { CowBreedGroupStore } from '@/herd/CowBreedGroupStore';
import type { CustomersStore } from '@/herd/CustomersStore';

import type { MilkSaleProductionStore } from './MilkSaleProductionStore';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface MilkStores {
  app: AppStore;
  auth: AuthStore;
  animals: AnimalsStore;
  cowBreedGroup: CowBreedGroupStore;
  customers: CustomersStore;
  feeds: FeedsStore;
  formChoice: FormChoiceStore;
  health: HealthWatchStore;
  milk: MilkSaleProductionStore;
}

/**
 * The type argument exists only at compile time: nothing here checks that the stores listed in
 * `MilkStores` were really provided, so a key added there must also be supplied.
 */
export function useMilkStores(): MilkStores {
  return useStoresOf<MilkStores>();
}
