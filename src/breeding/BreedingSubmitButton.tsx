import { ActivityIndicator, Pressable, Text } from 'react-native';

import { AddFormStyles } from '@/widgets/AddFormStyles';

export interface BreedingSubmitButtonProps {
  onPress: () => void;
  /** While set the button is disabled and shows a spinner instead of its text. */
  loading: boolean;
}

/** "Submit" at the foot of a breeding form. */
export function BreedingSubmitButton({ onPress, loading }: BreedingSubmitButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={loading}
      accessibilityRole="button"
      accessibilityLabel="Submit"
      accessibilityState={{ disabled: loading, busy: loading }}
      style={AddFormStyles.submitButton}
    >
      {loading ? (
        <ActivityIndicator size="small" color="#fff" testID="submit-spinner" />
      ) : (
        <Text style={AddFormStyles.submitButtonText}>Submit</Text>
      )}
    </Pressable>
  );
}
