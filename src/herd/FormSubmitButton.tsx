import { ActivityIndicator, Pressable, Text } from 'react-native';

import { AddFormStyles } from '@/widgets/AddFormStyles';

export interface FormSubmitButtonProps {
  title: string;
  isLoading: boolean | undefined;
  onPress: () => void;
}

/** A form's submit button: a spinner in place of its title, and disabled, while the store loads. */
export function FormSubmitButton({ title, isLoading, onPress }: FormSubmitButtonProps) {
  const busy = isLoading === true;
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      style={[AddFormStyles.submitButton, busy && { opacity: 0.8 }]}
    >
      {busy ? (
        <ActivityIndicator size="small" color="#fff" testID="submit-spinner" />
      ) : (
        <Text style={AddFormStyles.submitButtonText}>{title}</Text>
      )}
    </Pressable>
  );
}
