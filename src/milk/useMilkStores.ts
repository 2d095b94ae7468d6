/*
 * Gives the milk screens typed access to their stores through one hook. The interface is only a
 * compile-time view of what `useStoresOf` returns: it creates and checks nothing at run time, so
 * its keys have to match the stores provided.
 */
import type { AuthContext } from '@/account/AuthContext';
import type { AppContext } from '@/core/AppContext';
import type { FeedsContext } from '@/feeds/FeedsContext';
import type { AnimalsContext } from '@/herd/AnimalsContext';
import type { CowBreedGroupContext } from '@/herd/CowBreedGroupContext';
import type { CustomersContext } from '@/herd/CustomersContext';

import type { MilkSaleProductionContext } from './MilkSaleProductionContext';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface MilkStores {
  app: AppContext;
  auth: AuthContext;
  animals: AnimalsContext;
  cowBreedGroup: CowBreedGroupContext;
  customers: CustomersContext;
  feeds: FeedsContext;
  milk: MilkSaleProductionContext;
}

export function useMilkStores(): MilkStores {
  return useStoresOf<MilkStores>();
}
