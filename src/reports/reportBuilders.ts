import { isCalendarDay, toDate } from '@/core/dateFormat';
import type { DateValue } from '@/core/types';

import {
  NO_RECORDS_MESSAGE,
  type NoRecordsReply,
  type PeriodCount,
  type ProductionReading,
  type ProductionReport,
  type ReportRow,
  type SaleReading,
  type SaleReport,
  type SaleReportRow,
} from './reportTypes';

export { NO_RECORDS_MESSAGE } from './reportTypes';
export type {
  NoRecordsReply,
  PeriodCount,
  ProductionReading,
  ProductionReport,
  ReportRow,
  SaleReading,
  SaleReport,
  SaleReportRow,
} from './reportTypes';

// Milk reports, computed on the phone from the server's raw records. A period
// is a local calendar day or month, named by a label ("Tue Aug 03 2021",
// "Aug 2021"); a record belongs to the period whose label its date has in the
// phone's time zone.
//
// The builders read every record once: records far outside the report's
// periods are passed over at once; the others get their label worked out once
// (the bounds of the days or months already met are remembered, so that most
// records cost two comparisons instead of a date conversion) and their amounts
// added to the totals of that label. The periods are then read from those
// totals. Filtering the whole list once per period gives the same reports,
// tens of times slower on a farm with years of records (bench/reportBuilders.bench.ts
// measures both).

/** The day and month abbreviations of the period labels, Sunday and January first. */
export const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'] as const;
export const MONTHS = [
  'Jan',
  'Feb',
  'Mar',
  'Apr',
  'May',
  'Jun',
  'Jul',
  'Aug',
  'Sep',
  'Oct',
  'Nov',
  'Dec',
] as const;

/** The text of a period total that does not read as a number (a record without a quantity or price). */
export const UNREADABLE_AMOUNT = '-';

type DateInput = DateValue | null | undefined;

const digit = (text: string, at: number) => {
  const code = text.charCodeAt(at) - 48;
  return code >= 0 && code <= 9 ? code : Number.NaN;
};
const twoDigits = (text: string, at: number) => digit(text, at) * 10 + digit(text, at + 1);

/**
 * The instant in milliseconds that a record date denotes, NaN when it cannot be
 * read. The server's own form, "2021-08-03T20:59:00.000Z", is read here
 * directly, field by field as `toDate` would; every other form goes to `toDate`.
 */
