import { farmerListUrl } from '@/core/addresses';
import { MILK_PRODUCTION_URL, MILK_SALE_URL } from '@/core/config';
import type { DateRange } from '@/core/localRecords/LocalRecordsPort';
import type { RecordKind } from '@/core/localRecords/recordKinds';
import type { Id } from '@/core/types';

import type { PeriodCount } from './reportTypes';

// Which of the farmer's records a report is made of, read from the phone's
// database: the list, the days worth reading, and the records of the chosen
// animal or customer. The builders then count the report's periods back from
// today as they always have; what is read here only has to hold them all.

const DAY_MS = 24 * 60 * 60 * 1000;
/** Room around a production report's periods for any shift of the local clock, as the builders keep. */
const MARGIN_MS = 3 * DAY_MS;
/** The longest sale report window the server took, in days. */
export const MAX_SALE_DAYS = 3660;

export interface ReportSource {
  kind: Extract<RecordKind, 'milkproduction' | 'milksale'>;
  listUrl(farmerId: Id): string;
  /**
   * The dates to read; undefined reads the whole list; null means the period
   * cannot be read and no report is made (the server refused it too).
   */
  range(period: PeriodCount, formDate: Date, now: Date): DateRange | undefined | null;
  /** The field that must match the form's choice, for one animal's or one customer's report. */
  match?: 'animalId' | 'customerId';
}

function isoRange(from: number, to: number): DateRange | undefined {
  if (!Number.isFinite(from) || !Number.isFinite(to)) return undefined;
  const a = new Date(from);
  const b = new Date(to);
  if (Number.isNaN(a.getTime()) || Number.isNaN(b.getTime())) return undefined;
  return { from: a.toISOString(), to: b.toISOString() };
}

/**
 * Production report periods back from now, days or months, with days to
 * spare: the stretch outside which the builders pass every record over.
 */
function productionRange(unit: 'day' | 'month') {
  return (period: PeriodCount, _formDate: Date, now: Date): DateRange | undefined => {
    const count = Number(period);
    if (!Number.isFinite(count) || count <= 0) return undefined;
    const longest = unit === 'day' ? DAY_MS : 31 * DAY_MS;
    return isoRange(
      now.getTime() - count * longest - MARGIN_MS,
      now.getTime() + longest + MARGIN_MS,
    );
  };
}

/**
 * The `last_days` local calendar days ending on `end`, as the server counted
 * them: from the start of the first day to the start of the day after `end`.
 */
function daysEndingOn(end: Date, period: PeriodCount): DateRange | null {
  const days = Number(period);
  if (!Number.isInteger(days) || days < 1 || days > MAX_SALE_DAYS) return null;
  const from = new Date(end.getFullYear(), end.getMonth(), end.getDate() - (days - 1));
  const to = new Date(end.getFullYear(), end.getMonth(), end.getDate() + 1);
  return { from: from.toISOString(), to: to.toISOString() };
}

function laterDay(a: Date, b: Date): Date {
  const day = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
  return day(a) > day(b) ? a : b;
}

const production = (unit: 'day' | 'month', match?: 'animalId'): ReportSource => ({
  kind: 'milkproduction',
  listUrl: (farmerId) => farmerListUrl(MILK_PRODUCTION_URL, farmerId),
  range: productionRange(unit),
  match,
});

export const REPORT_SOURCES = {
  animalDays: production('day', 'animalId'),
  farmDays: production('day'),
  animalMonths: production('month', 'animalId'),
  farmMonths: production('month'),
  /** One customer's sales on the days that end on the later of the form date and today. */
  customerDays: {
    kind: 'milksale',
    listUrl: (farmerId) => farmerListUrl(MILK_SALE_URL, farmerId),
    range: (period, formDate, now) => daysEndingOn(laterDay(formDate, now), period),
    match: 'customerId',
  },
  /** The farm's sales on the days up to today. */
  farmSaleDays: {
    kind: 'milksale',
    listUrl: (farmerId) => farmerListUrl(MILK_SALE_URL, farmerId),
    range: (period, _formDate, now) => daysEndingOn(now, period),
  },
} satisfies Record<string, ReportSource>;

/** The records of the chosen animal or customer ("0" and "" choose none), or all of them. */
export function chosenRecords(
  records: readonly unknown[],
  source: ReportSource,
  choice: Id | '',
): Record<string, unknown>[] {
  const rows = records.filter(
    (record): record is Record<string, unknown> =>
      typeof record === 'object' && record !== null && !Array.isArray(record),
  );
  const field = source.match;
  if (field === undefined) return rows;
  return rows.filter((record) => String(record[field]) === String(choice));
}
