import { ScrollView, StyleSheet, Text } from 'react-native';

import { fontSizes, spacing } from '@/core/theme';

/** "Progress": a page still to be written. */
export function Progress() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.text}>This is page is still on development</Text>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { fontSize: fontSizes.bodyLarge, textAlign: 'center' },
});
