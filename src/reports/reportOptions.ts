import type { PeriodSelector } from '@/core/config';
import type { Id } from '@/core/types';
import type { PickerOption } from '@/widgets/pickerOptions';

import { reportsTexts } from './reportsTexts';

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
    { label: reportsTexts('selectAnimal'), value: '0' },
    ...animals
      .filter((a) => bullId === undefined || a.group !== bullId)
      .map((a) => ({ label: a.name, value: a.id })),
  ];
}

export function reportCustomerOptions(customers: readonly Named[]): PickerOption[] {
  return [
    { label: reportsTexts('selectCustomer'), value: '0' },
    ...customers.map((c) => ({ label: c.name, value: c.id })),
  ];
}

/** The periods of a report form, named as their selectors name them in the app's language. */
export function periodOptions(selectors: readonly PeriodSelector[]): PickerOption[] {
  return [
    { label: reportsTexts('selectPeriod'), value: '' },
    ...selectors.map((s) => ({ label: s.name, value: s.value })),
  ];
}
