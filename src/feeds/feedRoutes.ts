/*
 * Ties the route names of the feed area to their screens and passes the table through
 * `titledRoutes`. The table's keys are the very strings that other screens give to `navigate`,
 * such as 'Edit Consumed feed', so a renamed key must be renamed in those callers and in the tests
 * as well.
 */
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';
import { titledRoutes } from '@/core/navigation/titledRoutes';

// Each screen loads when first opened.
const AddConsumedFeed = lazyScreen('AddConsumedFeed', () => import('./AddConsumedFeed'));
const AddFeedStock = lazyScreen('AddFeedStock', () => import('./AddFeedStock'));
const ConsumedFeed = lazyScreen('ConsumedFeed', () => import('./ConsumedFeed'));
/**
 * Easily mixed up with `ConsumedFeed`: this one is the menu of feed types, under 'Feeds Consumed',
 * and its tiles open the list, under 'Consumed feed'.
 */
const ConsumedFeedPage = lazyScreen('ConsumedFeedPage', () => import('./ConsumedFeedPage'));
const DeleteFeedConsumed = lazyScreen('DeleteFeedConsumed', () => import('./DeleteFeedConsumed'));
const DeleteFeedStock = lazyScreen('DeleteFeedStock', () => import('./DeleteFeedStock'));
const EditConsumedFeed = lazyScreen('EditConsumedFeed', () => import('./EditConsumedFeed'));
const EditFeedStock = lazyScreen('EditFeedStock', () => import('./EditFeedStock'));
const FeedsPage = lazyScreen('FeedsPage', () => import('./FeedsPage'));
const FeedStock = lazyScreen('FeedStock', () => import('./FeedStock'));
const FeedStockPage = lazyScreen('FeedStockPage', () => import('./FeedStockPage'));

/** The feed screens; the lists and add forms take their title from `name`. */
export const feedRoutes: RouteDefinition[] = titledRoutes(
  'name',
  {
    Feeds: FeedsPage,
    'Feeds Consumed': ConsumedFeedPage,
    'Feeds Stock': FeedStockPage,
    'Consumed feed': ConsumedFeed,
    'Add Consumed feed': AddConsumedFeed,
    'Edit Consumed feed': EditConsumedFeed,
    'Delete Consumed feed': DeleteFeedConsumed,
    'Feed stock': FeedStock,
    'Add feed stock': AddFeedStock,
    'Edit feed stock': EditFeedStock,
    'Delete feed stock': DeleteFeedStock,
  },
  ['Feeds'],
);
