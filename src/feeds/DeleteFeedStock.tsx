import { feedDeleteScreen } from './feedDeleteScreen';
import { useFeedStores } from './useFeedStores';

/** "Delete feed stock": confirms the deletion of one feed stock record. */
export const DeleteFeedStock = feedDeleteScreen('deleteStock', () => {
  const { feeds } = useFeedStores();
  return { remove: feeds.deleteFeedStock, loading: feeds.feedsIsLoading };
});