function instantOf(value: DateInput): number {
  if (typeof value === 'string' && value.length === 24 && value.charCodeAt(23) === 90) {
    if (
      value[4] === '-' &&
      value[7] === '-' &&
      value[10] === 'T' &&
      value[13] === ':' &&
      value[16] === ':' &&
      value[19] === '.'
    ) {
      const year = twoDigits(value, 0) * 100 + twoDigits(value, 2);
      const month = twoDigits(value, 5) - 1;
      const day = twoDigits(value, 8);
      const ms = twoDigits(value, 20) * 10 + digit(value, 22);
      // Days that do not exist (2023-02-30) and out-of-range times take the
      // general road, which refuses them rather than rolling them over.
      if (
        isCalendarDay(year, month, day) &&
        twoDigits(value, 11) <= 23 &&
        twoDigits(value, 14) <= 59 &&
        twoDigits(value, 17) <= 59
      ) {
        const instant = Date.UTC(
          year,
          month,
          day,
          twoDigits(value, 11),
          twoDigits(value, 14),
          twoDigits(value, 17),
          ms,
        );
        if (!Number.isNaN(instant)) return instant;
      }
    }
  }
  return toDate(value)?.getTime() ?? Number.NaN;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const year4 = (year: number) => (year >= 0 ? String(year).padStart(4, '0') : String(year));

function dayLabelOf(date: Date): string {
  return `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${pad2(date.getDate())} ${year4(date.getFullYear())}`;
}

function monthLabelOf(date: Date): string {
  return `${MONTHS[date.getMonth()]} ${year4(date.getFullYear())}`;
}

/** The day label of a date, in local time: "Wed Aug 04 2021"; "" when the date cannot be read. */
export function dateToString(value: DateInput): string {
  const instant = instantOf(value);
  return Number.isNaN(instant) ? '' : dayLabelOf(new Date(instant));
}

/** The short day label: the first 10 characters of a day label, "Wed Aug 04". */
export function removeYearFromString(label: string): string {
  return label.slice(0, 10);
}

/** The month label of a date, in local time: "Aug 2021"; "" when the date cannot be read. */
export function getMonthYearFromDate(value: DateInput): string {
  const instant = instantOf(value);
  return Number.isNaN(instant) ? '' : monthLabelOf(new Date(instant));
}

/**
 * A value read as a decimal number: a number as it is, a text by the number it
 * starts with ("11", " 7.5 L"); anything else, and a text that starts with no
 * number, is NaN.
 */
function readDecimal(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return Number.NaN;
}

/** A sum as a report writes it: two decimals, "12.50". */
function amountText(sum: number): string {
  return Number.isFinite(sum) ? sum.toFixed(2) : UNREADABLE_AMOUNT;
}

/** The sum of one field over a list, each value read as a decimal number; 0 for an empty list. */
export function addValuesFromArray<T>(list: readonly T[], field: keyof T): number {
  let sum = 0;
  for (const entry of list) sum += readDecimal(entry?.[field]);
  return sum;
}

/** The entries whose field, passed through the label function, gives exactly `label`, in list order. */
export function filterFromArray<T, K extends keyof T>(
  list: readonly T[],
  field: K,
  label: string,
  labelOf: (value: T[K]) => string,
): T[] {
  return list.filter((entry) => labelOf(entry[field]) === label);
}

/**
 * `count` day labels, oldest first, ending with the reference day (the time of
 * the call by default). Each is the reference moved back whole local calendar
 * days with its time of day kept.
 */
export function getDatesFromToday(count: PeriodCount, reference: Date = new Date()): string[] {
  const days = Number(count);
  const labels: string[] = [];
  for (let i = 0; i < days; i++) {
    const date = new Date(reference.getTime());
    date.setDate(date.getDate() - i);
    labels.push(dateToString(date));
  }
  return labels.reverse();
}

/**
 * `count` month labels, newest first, starting with the reference month (the
 * month of the call by default). The day of the month plays no part.
 */
export function getMonthsFromToday(count: PeriodCount, reference: Date = new Date()): string[] {
  const months = Number(count);
  const current = reference.getFullYear() * 12 + reference.getMonth();
  const labels: string[] = [];
  for (let i = 0; i < months; i++) {
    const month = current - i;
    labels.push(`${MONTHS[((month % 12) + 12) % 12]} ${year4(Math.floor(month / 12))}`);
  }
  return labels;
}

function highestBy<R>(rows: readonly R[], valueOf: (row: R) => unknown): R[] {
  let best = -Infinity;
  for (const row of rows) {
    const value = readDecimal(valueOf(row));
    if (value > best) best = value;
  }
  return rows.filter((row) => readDecimal(valueOf(row)) === best);
}

/** Every row with the highest `milksum`, in list order; empty when none reads as a number. */
export function getHighestValue(rows: readonly ReportRow[]): ReportRow[] {
  return highestBy(rows, (row) => row.milksum);
}

/** Every row with the most litres (`quantity`, not price), in list order. */
export function getHighestMilkSalePrice(rows: readonly SaleReportRow[]): SaleReportRow[] {
  return highestBy(rows, (row) => row.quantity);
}

// --- Grouping -------------------------------------------------------------

type PeriodKind = 'day' | 'month';

/** A local calendar day or month: its label and its bounds [start, end) in milliseconds. */
interface Period {
  label: string;
  start: number;
  end: number;
}

const HOUR_MS = 3_600_000;

/**
 * The period that contains an instant. Its bounds are its first local instant
 * and the next period's, as the engine's own local calendar gives them; bounds
 * that do not enclose the instant (a calendar this code does not expect) are
 * left empty, so that they never match another record.
 */
function periodOf(instant: number, kind: PeriodKind): Period {
  const first = new Date(instant);
  const label = kind === 'day' ? dayLabelOf(first) : monthLabelOf(first);
  if (kind === 'month') first.setDate(1);
  first.setHours(0, 0, 0, 0);
  const next = new Date(first.getTime());
  if (kind === 'day') next.setDate(next.getDate() + 1);
  else next.setMonth(next.getMonth() + 1, 1);
  next.setHours(0, 0, 0, 0);
  const start = first.getTime();
  const end = next.getTime();
  return start <= instant && instant < end
    ? { label, start, end }
    : { label, start: Infinity, end: -Infinity };
}

/**
 * Labels record dates of one kind of period without a date conversion for
 * most records: the last period met is checked first (records of one day
 * usually come together), then the period last met in the same UTC hour
 * (records in any order). A period is only used for an instant inside its
 * bounds, so the label is always the one the instant has.
 */
function makeLabeler(kind: PeriodKind): (instant: number) => string {
  const byHour = new Map<number, Period>();
  let last: Period = { label: '', start: Infinity, end: -Infinity };
  return (instant) => {
    if (instant >= last.start && instant < last.end) return last.label;
    const hour = Math.floor(instant / HOUR_MS);
    let period = byHour.get(hour);
    if (period === undefined || !(instant >= period.start && instant < period.end)) {
      period = periodOf(instant, kind);
      byHour.set(hour, period);
    }
    last = period;
    return period.label;
  };
}

const DAY_MS = 24 * HOUR_MS;
/** Room around a report's periods for any shift of the local clock. */
const WINDOW_MARGIN_MS = 3 * DAY_MS;

/**
 * Instants from which on and before which records may fall in a report's
 * periods, with days to spare: the records outside cannot have any period's
 * label and are passed over without being labelled or added up.
 */
function reportWindow(kind: PeriodKind, count: PeriodCount, today: Date): [number, number] {
  const periods = Number(count);
  const now = today.getTime();
  const longest = kind === 'day' ? DAY_MS : 31 * DAY_MS;
  return [now - periods * longest - WINDOW_MARGIN_MS, now + longest + WINDOW_MARGIN_MS];
}

/**
 * The totals of the amounts per period label, each record read once. The
 * amounts of one label are added in list order from 0, as
 * `addValuesFromArray` over that period's records would add them.
 */
function totalsByLabel<T>(
  records: readonly T[],
  dateField: keyof T,
  kind: PeriodKind,
  [from, to]: [number, number],
  amounts: readonly ((record: T) => number)[],
): Map<string, number[]> {
  const labelOf = makeLabeler(kind);
  const totals = new Map<string, number[]>();
  let lastLabel: string | undefined;
  let sums: number[] = [];
  for (const record of records) {
    const instant = instantOf(record?.[dateField] as DateInput);
    // Also passes over dates that cannot be read (NaN).
    if (!(instant >= from && instant < to)) continue;
    const label = labelOf(instant);
    if (label !== lastLabel) {
      let found = totals.get(label);
      if (!found) {
        found = amounts.map(() => 0);
        totals.set(label, found);
      }
      sums = found;
      lastLabel = label;
    }
    for (let i = 0; i < amounts.length; i++) sums[i] += amounts[i](record);
  }
  return totals;
}

function checkedList<T>(records: readonly T[] | null | undefined): records is readonly T[] {
  if (records === null || records === undefined) return false;
  if (!Array.isArray(records)) throw new TypeError('milk records must be a list');
  return records.length > 0;
}

const noRecords = <T>(docs: readonly T[] | null | undefined): NoRecordsReply<T> => ({
  message: NO_RECORDS_MESSAGE,
  docs,
});

/** The period rows in the order of `labels`, the period totals read from `totals`. */
function productionRows(
  labels: readonly string[],
  totals: Map<string, number[]>,
  rowLabel: (label: string) => string,
): ReportRow[] {
  return labels.map((label) => ({
    date: rowLabel(label),
    milksum: amountText(totals.get(label)?.[0] ?? 0),
  }));
}

/**
 * The withheld litres of the periods of `labels`: each period's rounded as its
 * total is, then added up.
 */
function withheldOf(labels: readonly string[], totals: Map<string, number[]>): string {
  let sum = 0;
  for (const label of labels) sum += readDecimal(amountText(totals.get(label)?.[1] ?? 0));
  return amountText(sum);
}

function totalOf(rows: readonly ReportRow[]): string {
  let total = 0;
  for (const row of rows) total += readDecimal(row.milksum);
  return amountText(total);
}

const litresOf = (record: ProductionReading | SaleReading) => readDecimal(record?.quantity);

/**
 * What a sale brought in: its litres times its price per litre. A sale saved
 * without a price brought in nothing that can be told, and counts as 0.
 */
export function takingsOf(sale: SaleReading): number {
  const price = sale?.price;
  if (price === null || price === undefined || price === '') return 0;
  return readDecimal(sale.quantity) * readDecimal(price);
}

/**
 * Whether a production was withheld after a treatment: a JSON true, and the
 * forms a database or an older copy may hold it in (1, "true", "1").
 */
export function isWithheldRecord(record: ProductionReading): boolean {
  const value = record?.withheld;
  return value === true || value === 1 || value === 'true' || value === '1';
}

const withheldLitresOf = (record: ProductionReading) =>
  isWithheldRecord(record) ? litresOf(record) : 0;

const PRODUCTION_AMOUNTS: readonly ((record: ProductionReading) => number)[] = [
  litresOf,
  withheldLitresOf,
];
const SALE_AMOUNTS: readonly ((record: SaleReading) => number)[] = [litresOf, takingsOf];

function dailyProduction(
  records: readonly ProductionReading[],
  count: PeriodCount,
  today: Date,
  graphNewestFirst: boolean,
): ProductionReport {
  const days = getDatesFromToday(count, today);
  const totals = totalsByLabel(
    records,
    'dateOfProduction',
    'day',
    reportWindow('day', count, today),
    PRODUCTION_AMOUNTS,
  );
  const rows = productionRows(days, totals, removeYearFromString);
  const values = rows.map((row) => row.milksum);
  return {
    data: [...rows].reverse(),
    totalMilk: totalOf(rows),
    withheldMilk: withheldOf(days, totals),
    dates: graphNewestFirst ? [...days].reverse() : days,
    values: graphNewestFirst ? values.reverse() : values,
    maxValue: getHighestValue(rows),
  };
}

function monthlyProduction(
  records: readonly ProductionReading[],
  count: PeriodCount,
  today: Date,
): ProductionReport {
  const months = getMonthsFromToday(count, today);
  const totals = totalsByLabel(
    records,
    'dateOfProduction',
    'month',
    reportWindow('month', count, today),
    PRODUCTION_AMOUNTS,
  );
  const rows = productionRows(months, totals, (label) => label);
  return {
    data: rows,
    totalMilk: totalOf(rows),
    withheldMilk: withheldOf(months, totals),
    dates: [...months].reverse(),
    values: rows.map((row) => row.milksum).reverse(),
    maxValue: getHighestValue(rows),
  };
}

function dailySales(records: readonly SaleReading[], count: PeriodCount, today: Date): SaleReport {
  const days = getDatesFromToday(count, today);
  const totals = totalsByLabel(
    records,
    'dateOfSale',
    'day',
    reportWindow('day', count, today),
    SALE_AMOUNTS,
  );
  const rows: SaleReportRow[] = days.map((label) => {
    const [quantity, amount] = totals.get(label) ?? [0, 0];
    return {
      date: removeYearFromString(label),
      quantity: amountText(quantity),
      amount: amountText(amount),
    };
  });
  return { data: [...rows].reverse(), maxValue: getHighestMilkSalePrice(rows) };
}

// --- Builders -------------------------------------------------------------
// Each takes the records and the number of periods (a number or a numeric
// text), and optionally the moment the report is made for (the time of the
// call by default). They total whatever records they are given.

/**
 * Daily production of one animal. `data` newest day first; `dates` (full day
 * labels) and `values` oldest first; `maxValue` oldest first.
 */
export function getLastDaysMilkProductionReportForAnimal<T extends ProductionReading>(
  records: readonly T[] | null | undefined,
  count: PeriodCount,
  today: Date = new Date(),
): ProductionReport | NoRecordsReply<T> {
  if (!checkedList(records)) return noRecords(records);
  return dailyProduction(records, count, today, false);
}

/**
 * Daily production of the whole farm, 10 days unless told. `data`, `dates`
 * and `values` newest day first; `maxValue` oldest first.
 */
export function getLastDaysMilkProductionReportForAllAnimals<T extends ProductionReading>(
  records: readonly T[] | null | undefined,
  count: PeriodCount = 10,
  today: Date = new Date(),
): ProductionReport | NoRecordsReply<T> {
  if (!checkedList(records)) return noRecords(records);
  return dailyProduction(records, count, today, true);
}

/**
 * Monthly production of one animal, 10 months unless told. `data` newest
 * month first; `dates` and `values` oldest first; `maxValue` newest first.
 */
export function getLastMonthsMilkProductionReportForAnimal<T extends ProductionReading>(
  records: readonly T[] | null | undefined,
  count: PeriodCount = 10,
  today: Date = new Date(),
): ProductionReport | NoRecordsReply<T> {
  if (!checkedList(records)) return noRecords(records);
  return monthlyProduction(records, count, today);
}

/** Monthly production of the whole farm, 12 months unless told; ordered as for one animal. */
export function getLastMonthsMilkProductionReportForAllAnimal<T extends ProductionReading>(
  records: readonly T[] | null | undefined,
  count: PeriodCount = 12,
  today: Date = new Date(),
): ProductionReport | NoRecordsReply<T> {
  if (!checkedList(records)) return noRecords(records);
  return monthlyProduction(records, count, today);
}

/** Daily sales to one customer, 10 days unless told. `data` newest first; `maxValue` (most litres) oldest first. */
export function getLastDaysMilkSoldReportForCustomer<T extends SaleReading>(
  records: readonly T[] | null | undefined,
  count: PeriodCount = 10,
  today: Date = new Date(),
): SaleReport | NoRecordsReply<T> {
  if (!checkedList(records)) return noRecords(records);
  return dailySales(records, count, today);
}

/** Daily sales to all customers, 10 days unless told; ordered as for one customer. */
export function getLastDaysMilkSoldReportForAllCustomer<T extends SaleReading>(
  records: readonly T[] | null | undefined,
  count: PeriodCount = 10,
  today: Date = new Date(),
): SaleReport | NoRecordsReply<T> {
  if (!checkedList(records)) return noRecords(records);
  return dailySales(records, count, today);
}

/** Whether a builder's result is the reply for a missing or empty record list. */
export function isNoRecordsReply<T>(
  result: ProductionReport | SaleReport | NoRecordsReply<T>,
): result is NoRecordsReply<T> {
  return 'message' in result && result.message === NO_RECORDS_MESSAGE;
}
