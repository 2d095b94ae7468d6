import type { AuthStore } from '@/account/AuthStore';
import type { AppStore } from '@/core/AppStore';
import type { FormChoiceStore } from '@/core/FormChoiceStore';
import type { AnimalsStore } from '@/herd/AnimalsStore';

import type { FeedsStore } from './FeedsStore';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface FeedStores {
  app: AppStore;
  auth: AuthStore;
  animals: AnimalsStore;
  feeds: FeedsStore;
  formChoice: FormChoiceStore;
}

export function useFeedStores(): FeedStores {
  return useStoresOf<FeedStores>();
}
