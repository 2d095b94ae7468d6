import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { fontSizes, fontWeights, palette, radii, spacing } from '@/core/theme';

import { widgetsTexts } from './widgetsTexts';

/**
 * Above an edit form whose record another phone changed while it was open:
 * the fields the farmer had not touched show the new values now.
 */
export const ChangedElsewhereNotice = observer(function ChangedElsewhereNotice() {
  return (
    <Text style={styles.notice} accessibilityRole="alert" accessibilityLiveRegion="polite">
      {widgetsTexts('changedElsewhere')}
    </Text>
  );
});

const styles = StyleSheet.create({
  notice: {
    marginBottom: spacing.md,
    padding: spacing.md,
    borderRadius: radii.sm,
    borderWidth: 1,
    borderColor: palette.caution,
    backgroundColor: palette.surface,
    color: palette.text,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
  },
});
