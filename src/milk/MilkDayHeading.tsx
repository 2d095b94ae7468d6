import { StyleSheet, Text, View } from 'react-native';

import { fontSizes, fontWeights, palette, spacing } from '@/core/theme';

export interface MilkDayHeadingProps {
  /** The day as the app writes dates. */
  date: string;
  /** "Total: 17 L", with the takings on a sale list. */
  total: string;
}

/** The heading of one day of a milk list: the date and the day's sums. */
export function MilkDayHeading({ date, total }: MilkDayHeadingProps) {
  return (
    <View style={styles.heading} testID="milk-day" accessibilityRole="header">
      <Text style={styles.date}>{date}</Text>
      <Text style={styles.total}>{total}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    flexWrap: 'wrap',
    marginTop: spacing.md,
    paddingVertical: spacing.xs,
    paddingHorizontal: spacing.sm,
    backgroundColor: palette.surfaceMuted,
  },
  date: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold, color: palette.primary },
  total: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, color: palette.text },
});
