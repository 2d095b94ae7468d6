import type { AppContext } from '@/core/AppContext';
import {
  ANIMAL_REPORT_MILK_PRODUCTION_DAY_URL,
  CUSTOMER_REPORT_MILK_PRODUCTION_DAY_URL,
} from '@/core/config';
import { FARMER_GONE, getForFarmer } from '@/core/farmerRequests';
import { wait } from '@/core/listFetch';
import type { Core } from '@/core/Core';
import type { Id } from '@/core/types';
import { FILL_ALL_FIELDS } from '@/core/recordTexts';

import {
  dateToString,
  getLastDaysMilkProductionReportForAllAnimals,
  getLastDaysMilkProductionReportForAnimal,
  getLastDaysMilkSoldReportForAllCustomer,
  getLastDaysMilkSoldReportForCustomer,
  getLastMonthsMilkProductionReportForAllAnimal,
  getLastMonthsMilkProductionReportForAnimal,
  isNoRecordsReply,
  NO_RECORDS_MESSAGE,
} from './reportBuilders';
import type {
  NoRecordsReply,
  PeriodCount,
  ProductionReading,
  ProductionReport,
  SaleReading,
  SaleReport,
} from './reportTypes';

// The report queries of the milk records store: check the report form's
// choices, fetch the raw records of one animal, one customer or the whole
// farm, and publish the report the builders make of them. Reports are made
// afresh on every press and never cached.

export { FILL_ALL_FIELDS };
export const FILL_PERIOD_FIELDS = 'Kindly fill in period fields!';
export const NO_MILK_SALE = 'No milk sale found';
export const REPORT_SUCCESS = 'Success';

/** The wait before a sale report's request. */
export const SALE_QUERY_DELAY_MS = 50;

/** The report on show; the empty list means there is none. */
export type ShownReport = ProductionReport | SaleReport | readonly never[];

/** A report form's entry: an id, the picker's "0", or "" while nothing is chosen. */
export type ReportChoice = Id | '';

export type ReportQueryName =
  | 'getReportData'
  | 'getReportDataForAllAnimalsWeekly'
  | 'getSingleAnimalReportMonthlyData'
  | 'getAllAnimalsReportMonthlyData'
  | 'getCustomerReportData'
  | 'getReportDataForAllCustomerWeekly';

export const REPORT_QUERY_NAMES: readonly ReportQueryName[] = [
  'getReportData',
  'getReportDataForAllAnimalsWeekly',
  'getSingleAnimalReportMonthlyData',
  'getAllAnimalsReportMonthlyData',
  'getCustomerReportData',
  'getReportDataForAllCustomerWeekly',
];

/** What a report query reads and writes, handed over by the store that owns the report. */
export interface ReportQueryHost {
  core: Pick<Core, 'api' | 'session'>;
  app: Pick<AppContext, 'appDate' | 'yearFromDate' | 'showAppToast'>;
  /** The report form's choices as they are at the moment of asking. */
  choices(): { animalId: ReportChoice; customerId: ReportChoice; period: PeriodCount };
  /** The report on show now. */
  report(): unknown;
  setReport(report: ShownReport): void;
  setLoading(loading: boolean): void;
}

/** The values a query's address is made of. */
interface QueryValues {
  animalId: ReportChoice;
  customerId: ReportChoice;
  period: PeriodCount;
  farmerId: Id;
  year: number;
  dayPassed: string;
}

type Records = readonly Record<string, unknown>[];

interface QueryRule {
  /** The choice besides the period that must be made; none for the whole farm or all customers. */
  needs?: 'animalId' | 'customerId';
  missingToast: string;
  url(values: QueryValues): string;
  waitMs: number;
  build(
    records: Records,
    period: PeriodCount,
  ): ProductionReport | SaleReport | NoRecordsReply<unknown>;
  emptyToast: string;
}

const q = (value: Id | number | string) => encodeURIComponent(String(value));

const production = (records: Records) => records as readonly ProductionReading[];
const sales = (records: Records) => records as readonly SaleReading[];

