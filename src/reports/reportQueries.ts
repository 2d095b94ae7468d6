import type { AppStore } from '@/core/AppStore';
import {
  ANIMAL_REPORT_MILK_PRODUCTION_DAY_URL,
  CUSTOMER_REPORT_MILK_PRODUCTION_DAY_URL,
} from '@/core/config';
import { FARMER_GONE, getForFarmer } from '@/core/farmerRequests';
import type { FarmerTicket } from '@/core/FarmerSession';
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
} from './reportBuilders';
import { chosenRecords, REPORT_SOURCES, type ReportSource } from './localReportRecords';
import type {
  NoRecordsReply,
  PeriodCount,
  ProductionReading,
  ProductionReport,
  SaleReading,
  SaleReport,
} from './reportTypes';
import { reportsTexts } from './reportsTexts';

// The report queries of the milk records store: check the report form's
// choices, read the records of one animal, one customer or the whole farm
// from the phone's database, publish the report the builders make of them,
// then bring the farm's milk list up to date and publish the report again if
// that changed it. Offline the report is made of what the phone holds.
// Reports are made afresh on every press and never cached. Without the phone's database (a host that gives none) the raw
// records come from the server's report queries instead.

export { FILL_ALL_FIELDS };
export const FILL_PERIOD_FIELDS = (): string => reportsTexts('fillPeriod');
export const NO_MILK_SALE = (): string => reportsTexts('noSale');
/** The toast of a report made; the builders' own "no records" stays their reply, this is what is shown. */
export const NO_MILK_PRODUCTION = (): string => reportsTexts('noProduction');
export const REPORT_SUCCESS = (): string => reportsTexts('success');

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
  core: Pick<Core, 'api' | 'session'> & { cache?: Pick<Core['cache'], 'records'> };
  app: Pick<AppStore, 'appDate' | 'yearFromDate' | 'showAppToast'>;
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
  /** The toasts, in the language of the moment they are shown. */
  missingToast: () => string;
  url(values: QueryValues): string;
  /** Where the records are read from in the phone's database. */
  source: ReportSource;
  waitMs: number;
  build(
    records: Records,
    period: PeriodCount,
  ): ProductionReport | SaleReport | NoRecordsReply<unknown>;
  emptyToast: () => string;
}

const q = (value: Id | number | string) => encodeURIComponent(String(value));

const production = (records: Records) => records as readonly ProductionReading[];
const sales = (records: Records) => records as readonly SaleReading[];

