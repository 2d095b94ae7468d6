/*
 * Sets the title, target list, name suffix and fallback picture of the shared feed type menu for
 * stock.
 */
import { STORE_IMG } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';

import { FeedTypeMenu } from './FeedTypeMenu';

/** "Feeds Stock": a tile per feed type. */
export function FeedStockPage(props: ScreenProps) {
  return (
    <FeedTypeMenu
      {...props}
      title="Feeds in Stock"
      listRoute="Feed stock"
      suffix=" Stock"
      fallbackImage={STORE_IMG}
    />
  );
}
