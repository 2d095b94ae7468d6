/*
 * Renders a milk list that is given as ready-made rows, and fetches that list whenever the
 * logged-in farmer or the fetch details change. The caller works out the rows, the sums and the
 * filter choice; nothing here sorts, groups or filters. Loaded records go to the caller's setter
 * rather than into state of this component, so new rows come back through the props. Day rows and
 * record rows share one flat list, and the kind of each item decides which of the two widgets
 * draws it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { StyleSheet, Text, type ImageSourcePropType } from 'react-native';

import { farmerListUrl } from '@/core/addresses';
import { palette, spacing } from '@/core/theme';
import type { Choice, Id } from '@/core/types';
import { AddButton } from '@/widgets/AddButton';
import { FormPicker } from '@/widgets/FormPicker';
import { ListedRecord } from '@/widgets/ListedRecord';
import type { Navigate } from '@/widgets/navigationTypes';
import type { PickerOption } from '@/widgets/pickerOptions';
import { RecordListPage } from '@/widgets/RecordListPage';

import { MilkDayHeading } from './MilkDayHeading';
import { itemKey, NO_RECORDS_OF_CHOICE, type MilkListItem } from './milkListItems';
import type { RecordDay } from './milkRecordDays';
import { useMilkStores } from './useMilkStores';

/**
 * The setter and the key are dependencies of the fetching effect. A caller must pass the same
 * setter function from render to render, because a new one each time would start a new fetch after
 * each render.
 */
export interface MilkDayListProps<T extends { id: Id }> {
  /** The farmer's list: its address, its setter in the store and its key on the phone. */
  fetch: { url: string; set: (list: T[]) => void; key: string };
  testID: string;
  rows: readonly MilkListItem<T>[];
  /** The farmer has no record of the kind at all. */
  empty: boolean;
  emptyMessage: string;
  /** The filter over the list, and how many records it leaves. */
  filter: {
    label: string;
    options: readonly PickerOption[];
    selected: Choice;
    onSelect: (v: Id) => void;
  };
  /**
   * Zero here while empty is false means that the filter hides all the records. The picker then
   * stays on the page above a short notice, so another choice can still be made.
   */
  shownCount: number;
  dayTotal: (day: RecordDay<T>) => string;
  rowTestID: string;
  lines: (record: T) => string[];
  deleteRoute: string;
  imageToDelete?: boolean;
  add: { route: string; params: Record<string, unknown>; title: string };
  image: ImageSourcePropType | undefined;
  navigate: Navigate;
}

/** A milk record list by day, newest first, each day under its heading and total; delete only. */
function MilkDayListOf<T extends { id: Id }>(props: MilkDayListProps<T>) {
  const { milk, auth, app } = useMilkStores();
  const { fetch, filter, navigate, image } = props;
  const farmer = auth.userData;

  // The single fields of fetch are listed, not the object itself, so a caller may build a new
  // fetch object on each render without causing another request.
  useEffect(() => {
    // Without a farmer there is no id to build the address from. The effect runs again once
    // userData is set, since farmer is a dependency.
    if (!farmer) return;
    void milk.getData<T>(farmerListUrl(fetch.url, farmer.id), fetch.set, fetch.key);
  }, [milk, farmer, fetch.url, fetch.set, fetch.key]);

  return (
    <RecordListPage
      testID={props.testID}
      rows={props.rows}
      keyOf={itemKey}
      loading={milk.milkIsLoading}
      empty={props.empty}
      emptyMessage={props.emptyMessage}
      header={
        !props.empty && (
          <>
            <FormPicker
              label={filter.label}
              options={filter.options}
              selected={filter.selected}
              onSelect={filter.onSelect}
            />
            {props.shownCount === 0 && <Text style={styles.none}>{NO_RECORDS_OF_CHOICE}</Text>}
          </>
        )
      }
      renderRow={(item) =>
        item.kind === 'day' ? (
          <MilkDayHeading
            date={app.getAppFullYear(item.day.date)}
            total={props.dayTotal(item.day)}
          />
        ) : (
          <ListedRecord
            testID={props.rowTestID}
            record={item.record}
            image={image}
            lines={props.lines(item.record)}
            imageToDelete={props.imageToDelete}
            deleteRoute={props.deleteRoute}
            navigate={navigate}
          />
        )
      }
      foot={
        <AddButton
          navigate={navigate}
          navigateTo={props.add.route}
          navigationParams={props.add.params}
          buttonTitle={props.add.title}
        />
      }
    />
  );
}

/**
 * The observer wrapper would lose the type parameter, so the cast puts it back and the record type
 * of the rows still has to match that of lines and dayTotal.
 */
export const MilkDayList = observer(MilkDayListOf) as typeof MilkDayListOf;

const styles = StyleSheet.create({
  none: { marginVertical: spacing.lg, textAlign: 'center', color: palette.textSecondary },
});
