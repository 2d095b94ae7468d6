import { recordDeleteScreen } from '@/widgets/recordDeleteScreen';

import { useFeedStores } from './useFeedStores';

/** "Delete Consumed feed": confirms the deletion of one consumed-feed record. */
export const DeleteFeedConsumed = recordDeleteScreen({
  heading: 'Want to Delete Feed Consumed',
  warning: 'Be notified that all data related will be deleted. Are you sure?',
  useDelete: () => {
    const { feeds } = useFeedStores();
    return { remove: feeds.deleteFeedConsumed, loading: feeds.feedsIsLoading };
  },
});
