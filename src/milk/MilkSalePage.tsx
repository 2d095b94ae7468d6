import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { farmerListUrl } from '@/core/addresses';
import { MILK_SALE_URL } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { palette, spacing } from '@/core/theme';
import type { Choice } from '@/core/types';
import { takingsOf } from '@/reports/reportBuilders';
import { AddButton } from '@/widgets/AddButton';
import { EditDeleteButton } from '@/widgets/EditDeleteButton';
import { FormPicker } from '@/widgets/FormPicker';
import { RecordListPage } from '@/widgets/RecordListPage';
import { RecordRow } from '@/widgets/RecordRow';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

import { MilkDayHeading } from './MilkDayHeading';
import { itemKey, listItems, milkingName, NO_RECORDS_OF_CHOICE } from './milkListItems';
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

  useEffect(() => {
    if (!farmer) return;
    void milk.getData<MilkSale>(
      farmerListUrl(MILK_SALE_URL, farmer.id),
      milk.setMilkSales,
      MILK_SALES_KEY,
    );
  }, [milk, farmer]);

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
    <RecordListPage
      testID="milk-sale-list"
      rows={rows}
      keyOf={itemKey}
      loading={milk.milkIsLoading}
      empty={all}
      emptyMessage={`${farmer?.username ?? ''}, no milk sales registered by you.Click on the add add milk button below to add.`}
      header={
        !all && (
          <>
            <FormPicker
              label="Filter by customer"
              options={customerOptions}
              selected={customerId}
              onSelect={setCustomerId}
            />
            {shownCount === 0 && <Text style={styles.none}>{NO_RECORDS_OF_CHOICE}</Text>}
          </>
        )
      }
      renderRow={(item) =>
        item.kind === 'day' ? (
          <MilkDayHeading
            date={app.getAppFullYear(item.day.date)}
            total={`Total: ${litresText(item.day.litres)} L · ${takingsText(item.day.takings)}`}
          />
        ) : (
          <RecordRow
            testID="milk-sale-row"
            record={item.record}
            image={imageIcon}
            lines={[
              app.getAppFullYear(item.record.dateOfSale),
              `Customer Name: ${customers.getCustomerName(item.record.customerId) ?? ''}`,
              `Quantity: ${item.record.quantity} L @ Ksh. ${item.record.price ?? ''}`,
              `Milking Time: ${milkingName(item.record, times)}`,
            ]}
            buttons={
              <EditDeleteButton
                showEdit={false}
                objectValues={item.record}
                deleteRoute="Delete Milk Sale"
                navigate={navigate}
              />
            }
          />
        )
      }
      foot={
        <AddButton
          navigate={navigate}
          navigateTo="Add milk sale"
          navigationParams={{ name: 'Add Milk Sale' }}
          buttonTitle="Add Milk Sale"
        />
      }
    />
  );
});

const styles = StyleSheet.create({
  none: { marginVertical: spacing.lg, textAlign: 'center', color: palette.textSecondary },
});
