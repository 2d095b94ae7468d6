import type { AppStore } from '@/core/AppStore';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface WidgetStores {
  app: AppStore;
}

export function useWidgetStores(): WidgetStores {
  return useStoresOf<WidgetStores>();
}
