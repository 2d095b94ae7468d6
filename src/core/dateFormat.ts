import { monthName } from './months';
import type { DateValue } from './types';

// Date texts of the app. Everything is shown in the phone's local time.

const ISO_PATTERN =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const;

/** The number of days of a month (0 for January) in the Gregorian calendar. */
export function daysInMonth(year: number, month: number): number {
  if (month === 1) {
    const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
    return leap ? 29 : 28;
  }
  return MONTH_DAYS[month];
}

/** Whether a calendar day exists: 2024-02-29 does, 2023-02-29 and 2023-04-31 do not. */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  return month >= 0 && month <= 11 && day >= 1 && day <= daysInMonth(year, month);
}

const INVALID = () => new Date(Number.NaN);

/**
 * Reads an ISO 8601 text by the standard's rules: a date alone is midnight UTC,
 * a date-time with a zone suffix is converted from that zone, one without is
 * local time. Any number of fraction digits is accepted (the server sends
 * microseconds), which not every JavaScript engine's Date parser does.
 * Undefined when the text is not in this form; an invalid date when it is but
 * names a day or time that does not exist (2023-02-30, 25:00): the engine's
 * own reader would roll 2023-02-30 into March.
 */
function parseIso(text: string): Date | undefined {
  const m = ISO_PATTERN.exec(text.trim());
  if (!m) return undefined;
  const [, y, mo, d, h, mi, s, frac, zone] = m;
  const year = Number(y);
  const month = Number(mo) - 1;
  const day = Number(d);
  if (!isCalendarDay(year, month, day)) return INVALID();
  if (h === undefined) return new Date(Date.UTC(year, month, day));
  if (Number(h) > 23 || Number(mi) > 59 || Number(s ?? 0) > 59) return INVALID();
  const ms = frac ? Math.floor(Number(`0.${frac}`) * 1000) : 0;
  const fields = [year, month, day, Number(h), Number(mi), Number(s ?? 0), ms] as const;
  if (zone === undefined) return new Date(...fields);
  const utc = Date.UTC(...fields);
  if (zone.toUpperCase() === 'Z') return new Date(utc);
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  const offsetMinutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0);
  return new Date(utc - sign * offsetMinutes * 60_000);
}

/** The instant a date value denotes, or undefined when it cannot be read. */
export function toDate(value: DateValue | null | undefined): Date | undefined {
  if (value === null || value === undefined) return undefined;
  let date: Date | undefined;
  if (value instanceof Date) date = new Date(value.getTime());
  else if (typeof value === 'number') date = new Date(value);
  else date = parseIso(value) ?? new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

/** Month name, day without a leading zero and year, in local time: "March-5-2023". */
export function formatFullDate(value: DateValue | null | undefined): string {
  const date = toDate(value);
  if (!date) return '';
  return `${monthName(date.getMonth())}-${date.getDate()}-${date.getFullYear()}`;
}

/** The four-digit local year of a date value (NaN when it cannot be read). */
export function yearOf(value: DateValue | null | undefined): number {
  return toDate(value)?.getFullYear() ?? Number.NaN;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Local date as "2023-03-05". */
export function convertDate(value: DateValue): string {
  const date = toDate(value);
  if (!date) return '';
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/** Local time of day as "07:05:09". */
export function convertTime(value: DateValue): string {
  const date = toDate(value);
  if (!date) return '';
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
}
