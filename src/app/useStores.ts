import { useStoresOf } from '@/core/StoresProvider';

import type { Stores } from './stores';

/** The whole store graph: only the composition root reads it whole. */
export function useStores(): Stores {
  return useStoresOf<Stores>();
}
