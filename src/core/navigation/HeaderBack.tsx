import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { screenTexts } from '../screenTexts';
import { MIN_TOUCH_SIZE, palette, roundRadius, spacing } from '../theme';

export interface HeaderBackProps {
  /** Whether there is a screen to go back to; nothing is drawn when there is none. */
  canGoBack?: boolean;
  onPress?: () => void;
  tintColor?: string;
  /** The title of the screen below, as the stack names it. */
  label?: string;
}

/** How readers name the control, as the stack's own does: "<screen below>, back". */
export function backLabel(label: string | undefined): string {
  // "Back" is the stack's own word for a screen without a title.
  return label && label !== 'Back'
    ? screenTexts('backTo', { screen: label })
    : screenTexts('goBack');
}

/**
 * The header's back control on the web, where the stack's own is a 30 by 30
 * target: a chevron in the header colour on a 44 by 44 target, like every
 * other control of the app. The phones keep their platform's back control.
 */
export const HeaderBack = observer(function HeaderBack({
  canGoBack,
  onPress,
  tintColor = palette.onPrimary,
  label,
}: HeaderBackProps) {
  if (!canGoBack || !onPress) return null;
  return (
    <Pressable
      onPress={onPress}
      // a link, as the stack's own back control is on the web
      role="link"
      accessibilityLabel={backLabel(label)}
      testID="header-back"
      style={({ pressed }) => [styles.target, pressed && styles.pressed]}
    >
      <View style={[styles.chevron, { borderColor: tintColor }]} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  target: {
    minWidth: MIN_TOUCH_SIZE,
    minHeight: MIN_TOUCH_SIZE,
    marginLeft: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: roundRadius(MIN_TOUCH_SIZE),
  },
  pressed: { backgroundColor: palette.pressedOnPrimary },
  chevron: {
    width: 14,
    height: 14,
    marginLeft: spacing.nudge,
    borderLeftWidth: 3,
    borderBottomWidth: 3,
    transform: [{ rotate: '45deg' }],
  },
});
