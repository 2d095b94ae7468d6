import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { farmerListUrl } from '@/core/addresses';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { palette, spacing } from '@/core/theme';
import type { Choice, Id } from '@/core/types';
import { AddButton } from '@/widgets/AddButton';
import { FormPicker } from '@/widgets/FormPicker';
import { ListedRecord } from '@/widgets/ListedRecord';
import type { PickerOption } from '@/widgets/pickerOptions';
import { RecordListPage } from '@/widgets/RecordListPage';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

import { MilkDayHeading } from './MilkDayHeading';
import { itemKey, listItems, NO_RECORDS_OF_CHOICE } from './milkListItems';
import { groupByDay, type DayReading, type RecordDay } from './milkRecordDays';
import { useMilkStores, type MilkStores } from './useMilkStores';

/** What a milk list by day shows, read from the folder's stores. */
export interface MilkDayListOf<T extends { id: Id }> {
  /** The farmer's list: its address, its setter in the store and its key on the phone. */
  fetch: (stores: MilkStores) => { url: string; set: (list: T[]) => void; key: string };
  /** Every record of the kind the farmer has. */
  all: (stores: MilkStores) => readonly T[];
  /** Those of them the list shows before any filter. */
  listed?: (stores: MilkStores) => readonly T[];
  reading: DayReading<T>;
  testID: string;
  emptyMessage: (username: string) => string;
  /** The filter over the list: its label, its choices ("All …" first) and what a choice keeps. */
  filter: {
    label: () => string;
    options: (stores: MilkStores) => readonly PickerOption[];
    keeps: (record: T, chosen: Choice) => boolean;
  };
  dayTotal: (day: RecordDay<T>) => string;
  rowTestID: string;
  lines: (record: T, stores: MilkStores) => string[];
  deleteRoute: string;
  imageToDelete?: boolean;
  /** The add button: the route it opens, that route's parameters and the button's title. */
  add: { route: string; params: () => Record<string, unknown>; title: () => string };
}

/**
 * A screen of milk records by day, newest first, each day under its heading
 * and total, with a filter over it; delete only.
 */
export function milkDayList<T extends { id: Id }>(list: MilkDayListOf<T>) {
  return observer(function MilkDayList({ navigation, route }: ScreenProps<RecordRouteParams>) {
    const stores = useMilkStores();
    const { milk, auth, app } = stores;
    const { imageIcon } = route.params ?? {};
    const [chosen, setChosen] = useState<Choice>('');
    const navigate = (to: string, params?: Record<string, unknown>) =>
      navigation.navigate(to, params);
    const farmer = auth.userData;

    useEffect(() => {
      if (!farmer) return;
      const { url, set, key } = list.fetch(stores);
      void milk.getData<T>(farmerListUrl(url, farmer.id), set, key);
    }, [milk, farmer, stores]);

    // Grouped again only when the list or the filter changes, not when the
    // loading flag flips: the page stays drawn under the add form, and years of
    // milkings grouped anew at each flip held up the form's own record.
    const { shownCount, rows } = useMemo(
      () =>
        computed(() => {
          const listed = list.listed ? list.listed(stores) : list.all(stores);
          const shown = chosen === '' ? listed : listed.filter((r) => list.filter.keeps(r, chosen));
          return { shownCount: shown.length, rows: listItems(groupByDay(shown, list.reading)) };
        }),
      [stores, chosen],
    ).get();
    const empty = list.all(stores).length === 0;

    return (
      <RecordListPage
        testID={list.testID}
        rows={rows}
        keyOf={itemKey}
        loading={milk.milkIsLoading}
        empty={empty}
        emptyMessage={list.emptyMessage(farmer?.username ?? '')}
        header={
          !empty && (
            <>
              <FormPicker
                label={list.filter.label()}
                options={list.filter.options(stores)}
                selected={chosen}
                onSelect={setChosen}
              />
              {shownCount === 0 && <Text style={styles.none}>{NO_RECORDS_OF_CHOICE()}</Text>}
            </>
          )
        }
        renderRow={(item) =>
          item.kind === 'day' ? (
            <MilkDayHeading
              date={app.getAppFullYear(item.day.date)}
              total={list.dayTotal(item.day)}
            />
          ) : (
            <ListedRecord
              testID={list.rowTestID}
              record={item.record}
              image={imageIcon}
              lines={list.lines(item.record, stores)}
              imageToDelete={list.imageToDelete}
              deleteRoute={list.deleteRoute}
              navigate={navigate}
            />
          )
        }
        foot={
          <AddButton
            navigate={navigate}
            navigateTo={list.add.route}
            navigationParams={list.add.params()}
            buttonTitle={list.add.title()}
          />
        }
      />
    );
  });
}

const styles = StyleSheet.create({
  none: { marginVertical: spacing.lg, textAlign: 'center', color: palette.textSecondary },
});
