import { toDate } from '@/core/dateFormat';
import { numberWithCommas } from '@/core/numberFormat';
import type { DateValue, Id } from '@/core/types';

import { milkTexts } from './milkTexts';

// The days of the milk lists and the milkings within them, in the phone's
// local calendar days: a milking at 23:30 belongs to its own day.

/** A local calendar day as a key: "2023-03-05"; "" for a date that cannot be read. */
export function localDayKey(value: DateValue | null | undefined): string {
  const date = toDate(value);
  if (!date) return '';
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** One day of a milk list: its records newest first, and the day's sums. */
export interface RecordDay<T> {
  /** The local day, "2023-03-05"; "" gathers the records whose date cannot be read. */
  key: string;
  /** A date of that day, to be written as the app writes dates. */
  date: DateValue;
  litres: number;
  /** What the day's sales brought in; 0 for production. */
  takings: number;
  records: T[];
}

export interface DayReading<T> {
  dateOf: (record: T) => DateValue;
  litresOf: (record: T) => number;
  takingsOf?: (record: T) => number;
}

const instantOf = (value: DateValue) => toDate(value)?.getTime() ?? Number.NEGATIVE_INFINITY;

/**
 * The records grouped by local day, newest day first and newest record first
 * within it; two records of the same moment, the one entered later (the larger
 * id) first. Records whose date cannot be read come last, in a day of their own.
 */
export function groupByDay<T extends { id: Id }>(
  records: readonly T[],
  reading: DayReading<T>,
): RecordDay<T>[] {
  // Each date is read once, not once per comparison: a farm's five years of
  // milkings are tens of thousands of records, and the list is grouped again
  // whenever it changes.
  const dated = records.map((record) => {
    const date = reading.dateOf(record);
    return { record, date, at: instantOf(date), id: Number(record.id) };
  });
  dated.sort((a, b) => b.at - a.at || b.id - a.id);
  const days: RecordDay<T>[] = [];
  let current: RecordDay<T> | undefined;
  for (const { record, date } of dated) {
    const key = localDayKey(date);
    if (!current || current.key !== key) {
      current = { key, date, litres: 0, takings: 0, records: [] };
      days.push(current);
    }
    current.records.push(record);
    const litres = reading.litresOf(record);
    if (Number.isFinite(litres)) current.litres += litres;
    const takings = reading.takingsOf?.(record) ?? 0;
    if (Number.isFinite(takings)) current.takings += takings;
  }
  return days;
}

/** Litres as the lists write a sum: at most two decimals, none when whole ("48.5"). */
export function litresText(litres: number): string {
  return numberWithCommas(Math.round(litres * 100) / 100);
}

/** Shillings as the lists write a day's takings: "Ksh. 1,350". */
export function takingsText(shillings: number): string {
  return milkTexts('takings', { amount: numberWithCommas(Math.round(shillings * 100) / 100) });
}
