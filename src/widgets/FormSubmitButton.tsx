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
}

/** The button at the foot of a form. */
export function FormSubmitButton({
  title,
  onPress,
  loading,
  dimWhileLoading = false,
}: FormSubmitButtonProps) {
  const busy = loading === true;
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      style={[AddFormStyles.submitButton, busy && dimWhileLoading && styles.dimmed]}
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
});
