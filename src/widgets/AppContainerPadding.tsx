import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette, spacing } from '@/core/theme';

/** The white page of the list and form screens. */
export function AppContainerPadding({ children }: { children?: ReactNode }) {
  return <View style={styles.page}>{children}</View>;
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: palette.surface,
    marginHorizontal: spacing.page,
    marginTop: spacing.inset,
  },
});
