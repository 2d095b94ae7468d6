/*
 * Lays out the breeding menu as four tiles and gives MenuPage a callback that passes a tile's
 * route and params to the navigator.
 */
import {
  BREEDING_CALENDAR_IMAGE,
  FERTILIZATION_IMAGE,
  SYRINGE_IMAGE,
  ULTRA_SOUND,
} from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { MenuPage } from '@/widgets/MenuPage';

import type { BreedingParams } from './breedingParams';
import { AI_TAB, BULL_TAB, PD_TAB } from './breedingTabs';

/** "Breeding Record": artificial inseminations, bull inseminations, pregnancy diagnoses and the calendar. */
export function BreedingRecordPage({ navigation, route }: ScreenProps<BreedingParams>) {
  // Without params the syringe stands in; the same picture is also the A.I. tile's.
  const image = (route.params ?? {}).imageIcon ?? SYRINGE_IMAGE;
  // These three share one route, so the screen is told which tab is meant by `name`.
  const tiles = [
    { title: AI_TAB, image, fade: 5 },
    { title: BULL_TAB, image: FERTILIZATION_IMAGE, fade: 10 },
    { title: PD_TAB, image: ULTRA_SOUND, fade: 15 },
  ].map((tile) => ({
    ...tile,
    route: 'Insemination Diagnosis',
    params: { imageIcon: tile.image, name: tile.title },
  }));
  // Pushed after the map, which would have overwritten its route and params.
  tiles.push({
    title: 'Breeding Calendar',
    image: BREEDING_CALENDAR_IMAGE,
    fade: 20,
    route: 'Breeding Calendar',
    params: { imageIcon: BREEDING_CALENDAR_IMAGE, name: 'Breeding Calendar' },
  });
  return (
    <MenuPage
      image={image}
      title="Breeding Records"
      tiles={tiles}
      navigate={(to, params) => navigation.navigate(to, params)}
    />
  );
}
