/*
 * Shows FeedTypeMenu with tiles that open the "Consumed feed" list, each titled through nameOf,
 * and with the hay bale when the route brings no imageIcon.
 */
import { observer } from 'mobx-react-lite';
import { HAY_BALE } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';

import { FeedTypeMenu } from './FeedTypeMenu';
import { feedsTexts } from './feedsTexts';

/** "Feeds Consumed": a tile per feed type. */
export const ConsumedFeedPage = observer(function ConsumedFeedPage(props: ScreenProps) {
  return (
    <FeedTypeMenu
      {...props}
      title={feedsTexts('consumedTitle')}
      listRoute="Consumed feed"
      nameOf={(type) => feedsTexts('consumedOfType', { type })}
      fallbackImage={HAY_BALE}
    />
  );
});
