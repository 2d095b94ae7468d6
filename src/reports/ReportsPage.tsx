/*
 * Builds the menu that leads to the production reports, the weekly sales report and the money owed
 * screen. It reads the animals and customers from the report stores, turns an empty list into a
 * notice on the tiles that depend on it, and hands the tiles to MenuPage, which gets the
 * navigation as a callback. As an observer it draws again when a list it read changes.
 */
import { observer } from 'mobx-react-lite';

import { MILK_JUG_IMAGE, MONEY_OWED_IMAGE, RECEIVE_CASH_IMAGE, REPORTSIMAGE } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';

import { reportParamsOf } from './reportParams';
import { reportsTexts } from './reportsTexts';
import { MenuPage, type MenuTile } from '@/widgets/MenuPage';
import { useReportStores } from './useReportStores';

/**
 * A function and not a constant, so the text is looked up when the page is drawn and not once when
 * the module loads.
 */
export const NO_ANIMALS = (): string => reportsTexts('noAnimals');
export const NO_CUSTOMERS = (): string => reportsTexts('noCustomers');

/** "Reports": the kinds of report (each needs animals or customers) and what customers owe. */
export const ReportsPage = observer(function ReportsPage({ navigation, route }: ScreenProps) {
  const { animals, customers } = useReportStores();
  // Stays undefined while there is at least one animal; both production tiles share the value.
  const noAnimals = animals.animals.length === 0 ? NO_ANIMALS() : undefined;
  const noCustomers = customers.customers.length === 0 ? NO_CUSTOMERS() : undefined;
  // The two production tiles open the same route and differ by isMonthly, which the next screen
  // reads to choose its own tiles.
  const tiles: MenuTile[] = [
    {
      title: reportsTexts('monthlyProduction'),
      route: 'Select Animals',
      params: {
        imageIcon: MILK_JUG_IMAGE,
        isMonthly: true,
        name: reportsTexts('monthlyProductionReport'),
      },
      image: MILK_JUG_IMAGE,
      fade: 5,
      unavailable: noAnimals,
    },
    {
      title: reportsTexts('weeklyProduction'),
      route: 'Select Animals',
      params: {
        imageIcon: MILK_JUG_IMAGE,
        isMonthly: false,
        name: reportsTexts('weeklyProductionReport'),
      },
      image: MILK_JUG_IMAGE,
      fade: 10,
      unavailable: noAnimals,
    },
    {
      title: reportsTexts('weeklySales'),
      route: 'Select Customers',
      params: {
        imageIcon: RECEIVE_CASH_IMAGE,
        isMonthly: false,
        name: reportsTexts('weeklySaleReport'),
      },
      image: RECEIVE_CASH_IMAGE,
      fade: 20,
      unavailable: noCustomers,
    },
    {
      // What each customer owes; its screen is in the ledger, above this folder.
      title: reportsTexts('moneyOwed'),
      route: 'Money owed',
      params: {},
      image: MONEY_OWED_IMAGE,
      fade: 25,
    },
  ];
  return (
    <MenuPage
      image={reportParamsOf(route).imageIcon ?? REPORTSIMAGE}
      title={reportsTexts('reports')}
      tiles={tiles}
      navigate={(to, params) => navigation.navigate(to, params)}
    />
  );
});
