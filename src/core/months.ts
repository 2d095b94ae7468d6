import { coreTexts } from './coreTexts';

// Month and day names in the app's language.

type MonthKey = `month${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11}`;
type DayKey = `day${0 | 1 | 2 | 3 | 4 | 5 | 6}`;

/** The name of a month, January at index 0: "March", "Machi". */
export function monthName(index: number): string {
  return coreTexts(`month${index}` as MonthKey);
}

/** The name of a day of the week, Sunday at index 0 as `Date.getDay()` counts: "Monday", "Jumatatu". */
export function dayName(index: number): string {
  return coreTexts(`day${index}` as DayKey);
}

/** The twelve month names in the app's language, January first. */
export function monthNames(): string[] {
  return Array.from({ length: 12 }, (_, index) => monthName(index));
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
