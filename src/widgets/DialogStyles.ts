import { StyleSheet } from 'react-native';

import { palette, radii, spacing } from '@/core/theme';

/** The shade over the screen and the panel on it, shared by the app's dialogs. */
export const DialogStyles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    elevation: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    backgroundColor: palette.backdrop,
  },
  panel: {
    alignSelf: 'stretch',
    padding: spacing.xl,
    borderRadius: radii.md,
    backgroundColor: palette.surface,
  },
});
