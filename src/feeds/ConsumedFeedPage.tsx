/*
 * Sets the title, target list, name suffix and fallback picture of the shared feed type menu for
 * consumption.
 */
import { HAY_BALE } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';

import { FeedTypeMenu } from './FeedTypeMenu';

/** "Feeds Consumed": a tile per feed type. */
export function ConsumedFeedPage(props: ScreenProps) {
  return (
    <FeedTypeMenu
      {...props}
      title="Animal Feeds Consumption"
      listRoute="Consumed feed"
      suffix=" Consumed"
      fallbackImage={HAY_BALE}
    />
  );
}
