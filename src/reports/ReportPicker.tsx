import { Picker } from '@react-native-picker/picker';
import { StyleSheet, View } from 'react-native';

import { pickedOption, shownOption, type PickerOption } from '@/widgets/pickerOptions';
import type { Choice } from '@/core/types';
import { palette } from '@/core/theme';
import { AddFormStyles } from '@/widgets/AddFormStyles';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';

export interface ReportPickerProps {
  /** The first item is the prompt ("Select Period" …); it also names the picker. */
  options: readonly PickerOption[];
  selected: unknown;
  onSelect: (value: Choice) => void;
  enabled: boolean;
}

/** A drop-down of a report form, opening its items as a dialog. */
export function ReportPicker({ options, selected, onSelect, enabled }: ReportPickerProps) {
  const prompt = options[0]?.label ?? '';
  return (
    // Not every platform's picker can be disabled: the frame stops touches too.
    <View
      style={[AddFormStyles.pickerView, styles.frame, !enabled && styles.disabled]}
      pointerEvents={enabled ? 'auto' : 'none'}
      accessibilityState={{ disabled: !enabled }}
    >
      <Picker<string>
        mode="dialog"
        prompt={prompt}
        enabled={enabled}
        selectedValue={shownOption(options, selected)}
        onValueChange={(value) => onSelect(pickedOption(options, value))}
        accessibilityRole="combobox"
        accessibilityLabel={prompt}
        dropdownIconColor={palette.inputText}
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
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  picker: { minHeight: MIN_TOUCH_SIZE + 6, color: palette.inputText },
  disabled: { opacity: 0.6 },
});
