import { feedDeleteScreen } from './feedDeleteScreen';
import { useFeedStores } from './useFeedStores';

/** "Delete Consumed feed": confirms the deletion of one consumed-feed record. */
export const DeleteFeedConsumed = feedDeleteScreen('deleteConsumed', () => {
  const { feeds } = useFeedStores();
  return { remove: feeds.deleteFeedConsumed, loading: feeds.feedsIsLoading };
});
