/*
 * Narrows the shared stores to the two named here, so a health screen depends on no others.
 */
import type { AppStore } from '@/core/AppStore';
import { useStoresOf } from '@/core/StoresProvider';

import type { HealthWatchStore } from './HealthWatchStore';

/** The stores this folder's screens read. */
export interface HealthStores {
  app: AppStore;
  health: HealthWatchStore;
}

export function useHealthStores(): HealthStores {
  return useStoresOf<HealthStores>();
}
