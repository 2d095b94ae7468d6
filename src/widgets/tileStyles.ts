import { StyleSheet } from 'react-native';

import { BLACK_SHADE_COLOR } from '@/core/config';
import { fontSizes, fontWeights, palette, radii, spacing } from '@/core/theme';

/** The look shared by the menu tiles: two white cards to a row. */
export const tileStyles = StyleSheet.create({
  card: {
    width: '45.5%',
    height: 120,
    margin: '2%',
    padding: spacing.sm,
    borderRadius: radii.lg,
    backgroundColor: palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: palette.shadow,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
    elevation: 3,
  },
  pressed: { opacity: 0.7 },
  image: { width: '35%', height: '35%' },
  caption: { alignItems: 'center', marginTop: spacing.snug },
  title: {
    color: BLACK_SHADE_COLOR,
    fontWeight: fontWeights.medium,
    fontSize: fontSizes.body,
    textAlign: 'center',
  },
  message: { color: palette.textMuted, fontSize: fontSizes.caption, textAlign: 'center' },
});
