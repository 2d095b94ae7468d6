/*
 * Sets up the shared feedRecordList for feed purchases: the address to fetch, the store's list and
 * setter, the type filter, the lines of a row and the routes of its forms.
 */
import { FEEDS_STOCK_URL } from '@/core/config';

import { feedRecordList } from './feedRecordList';
import { stockOfType } from './feedLists';
import { FEED_STOCK_KEY } from './FeedsStore';
import type { FeedStockEntry } from './feedTypes';
import { feedsTexts } from './feedsTexts';

/** "Feed stock": the feed bought under one feed type. */
export const FeedStock = feedRecordList<FeedStockEntry>({
  url: FEEDS_STOCK_URL,
  store: (feeds) => ({ records: feeds.feedStock, set: feeds.setFeedStock }),
  key: FEED_STOCK_KEY,
  ofType: stockOfType,
  // Stock belongs to no animal, so a row has three lines where consumed feed has four.
  lines: (r, fullDate) => [
    feedsTexts('feedNameLine', { name: r.feed_name }),
    feedsTexts('quantityLine', { quantity: r.quantity, cost: r.feedingCost }),
    feedsTexts('dateLine', { date: fullDate(r.date) }),
  ],
  testID: 'feed-stock-list',
  rowTestID: 'feed-stock-row',
  editRoute: 'Edit feed stock',
  deleteRoute: 'Delete feed stock',
  addRoute: 'Add feed stock',
});
