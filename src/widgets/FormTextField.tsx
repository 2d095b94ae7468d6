import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { ADD_FORM_PLACEHOLDER_COLOR, AddFormStyles } from './AddFormStyles';

export interface FormTextFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /**
   * The keypad the box opens. Quantities and prices take "decimal-pad", which
   * has a point (6.5 L); "numeric" shows digits only on the web and on some
   * Android phones, which suits whole shillings.
   */
  keyboardType?: KeyboardTypeOptions;
  /** Read-only while its form is busy. */
  editable?: boolean;
}

/** The browser keypad of each phone keypad: digits alone for whole numbers (shillings). */
const INPUT_MODES: Record<string, 'decimal' | 'numeric' | undefined> = {
  'decimal-pad': 'decimal',
  numeric: 'numeric',
};

/** A labelled text box of a form; every change goes straight to its store entry. */
export function FormTextField({
  label,
  placeholder,
  value,
  onChangeText,
  keyboardType = 'default',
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
        keyboardType={keyboardType}
        // A browser picks its keypad by inputmode alone.
        inputMode={INPUT_MODES[String(keyboardType)]}
        accessibilityLabel={label}
        accessibilityState={{ disabled: !editable }}
        style={[AddFormStyles.textInput, !editable && styles.readOnly]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  readOnly: { opacity: 0.6 },
});
