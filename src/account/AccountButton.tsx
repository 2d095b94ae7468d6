/*
 * Renders a pressable button whose colour and corner radius come from the caller, while size,
 * padding and label style are fixed here. It keeps no state: the caller owns `isLoading` and has
 * to reset it when its work ends.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { fontSizes, fontWeights, palette, spacing } from '@/core/theme';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';

export interface AccountButtonProps {
  title: string;
  onPress: () => void;
  /** Shows a small white spinner instead of the label. */
  isLoading?: boolean;
  /** Ignore taps while loading. */
  disabledWhileLoading?: boolean;
  color: string;
  borderRadius: number;
}

/** The base of the login and sign-up buttons: label in capitals, spinner while loading. */
export function AccountButton({
  title,
  onPress,
  isLoading = false,
  disabledWhileLoading = false,
  color,
  borderRadius,
}: AccountButtonProps) {
  // Loading alone does not block taps: with disabledWhileLoading left at false, onPress still runs
  // on a second tap, so the caller must cope with repeats.
  const disabled = isLoading && disabledWhileLoading;
  // The accessibility label keeps the title available to screen readers while the spinner replaces
  // the text. Later styles win, so disabled's opacity of 0.7 overrides pressed's 0.8.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled, busy: isLoading }}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: color, borderRadius },
        pressed && styles.pressed,
        disabled && styles.disabled,
      ]}
    >
      {isLoading ? (
        <ActivityIndicator size="small" color={palette.onPrimary} />
      ) : (
        <Text style={styles.label}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    minHeight: MIN_TOUCH_SIZE + 4,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.7 },
  label: {
    color: palette.onPrimary,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    textTransform: 'uppercase',
  },
});
