import type { County, Id, SubCounty, Ward } from '@/core/types';

import type { Selection } from './SubDivisionsStore';

/** The value of a picker's first item ("Select County" …): no choice. */
export const NO_CHOICE = '';

/** Counties by name, comparing character codes one by one (upper case before lower case). */
export function sortedCounties(counties: readonly County[]): County[] {
  return [...counties].sort((a, b) => (a.name < b.name ? -1 : a.name > b.name ? 1 : 0));
}

/** The sub-counties of a county, in the server's order. */
export function subCountiesOf(subCounties: readonly SubCounty[], county: Selection): SubCounty[] {
  return subCounties.filter((s) => s.county_id === county);
}

/** The wards of a sub-county, in the server's order. */
export function wardsOf(wards: readonly Ward[], subCounty: Selection): Ward[] {
  return wards.filter((w) => w.subcounty_id === subCounty);
}

// Pickers hand back texts on the web, so items carry their id as text and a
// choice is turned back into the item's own id before it reaches the store.

/** The picker value of an item. */
export function optionValue(id: Id): string {
  return String(id);
}

/** What a picker shows as chosen: the selection when it is one of the items, else the first item. */
export function shownValue(items: readonly { id: Id }[], selected: Selection): string {
  if (selected === NO_CHOICE) return NO_CHOICE;
  return items.some((item) => item.id === selected) ? optionValue(selected) : NO_CHOICE;
}

/** The item's id for a picked value, with its original type; "" for the first item. */
export function selectionOf(items: readonly { id: Id }[], value: unknown): Selection {
  const text = String(value);
  return items.find((item) => optionValue(item.id) === text)?.id ?? NO_CHOICE;
}
