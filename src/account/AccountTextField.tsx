import { StyleSheet, TextInput, type KeyboardTypeOptions } from 'react-native';

import { fontSizes, palette, radii, spacing } from '@/core/theme';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';

export interface AccountTextFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
  /** Masks the characters as they are typed. */
  secureTextEntry?: boolean;
  autoCapitalize?: 'none' | 'words' | 'sentences';
}

/**
 * A text field of the account forms, bound to a store field: it shows the
 * field's value and writes every change straight back.
 */
export function AccountTextField({
  value,
  onChangeText,
  placeholder,
  keyboardType = 'default',
  secureTextEntry = false,
  autoCapitalize = 'none',
}: AccountTextFieldProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      placeholder={placeholder}
      placeholderTextColor={palette.inputText}
      keyboardType={keyboardType}
      secureTextEntry={secureTextEntry}
      autoCapitalize={autoCapitalize}
      autoCorrect={false}
      accessibilityLabel={placeholder}
      style={styles.field}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    minHeight: MIN_TOUCH_SIZE + 4,
    marginVertical: spacing.snug,
    paddingHorizontal: spacing.md,
    borderWidth: 1,
    borderColor: palette.borderLight,
    borderRadius: radii.account,
    backgroundColor: palette.surface,
    color: palette.inputText,
    fontSize: fontSizes.bodyLarge,
  },
});
