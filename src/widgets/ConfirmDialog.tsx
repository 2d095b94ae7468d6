import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, fontWeights, palette, radii, spacing } from '@/core/theme';

import { buttonColors, MIN_TOUCH_SIZE } from './buttonColors';
import { DialogStyles } from './DialogStyles';

export interface ConfirmDialogProps {
  /** The question, a whole sentence. */
  message: string;
  /** The label of the button that goes ahead ("Save another"). */
  confirmLabel: string;
  /** The label of the button that goes back ("Cancel"). */
  cancelLabel: string;
  onConfirm: () => void;
  onCancel: () => void;
}

/**
 * A question drawn over its screen, with two buttons that say what they do.
 * Place it after the screen's scrolling content, like the date dialog.
 */
export function ConfirmDialog({
  message,
  confirmLabel,
  cancelLabel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  return (
    <View style={DialogStyles.layer} accessibilityViewIsModal testID="confirm-dialog">
      <View style={DialogStyles.panel} accessibilityRole="alert">
        <Text style={styles.message}>{message}</Text>
        <View style={styles.buttons}>
          <Pressable
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={cancelLabel}
            style={[styles.button, styles.cancel]}
          >
            <Text style={[styles.buttonText, styles.cancelText]}>{cancelLabel}</Text>
          </Pressable>
          <Pressable
            onPress={onConfirm}
            accessibilityRole="button"
            accessibilityLabel={confirmLabel}
            style={[styles.button, styles.confirm]}
          >
            <Text style={styles.buttonText}>{confirmLabel}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  message: { fontSize: fontSizes.bodyLarge, color: palette.text },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    marginTop: spacing.lg,
    gap: spacing.md,
  },
  button: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: spacing.lg,
    borderRadius: radii.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: buttonColors.blue },
  cancel: { borderWidth: 1, borderColor: buttonColors.blue, backgroundColor: palette.surface },
  buttonText: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.semibold,
    color: palette.onPrimary,
  },
  cancelText: { color: buttonColors.blue },
});
