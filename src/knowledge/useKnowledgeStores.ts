import type { AuthStore } from '@/account/AuthStore';
import type { AppStore } from '@/core/AppStore';

import type { TrainingStore } from './TrainingStore';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface KnowledgeStores {
  app: AppStore;
  auth: AuthStore;
  training: TrainingStore;
}

export function useKnowledgeStores(): KnowledgeStores {
  return useStoresOf<KnowledgeStores>();
}
