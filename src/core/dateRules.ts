import { coreTexts } from './coreTexts';
import { toDate } from './dateFormat';
import type { DateValue } from './types';

/** The toast of a record dated after today, in the app's language. */
export const FUTURE_DATE = (): string => coreTexts('futureDate');

/** A local calendar day as one comparable number (2023-03-05 is 20230305). */
function localDay(date: Date): number {
  return date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate();
}

/**
 * Whether a date falls on a later calendar day than `now`, both read in the
 * phone's local time. A later hour of today is not after today: a farmer who
 * records the evening milking at noon has not dated it in the future. A date
 * that cannot be read is not after today (the stores' own checks catch it).
 */
export function isAfterToday(date: DateValue, now: Date): boolean {
  const day = toDate(date);
  return day !== undefined && localDay(day) > localDay(now);
}

const DAY_MS = 86_400_000;

/** A local calendar day as a count of days, the same in every zone for the same local day. */
export function localDayNumber(date: Date): number {
  return Math.round(Date.UTC(date.getFullYear(), date.getMonth(), date.getDate()) / DAY_MS);
}

/** Noon of a date's local day. */
export function localNoon(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
}
