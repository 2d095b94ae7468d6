import type { Id } from '@/core/types';

import type { PickerChoice } from './herdTypes';

// Pickers hand back texts on the web, so items carry their id as text and a
// choice is turned back into the item's own id before it reaches the store:
// the group lookups compare ids exactly, value and type.

export interface LookupOption {
  id: Id;
  label: string;
}

/** The picker value of an id. */
export function optionValue(id: Id): string {
  return String(id);
}

/** What a picker shows as chosen: the choice when it is one of the items, else the first item. */
export function shownValue(
  items: readonly LookupOption[],
  chosen: PickerChoice,
  firstValue: string,
): string {
  return items.some((item) => item.id === chosen) ? optionValue(chosen) : firstValue;
}

/** The item's id for a picked value, with its own type; the first item's value as it is. */
export function choiceOf(
  items: readonly LookupOption[],
  value: unknown,
  firstValue: string,
): PickerChoice {
  const text = String(value);
  return items.find((item) => optionValue(item.id) === text)?.id ?? firstValue;
}

/** Lookup entries as picker items; a list that is missing gives none. */
export function lookupOptions<T extends { id: Id }>(
  list: readonly T[] | undefined,
  label: (entry: T) => string,
): LookupOption[] {
  return Array.isArray(list) ? list.map((entry) => ({ id: entry.id, label: label(entry) })) : [];
}
