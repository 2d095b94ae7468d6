/*
 * Draws a pressable that passes its route name and optional parameters to the `navigate` function
 * its caller supplies. It keeps no state and reads no store.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSizes, fontWeights, spacing } from '@/core/theme';

import { AppStyles } from './AppStyles';
import { buttonColors, MIN_TOUCH_SIZE } from './buttonColors';
import type { Navigate } from './navigationTypes';

export interface AddButtonProps {
  navigate: Navigate;
  navigateTo: string;
  /**
   * Handed on unchanged; when left out, `navigate` gets `undefined` as its second argument.
   */
  navigationParams?: Record<string, unknown>;
  /**
   * Both the drawn text and the accessibility label; the upper-casing in `styles.text` changes
   * only what is drawn.
   */
  buttonTitle: string;
}

/** The full-width button at the foot of a list screen that opens its add form. */
export function AddButton({ navigate, navigateTo, navigationParams, buttonTitle }: AddButtonProps) {
  return (
    <Pressable
      onPress={() => navigate(navigateTo, navigationParams)}
      accessibilityRole="button"
      accessibilityLabel={buttonTitle}
      testID="add-button"
      style={({ pressed }) => [AppStyles.touchable, styles.button, pressed && styles.pressed]}
    >
      <Text style={[AppStyles.touchableText, styles.text]}>{buttonTitle}</Text>
    </Pressable>
  );
}

/**
 * Listed after the shared `AppStyles` entries, so a property set in both takes its value from
 * here.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 50,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing.md,
    backgroundColor: buttonColors.blue,
  },
  pressed: { opacity: 0.8 },
  text: { textTransform: 'uppercase', fontWeight: fontWeights.semibold, fontSize: fontSizes.body },
});
