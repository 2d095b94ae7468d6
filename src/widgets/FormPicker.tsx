import { Picker } from '@react-native-picker/picker';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { palette } from '@/core/theme';
import type { Id } from '@/core/types';

import { AddFormStyles } from './AddFormStyles';
import { MIN_TOUCH_SIZE } from './buttonColors';
import { pickedOption, shownOption, type PickerOption } from './pickerOptions';

export interface FormPickerProps {
  label: string;
  /** The first item is the prompt ("Select Animal" …). */
  options: readonly PickerOption[];
  selected: unknown;
  onSelect: (value: Id) => void;
  enabled?: boolean;
  /** The title of the dialog the items open in; the prompt's label when not given. */
  prompt?: string;
  /** Show an item as chosen only when its value matches the entry in value and type. */
  exactMatch?: boolean;
  /** Added to the frame around the picker. */
  style?: StyleProp<ViewStyle>;
  /** Added to the picker itself. */
  pickerStyle?: StyleProp<TextStyle>;
}

/** A labelled drop-down of a form, opening its items as a dialog. */
export function FormPicker({
  label,
  options,
  selected,
  onSelect,
  enabled = true,
  prompt,
  exactMatch = false,
  style,
  pickerStyle,
}: FormPickerProps) {
  return (
    <View>
      <Text style={AddFormStyles.label}>{label}</Text>
      {/* Not every platform's picker can be disabled: the frame stops touches too. */}
      <View
        style={[AddFormStyles.pickerView, style, !enabled && styles.disabled]}
        pointerEvents={enabled ? 'auto' : 'none'}
        accessibilityState={{ disabled: !enabled }}
      >
        <Picker<string>
          mode="dialog"
          prompt={prompt ?? options[0]?.label}
          enabled={enabled}
          selectedValue={shownOption(options, selected, exactMatch)}
          onValueChange={(value) => onSelect(pickedOption(options, value))}
          accessibilityRole="combobox"
          accessibilityLabel={label}
          dropdownIconColor={palette.inputText}
          style={[styles.picker, pickerStyle]}
        >
          {options.map((option, index) => (
            <Picker.Item
              key={`${String(option.value)}:${index}`}
              label={option.label}
              value={String(option.value)}
            />
          ))}
        </Picker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  picker: { minHeight: MIN_TOUCH_SIZE + 6, color: palette.inputText },
  disabled: { opacity: 0.6 },
});
