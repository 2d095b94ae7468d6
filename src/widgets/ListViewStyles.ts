import { StyleSheet } from 'react-native';

import { fontSizes, palette } from '@/core/theme';

const ROW_LINE = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border };

/** The parts of a list row, shared by the list screens. */
export const ListViewStyles = StyleSheet.create({
  /** A whole row: its parts side by side, centred vertically. */
  touchable: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  /** A round holder for the row's icon on a faint grey disc. */
  imageView: {
    height: 40,
    width: 40,
    maxWidth: 40,
    borderRadius: 20,
    backgroundColor: palette.surfaceRow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** A plain holder for the row's icon. */
  imageView2: {
    height: 40,
    width: 40,
    maxWidth: 40,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The icon inside a holder: half its size. */
  image: { width: '50%', height: '50%', resizeMode: 'contain' },
  /** The main cell. */
  left: { flex: 2, paddingVertical: 10, marginLeft: 10, ...ROW_LINE },
  /** The end cell: half as wide as the main cell, right-aligned. */
  right: { flex: 1, paddingVertical: 10, alignItems: 'flex-end', ...ROW_LINE },
  primaryText: { fontSize: fontSizes.bodyLarge },
  secondaryText: { color: palette.textSecondary, marginTop: 4 },
  redBadge: {
    maxWidth: '20%',
    backgroundColor: palette.danger,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  greenBadge: {
    backgroundColor: palette.primary,
    borderRadius: 4,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
});
