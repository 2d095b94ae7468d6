import { COW_IMAGE } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';

import { reportParamsOf } from './reportParams';
import { MenuPage, type MenuTile } from '@/widgets/MenuPage';

/** The report of one animal or of the whole farm, monthly or weekly as the screen was opened. */
export function animalMenuTiles(monthly: boolean): MenuTile[] {
  const route = monthly ? 'Single Animal Report Monthy' : 'Single Animal Report';
  return [
    {
      title: 'Single Animal',
      route,
      params: {
        imageIcon: COW_IMAGE,
        name: monthly ? 'Single Animal Monthly Report' : 'Single Animal Weekly Report',
        isAllAnimals: false,
      },
      image: COW_IMAGE,
      fade: 5,
    },
    {
      title: 'All Animals',
      route,
      params: {
        imageIcon: COW_IMAGE,
        name: monthly ? 'All Animal Monthly Report' : 'All Animals Weekly Report',
        isAllAnimals: true,
      },
      image: COW_IMAGE,
      fade: 10,
    },
  ];
}

/** "Select Animals": a production report for one animal or for all. */
export function SelectAnimals({ navigation, route }: ScreenProps) {
  return (
    <MenuPage
      image={COW_IMAGE}
      title="Select report for single or all animals"
      tiles={animalMenuTiles(reportParamsOf(route).isMonthly === true)}
      navigate={(to, params) => navigation.navigate(to, params)}
    />
  );
}
