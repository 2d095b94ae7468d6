import type { AuthStore } from '@/account/AuthStore';
import type { AppStore } from '@/core/AppStore';

import type { AnimalsStore } from './AnimalsStore';
import type { CustomerBalanceSource } from './CustomerBalanceSource';
import type { CowBreedGroupStore } from './CowBreedGroupStore';
import type { CustomerGroupStore } from './CustomerGroupStore';
import type { CustomersStore } from './CustomersStore';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface HerdStores {
  app: AppStore;
  auth: AuthStore;
  animals: AnimalsStore;
  customers: CustomersStore;
  cowBreedGroup: CowBreedGroupStore;
  customerGroup: CustomerGroupStore;
  /** The payments store, as far as the customer list reads it. */
  payments: CustomerBalanceSource;
}

export function useHerdStores(): HerdStores {
  return useStoresOf<HerdStores>();
}
