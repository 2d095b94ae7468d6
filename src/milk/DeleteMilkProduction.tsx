import { recordDeleteScreen } from '@/widgets/recordDeleteScreen';

import { useMilkStores } from './useMilkStores';

/** "Delete Milk Production": confirms the deletion of one production record. */
export const DeleteMilkProduction = recordDeleteScreen({
  heading: 'Want to Delete Milk Production',
  warning: 'Be notified that this data will be deleted. Are you sure?',
  useDelete: () => {
    const { milk } = useMilkStores();
    return { remove: milk.deleteMilkProduction, loading: milk.milkIsLoading };
  },
});
