import { StyleSheet } from 'react-native';

import { fontSizes, palette } from '@/core/theme';

/** The look of the report tables. */
export const reportTableStyles = StyleSheet.create({
  table: { marginHorizontal: 15, marginTop: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  titleRow: { backgroundColor: palette.surfaceMuted },
  title: { fontWeight: 'bold', color: palette.text },
  dateCell: { flex: 1.4 },
  numberCell: { flex: 1, textAlign: 'right' },
  date: { fontWeight: 'bold', fontSize: fontSizes.small },
  smallDate: { fontWeight: 'bold', fontSize: fontSizes.caption },
  small: { fontSize: fontSizes.caption },
});
