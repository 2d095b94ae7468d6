// The production reports built the plain way, for the benchmark to measure the
// app's builders against: every period filters the whole record list by label
// and adds up what it kept. Same helpers, same results, one scan per period.
import {
  UNREADABLE_AMOUNT,
  addValuesFromArray,
  dateToString,
  filterFromArray,
  getDatesFromToday,
  getHighestValue,
  getMonthYearFromDate,
  getMonthsFromToday,
  isWithheldRecord,
  removeYearFromString,
  type PeriodCount,
  type ProductionReading,
  type ProductionReport,
  type ReportRow,
} from '../src/reports/reportBuilders';

/**
 * Gives two decimals, so 19.3 becomes "19.30"; a NaN or infinite sum becomes UNREADABLE_AMOUNT
 * instead of a number.
 */
const amountText = (sum: number) => (Number.isFinite(sum) ? sum.toFixed(2) : UNREADABLE_AMOUNT);

/**
 * Returns one row per label, in the order of the labels, by handing the full record list to the
 * filter each time: 42 days over 180,000 records means 42 scans of that list.
 */
function rowsPerPeriod(
  records: readonly ProductionReading[],
  labels: readonly string[],
  labelOf: (value: ProductionReading['dateOfProduction']) => string,
  rowLabel: (label: string) => string,
): ReportRow[] {
  return labels.map((label) => {
    // Matches on the full label; rowLabel changes only the date the row shows.
    const inPeriod = filterFromArray(records, 'dateOfProduction', label, labelOf);
    return { date: rowLabel(label), milksum: amountText(addValuesFromArray(inPeriod, 'quantity')) };
  });
}

/** The withheld litres of each period, rounded as its total is, then added up. */
function withheldOf(
  records: readonly ProductionReading[],
  labels: readonly string[],
  labelOf: (value: ProductionReading['dateOfProduction']) => string,
): string {
  // Filtered once up front, so the loop scans only the withheld records.
  const withheld = records.filter(isWithheldRecord);
  let sum = 0;
  for (const label of labels) {
    const inPeriod = filterFromArray(withheld, 'dateOfProduction', label, labelOf);
    // Rounding comes before adding: two periods of 0.004 litres give 0.00 + 0.00, so "0.00", where
    // the raw sum 0.008 would give "0.01".
    sum += parseFloat(amountText(addValuesFromArray(inPeriod, 'quantity')));
  }
  return amountText(sum);
}

/**
 * Adds the rounded texts of the rows, not the raw quantities, so the total agrees with the rows as
 * shown.
 */
function totalOf(rows: readonly ReportRow[]): string {
  return amountText(rows.reduce((total, row) => total + parseFloat(row.milksum), 0));
}

/**
 * The table rows are reversed in both cases, while graphNewestFirst turns dates and values
 * together so that each value stays beside its day. The spreads matter because reverse() works in
 * place and days and rows are read again.
 */
function daily(
  records: readonly ProductionReading[],
  count: PeriodCount,
  today: Date,
  graphNewestFirst: boolean,
): ProductionReport {
  const days = getDatesFromToday(count, today);
  const rows = rowsPerPeriod(records, days, dateToString, removeYearFromString);
  const values = rows.map((row) => row.milksum);
  return {
    data: [...rows].reverse(),
    totalMilk: totalOf(rows),
    withheldMilk: withheldOf(records, days, dateToString),
    dates: graphNewestFirst ? [...days].reverse() : days,
    values: graphNewestFirst ? [...values].reverse() : values,
    maxValue: getHighestValue(rows),
  };
}

/**
 * Here the table keeps the order of getMonthsFromToday and the graph's dates and values are
 * reversed, the opposite of daily without its flag.
 */
function monthly(
  records: readonly ProductionReading[],
  count: PeriodCount,
  today: Date,
): ProductionReport {
  const months = getMonthsFromToday(count, today);
  const rows = rowsPerPeriod(records, months, getMonthYearFromDate, (label) => label);
  return {
    data: rows,
    totalMilk: totalOf(rows),
    withheldMilk: withheldOf(records, months, getMonthYearFromDate),
    dates: [...months].reverse(),
    values: rows.map((row) => row.milksum).reverse(),
    maxValue: getHighestValue(rows),
  };
}

export const naiveDailyForAnimal = (
  records: readonly ProductionReading[],
  count: PeriodCount,
  today: Date,
) => daily(records, count, today, false);
export const naiveDailyForAllAnimals = (
  records: readonly ProductionReading[],
  count: PeriodCount,
  today: Date,
) => daily(records, count, today, true);
/**
 * Months have a single graph order, so both names share one function.
 */
export const naiveMonthlyForAnimal = monthly;
export const naiveMonthlyForAllAnimals = monthly;
