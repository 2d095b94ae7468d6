/*
 * Draws a label above a text box that holds no text of its own: what is typed goes out through
 * onChangeText and comes back as value.
 */
import { Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { ADD_FORM_PLACEHOLDER_COLOR, AddFormStyles } from '@/widgets/AddFormStyles';

export interface HerdTextFieldProps {
  label: string;
  placeholder: string;
  /**
   * The caller must store what onChangeText reports and pass it back here, or the box returns to
   * the old text.
   */
  value: string;
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
}

/** A labelled text box of the animal and customer forms, bound to a store field. */
export function HerdTextField({
  label,
  placeholder,
  value,
  onChangeText,
  keyboardType = 'default',
}: HerdTextFieldProps) {
  return (
    <View>
      <Text style={AddFormStyles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={ADD_FORM_PLACEHOLDER_COLOR}
        keyboardType={keyboardType}
        accessibilityLabel={label}
        style={AddFormStyles.textInput}
      />
    </View>
  );
}
