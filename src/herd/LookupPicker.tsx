import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';

import type { AppUtils, Id } from '@/core/types';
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

/** A lookup list of the herd forms: its label, its prompt and how an entry is named. */
export interface Lookup<T extends { id: Id }> {
  label: string;
  firstItem: PickerOption;
  list: (utils: AppUtils) => readonly T[] | undefined;
  labelOf: (entry: T) => string;
}

/** The drop-down of a lookup list, as a field of a form's list of fields. */
export function lookupField<T extends { id: Id }>(
  lookup: Lookup<T>,
  utils: AppUtils,
  selected: Id,
  onSelect: (value: Id) => void,
): ReactElement {
  return (
    <LookupPicker
      key={lookup.label}
      label={lookup.label}
      firstItem={lookup.firstItem}
      list={lookup.list(utils)}
      labelOf={lookup.labelOf}
      selected={selected}
      onSelect={onSelect}
    />
  );
}
