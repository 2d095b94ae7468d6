import type { AppStore } from '@/core/AppStore';
import type { DescribedRecordsStore } from '@/core/kinds/DescribedRecordsStore';
import type { RecordKind } from '@/core/localRecords/recordKinds';
import { useStoresOf } from '@/core/StoresProvider';

/** The stores this folder's screens read: its own and those of the layers below. */
export interface WidgetStores {
  app: AppStore;
  /** The farmer logged in: the lists greet them by name. */
  auth: { readonly userData: { username?: string } | null };
  /** The store of each kind of record described by its fields (core/kinds). */
  described: Readonly<Partial<Record<RecordKind, DescribedRecordsStore>>>;
}

export function useWidgetStores(): WidgetStores {
  return useStoresOf<WidgetStores>();
}
