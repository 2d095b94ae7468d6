import { observer } from 'mobx-react-lite';
import type { ImageSourcePropType } from 'react-native';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { MenuPage } from '@/widgets/MenuPage';

import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

import { useFeedStores } from './useFeedStores';

export interface FeedTypeMenuProps extends ScreenProps<RecordRouteParams> {
  title: string;
  /** The list screen each tile opens. */
  listRoute: string;
  /** The list's title for a type's name: "Hay Consumed", "Hay Stock". */
  nameOf: (type: string) => string;
  fallbackImage: ImageSourcePropType;
}

/** One tile per feed type of the application utilities, each opening that type's list. */
export const FeedTypeMenu = observer(function FeedTypeMenu({
  navigation,
  route,
  title,
  listRoute,
  nameOf,
  fallbackImage,
}: FeedTypeMenuProps) {
  const { feeds, app } = useFeedStores();
  const image = (route.params ?? {}).imageIcon ?? fallbackImage;
  const tiles = (app.appUtils.feed_type ?? []).map((type, index) => ({
    title: type.name,
    route: listRoute,
    params: { imageIcon: image, feedtype: type.id, name: nameOf(type.name) },
    image,
    // 500 ms, and 50 ms more for each tile before it
    fade: 10 + index,
  }));
  return (
    <MenuPage
      image={image}
      title={title}
      loading={feeds.feedsIsLoading}
      tiles={tiles}
      navigate={(to, params) => navigation.navigate(to, params)}
    />
  );
});
