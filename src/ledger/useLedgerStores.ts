import type { AuthContext } from '@/account/AuthContext';
import type { AppContext } from '@/core/AppContext';
import type { CustomersContext } from '@/herd/CustomersContext';
import type { MilkSaleProductionContext } from '@/milk/MilkSaleProductionContext';

import type { MilkPaymentsContext } from './MilkPaymentsContext';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface LedgerStores {
  app: AppContext;
  auth: AuthContext;
  customers: CustomersContext;
  milk: MilkSaleProductionContext;
  payments: MilkPaymentsContext;
}

export function useLedgerStores(): LedgerStores {
  return useStoresOf<LedgerStores>();
}
