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

import { milkTexts } from './milkTexts';
import { useMilkStores } from './useMilkStores';

/** The tiles in the app's language of the moment; each opens the route of its English name. */
const tiles = () => [
  menuTile(milkTexts('tileMilkProduction'), MILK_JUG_IMAGE, 5, 'Milk Production'),
  menuTile(milkTexts('tileMilkSales'), RECEIVE_CASH_IMAGE, 10, 'Milk sales'),
  menuTile(milkTexts('tileBreeding'), SYRINGE_IMAGE, 15, 'Breeding Record'),
  menuTile(milkTexts('tileMilkingSheet'), MILKING_SHEET_IMAGE, 20, 'Milking Sheet'),
  menuTile(milkTexts('tileHealth'), HEALTH_RECORD_IMAGE, 25, 'Health Record'),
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
      title={milkTexts('recordTitle')}
      loading={feeds.feedsIsLoading}
      tiles={tiles()}
      navigate={(to, params) => navigation.navigate(to, params)}
    />
  );
});
