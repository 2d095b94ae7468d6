import type { AppContext } from '@/core/AppContext';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface WidgetStores {
  app: AppContext;
}

export function useWidgetStores(): WidgetStores {
  return useStoresOf<WidgetStores>();
}
