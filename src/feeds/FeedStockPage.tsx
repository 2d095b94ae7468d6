/*
 * Shows FeedTypeMenu with tiles that open the "Feed stock" list, each titled through nameOf, and
 * with the store picture when the route brings no imageIcon.
 */
import { observer } from 'mobx-react-lite';
import { STORE_IMG } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';

import { FeedTypeMenu } from './FeedTypeMenu';
import { feedsTexts } from './feedsTexts';

/** "Feeds Stock": a tile per feed type. */
export const FeedStockPage = observer(function FeedStockPage(props: ScreenProps) {
  return (
    <FeedTypeMenu
      {...props}
      title={feedsTexts('stockTitle')}
      listRoute="Feed stock"
      nameOf={(type) => feedsTexts('stockOfType', { type })}
      fallbackImage={STORE_IMG}
    />
  );
});
