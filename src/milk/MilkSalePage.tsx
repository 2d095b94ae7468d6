import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';

import { MILK_SALE_URL } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import type { Choice } from '@/core/types';
import { takingsOf } from '@/reports/reportBuilders';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

import { MilkDayList } from './MilkDayList';
import { listItems, milkingName } from './milkListItems';
import { groupByDay, litresText, takingsText } from './milkRecordDays';
import { MILK_SALES_KEY } from './MilkSaleProductionStore';
import type { MilkSale } from './milkTypes';
import { useMilkStores } from './useMilkStores';

/**
 * "Milk sales": the farmer's sales, newest first, by day with the day's
 * litres and takings; a picker shows one customer's alone. Delete only.
 */
export const MilkSalePage = observer(function MilkSalePage({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { milk, auth, customers, app } = useMilkStores();
  const { imageIcon } = route.params ?? {};
  const [customerId, setCustomerId] = useState<Choice>('');
  const navigate = (to: string, params?: Record<string, unknown>) =>
    navigation.navigate(to, params);
  const farmer = auth.userData;

  // Grouped again only when the lists or the filter change, not when the
  // loading flag flips (see the production list).
  const { shownCount, rows } = useMemo(
    () =>
      computed(() => {
        // A sale of a customer who is listed with an empty name is left out; one
        // whose customer is not found is listed.
        const listed = milk.milkSales.filter((s) => customers.getCustomerName(s.customerId) !== '');
        const shown =
          customerId === ''
            ? listed
            : listed.filter((s) => String(s.customerId) === String(customerId));
        const days = groupByDay(shown, {
          dateOf: (s) => s.dateOfSale,
          litresOf: (s) => parseFloat(String(s.quantity)),
          takingsOf,
        });
        return { shownCount: shown.length, rows: listItems(days) };
      }),
    [milk, customers, customerId],
  ).get();
  const customerOptions = [
    { label: 'All customers', value: '' as const },
    ...customers.customers
      .filter((c) => c.name !== '')
      .map((c) => ({
        label: c.name,
        value: c.id,
      })),
  ];
  const times = app.appUtils.milk_time;
  const all = milk.milkSales.length === 0;

  return (
    <MilkDayList<MilkSale>
      fetch={{ url: MILK_SALE_URL, set: milk.setMilkSales, key: MILK_SALES_KEY }}
      testID="milk-sale-list"
      rows={rows}
      empty={all}
      emptyMessage={`${farmer?.username ?? ''}, no milk sales registered by you.Click on the add add milk button below to add.`}
      filter={{
        label: 'Filter by customer',
        options: customerOptions,
        selected: customerId,
        onSelect: setCustomerId,
      }}
      shownCount={shownCount}
      dayTotal={(day) => `Total: ${litresText(day.litres)} L · ${takingsText(day.takings)}`}
      rowTestID="milk-sale-row"
      lines={(r) => [
        app.getAppFullYear(r.dateOfSale),
        `Customer Name: ${customers.getCustomerName(r.customerId) ?? ''}`,
        `Quantity: ${r.quantity} L @ Ksh. ${r.price ?? ''}`,
        `Milking Time: ${milkingName(r, times)}`,
      ]}
      deleteRoute="Delete Milk Sale"
      add={{ route: 'Add milk sale', params: { name: 'Add Milk Sale' }, title: 'Add Milk Sale' }}
      image={imageIcon}
      navigate={navigate}
    />
  );
});
