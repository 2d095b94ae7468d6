import { recordDeleteScreen } from '@/widgets/recordDeleteScreen';

import { milkTexts } from './milkTexts';
import { useMilkStores } from './useMilkStores';

/** "Delete Milk Sale": confirms the deletion of one sale record. */
export const DeleteMilkSale = recordDeleteScreen({
  heading: () => milkTexts('deleteSaleHeading'),
  warning: () => milkTexts('deleteWarning'),
  useDelete: () => {
    const { milk } = useMilkStores();
    return { remove: milk.deleteMilkSale, loading: milk.milkIsLoading };
  },
});
