/*
 * Sets up the shared feedRecordList for feeds given to animals: the address to fetch, the list to
 * read and set, the filters, the lines of a row and the routes of its forms.
 */
import { ANIMAL_FEEDS_URL } from '@/core/config';

import { feedRecordList } from './feedRecordList';
import { consumedOfType, listedConsumed } from './feedLists';
import { ANIMAL_FEEDS_KEY } from './FeedsStore';
import type { AnimalFeed } from './feedTypes';
import { feedsTexts } from './feedsTexts';

/** "Consumed feed": the feeds given under one feed type. */
export const ConsumedFeed = feedRecordList<AnimalFeed>({
  url: ANIMAL_FEEDS_URL,
  // A function, so the records are read at each call and not once when the module loads.
  store: (feeds) => ({ records: feeds.animalFeeds, set: feeds.setAnimalFeeds }),
  key: ANIMAL_FEEDS_KEY,
  ofType: consumedOfType,
  shown: listedConsumed,
  // A record may lack animal_name; its line then gets an empty name.
  lines: (r, fullDate) => [
    feedsTexts('feedNameLine', { name: r.feed_name }),
    feedsTexts('animalNameLine', { name: r.animal_name ?? '' }),
    feedsTexts('quantityLine', { quantity: r.quantity, cost: r.feedingCost }),
    feedsTexts('dateGivenLine', { date: fullDate(r.dateGiven) }),
  ],
  testID: 'consumed-feed-list',
  rowTestID: 'consumed-feed-row',
  editRoute: 'Edit Consumed feed',
  deleteRoute: 'Delete Consumed feed',
  addRoute: 'Add Consumed feed',
});
