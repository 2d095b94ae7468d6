import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { AppDate } from '@/widgets/AppDate';
import { spacing } from '@/core/theme';

/** The page of a milk form: its controls in one scrolling column, then the date dialog. */
export function MilkForm({
  children,
  testID,
  overlay,
}: {
  children: ReactNode;
  testID: string;
  /** Drawn over the page, after the date dialog (a question). */
  overlay?: ReactNode;
}) {
  return (
    <AppContainerPadding>
      <View style={styles.page} testID={testID}>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
        <AppDate />
        {overlay}
      </View>
    </AppContainerPadding>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: spacing.xxl },
});
