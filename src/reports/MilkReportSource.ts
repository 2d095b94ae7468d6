import type { Choice } from '@/core/types';

import type { ReportQueryName } from './reportQueries';
import type { ProductionReport, SaleReport } from './reportTypes';

/** The report on show; the empty list means there is none. */
export type MilkReport = ProductionReport | SaleReport | readonly never[];

/**
 * What the report screens read and call of the store that holds the report
 * state and runs the six queries (the milk store, a layer above this one).
 */
export type MilkReportSource = {
  readonly milkIsLoading: boolean;
  readonly customerId: Choice;
  readonly period: number | string;
  readonly milkProductionsReport: MilkReport;
  handleCustomerChange(value: Choice): void;
  handlePeriodChange(value: number | string): void;
  setPeriod(value: number | string): void;
  setMilkProductionReport(report: MilkReport): void;
} & Record<ReportQueryName, (navigation?: unknown) => Promise<void>>;
