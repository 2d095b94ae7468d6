/*
 * Offers a menu of four milk and breeding screens. The tiles are fixed data given to MenuPage,
 * along with a callback that passes the chosen route and params on to navigation unchanged. The
 * feeds store supplies only the loading flag, read inside an observer so that the page renders
 * again when it changes.
 */
import { observer } from 'mobx-react-lite';

import {
  MILK_JUG_IMAGE,
  MILKING_SHEET_IMAGE,
  RECEIVE_CASH_IMAGE,
  RECORDIMAGE,
  SYRINGE_IMAGE,
} from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';
import { MenuPage } from '@/widgets/MenuPage';

import { useMilkStores } from './useMilkStores';

/**
 * Each `route` must be a registered screen name, letter for letter; the title may differ, as "Milk
 * Sale Records" opens "Milk sales".
 */
const TILES = [
  {
    title: 'Milk Production',
    route: 'Milk Production',
    params: { imageIcon: MILK_JUG_IMAGE },
    image: MILK_JUG_IMAGE,
    fade: 5,
  },
  {
    title: 'Milk Sale Records',
    route: 'Milk sales',
    params: { imageIcon: RECEIVE_CASH_IMAGE },
    image: RECEIVE_CASH_IMAGE,
    fade: 10,
  },
  {
    title: 'Breeding Record',
    route: 'Breeding Record',
    params: { imageIcon: SYRINGE_IMAGE },
    image: SYRINGE_IMAGE,
    fade: 15,
  },
  {
    title: 'Milking Sheet',
    route: 'Milking Sheet',
    params: { imageIcon: MILKING_SHEET_IMAGE },
    image: MILKING_SHEET_IMAGE,
    fade: 20,
  },
];

/** "Record": milk production, milk sales, breeding records and the milking sheet. */
export const RecordPage = observer(function RecordPage({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { feeds } = useMilkStores();
  return (
    <MenuPage
      image={(route.params ?? {}).imageIcon ?? RECORDIMAGE}
      title="Record"
      loading={feeds.feedsIsLoading}
      tiles={TILES}
      navigate={(to, params) => navigation.navigate(to, params)}
    />
  );
});
