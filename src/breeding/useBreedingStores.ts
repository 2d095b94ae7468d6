/*
 * Gives the breeding screens a typed view of the app-wide stores. The hook reads the object that
 * StoresProvider hands out and casts it to the shape declared here, so nothing checks that shape
 * at run time, and a call outside the provider throws.
 */
import type { AuthStore } from '@/account/AuthStore';
import type { AppStore } from '@/core/AppStore';
import type { FormChoiceStore } from '@/core/FormChoiceStore';
import type { AnimalsStore } from '@/herd/AnimalsStore';
import type { CowBreedGroupStore } from '@/herd/CowBreedGroupStore';
import type { HealthWatchStore } from '@/health/HealthWatchStore';

import type { BreedingsStore } from './BreedingsStore';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface BreedingStores {
  app: AppStore;
  auth: AuthStore;
  animals: AnimalsStore;
  breedings: BreedingsStore;
  cowBreedGroup: CowBreedGroupStore;
  formChoice: FormChoiceStore;
  health: HealthWatchStore;
}

export function useBreedingStores(): BreedingStores {
  return useStoresOf<BreedingStores>();
}
