import type { AuthContext } from '@/account/AuthContext';
import type { AppContext } from '@/core/AppContext';
import type { AnimalsContext } from '@/herd/AnimalsContext';

import type { FeedsContext } from './FeedsContext';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface FeedStores {
  app: AppContext;
  auth: AuthContext;
  animals: AnimalsContext;
  feeds: FeedsContext;
}

export function useFeedStores(): FeedStores {
  return useStoresOf<FeedStores>();
}
