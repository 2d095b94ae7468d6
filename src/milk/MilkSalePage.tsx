import { MILK_SALE_URL } from '@/core/config';
import { takingsOf } from '@/reports/reportBuilders';

import { milkDayList } from './milkDayList';
import { milkingLabel, milkingName } from './milkListItems';
import { litresText, takingsText } from './milkRecordDays';
import { MILK_SALES_KEY } from './MilkSaleProductionStore';
import { milkTexts } from './milkTexts';
import type { MilkSale } from './milkTypes';

/**
 * "Milk sales": the farmer's sales, newest first, by day with the day's
 * litres and takings; a picker shows one customer's alone. Delete only.
 */
export const MilkSalePage = milkDayList<MilkSale>({
  fetch: ({ milk }) => ({ url: MILK_SALE_URL, set: milk.setMilkSales, key: MILK_SALES_KEY }),
  all: ({ milk }) => milk.milkSales,
  // A sale of a customer who is listed with an empty name is left out; one
  // whose customer is not found is listed.
  listed: ({ milk, customers }) =>
    milk.milkSales.filter((s) => customers.getCustomerName(s.customerId) !== ''),
  reading: {
    dateOf: (s) => s.dateOfSale,
    litresOf: (s) => parseFloat(String(s.quantity)),
    takingsOf,
  },
  testID: 'milk-sale-list',
  emptyMessage: (username) => milkTexts('saleEmpty', { username }),
  filter: {
    label: () => milkTexts('filterByCustomer'),
    options: ({ customers }) => [
      { label: milkTexts('allCustomers'), value: '' as const },
      ...customers.customers
        .filter((c) => c.name !== '')
        .map((c) => ({ label: c.name, value: c.id })),
    ],
    keeps: (s, customerId) => String(s.customerId) === String(customerId),
  },
  dayTotal: (day) =>
    milkTexts('saleDayTotal', {
      litres: litresText(day.litres),
      takings: takingsText(day.takings),
    }),
  rowTestID: 'milk-sale-row',
  lines: (r, { app, customers }) => [
    app.getAppFullYear(r.dateOfSale),
    milkTexts('customerName', { name: customers.getCustomerName(r.customerId) ?? '' }),
    milkTexts('saleQuantityLine', { quantity: r.quantity, price: r.price ?? '' }),
    milkTexts('milkingTime', { time: milkingLabel(milkingName(r, app.appUtils.milk_time)) }),
  ],
  deleteRoute: 'Delete Milk Sale',
  add: {
    route: 'Add milk sale',
    params: () => ({ name: milkTexts('addSaleTitle') }),
    title: () => milkTexts('addSaleTitle'),
  },
});
