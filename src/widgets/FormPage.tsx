import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { spacing } from '@/core/theme';

import { AppDate } from './AppDate';

export interface FormPageProps {
  children: ReactNode;
  testID: string;
  /** Added to the page (a background). */
  style?: StyleProp<ViewStyle>;
  /** Drawn over the page, after the date dialog (a question). */
  overlay?: ReactNode;
}

/** The page of a form: its controls in one scrolling column, then the date dialog. */
export function FormPage({ children, testID, style, overlay }: FormPageProps) {
  return (
    <View style={[styles.page, style]} testID={testID}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <AppDate />
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { paddingBottom: spacing.xxl },
});