const QUERIES: Record<ReportQueryName, QueryRule> = {
  getReportData: {
    needs: 'animalId',
    missingToast: FILL_ALL_FIELDS,
    url: (v) => `${ANIMAL_REPORT_MILK_PRODUCTION_DAY_URL}?animalId=${q(v.animalId)}`,
    waitMs: 0,
    build: (r, period) => getLastDaysMilkProductionReportForAnimal(production(r), period),
    emptyToast: NO_RECORDS_MESSAGE,
  },
  getReportDataForAllAnimalsWeekly: {
    missingToast: FILL_PERIOD_FIELDS,
    url: (v) => `${ANIMAL_REPORT_MILK_PRODUCTION_DAY_URL}?farmerId=${q(v.farmerId)}`,
    waitMs: 0,
    build: (r, period) => getLastDaysMilkProductionReportForAllAnimals(production(r), period),
    emptyToast: NO_RECORDS_MESSAGE,
  },
  getSingleAnimalReportMonthlyData: {
    needs: 'animalId',
    missingToast: FILL_ALL_FIELDS,
    url: (v) => `${ANIMAL_REPORT_MILK_PRODUCTION_DAY_URL}?animalId=${q(v.animalId)}`,
    waitMs: 0,
    build: (r, period) => getLastMonthsMilkProductionReportForAnimal(production(r), period),
    emptyToast: NO_RECORDS_MESSAGE,
  },
  getAllAnimalsReportMonthlyData: {
    missingToast: FILL_PERIOD_FIELDS,
    url: (v) => `${ANIMAL_REPORT_MILK_PRODUCTION_DAY_URL}?farmerId=${q(v.farmerId)}`,
    waitMs: 0,
    build: (r, period) => getLastMonthsMilkProductionReportForAllAnimal(production(r), period),
    emptyToast: NO_RECORDS_MESSAGE,
  },
  getCustomerReportData: {
    needs: 'customerId',
    missingToast: FILL_ALL_FIELDS,
    url: (v) =>
      `${CUSTOMER_REPORT_MILK_PRODUCTION_DAY_URL}?customerId=${q(v.customerId)}` +
      `&year=${q(v.year)}&last_days=${q(v.period)}&day_passed=${q(v.dayPassed)}`,
    waitMs: SALE_QUERY_DELAY_MS,
    build: (r, period) => getLastDaysMilkSoldReportForCustomer(sales(r), period),
    emptyToast: NO_MILK_SALE,
  },
  getReportDataForAllCustomerWeekly: {
    missingToast: FILL_PERIOD_FIELDS,
    url: (v) =>
      `${CUSTOMER_REPORT_MILK_PRODUCTION_DAY_URL}?farmerId=${q(v.farmerId)}` +
      `&year=${q(v.year)}&last_days=${q(v.period)}`,
    waitMs: SALE_QUERY_DELAY_MS,
    build: (r, period) => getLastDaysMilkSoldReportForAllCustomer(sales(r), period),
    emptyToast: NO_MILK_SALE,
  },
};

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));

/**
 * The date text of a sale report's `day_passed`, in local time: the day label,
 * the time of day and the offset from UTC, "Mon Aug 02 2021 14:05:09 GMT+0300".
 */
export function dayPassedText(date: Date): string {
  const east = -date.getTimezoneOffset();
  const offset = Math.abs(east);
  const time = `${pad2(date.getHours())}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())}`;
  const zone = `GMT${east < 0 ? '-' : '+'}${pad2(Math.floor(offset / 60))}${pad2(offset % 60)}`;
  return `${dateToString(date)} ${time} ${zone}`;
}

/** A body that is a list of records; undefined for anything else. */
function readRecords(body: unknown): Records | undefined {
  if (!Array.isArray(body)) return undefined;
  for (const entry of body) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  }
  return body as Records;
}

/**
 * Runs one report query: checks the choices, empties the report, fetches the
 * records and publishes the report made of them with the toast "Success". An
 * empty list gives its own toast; a failure, or a body that is not a list of
 * records, gives none. A reply is dropped when the report was reset while it
 * was under way (the period or customer changed, the screen closed, another
 * query started, the farmer logged out): it belongs to a question nobody is
 * asking any more.
 */
export async function runReportQuery(name: ReportQueryName, host: ReportQueryHost): Promise<void> {
  const rule = QUERIES[name];
  const choices = host.choices();
  if (choices.period === '' || (rule.needs !== undefined && choices[rule.needs] === '')) {
    host.app.showAppToast(rule.missingToast);
    return;
  }
  host.setReport([]);
  host.setLoading(true);
  const asked = host.report();
  const ticket = host.core.session.ticket();
  if (!ticket) {
    host.setLoading(false);
    return;
  }
  const url = rule.url({
    ...choices,
    farmerId: ticket.farmerId,
    year: host.app.yearFromDate,
    dayPassed: dayPassedText(host.app.appDate),
  });
  if (rule.waitMs > 0) await wait(rule.waitMs);
  const reply = await getForFarmer(host.core, ticket, url);
  host.setLoading(false);
  if (reply === FARMER_GONE || host.report() !== asked || !reply.ok) return;
  const records = readRecords(reply.data);
  if (!records) return;
  if (records.length === 0) {
    host.app.showAppToast(rule.emptyToast);
    return;
  }
  let report: ProductionReport | SaleReport | NoRecordsReply<unknown>;
  try {
    report = rule.build(records, choices.period);
  } catch {
    return;
  }
  if (isNoRecordsReply(report)) return;
  host.setReport(report);
  host.app.showAppToast(REPORT_SUCCESS);
}
