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

/**
 * A period's choice in the app's language: "Last 2 weeks" for 14 days, "Last
 * 6 months" for 6 months. A count of days that is no number of weeks keeps
 * its selector's name.
 */
export function periodChoiceLabel(selector: PeriodSelector, monthly: boolean): string {
  const { value } = selector;
  if (monthly) {
    return value === 2
      ? reportsTexts('lastTwoMonth')
      : reportsTexts('lastMonths', { count: value });
  }
  return value % 7 === 0 ? reportsTexts('lastWeeks', { count: value / 7 }) : selector.name;
}

/** The periods of a report form, days or months as its selectors give them. */
export function periodOptions(
  selectors: readonly PeriodSelector[],
  monthly: boolean,
): PickerOption[] {
  return [
    { label: reportsTexts('selectPeriod'), value: '' },
    ...selectors.map((s) => ({ label: periodChoiceLabel(s, monthly), value: s.value })),
  ];
}
