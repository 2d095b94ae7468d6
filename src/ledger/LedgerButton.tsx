import { Pressable, StyleSheet, Text } from 'react-native';

import { fontSizes, fontWeights, radii, spacing } from '@/core/theme';
import { AppStyles } from '@/widgets/AppStyles';
import { buttonColors, MIN_TOUCH_SIZE } from '@/widgets/buttonColors';

export interface LedgerButtonProps {
  title: string;
  onPress: () => void;
  /** Read out in place of the title where the title alone says too little. */
  label?: string;
  disabled?: boolean;
  /** A quieter button beside the main one (the month controls). */
  quiet?: boolean;
}

/** A button of the statement screens: at least 44 points each way. */
export function LedgerButton({
  title,
  onPress,
  label,
  disabled = false,
  quiet = false,
}: LedgerButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label ?? title}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        AppStyles.touchable,
        styles.button,
        quiet ? styles.quiet : styles.main,
        (pressed || disabled) && styles.dimmed,
      ]}
    >
      <Text style={[AppStyles.touchableText, styles.text]}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing.md,
    marginVertical: spacing.xs,
    borderRadius: radii.sm,
  },
  main: { alignSelf: 'stretch', backgroundColor: buttonColors.blue },
  quiet: { backgroundColor: buttonColors.edit },
  dimmed: { opacity: 0.5 },
  text: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, textAlign: 'center' },
});
