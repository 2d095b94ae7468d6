import type { PeriodSelector } from '@/core/config';
import type { Id } from '@/core/types';
import type { PickerOption } from '@/widgets/pickerOptions';

interface Named {
  id: Id;
  name: string;
}

/** The animals a production report can be asked for: every one outside the bull group. */
export function reportAnimalOptions(
  animals: readonly (Named & { group: Id })[],
  bullId: Id | undefined,
): PickerOption[] {
  return [
    { label: 'Select Animal', value: '0' },
    ...animals
      .filter((a) => bullId === undefined || a.group !== bullId)
      .map((a) => ({ label: a.name, value: a.id })),
  ];
}

export function reportCustomerOptions(customers: readonly Named[]): PickerOption[] {
  return [
    { label: 'Select Customer', value: '0' },
    ...customers.map((c) => ({ label: c.name, value: c.id })),
  ];
}

/** The periods of a report form, days or months as its selectors give them. */
export function periodOptions(selectors: readonly PeriodSelector[]): PickerOption[] {
  return [
    { label: 'Select Period', value: '' },
    ...selectors.map((s) => ({ label: s.name, value: s.value })),
  ];
}
