import { StyleSheet } from 'react-native';

import { APP_COLOR } from '@/core/config';
import { fontSizes, fontWeights, palette, spacing } from '@/core/theme';

/** The look of the report under a report form. */
export const reportBlockStyles = StyleSheet.create({
  none: {
    textAlign: 'center',
    fontSize: fontSizes.bodyLarge,
    marginTop: spacing.xxxl,
    color: palette.textSecondary,
  },
  section: { paddingHorizontal: spacing.page, paddingTop: spacing.md },
  line: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: spacing.xs },
  label: { fontWeight: fontWeights.bold, fontSize: fontSizes.bodyLarge, color: palette.text },
  value: { fontSize: fontSizes.bodyLarge, color: palette.text },
  /** The total and, under it, the litres withheld of it. */
  values: { alignItems: 'flex-end' },
  withheld: {
    fontSize: fontSizes.body,
    color: palette.dangerText,
    fontWeight: fontWeights.semibold,
  },
  wide: { flex: 1.4 },
  number: { flex: 1, textAlign: 'right' },
  caption: {
    fontWeight: fontWeights.bold,
    fontSize: fontSizes.bodyLarge,
    color: APP_COLOR,
    paddingTop: spacing.sm,
  },
  headline: {
    fontWeight: fontWeights.bold,
    fontSize: fontSizes.bodyLarge,
    color: palette.text,
    paddingHorizontal: spacing.page,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
  },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.borderStrong,
    marginHorizontal: spacing.page,
  },
  graph: { marginTop: spacing.md },
});
