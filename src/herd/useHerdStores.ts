import type { AuthContext } from '@/account/AuthContext';
import type { AppContext } from '@/core/AppContext';

import type { AnimalsContext } from './AnimalsContext';
import type { CustomerBalanceSource } from './CustomerBalanceSource';
import type { CowBreedGroupContext } from './CowBreedGroupContext';
import type { CustomerGroupContext } from './CustomerGroupContext';
import type { CustomersContext } from './CustomersContext';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface HerdStores {
  app: AppContext;
  auth: AuthContext;
  animals: AnimalsContext;
  customers: CustomersContext;
  cowBreedGroup: CowBreedGroupContext;
  customerGroup: CustomerGroupContext;
  /** The payments store, as far as the customer list reads it. */
  payments: CustomerBalanceSource;
}

export function useHerdStores(): HerdStores {
  return useStoresOf<HerdStores>();
}
