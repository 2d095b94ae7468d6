import { coreTexts } from './coreTexts';

// Month and day names in the app's language.

type MonthKey = `month${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11}`;

/** The name of a month, January at index 0: "March", "Machi". */
export function monthName(index: number): string {
  return coreTexts(`month${index}` as MonthKey);
}

type ShortDayKey = `shortDay${0 | 1 | 2 | 3 | 4 | 5 | 6}`;
type ShortMonthKey = `shortMonth${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11}`;

/** A day's short name, Sunday at 0 as `Date.getDay()` counts: "Tue" in English, "Jumanne" in Kiswahili. */
export function shortDayName(index: number): string {
  return coreTexts(`shortDay${index}` as ShortDayKey);
}

/** A month's short name, January at 0: "Mar" in English, "Machi" in Kiswahili. */
export function shortMonthName(index: number): string {
  return coreTexts(`shortMonth${index}` as ShortMonthKey);
}
