import { recordDeleteScreen } from '@/widgets/recordDeleteScreen';

import { useMilkStores } from './useMilkStores';

/** "Delete Milk Sale": confirms the deletion of one sale. */
export const DeleteMilkSale = recordDeleteScreen({
  heading: 'Want to Delete Milk Sale',
  warning: 'Be notified that this data will be deleted. Are you sure?',
  useDelete: () => {
    const { milk } = useMilkStores();
    return { remove: milk.deleteMilkSale, loading: milk.milkIsLoading };
  },
});
