import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { palette } from '@/core/theme';

/** The dark panel over the photograph that holds a screen's content. */
export function AppContainer({ children }: { children?: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

const styles = StyleSheet.create({
  // The panel is see-through; its content is not.
  panel: { flex: 1, backgroundColor: palette.shadeDark },
});
