import { StyleSheet } from 'react-native';

import { fontSizes, fontWeights, palette, spacing } from '@/core/theme';

/** The look of the report tables. */
export const reportTableStyles = StyleSheet.create({
  table: { marginHorizontal: spacing.page, marginTop: spacing.sm },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: spacing.xs,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  titleRow: { backgroundColor: palette.surfaceMuted },
  title: { fontWeight: fontWeights.bold, color: palette.text },
  dateCell: { flex: 1.4 },
  numberCell: { flex: 1, textAlign: 'right' },
  date: { fontWeight: fontWeights.bold, fontSize: fontSizes.small },
  smallDate: { fontWeight: fontWeights.bold, fontSize: fontSizes.caption },
  small: { fontSize: fontSizes.caption },
});
