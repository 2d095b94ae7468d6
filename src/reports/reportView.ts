import { numberWithCommas } from '@/core/numberFormat';

import type { ProductionReport, SaleReport } from './reportTypes';

// What the report screens work out from a report before they show it.

/** A period compared with the one before it. */
export type Trend = 'Positive' | 'Negative' | '-';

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
  return `of which withheld: ${numberWithCommas(litres)} L`;
}
