import { StyleSheet } from 'react-native';

import { fontSizes, palette, radii, roundRadius, spacing } from '@/core/theme';

/** The side of the holder of a row's icon, round or plain. */
const ICON_HOLDER_SIZE = 40;

const ROW_LINE = { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.border };

/** The parts of a list row, shared by the list screens. */
export const ListViewStyles = StyleSheet.create({
  /** A whole row: its parts side by side, centred vertically. */
  touchable: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  /** A round holder for the row's icon on a faint grey disc. */
  imageView: {
    height: ICON_HOLDER_SIZE,
    width: ICON_HOLDER_SIZE,
    maxWidth: ICON_HOLDER_SIZE,
    borderRadius: roundRadius(ICON_HOLDER_SIZE),
    backgroundColor: palette.surfaceRow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** A plain holder for the row's icon. */
  imageView2: {
    height: ICON_HOLDER_SIZE,
    width: ICON_HOLDER_SIZE,
    maxWidth: ICON_HOLDER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  /** The icon inside a holder: half its size. */
  image: { width: '50%', height: '50%', resizeMode: 'contain' },
  /** The main cell. */
  left: { flex: 2, paddingVertical: spacing.inset, marginLeft: spacing.inset, ...ROW_LINE },
  /** The end cell: half as wide as the main cell, right-aligned. */
  right: { flex: 1, paddingVertical: spacing.inset, alignItems: 'flex-end', ...ROW_LINE },
  primaryText: { fontSize: fontSizes.bodyLarge },
  secondaryText: { color: palette.textSecondary, marginTop: spacing.xs },
  redBadge: {
    maxWidth: '20%',
    backgroundColor: palette.danger,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.snug,
    paddingVertical: spacing.xxs,
  },
  greenBadge: {
    backgroundColor: palette.primary,
    borderRadius: radii.sm,
    paddingHorizontal: spacing.snug,
    paddingVertical: spacing.xxs,
  },
});
