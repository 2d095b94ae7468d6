/*
 * Gives breeding code one typed way to reach the shared stores. The hook hands the interface to
 * the provider's lookup as a type argument only, so a store missing at run time is not caught by
 * the compiler here.
 */
import type { AuthContext } from '@/account/AuthContext';
import type { AppContext } from '@/core/AppContext';
import type { FeedsContext } from '@/feeds/FeedsContext';
import type { AnimalsContext } from '@/herd/AnimalsContext';
import type { CowBreedGroupContext } from '@/herd/CowBreedGroupContext';

import type { BreedingsContext } from './BreedingsContext';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface BreedingStores {
  app: AppContext;
  auth: AuthContext;
  animals: AnimalsContext;
  breedings: BreedingsContext;
  cowBreedGroup: CowBreedGroupContext;
  feeds: FeedsContext;
}

export function useBreedingStores(): BreedingStores {
  return useStoresOf<BreedingStores>();
}
