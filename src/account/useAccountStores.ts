import type { AppContext } from '@/core/AppContext';

import type { AuthContext } from './AuthContext';
import type { SubDivisionsContext } from './SubDivisionsContext';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface AccountStores {
  app: AppContext;
  auth: AuthContext;
  subDivisions: SubDivisionsContext;
  /** The profile shows how many animals and customers the farm has; nothing more of the herd. */
  animals: { readonly animals: readonly unknown[] };
  customers: { readonly Customers: readonly unknown[] };
}

export function useAccountStores(): AccountStores {
  return useStoresOf<AccountStores>();
}
