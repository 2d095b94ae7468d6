import type { Id } from '@/core/types';
import type { PickerOption } from '@/widgets/pickerOptions';

/**
 * The picker items of a lookup list: the first item (the prompt), then the entries with their
 * own ids; a list that is missing gives the prompt alone.
 */
export function lookupOptions<T extends { id: Id }>(
  firstItem: PickerOption,
  list: readonly T[] | undefined,
  label: (entry: T) => string,
): PickerOption[] {
  const entries = Array.isArray(list)
    ? list.map((entry) => ({ label: label(entry), value: entry.id }))
    : [];
  return [firstItem, ...entries];
}
