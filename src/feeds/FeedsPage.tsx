import { observer } from 'mobx-react-lite';

import { HAY_BALE, HAY_IMAGE, STORE_IMG } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { MenuPage, menuTile } from '@/widgets/MenuPage';

import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

import { useFeedStores } from './useFeedStores';

const TILES = [menuTile('Feeds Consumed', HAY_BALE, 5), menuTile('Feeds Stock', STORE_IMG, 10)];

/** "Feeds": feeds consumed or feed stock. */
export const FeedsPage = observer(function FeedsPage({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { feeds } = useFeedStores();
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
