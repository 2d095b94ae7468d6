/*
 * Ties the route names of the feed screens to components that are loaded on demand. `lazyScreen`
 * is handed a function that calls `import()`, so building the table brings in no screen module.
 * The `name` strings are what callers pass to `navigation.navigate`, for instance 'Consumed feed'
 * from the menu and 'Edit Consumed feed' from a row, so renaming a route means changing its
 * callers as well.
 */
import { lazyScreen } from '@/core/navigation/lazyScreen';
import type { RouteDefinition } from '@/core/navigation/routeTypes';

// Each screen loads when first opened.
const AddConsumedFeed = lazyScreen('AddConsumedFeed', () => import('./AddConsumedFeed'));
/**
 * The string is the same name under which the module exports its component, so renaming a screen
 * touches the string, the path and the table entry together.
 */
const AddFeedStock = lazyScreen('AddFeedStock', () => import('./AddFeedStock'));
const ConsumedFeed = lazyScreen('ConsumedFeed', () => import('./ConsumedFeed'));
const ConsumedFeedPage = lazyScreen('ConsumedFeedPage', () => import('./ConsumedFeedPage'));
const DeleteFeedConsumed = lazyScreen('DeleteFeedConsumed', () => import('./DeleteFeedConsumed'));
const DeleteFeedStock = lazyScreen('DeleteFeedStock', () => import('./DeleteFeedStock'));
const EditConsumedFeed = lazyScreen('EditConsumedFeed', () => import('./EditConsumedFeed'));
const EditFeedStock = lazyScreen('EditFeedStock', () => import('./EditFeedStock'));
const FeedsPage = lazyScreen('FeedsPage', () => import('./FeedsPage'));
const FeedStock = lazyScreen('FeedStock', () => import('./FeedStock'));
const FeedStockPage = lazyScreen('FeedStockPage', () => import('./FeedStockPage'));

/** The feed screens; the lists and add forms take their title from `name`. */
export const feedRoutes: RouteDefinition[] = [
  { name: 'Feeds', component: FeedsPage, title: 'route' },
  { name: 'Feeds Consumed', component: ConsumedFeedPage, title: 'name' },
  { name: 'Feeds Stock', component: FeedStockPage, title: 'name' },
  { name: 'Consumed feed', component: ConsumedFeed, title: 'name' },
  { name: 'Add Consumed feed', component: AddConsumedFeed, title: 'name' },
  { name: 'Edit Consumed feed', component: EditConsumedFeed, title: 'name' },
  { name: 'Delete Consumed feed', component: DeleteFeedConsumed, title: 'name' },
  { name: 'Feed stock', component: FeedStock, title: 'name' },
  { name: 'Add feed stock', component: AddFeedStock, title: 'name' },
  { name: 'Edit feed stock', component: EditFeedStock, title: 'name' },
  { name: 'Delete feed stock', component: DeleteFeedStock, title: 'name' },
];
