import type { AuthContext } from '@/account/AuthContext';
import type { AppContext } from '@/core/AppContext';

import type { TrainingContext } from './TrainingContext';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface KnowledgeStores {
  app: AppContext;
  auth: AuthContext;
  training: TrainingContext;
}

export function useKnowledgeStores(): KnowledgeStores {
  return useStoresOf<KnowledgeStores>();
}
