import type { ReactElement, ReactNode } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View } from 'react-native';

import { APP_COLOR, EMPTY_BOX } from '@/core/config';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { NoData } from '@/widgets/NoData';
import { spacing } from '@/core/theme';

export interface RecordListPageProps<T> {
  rows: readonly T[];
  keyOf: (row: T) => string;
  renderRow: (row: T) => ReactElement;
  loading: boolean;
  /** The empty-list notice shows while this is set and nothing is loading. */
  empty: boolean;
  emptyMessage: string;
  /** The foot under the list: the add button. */
  foot: ReactNode;
  /** Above the notice and the rows (a filter). */
  header?: ReactNode;
  testID?: string;
}

/**
 * A record list screen: the notice of an empty list, a spinner while the
 * store loads, the rows (virtualised), and the add button at the foot.
 */
export function RecordListPage<T>({
  rows,
  keyOf,
  renderRow,
  loading,
  empty,
  emptyMessage,
  foot,
  header,
  testID,
}: RecordListPageProps<T>) {
  return (
    <AppContainerPadding>
      <View style={styles.page} testID={testID}>
        <FlatList
          style={styles.list}
          data={rows}
          keyExtractor={keyOf}
          renderItem={({ item }) => renderRow(item)}
          ListHeaderComponent={
            <>
              {header}
              {empty && !loading && <NoData imageSource={EMPTY_BOX} message={emptyMessage} />}
              {loading && (
                <ActivityIndicator
                  size="large"
                  color={APP_COLOR}
                  style={styles.spinner}
                  testID="list-spinner"
                />
              )}
            </>
          }
        />
        <View style={styles.foot}>{foot}</View>
      </View>
    </AppContainerPadding>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { flex: 1 },
  foot: { paddingVertical: spacing.sm },
  spinner: { marginVertical: spacing.md },
});
