import { observer } from 'mobx-react-lite';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { palette } from '@/core/theme';
import { FormPage } from '@/widgets/FormPage';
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
    <FormPage testID={testID} style={styles.page}>
      {children}
    </FormPage>
  );
});

const styles = StyleSheet.create({
  page: { backgroundColor: palette.surface },
});
