import type { DateValue } from '@/core/types';

// What the report builders read and what they give back.

/** The fields of a production record that a report reads. */
export interface ProductionReading {
  dateOfProduction?: DateValue | null;
  /** Litres: a number or a numeric text such as "11". */
  quantity?: number | string | null;
  /** Milk kept from sale and drink after a treatment; left out by the records before there was such. */
  withheld?: boolean | number | string | null;
}

/** The fields of a sale record that a report reads. */
export interface SaleReading {
  dateOfSale?: DateValue | null;
  /** Litres: a number or a numeric text. */
  quantity?: number | string | null;
  /** Shillings per litre: a number or a numeric text. */
  price?: number | string | null;
}

/** A number of periods, as a number or as the text a picker gives. */
export type PeriodCount = number | string;

/** One period of a production report. */
export interface ReportRow {
  /** "Tue Aug 03" for a day, "Aug 2021" for a month. */
  date: string;
  /** The period's litres with two decimals, "12.50". */
  milksum: string;
}

/** One day of a sale report. */
export interface SaleReportRow {
  /** "Tue Aug 03". */
  date: string;
  /** The day's litres sold, with two decimals. */
  quantity: string;
  /**
   * The day's takings in shillings: each sale's litres times its price per
   * litre, added up, with two decimals. A sale without a price adds nothing.
   */
  amount: string;
}

export interface ProductionReport {
  /** One row per period, newest first. */
  data: ReportRow[];
  /** The rows' rounded totals added up, with two decimals. */
  totalMilk: string;
  /** Of that, the litres withheld after a treatment, with two decimals. */
  withheldMilk: string;
  /** Graph labels: "Tue Aug 03 2021" or "Aug 2021", in the order each builder gives. */
  dates: string[];
  /** The rows' `milksum` texts, in the order of `dates`. */
  values: string[];
  /** Every row that has the highest `milksum`. */
  maxValue: ReportRow[];
}

export interface SaleReport {
  /** One row per day, newest first. */
  data: SaleReportRow[];
  /** Every day with the most litres sold, oldest first. */
  maxValue: SaleReportRow[];
}

export const NO_RECORDS_MESSAGE = 'No milk production found';

/** What every builder gives for a missing or empty record list (the sale builders too). */
export interface NoRecordsReply<T> {
  message: typeof NO_RECORDS_MESSAGE;
  docs: readonly T[] | null | undefined;
}
