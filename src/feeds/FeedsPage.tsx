/*
 * Draws the feeds menu by handing two fixed tiles to the shared menu page and passing the route
 * and params it gets back on to the navigator.
 */
import { observer } from 'mobx-react-lite';

import { HAY_BALE, HAY_IMAGE, STORE_IMG } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { MenuPage } from '@/widgets/MenuPage';

import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

import { useFeedStores } from './useFeedStores';

const TILES = [
  {
    title: 'Feeds Consumed',
    route: 'Feeds Consumed',
    params: { imageIcon: HAY_BALE },
    image: HAY_BALE,
    fade: 5,
  },
  {
    title: 'Feeds Stock',
    route: 'Feeds Stock',
    params: { imageIcon: STORE_IMG },
    image: STORE_IMG,
    fade: 10,
  },
];

/** "Feeds": feeds consumed or feed stock. */
export const FeedsPage = observer(function FeedsPage({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  // The store has one loading flag for fetching either list and for sending a change, so work on
  // feed stock shows here too.
  const { feeds } = useFeedStores();
  // A route opened without params, or without an imageIcon, falls back to HAY_IMAGE.
  return (
    <MenuPage
      image={(route.params ?? {}).imageIcon ?? HAY_IMAGE}
      title="Animal Feeds Consumption and Stock"
      loading={feeds.feedsIsLoading}
      tiles={TILES}
      navigate={(to, params) => navigation.navigate(to, params)}
    />
  );
});
