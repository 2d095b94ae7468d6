import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { farmerListUrl } from '@/core/addresses';
import { MILK_PRODUCTION_URL } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { palette, spacing } from '@/core/theme';
import type { Choice } from '@/core/types';
import { AddButton } from '@/widgets/AddButton';
import { EditDeleteButton } from '@/widgets/EditDeleteButton';
import { FormPicker } from '@/widgets/FormPicker';
import { RecordListPage } from '@/widgets/RecordListPage';
import { RecordRow } from '@/widgets/RecordRow';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

import { MilkDayHeading } from './MilkDayHeading';
import { itemKey, listItems, milkingName, NO_RECORDS_OF_CHOICE } from './milkListItems';
import { groupByDay, litresText } from './milkRecordDays';
import { MILK_PRODUCTIONS_KEY } from './MilkSaleProductionStore';
import { milkingAnimalOptions } from './milkOptions';
import type { MilkProduction } from './milkTypes';
import { useMilkStores } from './useMilkStores';

/**
 * "Milk Production": the farmer's production records, newest first, by day
 * with the day's litres; a picker shows one animal's alone. Delete only.
 */
export const MilkProductionPage = observer(function MilkProductionPage({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { milk, auth, animals, app, cowBreedGroup } = useMilkStores();
  const { imageIcon } = route.params ?? {};
  const [animalId, setAnimalId] = useState<Choice>('');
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

  const animalOptions = [
    { label: 'All animals', value: '' as const },
    ...milkingAnimalOptions(animals.animals, cowBreedGroup.bullId).slice(1),
  ];
  // Grouped again only when the list or the filter changes, not when the
  // loading flag flips: the page stays drawn under the add form, and years of
  // milkings grouped anew at each flip held up the form's own record.
  const { shownCount, rows } = useMemo(
    () =>
      computed(() => {
        const shown =
          animalId === ''
            ? milk.milkProductions
            : milk.milkProductions.filter((r) => String(r.animalId) === String(animalId));
        const days = groupByDay(shown, {
          dateOf: (r) => r.dateOfProduction,
          litresOf: (r) => parseFloat(String(r.quantity)),
        });
        return { shownCount: shown.length, rows: listItems(days) };
      }),
    [milk, animalId],
  ).get();
  const times = app.appUtils.milk_time;
  const all = milk.milkProductions.length === 0;

  return (
    <RecordListPage
      testID="milk-production-list"
      rows={rows}
      keyOf={itemKey}
      loading={milk.milkIsLoading}
      empty={all}
      emptyMessage={`${farmer?.username ?? ''}, no milk production registered by you.Click on the add add milk button below to add.`}
      header={
        !all && (
          <>
            <FormPicker
              label="Filter by animal"
              options={animalOptions}
              selected={animalId}
              onSelect={setAnimalId}
            />
            {shownCount === 0 && <Text style={styles.none}>{NO_RECORDS_OF_CHOICE}</Text>}
          </>
        )
      }
      renderRow={(item) =>
        item.kind === 'day' ? (
          <MilkDayHeading
            date={app.getAppFullYear(item.day.date)}
            total={`Total: ${litresText(item.day.litres)} L`}
          />
        ) : (
          <RecordRow
            testID="milk-production-row"
            record={item.record}
            image={imageIcon}
            lines={[
              `Production Date: ${app.getAppFullYear(item.record.dateOfProduction)}`,
              `Animal Name: ${animals.getAnimalName(item.record.animalId) ?? ''}`,
              `Quantity: ${item.record.quantity} L`,
              `Milking Time: ${milkingName(item.record, times)}`,
            ]}
            buttons={
              <EditDeleteButton
                showEdit={false}
                imageSource={imageIcon}
                objectValues={item.record}
                deleteRoute="Delete Milk Production"
                navigate={navigate}
              />
            }
          />
        )
      }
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

const styles = StyleSheet.create({
  none: { marginVertical: spacing.lg, textAlign: 'center', color: palette.textSecondary },
});
