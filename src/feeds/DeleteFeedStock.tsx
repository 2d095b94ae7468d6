import { recordDeleteScreen } from '@/widgets/recordDeleteScreen';

import { useFeedStores } from './useFeedStores';

/** "Delete feed stock": confirms the deletion of one feed stock record. */
export const DeleteFeedStock = recordDeleteScreen({
  heading: 'Want to Delete Feed Stock',
  warning: 'Be notified that all data related will be deleted. Are you sure?',
  useDelete: () => {
    const { feeds } = useFeedStores();
    return { remove: feeds.deleteFeedStock, loading: feeds.feedsIsLoading };
  },
});
