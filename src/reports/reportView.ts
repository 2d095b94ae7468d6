import { shortDayName, shortMonthName } from '@/core/months';
import { numberWithCommas } from '@/core/numberFormat';

import { MONTHS, WEEKDAYS } from './reportBuilders';
import type { ProductionReport, SaleReport } from './reportTypes';
import { reportsTexts } from './reportsTexts';

// What the report screens work out from a report before they show it.

/** A period compared with the one before it. */
export type Trend = 'Positive' | 'Negative' | '-';

const DAY_LABEL = /^(\w{3}) (\w{3}) (\d{2})(?: (\d{4}))?$/;
const MONTH_LABEL = /^(\w{3}) (\d{4})$/;
const weekdayOf = (short: string) => (WEEKDAYS as readonly string[]).indexOf(short);
const monthOf = (short: string) => (MONTHS as readonly string[]).indexOf(short);
const weekday = shortDayName;
const month = shortMonthName;

/**
 * A period's label as the farmer reads it, in the app's language: the
 * builders' "Tue Aug 03", "Tue Aug 03 2021" and "Aug 2021" (which stay the
 * periods' keys) in English, "Jumanne 03 Agosti" and "Agosti 2021" in
 * Kiswahili. A label of another form is shown as it is.
 */
export function periodLabel(label: string): string {
  const day = DAY_LABEL.exec(label);
  if (day) {
    const [, shortDay, shortMonth, date, year] = day;
    const w = weekdayOf(shortDay);
    const m = monthOf(shortMonth);
    if (w < 0 || m < 0) return label;
    const parts = { weekday: weekday(w), month: month(m), day: date };
    return year === undefined
      ? reportsTexts('dayRow', parts)
      : reportsTexts('dayRowWithYear', { ...parts, year });
  }
  const monthly = MONTH_LABEL.exec(label);
  if (monthly) {
    const m = monthOf(monthly[1]);
    return m < 0 ? label : reportsTexts('monthRow', { month: month(m), year: monthly[2] });
  }
  return label;
}

/** A trend cell's word: "Positive", "Negative", or "-". */
export function trendText(trend: Trend): string {
  if (trend === 'Positive') return reportsTexts('trendUp');
  if (trend === 'Negative') return reportsTexts('trendDown');
  return trend;
}

/** The graph's legend and the table's heading of a production report over `period` days or months. */
export function productionHeadings(
  period: number | string,
  monthly: boolean,
): { legend: string; table: string } {
  return monthly
    ? {
        legend: reportsTexts('graphMonths', { period }),
        table: reportsTexts('productionTableMonths', { period }),
      }
    : {
        legend: reportsTexts('graphDays', { period }),
        table: reportsTexts('productionTableDays', { period }),
      };
}

/** The table's heading of a sale report over `period` days. */
export function saleHeading(period: number | string): string {
  return reportsTexts('saleTable', { period });
}

/** A daily graph is drawn for fewer than this many days. */
export const GRAPH_MAX_PERIOD = 15;

/** The whole litres (or shillings) of an amount text: the digits before the point. */
function wholeOf(amount: string): number {
  return parseInt(amount, 10);
}

/**
 * The trend cell of a table row: its amount against the older period's, both
 * cut to whole numbers. The oldest row, with nothing to compare, is "-".
 */
export function trendOf(current: string, older: string | undefined): Trend {
  if (older === undefined) return '-';
  const now = wholeOf(current);
  const before = wholeOf(older);
  if (now > before) return 'Positive';
  if (before > now) return 'Negative';
  return '-';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Whether the report on show is a production report (and not the empty list or a sale report). */
export function isProductionReport(value: unknown): value is ProductionReport {
  return (
    isRecord(value) &&
    typeof value.totalMilk === 'string' &&
    Array.isArray(value.data) &&
    Array.isArray(value.dates) &&
    Array.isArray(value.values) &&
    Array.isArray(value.maxValue)
  );
}

/** Whether the report on show is a sale report. */
export function isSaleReport(value: unknown): value is SaleReport {
  return (
    isRecord(value) &&
    !('totalMilk' in value) &&
    Array.isArray(value.data) &&
    Array.isArray(value.maxValue)
  );
}

/** The litres per period, every period counted, days without milk too: "3.0000 L". */
export function averageText(report: ProductionReport): string {
  const average = Number(report.totalMilk) / report.data.length;
  return Number.isFinite(average) ? `${average.toFixed(4)} L` : '- L';
}

/**
 * The graph is drawn only for short periods, when there is milk at all, and
 * when not every period ties for the highest (a flat line says nothing).
 */
export function showsGraph(report: ProductionReport, period: number | string): boolean {
  const total = Number(report.totalMilk);
  return (
    Number(period) < GRAPH_MAX_PERIOD &&
    Number.isFinite(total) &&
    total !== 0 &&
    report.maxValue.length < report.data.length
  );
}

/** How far the graph's date labels are turned: more when there are many of them. */
export function dateLabelRotation(report: ProductionReport): number {
  return report.data.length < 8 ? -65 : -75;
}

/**
 * What stands beside the total when some of the milk was withheld after a
 * treatment, "of which withheld: 12 L"; undefined when none was (a report
 * kept from before there was such has no withheld litres either).
 */
export function withheldText(report: ProductionReport): string | undefined {
  const litres = Number(report.withheldMilk);
  if (!Number.isFinite(litres) || litres <= 0) return undefined;
  return reportsTexts('withheld', { litres: numberWithCommas(litres) });
}
