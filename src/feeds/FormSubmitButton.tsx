import { ActivityIndicator, Pressable, Text } from 'react-native';

import { AddFormStyles } from '@/widgets/AddFormStyles';

export interface FormSubmitButtonProps {
  title: string;
  onPress: () => void;
  /** While set the button is disabled and shows a spinner instead of its title. */
  loading: boolean;
}

/** The button at the end of a record form. */
export function FormSubmitButton({ title, onPress, loading }: FormSubmitButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={loading}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: loading, busy: loading }}
      style={AddFormStyles.submitButton}
    >
      {loading ? (
        <ActivityIndicator size="small" color="#fff" testID="submit-spinner" />
      ) : (
        <Text style={AddFormStyles.submitButtonText}>{title}</Text>
      )}
    </Pressable>
  );
}
