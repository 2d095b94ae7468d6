import type { AuthStore } from '@/account/AuthStore';
import type { AppStore } from '@/core/AppStore';
import type { FormChoiceStore } from '@/core/FormChoiceStore';
import { useStoresOf } from '@/core/StoresProvider';
import type { MilkSaleProductionStore } from '@/milk/MilkSaleProductionStore';

import type { TodayStore } from './TodayStore';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface TodayStores {
  app: AppStore;
  auth: AuthStore;
  today: TodayStore;
  /** The cow a breeding form opens on. */
  formChoice: FormChoiceStore;
  /** The milking the milking sheet opens on. */
  milk: Pick<MilkSaleProductionStore, 'handleTimeChange'>;
}

export function useTodayStores(): TodayStores {
  return useStoresOf<TodayStores>();
}