const QUERIES: Record<ReportQueryName, QueryRule> = {
  getReportData: {
    needs: 'animalId',
    missingToast: FILL_ALL_FIELDS,
    url: (v) => `${ANIMAL_REPORT_MILK_PRODUCTION_DAY_URL}?animalId=${q(v.animalId)}`,
    source: REPORT_SOURCES.animalDays,
    waitMs: 0,
    build: (r, period) => getLastDaysMilkProductionReportForAnimal(production(r), period),
    emptyToast: NO_MILK_PRODUCTION,
  },
  getReportDataForAllAnimalsWeekly: {
    missingToast: FILL_PERIOD_FIELDS,
    url: (v) => `${ANIMAL_REPORT_MILK_PRODUCTION_DAY_URL}?farmerId=${q(v.farmerId)}`,
    source: REPORT_SOURCES.farmDays,
    waitMs: 0,
    build: (r, period) => getLastDaysMilkProductionReportForAllAnimals(production(r), period),
    emptyToast: NO_MILK_PRODUCTION,
  },
  getSingleAnimalReportMonthlyData: {
    needs: 'animalId',
    missingToast: FILL_ALL_FIELDS,
    url: (v) => `${ANIMAL_REPORT_MILK_PRODUCTION_DAY_URL}?animalId=${q(v.animalId)}`,
    source: REPORT_SOURCES.animalMonths,
    waitMs: 0,
    build: (r, period) => getLastMonthsMilkProductionReportForAnimal(production(r), period),
    emptyToast: NO_MILK_PRODUCTION,
  },
  getAllAnimalsReportMonthlyData: {
    missingToast: FILL_PERIOD_FIELDS,
    url: (v) => `${ANIMAL_REPORT_MILK_PRODUCTION_DAY_URL}?farmerId=${q(v.farmerId)}`,
    source: REPORT_SOURCES.farmMonths,
    waitMs: 0,
    build: (r, period) => getLastMonthsMilkProductionReportForAllAnimal(production(r), period),
    emptyToast: NO_MILK_PRODUCTION,
  },
  getCustomerReportData: {
    needs: 'customerId',
    missingToast: FILL_ALL_FIELDS,
    url: (v) =>
      `${CUSTOMER_REPORT_MILK_PRODUCTION_DAY_URL}?customerId=${q(v.customerId)}` +
      `&year=${q(v.year)}&last_days=${q(v.period)}&day_passed=${q(v.dayPassed)}`,
    source: REPORT_SOURCES.customerDays,
    waitMs: SALE_QUERY_DELAY_MS,
    build: (r, period) => getLastDaysMilkSoldReportForCustomer(sales(r), period),
    emptyToast: NO_MILK_SALE,
  },
  getReportDataForAllCustomerWeekly: {
    missingToast: FILL_PERIOD_FIELDS,
    url: (v) =>
      `${CUSTOMER_REPORT_MILK_PRODUCTION_DAY_URL}?farmerId=${q(v.farmerId)}` +
      `&year=${q(v.year)}&last_days=${q(v.period)}`,
    source: REPORT_SOURCES.farmSaleDays,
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

/** What a report is made of: the records of the choice, or undefined when there are none to use. */
type Held = Records | undefined | typeof FARMER_GONE;

/**
 * The records of the server's report query, for a host without the phone's
 * database. Undefined when there are none to use (unreachable, a reply that
 * is no list).
 */
async function serverRecords(
  rule: QueryRule,
  host: ReportQueryHost,
  ticket: FarmerTicket,
  choices: ReturnType<ReportQueryHost['choices']>,
): Promise<Held> {
  const url = rule.url({
    ...choices,
    farmerId: ticket.farmerId,
    year: host.app.yearFromDate,
    dayPassed: dayPassedText(host.app.appDate),
  });
  const reply = await getForFarmer(host.core, ticket, url);
  if (reply === FARMER_GONE) return FARMER_GONE;
  return reply.ok ? readRecords(reply.data) : undefined;
}

/** A body that is a list of records; undefined for anything else. */
function readRecords(body: unknown): Records | undefined {
  if (!Array.isArray(body)) return undefined;
  for (const entry of body) {
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) return undefined;
  }
  return body as Records;
}

/** The report the builder makes of the records; undefined when it makes none. */
function reportOf(
  rule: QueryRule,
  records: Records,
  period: PeriodCount,
): ProductionReport | SaleReport | undefined {
  let report: ProductionReport | SaleReport | NoRecordsReply<unknown>;
  try {
    report = rule.build(records, period);
  } catch {
    return undefined;
  }
  return isNoRecordsReply(report) ? undefined : report;
}

/**
 * Shows what the records make once the loading is over: the report with the
 * toast "Success", the empty list's own toast, or, with no records to use,
 * nothing. Nothing either when the question was dropped meanwhile.
 */
function publish(
  rule: QueryRule,
  host: ReportQueryHost,
  asked: unknown,
  records: Held,
  period: PeriodCount,
): void {
  host.setLoading(false);
  if (records === FARMER_GONE || host.report() !== asked || !records) return;
  if (records.length === 0) {
    host.app.showAppToast(rule.emptyToast());
    return;
  }
  const report = reportOf(rule, records, period);
  if (!report) return;
  host.setReport(report);
  host.app.showAppToast(REPORT_SUCCESS());
}

/** Two reports that show the same: the builders make plain data. */
function sameReport(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

/**
 * A report of the phone's database. What the phone holds is shown at once;
 * the list is then brought up to date, and when the sync wrote anything the
 * report is made again and replaces the one on show if it differs (while it
 * is still the one on show). A copy that gives no report (never synced,
 * nothing in the period, unreadable) waits for the sync instead, as the first
 * report on a new phone must.
 */
async function reportFromPhone(
  rule: QueryRule,
  host: ReportQueryHost,
  local: NonNullable<NonNullable<ReportQueryHost['core']['cache']>['records']>,
  ticket: FarmerTicket,
  choices: ReturnType<ReportQueryHost['choices']>,
  asked: unknown,
): Promise<void> {
  const { source } = rule;
  const range = source.range(choices.period, host.app.appDate, new Date());
  if (range === null) {
    host.setLoading(false);
    return;
  }
  const choice = source.match === 'animalId' ? choices.animalId : choices.customerId;
  const read = async (): Promise<Held> => {
    const held = await local.list(ticket, source.kind, range);
    if (held === FARMER_GONE) return FARMER_GONE;
    return held ? chosenRecords(held, source, choice) : undefined;
  };
  let wrote = false;
  const sync = () =>
    local.sync(ticket, source.kind, source.listUrl(ticket.farmerId), () => (wrote = true));

  const copy = await read();
  if (copy === FARMER_GONE) {
    host.setLoading(false);
    return;
  }
  const early = copy && copy.length > 0 ? reportOf(rule, copy, choices.period) : undefined;
  if (!early) {
    if ((await sync()) === 'gone') {
      host.setLoading(false);
      return;
    }
    publish(rule, host, asked, await read(), choices.period);
    return;
  }
  host.setLoading(false);
  if (host.report() !== asked) return;
  host.setReport(early);
  host.app.showAppToast(REPORT_SUCCESS());
  // The store may keep a copy of what it is given: the report on show is what it holds now.
  const shown = host.report();

  if ((await sync()) === 'gone' || !wrote || host.report() !== shown) return;
  const fresh = await read();
  if (fresh === FARMER_GONE || fresh === undefined || host.report() !== shown) return;
  if (fresh.length === 0) {
    host.setReport([]);
    host.app.showAppToast(rule.emptyToast());
    return;
  }
  const again = reportOf(rule, fresh, choices.period);
  if (again && !sameReport(again, early)) host.setReport(again);
}

/**
 * Runs one report query: checks the choices, empties the report, reads the
 * records and publishes the report made of them with the toast "Success". An
 * empty list gives its own toast; no records to use (a list never synced and
 * out of reach, a body that is not a list of records) gives none. The
 * phone's copy is shown before its list is synced, and the report is updated
 * when the sync changes it (see reportFromPhone). A reply is dropped when the
 * report was reset while it was under way (the period or customer changed,
 * the screen closed, another query started, the farmer logged out): it
 * belongs to a question nobody is asking any more. Resolves when the report
 * is final, the sync's update included.
 */
export async function runReportQuery(name: ReportQueryName, host: ReportQueryHost): Promise<void> {
  const rule = QUERIES[name];
  const choices = host.choices();
  if (choices.period === '' || (rule.needs !== undefined && choices[rule.needs] === '')) {
    host.app.showAppToast(rule.missingToast());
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
  if (rule.waitMs > 0) await wait(rule.waitMs);
  const local = host.core.cache?.records;
  if (local) {
    await reportFromPhone(rule, host, local, ticket, choices, asked);
    return;
  }
  publish(rule, host, asked, await serverRecords(rule, host, ticket, choices), choices.period);
}
