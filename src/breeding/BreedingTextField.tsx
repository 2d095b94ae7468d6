import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ADD_FORM_PLACEHOLDER_COLOR, AddFormStyles } from '@/widgets/AddFormStyles';

export interface BreedingTextFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Read-only while its form is busy. */
  editable?: boolean;
}

/** A labelled text box of a breeding form; every change goes straight to its store field. */
export function BreedingTextField({
  label,
  placeholder,
  value,
  onChangeText,
  editable = true,
}: BreedingTextFieldProps) {
  return (
    <View>
      <Text style={AddFormStyles.label}>{label}</Text>
      <TextInput
        value={value}
        onChangeText={onChangeText}
        editable={editable}
        placeholder={placeholder}
        placeholderTextColor={ADD_FORM_PLACEHOLDER_COLOR}
        keyboardType="default"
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
