import type { Id } from '@/core/types';

/** One item of a form picker; the first item of a list is its prompt ("Select Animal" …). */
export interface PickerOption {
  label: string;
  value: Id;
}

// Pickers hand back texts on the web, so items carry their value as text and a
// choice is turned back into the item's own value: an id keeps its type, and a
// prompt's "" or "0" stays as it is.

/**
 * The text of the item that shows as chosen: the entry's item, else the prompt.
 * With `exact` an item counts only when its value matches in value and type,
 * for stores that compare ids that way.
 */
export function shownOption(
  options: readonly PickerOption[],
  selected: unknown,
  exact = false,
): string {
  const text = String(selected);
  const match = options.find((o) => (exact ? o.value === selected : String(o.value) === text));
  return String((match ?? options[0])?.value ?? '');
}

/** The value of the item picked, with its own type; "" when no item has it. */
export function pickedOption(options: readonly PickerOption[], value: unknown): Id {
  const text = String(value);
  return options.find((o) => String(o.value) === text)?.value ?? '';
}

/**
 * Whether a store's entry is one the picker can show: nothing chosen (""), or
 * the value of one of its items (the prompt's included). Any other entry
 * would be sent while the picker shows its prompt.
 */
export function isListed(options: readonly PickerOption[], selected: unknown): boolean {
  if (selected === '') return true;
  const text = String(selected);
  return options.some((o) => String(o.value) === text);
}
