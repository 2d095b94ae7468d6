import { Picker } from '@react-native-picker/picker';
import { StyleSheet, Text, View } from 'react-native';

import { AddFormStyles } from '@/widgets/AddFormStyles';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';

import type { PickerChoice } from './herdTypes';
import { choiceOf, optionValue, shownValue, type LookupOption } from './lookupOptions';

export interface HerdPickerProps {
  label: string;
  /** The first item, such as "Select Breed", and the value it carries. */
  firstLabel: string;
  firstValue: string;
  items: readonly LookupOption[];
  chosen: PickerChoice;
  onChoose: (choice: PickerChoice) => void;
}

/**
 * A labelled drop-down of a lookup list, opening as a dialog. A choice that
 * matches no item shows the first item; a pick hands the item's own id on.
 */
export function HerdPicker({
  label,
  firstLabel,
  firstValue,
  items,
  chosen,
  onChoose,
}: HerdPickerProps) {
  return (
    <View>
      <Text style={AddFormStyles.label}>{label}</Text>
      <View style={[AddFormStyles.pickerView, styles.frame]}>
        <Picker<string>
          mode="dialog"
          prompt={label}
          selectedValue={shownValue(items, chosen, firstValue)}
          onValueChange={(value) => onChoose(choiceOf(items, value, firstValue))}
          accessibilityRole="combobox"
          accessibilityLabel={label}
          dropdownIconColor="#000"
          style={styles.picker}
        >
          <Picker.Item label={firstLabel} value={firstValue} />
          {items.map((item, index) => (
            <Picker.Item
              key={`${optionValue(item.id)}:${index}`}
              label={item.label}
              value={optionValue(item.id)}
            />
          ))}
        </Picker>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: 10 },
  picker: { minHeight: MIN_TOUCH_SIZE + 6, color: '#000', borderWidth: 0 },
});
