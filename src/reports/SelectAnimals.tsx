/*
 * Offers the choice between one animal and the whole farm before a production report is opened.
 * The monthly or weekly choice arrives in the route's params and picks the target route and the
 * names; the choice made here travels on as isAllAnimals, which the report screen reads for its
 * form.
 */
import { observer } from 'mobx-react-lite';

import { COW_IMAGE } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';

import { reportParamsOf } from './reportParams';
import { MenuPage, type MenuTile } from '@/widgets/MenuPage';

import { reportsTexts } from './reportsTexts';

/** The report of one animal or of the whole farm, monthly or weekly as the screen was opened. */
export function animalMenuTiles(monthly: boolean): MenuTile[] {
  // Both tiles share this route, so isAllAnimals is what tells them apart. The spelling is the
  // route's name and has to match it exactly.
  const route = monthly ? 'Single Animal Report Monthy' : 'Single Animal Report';
  return [
    {
      title: reportsTexts('singleAnimal'),
      route,
      params: {
        imageIcon: COW_IMAGE,
        name: monthly
          ? reportsTexts('singleAnimalMonthlyReport')
          : reportsTexts('singleAnimalWeeklyReport'),
        isAllAnimals: false,
      },
      image: COW_IMAGE,
      fade: 5,
    },
    {
      title: reportsTexts('allAnimals'),
      route,
      params: {
        imageIcon: COW_IMAGE,
        name: monthly
          ? reportsTexts('allAnimalsMonthlyReport')
          : reportsTexts('allAnimalsWeeklyReport'),
        isAllAnimals: true,
      },
      image: COW_IMAGE,
      fade: 10,
    },
  ];
}

/** "Select Animals": a production report for one animal or for all. */
export const SelectAnimals = observer(function SelectAnimals({ navigation, route }: ScreenProps) {
  // A missing isMonthly, or any value but true, gives the weekly tiles.
  return (
    <MenuPage
      image={COW_IMAGE}
      title={reportsTexts('chooseAnimals')}
      tiles={animalMenuTiles(reportParamsOf(route).isMonthly === true)}
      navigate={(to, params) => navigation.navigate(to, params)}
    />
  );
});
