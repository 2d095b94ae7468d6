import { ANIMAL_FEEDS_URL } from '@/core/config';

import { feedRecordList } from './feedRecordList';
import { consumedOfType, listedConsumed } from './feedLists';
import { ANIMAL_FEEDS_KEY } from './FeedsStore';
import type { AnimalFeed } from './feedTypes';

/** "Consumed feed": the feeds given under one feed type. */
export const ConsumedFeed = feedRecordList<AnimalFeed>({
  url: ANIMAL_FEEDS_URL,
  store: (feeds) => ({ records: feeds.animalFeeds, set: feeds.setAnimalFeeds }),
  key: ANIMAL_FEEDS_KEY,
  ofType: consumedOfType,
  shown: listedConsumed,
  lines: (r, fullDate) => [
    `Feed Name: ${r.feed_name}`,
    `Animal Name: ${r.animal_name ?? ''}`,
    `Quantity: ${r.quantity} KGs @ KSH. ${r.feedingCost}`,
    `Date given: ${fullDate(r.dateGiven)}`,
  ],
  testID: 'consumed-feed-list',
  rowTestID: 'consumed-feed-row',
  editRoute: 'Edit Consumed feed',
  deleteRoute: 'Delete Consumed feed',
  addRoute: 'Add Consumed feed',
});
