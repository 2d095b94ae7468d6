import { convertDate } from '@/core/dateFormat';

// The value of a browser's date input ("2023-03-05") and the app's form date.

/** The local calendar day of a date as a date input shows it. */
export function toDateInputValue(date: Date): string {
  return convertDate(date);
}

const DATE_INPUT = /^(\d{4,})-(\d{2})-(\d{2})$/;

/**
 * The day a date input holds, as a local date that keeps the time of day of
 * `keepTimeOf`; undefined while the input holds no whole, real date (the
 * browser gives "" while the farmer is still typing one).
 */
export function fromDateInputValue(value: string, keepTimeOf: Date): Date | undefined {
  const match = DATE_INPUT.exec(value);
  if (!match) return undefined;
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(keepTimeOf.getTime());
  // setFullYear, not the Date constructor, which reads years below 100 as 19xx.
  date.setFullYear(year, month - 1, day);
  const isSameDay =
    date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return isSameDay ? date : undefined;
}
