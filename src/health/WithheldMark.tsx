import { observer } from 'mobx-react-lite';
import { StyleSheet, Text } from 'react-native';

import { fontSizes, fontWeights, palette, radii, spacing } from '@/core/theme';

import { WITHHELD_MARK } from './milkWithdrawal';

/** The mark of a cow whose milk of the milking on show is withheld: "Withheld: do not sell or drink". */
export const WithheldMark = observer(function WithheldMark({
  testID = 'withheld-mark',
}: {
  testID?: string;
}) {
  return (
    <Text style={styles.mark} accessibilityRole="alert" testID={testID}>
      {WITHHELD_MARK()}
    </Text>
  );
});

/** The sale form's warning, a line a clearance; nothing when no milk is withheld. */
export function WithheldWarning({ lines }: { lines: readonly string[] }) {
  if (lines.length === 0) return null;
  return (
    <Text style={styles.warning} accessibilityRole="alert" testID="withheld-warning">
      {lines.join('\n')}
    </Text>
  );
}

const styles = StyleSheet.create({
  mark: {
    alignSelf: 'flex-start',
    marginTop: spacing.xxs,
    paddingHorizontal: spacing.snug,
    paddingVertical: spacing.xxs,
    borderRadius: radii.sm,
    backgroundColor: palette.dangerText,
    color: palette.onPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  warning: {
    marginVertical: spacing.sm,
    padding: spacing.sm,
    borderRadius: radii.sm,
    borderWidth: 2,
    borderColor: palette.dangerText,
    color: palette.dangerText,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
  },
});
