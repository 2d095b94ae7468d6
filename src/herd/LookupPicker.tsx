import { StyleSheet } from 'react-native';

import type { Id } from '@/core/types';
import { FormPicker } from '@/widgets/FormPicker';
import type { PickerOption } from '@/widgets/pickerOptions';
import { spacing } from '@/core/theme';

import { lookupOptions } from './lookupOptions';

export interface LookupPickerProps<T extends { id: Id }> {
  label: string;
  /** The first item, such as "Select Breed", and the value it carries. */
  firstItem: PickerOption;
  list: readonly T[] | undefined;
  labelOf: (entry: T) => string;
  selected: Id;
  onSelect: (value: Id) => void;
}

/**
 * A drop-down of a lookup list of the herd forms. The herd stores compare ids
 * in value and type, so an entry shows as chosen only when it matches so.
 */
export function LookupPicker<T extends { id: Id }>({
  label,
  firstItem,
  list,
  labelOf,
  selected,
  onSelect,
}: LookupPickerProps<T>) {
  return (
    <FormPicker
      label={label}
      options={lookupOptions(firstItem, list, labelOf)}
      selected={selected}
      onSelect={onSelect}
      prompt={label}
      exactMatch
      style={styles.frame}
      pickerStyle={styles.picker}
    />
  );
}

const styles = StyleSheet.create({
  frame: { marginTop: spacing.inset },
  picker: { borderWidth: 0 },
});
