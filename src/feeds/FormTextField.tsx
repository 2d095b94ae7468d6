/*
 * Draws a label above a text input that holds no state of its own: the text comes in through value
 * and each edit leaves through onChangeText, so the caller must pass the edit back for it to stay.
 */
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ADD_FORM_PLACEHOLDER_COLOR, AddFormStyles } from '@/widgets/AddFormStyles';

export interface FormTextFieldProps {
  label: string;
  placeholder: string;
  /**
   * An empty box is '', not zero.
   */
  value: string;
  /**
   * Gets the raw text, since the numeric keyboard does not stop pasted letters.
   */
  onChangeText: (text: string) => void;
  editable?: boolean;
}

/** A labelled number box of a record form; every change goes straight to its store entry. */
export function FormTextField({
  label,
  placeholder,
  value,
  onChangeText,
  editable = true,
}: FormTextFieldProps) {
  return (
    <View>
      <Text style={AddFormStyles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        placeholder={placeholder}
        placeholderTextColor={ADD_FORM_PLACEHOLDER_COLOR}
        keyboardType="numeric"
        accessibilityLabel={label}
        accessibilityState={{ disabled: !editable }}
        style={[AddFormStyles.textInput, !editable && styles.disabled]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  disabled: { opacity: 0.6 },
});
