import type { RouteDefinition } from '@/core/navigation/routes';

import { AddConsumedFeed } from './AddConsumedFeed';
import { AddFeedStock } from './AddFeedStock';
import { ConsumedFeed } from './ConsumedFeed';
import { ConsumedFeedPage } from './ConsumedFeedPage';
import { DeleteFeedConsumed } from './DeleteFeedConsumed';
import { DeleteFeedStock } from './DeleteFeedStock';
import { EditConsumedFeed } from './EditConsumedFeed';
import { EditFeedStock } from './EditFeedStock';
import { FeedsPage } from './FeedsPage';
import { FeedStock } from './FeedStock';
import { FeedStockPage } from './FeedStockPage';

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
