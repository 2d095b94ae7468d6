import type { AuthStore } from '@/account/AuthStore';
import type { AppStore } from '@/core/AppStore';
import type { CustomersStore } from '@/herd/CustomersStore';
import type { MilkSaleProductionStore } from '@/milk/MilkSaleProductionStore';

import type { MilkPaymentsStore } from './MilkPaymentsStore';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface LedgerStores {
  app: AppStore;
  auth: AuthStore;
  customers: CustomersStore;
  milk: MilkSaleProductionStore;
  payments: MilkPaymentsStore;
}

export function useLedgerStores(): LedgerStores {
  return useStoresOf<LedgerStores>();
}
