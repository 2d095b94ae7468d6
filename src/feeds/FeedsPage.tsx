/*
 * Shows a menu of two tiles, one leading to the consumed feeds and one to the feed stock, and
 * passes the chosen route and its params on to the navigation.
 */
import { observer } from 'mobx-react-lite';

import { HAY_BALE, HAY_IMAGE, STORE_IMG } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { MenuPage, menuTile } from '@/widgets/MenuPage';

import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

import { useFeedStores } from './useFeedStores';
import { feedsTexts } from './feedsTexts';

/** Made at each drawing, in the app's language; the routes keep their names. */
const tiles = () => [
  menuTile(feedsTexts('consumedTile'), HAY_BALE, 5, 'Feeds Consumed'),
  menuTile(feedsTexts('stockTile'), STORE_IMG, 10, 'Feeds Stock'),
];

/** "Feeds": feeds consumed or feed stock. */
export const FeedsPage = observer(function FeedsPage({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { feeds } = useFeedStores();
  // The picture brought by the route wins over the hay image. The loading flag is read here,
  // inside the observer, so the page is drawn again when it changes.
  return (
    <MenuPage
      image={(route.params ?? {}).imageIcon ?? HAY_IMAGE}
      title={feedsTexts('feedsTitle')}
      loading={feeds.feedsIsLoading}
      tiles={tiles()}
      navigate={(to, params) => navigation.navigate(to, params)}
    />
  );
});
