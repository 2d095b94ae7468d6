import { recordDeleteScreen } from '@/widgets/recordDeleteScreen';

import { milkTexts } from './milkTexts';
import { useMilkStores } from './useMilkStores';

/** "Delete Milk Production": confirms the deletion of one production record. */
export const DeleteMilkProduction = recordDeleteScreen({
  heading: () => milkTexts('deleteProductionHeading'),
  warning: () => milkTexts('deleteWarning'),
  useDelete: () => {
    const { milk } = useMilkStores();
    return { remove: milk.deleteMilkProduction, loading: milk.milkIsLoading };
  },
});
