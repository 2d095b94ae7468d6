import type { AppStore } from '@/core/AppStore';

import type { AuthStore } from './AuthStore';
import type { SubDivisionsStore } from './SubDivisionsStore';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface AccountStores {
  app: AppStore;
  auth: AuthStore;
  subDivisions: SubDivisionsStore;
  /** The profile shows how many animals and customers the farm has; nothing more of the herd. */
  animals: { readonly animals: readonly unknown[] };
  customers: { readonly customers: readonly unknown[] };
}

export function useAccountStores(): AccountStores {
  return useStoresOf<AccountStores>();
}
