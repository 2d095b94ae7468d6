import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useMemo, useState } from 'react';

import { MILK_PRODUCTION_URL } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import type { Choice } from '@/core/types';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

import { MilkDayList } from './MilkDayList';
import { listItems, milkingName } from './milkListItems';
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
    <MilkDayList<MilkProduction>
      fetch={{ url: MILK_PRODUCTION_URL, set: milk.setMilkProduction, key: MILK_PRODUCTIONS_KEY }}
      testID="milk-production-list"
      rows={rows}
      empty={all}
      emptyMessage={`${farmer?.username ?? ''}, no milk production registered by you.Click on the add add milk button below to add.`}
      filter={{
        label: 'Filter by animal',
        options: animalOptions,
        selected: animalId,
        onSelect: setAnimalId,
      }}
      shownCount={shownCount}
      dayTotal={(day) => `Total: ${litresText(day.litres)} L`}
      rowTestID="milk-production-row"
      lines={(r) => [
        `Production Date: ${app.getAppFullYear(r.dateOfProduction)}`,
        `Animal Name: ${animals.getAnimalName(r.animalId) ?? ''}`,
        `Quantity: ${r.quantity} L`,
        `Milking Time: ${milkingName(r, times)}`,
      ]}
      deleteRoute="Delete Milk Production"
      imageToDelete
      add={{
        route: 'Add Milk Production',
        params: { name: 'Add Milk production' },
        title: 'Add Milk Record',
      }}
      image={imageIcon}
      navigate={navigate}
    />
  );
});
