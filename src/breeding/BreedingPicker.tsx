import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { AddFormStyles } from '@/widgets/AddFormStyles';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';

import type { PickerOption } from './breedingOptions';
import type { BreedingChoice } from './breedingTypes';

export interface BreedingPickerProps {
  label: string;
  /** The first item is the prompt ("Select Animal" …). */
  options: readonly PickerOption[];
  selected: unknown;
  onSelect: (value: BreedingChoice) => void;
  enabled?: boolean;
}

// A picker hands back its items' values as texts on the web, so items carry
// their value as text and a choice is turned back into the item's own value:
// an id keeps its type.

function shownValue(options: readonly PickerOption[], selected: unknown): string {
  const match = options.find((o) => String(o.value) === String(selected));
  return String((match ?? options[0])?.value ?? '');
}

function pickedValue(options: readonly PickerOption[], value: unknown): BreedingChoice {
  return options.find((o) => String(o.value) === String(value))?.value ?? '';
}

/** A labelled drop-down of a breeding form, opening its items as a dialog. */
export function BreedingPicker({
  label,
  options,
  selected,
  onSelect,
  enabled = true,
}: BreedingPickerProps) {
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
          selectedValue={shownValue(options, selected)}
          onValueChange={(value) => onSelect(pickedValue(options, value))}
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
