/*
 * Shows one centred notice from `reportsTexts`, with no props or state of its own.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { fontSizes, spacing } from '@/core/theme';

import { reportsTexts } from './reportsTexts';

/** "Progress": a page still to be written. */
export const Progress = observer(function Progress() {
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <Text style={styles.text}>{reportsTexts('unfinishedPage')}</Text>
    </ScrollView>
  );
});

/**
 * `flexGrow` stretches the content to the height of the scroll view, without which the text would
 * not be centred vertically.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  text: { fontSize: fontSizes.bodyLarge, textAlign: 'center' },
});
