import { observer } from 'mobx-react-lite';

import {
  HEALTH_RECORD_IMAGE,
  MILK_JUG_IMAGE,
  MILKING_SHEET_IMAGE,
  RECEIVE_CASH_IMAGE,
  RECORDIMAGE,
  SYRINGE_IMAGE,
} from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';
import { MenuPage, menuTile } from '@/widgets/MenuPage';

import { useMilkStores } from './useMilkStores';

const TILES = [
  menuTile('Milk Production', MILK_JUG_IMAGE, 5),
  menuTile('Milk Sale Records', RECEIVE_CASH_IMAGE, 10, 'Milk sales'),
  menuTile('Breeding Record', SYRINGE_IMAGE, 15),
  menuTile('Milking Sheet', MILKING_SHEET_IMAGE, 20),
  menuTile('Health Record', HEALTH_RECORD_IMAGE, 25),
];

/** "Record": milk production, milk sales, breeding and health records and the milking sheet. */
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
