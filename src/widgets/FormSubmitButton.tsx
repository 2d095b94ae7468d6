import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { palette } from '@/core/theme';

import { AddFormStyles } from './AddFormStyles';

export interface FormSubmitButtonProps {
  title: string;
  onPress: () => void;
  /** While set the button is disabled and shows a spinner instead of its title. */
  loading: boolean | undefined;
  /** Dim the button a little while it is busy. */
  dimWhileLoading?: boolean;
  /** Not pressable, dimmed, though not busy (the form holds a fault to mend). */
  disabled?: boolean;
}

/** The button at the foot of a form. */
export function FormSubmitButton({
  title,
  onPress,
  loading,
  dimWhileLoading = false,
  disabled = false,
}: FormSubmitButtonProps) {
  const busy = loading === true;
  const off = busy || disabled;
  return (
    <Pressable
      onPress={onPress}
      disabled={off}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: off, busy }}
      style={[
        AddFormStyles.submitButton,
        busy && dimWhileLoading && styles.dimmed,
        disabled && !busy && styles.off,
      ]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={palette.onPrimary} testID="submit-spinner" />
      ) : (
        <Text style={AddFormStyles.submitButtonText}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.8 },
  off: { opacity: 0.5 },
});
