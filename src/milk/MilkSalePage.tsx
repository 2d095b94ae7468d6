import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { farmerListUrl } from '@/core/addresses';
import { MILK_SALE_URL } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { RecordListPage } from '@/widgets/RecordListPage';
import { RecordRow } from '@/widgets/RecordRow';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';
import { AddButton } from '@/widgets/AddButton';
import { EditDeleteButton } from '@/widgets/EditDeleteButton';

import { MILK_SALES_KEY } from './MilkSaleProductionContext';
import type { MilkSale } from './milkTypes';
import { useMilkStores } from './useMilkStores';

/** "Milk sales": every sale of the farmer; delete only. */
export const MilkSalePage = observer(function MilkSalePage({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { milk, auth, customers, app } = useMilkStores();
  const { imageIcon } = route.params ?? {};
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

  // A sale of a customer who is listed with an empty name is left out; one
  // whose customer is not found is listed.
  const rows = milk.milkSales.filter((s) => customers.getCustomerName(s.customerId) !== '');
  return (
    <RecordListPage
      testID="milk-sale-list"
      rows={rows}
      keyOf={(r) => String(r.id)}
      loading={milk.milkIsLoading}
      empty={milk.milkSales.length === 0}
      emptyMessage={`${farmer?.username ?? ''}, no milk sales registered by you.Click on the add add milk button below to add.`}
      renderRow={(r) => (
        <RecordRow
          testID="milk-sale-row"
          image={imageIcon}
          lines={[
            app.getAppFullYear(r.dateOfSale),
            `Customer Name: ${customers.getCustomerName(r.customerId) ?? ''}`,
            `Quantity: ${r.quantity} L @ Ksh. ${r.price ?? ''}`,
          ]}
          buttons={
            <EditDeleteButton
              showEdit={false}
              objectValues={r}
              deleteRoute="Delete Milk Sale"
              navigate={navigate}
            />
          }
        />
      )}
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
