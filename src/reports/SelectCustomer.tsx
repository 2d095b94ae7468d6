import { CUSTOMER_IMAGE } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';

import { MenuPage, type MenuTile } from '@/widgets/MenuPage';

const TILES: readonly MenuTile[] = [
  {
    title: 'Single Customer',
    route: 'Single Customer Report',
    params: {
      imageIcon: CUSTOMER_IMAGE,
      name: 'Single Customer Weekly Report',
      isAllCustomers: false,
    },
    image: CUSTOMER_IMAGE,
    fade: 5,
  },
  {
    title: 'All Customers',
    route: 'Single Customer Report',
    params: {
      imageIcon: CUSTOMER_IMAGE,
      name: 'All Customers Weekly Report',
      isAllCustomers: true,
    },
    image: CUSTOMER_IMAGE,
    fade: 10,
  },
];

/** "Select Customers": a sale report for one customer or for all. */
export function SelectCustomer({ navigation }: ScreenProps) {
  return (
    <MenuPage
      image={CUSTOMER_IMAGE}
      title="Select report for single or all customers"
      tiles={TILES}
      navigate={(to, params) => navigation.navigate(to, params)}
    />
  );
}
