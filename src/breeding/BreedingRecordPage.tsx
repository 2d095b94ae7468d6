/*
 * Builds the breeding menu: three tiles that open the same list route with a different tab, and a
 * fourth that opens the calendar. The titles are translated, while the routes and the names in the
 * params stay fixed.
 */
import {
  BREEDING_CALENDAR_IMAGE,
  FERTILIZATION_IMAGE,
  SYRINGE_IMAGE,
  ULTRA_SOUND,
} from '@/core/config';
import { observer } from 'mobx-react-lite';
import type { ImageSourcePropType } from 'react-native';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { MenuPage, type MenuTile } from '@/widgets/MenuPage';

import type { BreedingParams } from './breedingParams';
import { AI_TAB, BULL_TAB, PD_TAB, tabTitle, type BreedingTab } from './breedingTabs';
import { breedingTexts } from './breedingTexts';

/** "Breeding Record": artificial inseminations, bull inseminations, pregnancy diagnoses and the calendar. */
export const BreedingRecordPage = observer(function BreedingRecordPage({
  navigation,
  route,
}: ScreenProps<BreedingParams>) {
  const image = (route.params ?? {}).imageIcon ?? SYRINGE_IMAGE;
  // Each tile opens its list by the tab's name, the same in every language.
  const tabs: { tab: BreedingTab; image: ImageSourcePropType; fade: number }[] = [
    { tab: AI_TAB, image, fade: 5 },
    { tab: BULL_TAB, image: FERTILIZATION_IMAGE, fade: 10 },
    { tab: PD_TAB, image: ULTRA_SOUND, fade: 15 },
  ];
  // Taking the tab out leaves the picture and fade to be copied into the tile. The bull tile, for
  // example, keeps fade 10 and passes its own picture on as the icon of the page it opens.
  const tiles: MenuTile[] = tabs.map(({ tab, ...tile }) => ({
    ...tile,
    title: tabTitle(tab),
    route: 'Insemination Diagnosis',
    params: { imageIcon: tile.image, name: tab },
  }));
  // Added separately because it has a route of its own and is no tab; being pushed last, it stands
  // after the three lists.
  tiles.push({
    title: breedingTexts('breedingCalendar'),
    image: BREEDING_CALENDAR_IMAGE,
    fade: 20,
    route: 'Breeding Calendar',
    params: { imageIcon: BREEDING_CALENDAR_IMAGE, name: 'Breeding Calendar' },
  });
  return (
    <MenuPage
      image={image}
      title={breedingTexts('breedingRecords')}
      tiles={tiles}
      navigate={(to, params) => navigation.navigate(to, params)}
    />
  );
});
