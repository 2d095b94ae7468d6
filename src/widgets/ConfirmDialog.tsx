import { Pressable, StyleSheet, Text, View } from 'react-native';

import { fontSizes, palette } from '@/core/theme';

import { buttonColors, MIN_TOUCH_SIZE } from './buttonColors';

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
    <View style={styles.layer} accessibilityViewIsModal testID="confirm-dialog">
      <View style={styles.panel} accessibilityRole="alert">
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
    padding: 20,
    backgroundColor: palette.backdrop,
  },
  panel: {
    alignSelf: 'stretch',
    padding: 20,
    borderRadius: 8,
    backgroundColor: palette.surface,
  },
  message: { fontSize: fontSizes.bodyLarge, color: palette.text },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16, gap: 12 },
  button: {
    minHeight: MIN_TOUCH_SIZE,
    minWidth: MIN_TOUCH_SIZE,
    paddingHorizontal: 16,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: buttonColors.blue },
  cancel: { borderWidth: 1, borderColor: buttonColors.blue, backgroundColor: palette.surface },
  buttonText: { fontSize: fontSizes.bodyLarge, fontWeight: '600', color: palette.onPrimary },
  cancelText: { color: buttonColors.blue },
});
