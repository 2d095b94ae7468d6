import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { AddFormStyles } from '@/widgets/AddFormStyles';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';

import type { Choice } from './feedTypes';

export interface PickerOption {
  label: string;
  value: Choice;
}

export interface FormPickerProps {
  label: string;
  /** The first item is the prompt ("Select Animal" …). */
  options: readonly PickerOption[];
  selected: unknown;
  onSelect: (value: Choice) => void;
  enabled?: boolean;
}

// Pickers hand back texts on the web, so items carry their value as text and a
// choice is turned back into the item's own value (an id keeps its type).

/** The text of the item that shows as chosen: the entry's item, else the prompt. */
export function shownOption(options: readonly PickerOption[], selected: unknown): string {
  const text = String(selected);
  const match = options.find((o) => String(o.value) === text);
  return String((match ?? options[0])?.value ?? '');
}

/** The value of the item picked, with its own type. */
export function pickedOption(options: readonly PickerOption[], value: unknown): Choice {
  const text = String(value);
  return options.find((o) => String(o.value) === text)?.value ?? '';
}

/** A labelled drop-down of a record form, opening its items as a dialog. */
export function FormPicker({
  label,
  options,
  selected,
  onSelect,
  enabled = true,
}: FormPickerProps) {
  return (
    <View>
      <Text style={AddFormStyles.label}>{label}</Text>
      {/* Not every platform's picker can be disabled: the frame stops touches too. */}
      <View
        style={[AddFormStyles.pickerView, !enabled && styles.disabled]}
        pointerEvents={enabled ? 'auto' : 'none'}
        accessibilityState={{ disabled: !enabled }}
      >
        <Picker<string>
          mode="dialog"
          prompt={options[0]?.label}
          enabled={enabled}
          selectedValue={shownOption(options, selected)}
          onValueChange={(value) => onSelect(pickedOption(options, value))}
          accessibilityRole="combobox"
          accessibilityLabel={label}
          dropdownIconColor="#000"
          style={styles.picker}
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
  picker: { minHeight: MIN_TOUCH_SIZE + 6, color: '#000' },
  disabled: { opacity: 0.6 },
});
