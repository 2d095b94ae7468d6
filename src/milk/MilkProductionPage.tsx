import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { farmerListUrl } from '@/core/addresses';
import { MILK_PRODUCTION_URL } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { RecordListPage } from '@/widgets/RecordListPage';
import { RecordRow } from '@/widgets/RecordRow';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';
import { AddButton } from '@/widgets/AddButton';
import { EditDeleteButton } from '@/widgets/EditDeleteButton';

import { MILK_PRODUCTIONS_KEY } from './MilkSaleProductionContext';
import type { MilkProduction } from './milkTypes';
import { useMilkStores } from './useMilkStores';

/** "Milk Production": every production record of the farmer; delete only. */
export const MilkProductionPage = observer(function MilkProductionPage({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { milk, auth, animals, app } = useMilkStores();
  const { imageIcon } = route.params ?? {};
  const navigate = (to: string, params?: Record<string, unknown>) =>
    navigation.navigate(to, params);
  const farmer = auth.userData;

  useEffect(() => {
    if (!farmer) return;
    void milk.getData<MilkProduction>(
      farmerListUrl(MILK_PRODUCTION_URL, farmer.id),
      milk.setMilkProduction,
      MILK_PRODUCTIONS_KEY,
    );
  }, [milk, farmer]);

  return (
    <RecordListPage
      testID="milk-production-list"
      rows={milk.milkProductions}
      keyOf={(r) => String(r.id)}
      loading={milk.milkIsLoading}
      empty={milk.milkProductions.length === 0}
      emptyMessage={`${farmer?.username ?? ''}, no milk production registered by you.Click on the add add milk button below to add.`}
      renderRow={(r) => (
        <RecordRow
          testID="milk-production-row"
          image={imageIcon}
          lines={[
            `Production Date: ${app.getAppFullYear(r.dateOfProduction)}`,
            `Animal Name: ${animals.getAnimalName(r.animalId) ?? ''}`,
            `Quantity: ${r.quantity} L`,
          ]}
          buttons={
            <EditDeleteButton
              showEdit={false}
              imageSource={imageIcon}
              objectValues={r}
              deleteRoute="Delete Milk Production"
              navigate={navigate}
            />
          }
        />
      )}
      foot={
        <AddButton
          navigate={navigate}
          navigateTo="Add Milk Production"
          navigationParams={{ name: 'Add Milk production' }}
          buttonTitle="Add Milk Record"
        />
      }
    />
  );
});
