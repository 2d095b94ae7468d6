/*
 * Offers the choice between one customer and all of them before a sale report is opened. Both
 * tiles lead to the same route, and isAllCustomers in the params carries the choice on. The tiles
 * depend on nothing in the incoming route.
 */
import { observer } from 'mobx-react-lite';

import { CUSTOMER_IMAGE } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';

import { MenuPage, type MenuTile } from '@/widgets/MenuPage';

import { reportsTexts } from './reportsTexts';

/** Made at each drawing, in the app's language. */
const tiles = (): MenuTile[] => [
  {
    title: reportsTexts('singleCustomer'),
    route: 'Single Customer Report',
    params: {
      imageIcon: CUSTOMER_IMAGE,
      name: reportsTexts('singleCustomerWeeklyReport'),
      isAllCustomers: false,
    },
    image: CUSTOMER_IMAGE,
    fade: 5,
  },
  {
    title: reportsTexts('allCustomers'),
    route: 'Single Customer Report',
    params: {
      imageIcon: CUSTOMER_IMAGE,
      name: reportsTexts('allCustomersWeeklyReport'),
      isAllCustomers: true,
    },
    image: CUSTOMER_IMAGE,
    fade: 10,
  },
];

/** "Select Customers": a sale report for one customer or for all. */
export const SelectCustomer = observer(function SelectCustomer({ navigation }: ScreenProps) {
  // Calling tiles() here, and not once for the module, is what lets the titles follow a change of
  // language at the next drawing.
  return (
    <MenuPage
      image={CUSTOMER_IMAGE}
      title={reportsTexts('chooseCustomers')}
      tiles={tiles()}
      navigate={(to, params) => navigation.navigate(to, params)}
    />
  );
});
