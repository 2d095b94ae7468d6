import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { palette, spacing } from '@/core/theme';
import { AppDate } from '@/widgets/AppDate';
import { useFormDate } from '@/widgets/useFormDate';

import { useReportStores } from './useReportStores';

/**
 * The page of a report screen: the form and the report in one scrolling
 * column, then the date dialog. Leaving the screen forgets the report.
 */
export const ReportScreen = observer(function ReportScreen({
  children,
  testID,
}: {
  children: ReactNode;
  testID: string;
}) {
  const { milk } = useReportStores();
  // The reports count back from today.
  useFormDate();
  useEffect(() => () => milk.setMilkProductionReport([]), [milk]);
  return (
    <View style={styles.page} testID={testID}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <AppDate />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.surface },
  column: { paddingBottom: spacing.xxl },
});
