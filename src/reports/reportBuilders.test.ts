/** @timezone-sensitive */
import {
  addValuesFromArray,
  dateToString,
  filterFromArray,
  getDatesFromToday,
  getHighestMilkSalePrice,
  getHighestValue,
  getLastDaysMilkProductionReportForAllAnimals,
  getLastDaysMilkProductionReportForAnimal,
  getLastDaysMilkSoldReportForAllCustomer,
  getLastDaysMilkSoldReportForCustomer,
  getLastMonthsMilkProductionReportForAllAnimal,
  getLastMonthsMilkProductionReportForAnimal,
  getMonthYearFromDate,
  getMonthsFromToday,
  type PeriodCount,
  type ProductionReport,
  type ReportRow,
  type SaleReport,
  type SaleReportRow,
} from './reportBuilders';
import { withheldText } from './reportView';

// Runs twice: under Africa/Nairobi (UTC+3, no summer time) and under UTC.
const zone = process.env.TZ === 'UTC' ? 'UTC' : 'Nairobi';
/**
 * Picks the expected value for the zone of this run. Any TZ but UTC takes the Nairobi value, so
 * the suite has to run under one of the two.
 */
const inZone = <T>(nairobi: T, utc: T): T => (zone === 'UTC' ? utc : nairobi);

/** A record stamp at a local time of the zone the test runs in. */
const local = (y: number, m: number, d: number, h = 12, mi = 0) =>
  new Date(y, m - 1, d, h, mi).toISOString();

/**
 * One shape serves both production and sale builders, so the same records can be given to either.
 * The quantity is text; a null price stands for a sale saved without one.
 */
interface Rec {
  dateOfProduction: string;
  dateOfSale: string;
  quantity: string;
  price: number | null;
}
const rec = (date: string, quantity: string, price: number | null = 0): Rec => ({
  dateOfProduction: date,
  dateOfSale: date,
  quantity,
  price,
});
/**
 * The row a production report is expected to hold: a period label and a total already written with
 * two decimals.
 */
const row = (date: string, milksum: string): ReportRow => ({ date, milksum });

// Reports are made on Tue Aug 03 2021 at 10:00 local time unless a case says otherwise.
const AUG_03 = new Date(2021, 7, 3, 10, 0);

/**
 * The common signature lets a table of cases choose a builder by name. The result is unknown
 * because a builder returns either a report or the reply for an empty list.
 */
type Builder = (records: Rec[] | null | undefined, count: PeriodCount, today: Date) => unknown;
const allBuilders: Record<
  'dailyAnimal' | 'dailyFarm' | 'monthlyAnimal' | 'monthlyFarm' | 'customer' | 'allCustomers',
  Builder
> = {
  dailyAnimal: getLastDaysMilkProductionReportForAnimal,
  dailyFarm: getLastDaysMilkProductionReportForAllAnimals,
  monthlyAnimal: getLastMonthsMilkProductionReportForAnimal,
  monthlyFarm: getLastMonthsMilkProductionReportForAllAnimal,
  customer: getLastDaysMilkSoldReportForCustomer,
  allCustomers: getLastDaysMilkSoldReportForAllCustomer,
};
type BuilderName = keyof typeof allBuilders;
/** A builder's report made at `today`; a count left out takes the builder's default. */
const build = (
  name: BuilderName,
  records: Rec[] | null | undefined,
  count?: PeriodCount,
  today = AUG_03,
) => allBuilders[name](records, count as PeriodCount, today);

/**
 * These casts check nothing at run time. They fit cases whose record list is not empty, as an
 * empty one gives a message and no rows.
 */
const asProduction = (result: unknown) => result as ProductionReport;
const asSale = (result: unknown) => result as SaleReport;

// Midnight in Nairobi is 21:00 UTC, so the stamps sit on both sides of it: 20:59:59.999Z is still
// Aug 03 there, and one millisecond later it is Aug 04, while UTC stays on Aug 03.
describe(`labels in the phone's time zone (${zone})`, () => {
  it.each([
    // stamp, day label in Nairobi, in UTC, month label in Nairobi, in UTC
    ['2021-08-03T20:59:00.000Z', 'Tue Aug 03 2021', 'Tue Aug 03 2021', 'Aug 2021', 'Aug 2021'],
    ['2021-08-03T20:59:59.999Z', 'Tue Aug 03 2021', 'Tue Aug 03 2021', 'Aug 2021', 'Aug 2021'],
    ['2021-08-03T21:00:00.000Z', 'Wed Aug 04 2021', 'Tue Aug 03 2021', 'Aug 2021', 'Aug 2021'],
    ['2021-07-31T21:30:00.000Z', 'Sun Aug 01 2021', 'Sat Jul 31 2021', 'Aug 2021', 'Jul 2021'],
    ['2021-12-31T21:00:00.000Z', 'Sat Jan 01 2022', 'Fri Dec 31 2021', 'Jan 2022', 'Dec 2021'],
    // the server's own stamps carry microseconds and an offset
    [
      '2021-08-04T00:30:00.561672+03:00',
      'Wed Aug 04 2021',
      'Tue Aug 03 2021',
      'Aug 2021',
      'Aug 2021',
    ],
  ])('%s is %s in Nairobi, %s in UTC', (stamp, dayNairobi, dayUtc, monthNairobi, monthUtc) => {
    // The stamp with an offset follows the same rule: 00:30 at +03:00 is 21:30 UTC of the day
    // before, so UTC labels it Aug 03.
    expect(dateToString(stamp)).toBe(inZone(dayNairobi, dayUtc));
    expect(getMonthYearFromDate(stamp)).toBe(inZone(monthNairobi, monthUtc));
  });

  it('labels a local date with a two-digit day', () => {
    expect(dateToString(new Date(2021, 1, 5, 8))).toBe('Fri Feb 05 2021');
    expect(getMonthYearFromDate(new Date(2021, 1, 5, 8))).toBe('Feb 2021');
  });

  // An empty label equals no period's label, so a record whose date cannot be read falls into no
  // period instead of stopping the report.
  it.each([[''], ['not a date'], [undefined], [null]])('gives no label for %p', (value) => {
    expect(dateToString(value)).toBe('');
    expect(getMonthYearFromDate(value)).toBe('');
  });
});

describe('period lists', () => {
  const JUL_28_TO_AUG_03 = [
    'Wed Jul 28 2021',
    'Thu Jul 29 2021',
    'Fri Jul 30 2021',
    'Sat Jul 31 2021',
    'Sun Aug 01 2021',
    'Mon Aug 02 2021',
    'Tue Aug 03 2021',
  ];

  // The reference day counts as one of the days: 7 days ending on Aug 03 start 6 days earlier, on
  // Jul 28. The count may come as text.
  it.each([[7], ['7']])('gives %p days oldest first, ending with the reference day', (count) => {
    expect(getDatesFromToday(count, AUG_03)).toEqual(JUL_28_TO_AUG_03);
  });

  // At 00:30 on Jan 01 in Nairobi it is still Dec 31 in UTC, so labels taken from the UTC date
  // would all be a day early.
  it('steps back whole local days across a year end, just after midnight', () => {
    expect(getDatesFromToday(3, new Date(2022, 0, 1, 0, 30))).toEqual([
      'Thu Dec 30 2021',
      'Fri Dec 31 2021',
      'Sat Jan 01 2022',
    ]);
  });

  // The 31st is the hard case. Going back one month from Mar 31 by changing the month alone gives
  // Feb 31, which rolls over into March, and March would be listed twice.
  it.each([
    [new Date(2023, 2, 31, 12), 3, ['Mar 2023', 'Feb 2023', 'Jan 2023']],
    [new Date(2023, 0, 15, 12), 3, ['Jan 2023', 'Dec 2022', 'Nov 2022']],
    [new Date(2024, 11, 31, 23, 59), '2', ['Dec 2024', 'Nov 2024']],
  ])('months made on %s, %p of them, newest first', (reference, count, expected) => {
    expect(getMonthsFromToday(count, reference)).toEqual(expected);
  });

  it('counts from the time of the call when no reference is given', () => {
    // The clock is frozen so that the default reference is known. Mar 31 also puts the default
    // through the month-end case above.
    jest.useFakeTimers({ now: new Date(2023, 2, 31, 12) });
    try {
      expect(getMonthsFromToday(3)).toEqual(['Mar 2023', 'Feb 2023', 'Jan 2023']);
      expect(getDatesFromToday(2)).toEqual(['Thu Mar 30 2023', 'Fri Mar 31 2023']);
      const report = asProduction(
        getLastDaysMilkProductionReportForAnimal([rec(local(2023, 3, 31), '4')], 2),
      );
      // Rows drop the year from a day's label and run newest first, unlike the list from
      // getDatesFromToday. A day without records still gets its row, at 0.00.
      expect(report.data).toEqual([row('Fri Mar 31', '4.00'), row('Thu Mar 30', '0.00')]);
    } finally {
      // Done in finally so that a failed expectation does not leave the frozen clock to the tests
      // after it.
      jest.useRealTimers();
    }
  });
});

describe('list helpers', () => {
  // The sum reads the number at the start of a text: 11 + 2.5 + 3.5 = 17, with the space and the
  // unit passed over. One unreadable entry makes the whole sum NaN, so a gap in the data is not
  // hidden as a smaller total.
  it.each<[string, object[], number]>([
    ['numbers and numeric texts', [{ q: '11' }, { q: 2.5 }, { q: ' 3.5 L' }], 17],
    ['an empty list', [], 0],
    ['an empty text', [{ q: '11' }, { q: '' }], Number.NaN],
    ['a missing field', [{ q: '11' }, {}], Number.NaN],
    ['a text with no number at its start', [{ q: 'about 3' }], Number.NaN],
  ])('addValuesFromArray over %s', (_, list, expected) => {
    // toBe compares with Object.is, under which NaN equals NaN, so the unreadable cases need no
    // separate check.
    expect(addValuesFromArray(list as { q?: unknown }[], 'q')).toBe(expected);
  });

  // The third record, at 21:00 UTC, is Aug 04 in Nairobi and Aug 03 in UTC, which is why the day
  // filter gives one entry more in Nairobi. The month filter gives the same three in both zones.
  it('filterFromArray keeps the entries of one label, in list order', () => {
    const list = [
      rec('2021-08-04T09:00:00.000Z', '1'),
      rec('2021-08-03T20:59:00.000Z', '2'),
      rec('2021-08-03T21:00:00.000Z', '3'),
      rec('2021-09-01T09:00:00.000Z', '4'),
    ];
    const quantities = (entries: Rec[]) => entries.map((entry) => entry.quantity);
    expect(
      quantities(filterFromArray(list, 'dateOfProduction', 'Wed Aug 04 2021', dateToString)),
    ).toEqual(inZone(['1', '3'], ['1']));
    expect(
      quantities(filterFromArray(list, 'dateOfSale', 'Aug 2021', getMonthYearFromDate)),
    ).toEqual(['1', '2', '3']);
  });

  // Totals are texts but are compared as numbers. A '-' is passed over, while 0.00 is a real
  // total, so a list of zeros returns all its rows. With nothing readable the result is empty.
  it.each<[string, string[], number[]]>([
    ['one highest', ['5.00', '7.50', '1.00'], [1]],
    ['a tie, all kept in list order', ['5.00', '7.50', '7.50', '1.00', '7.50'], [1, 2, 4]],
    ['every period 0.00', ['0.00', '0.00', '0.00'], [0, 1, 2]],
    ['an unreadable total among them', ['-', '2.00', '-'], [1]],
    ['no readable total', ['-', '-'], []],
    ['no rows', [], []],
  ])('getHighestValue: %s', (_, sums, expected) => {
    const rows = sums.map((milksum, i) => row(`day ${i}`, milksum));
    expect(getHighestValue(rows)).toEqual(expected.map((i) => rows[i]));
  });

  // Row a has the best takings, 900.00, with 4.00 litres and must lose to the two rows of 12.00
  // litres, which are both kept.
  it('getHighestMilkSalePrice picks the most litres, not the highest takings', () => {
    const rows: SaleReportRow[] = [
      { date: 'a', quantity: '4.00', amount: '900.00' },
      { date: 'b', quantity: '12.00', amount: '100.00' },
      { date: 'c', quantity: '12.00', amount: '50.00' },
    ];
    expect(getHighestMilkSalePrice(rows)).toEqual([rows[1], rows[2]]);
  });
});

describe(`daily production reports (${zone})`, () => {
  // The large quantities, 100 and 50, lie outside the seven days in both zones, so a record
  // wrongly let in shows at once in the totals.
  const records = [
    rec('2021-07-27T12:00:00.000Z', '100'), // the day before the first period
    rec('2021-07-28T05:00:00.000Z', '4.5'),
    rec('2021-07-31T20:30:00.000Z', '3'), // Sat Jul 31, 23:30 in Nairobi
    rec('2021-07-31T21:30:00.000Z', '2'), // Sun Aug 01 in Nairobi, still Sat Jul 31 in UTC
    rec('2021-08-03T20:59:00.000Z', '6'), // Tue Aug 03 in both zones
    rec('2021-08-03T21:00:00.000Z', '1.25'), // tomorrow in Nairobi, today in UTC
    rec('2021-08-04T08:00:00.000Z', '50'), // tomorrow in both zones
  ];
  // The 2 litres of 21:30 UTC on Jul 31 and the 1.25 of 21:00 UTC on Aug 03 change days with the
  // zone. In UTC they make 3 + 2 = 5.00 and 6 + 1.25 = 7.25; in Nairobi the first is a day of its
  // own and the second is tomorrow's.
  const oldestFirst = inZone(
    ['4.50', '0.00', '0.00', '3.00', '2.00', '0.00', '6.00'],
    ['4.50', '0.00', '0.00', '5.00', '0.00', '0.00', '7.25'],
  );
  const days = [
    'Wed Jul 28',
    'Thu Jul 29',
    'Fri Jul 30',
    'Sat Jul 31',
    'Sun Aug 01',
    'Mon Aug 02',
    'Tue Aug 03',
  ];
  const fullDays = days.map((day) => `${day} 2021`);
  const rowsOldestFirst = days.map((day, i) => row(day, oldestFirst[i]));
  // The parts of a report differ in order and label: data runs newest first with short labels,
  // while dates and values, which feed the graph, run oldest first here with the year kept in
  // dates. The totals are 4.5 + 3 + 2 + 6 = 15.50 in Nairobi and 4.5 + 5 + 7.25 = 16.75 in UTC.
  const oneAnimal: ProductionReport = {
    data: [...rowsOldestFirst].reverse(),
    totalMilk: inZone('15.50', '16.75'),
    withheldMilk: '0.00',
    dates: fullDays,
    values: oldestFirst,
    maxValue: [row('Tue Aug 03', inZone('6.00', '7.25'))],
  };

  it('covers Wed Jul 28 to Tue Aug 03 for one animal, graph oldest first', () => {
    const report = asProduction(build('dailyAnimal', records, 7));
    expect(report).toEqual(oneAnimal);
    expect(report.data[0].date).toBe('Tue Aug 03');
  });

  // Apart from dates and values, which must be turned round together to keep each value with its
  // day, the two daily builders agree.
  it('gives the whole farm the same rows with the graph newest first', () => {
    expect(build('dailyFarm', records, 7)).toEqual({
      ...oneAnimal,
      dates: [...fullDays].reverse(),
      values: [...oldestFirst].reverse(),
    });
  });

  it.each<[BuilderName, string[]]>([
    ['dailyAnimal', ['Sun Aug 01', 'Tue Aug 03']],
    ['dailyFarm', ['Sun Aug 01', 'Tue Aug 03']],
  ])('%s lists every tie for the highest day, oldest first', (name, expected) => {
    // Aug 03 reaches 5 through two records, 3 + 2, so the tie with Aug 01 exists between day
    // totals and not between single records.
    const tie = [
      rec(local(2021, 8, 1), '5'),
      rec(local(2021, 8, 2), '2'),
      rec(local(2021, 8, 3, 6), '3'),
      rec(local(2021, 8, 3, 18), '2'),
    ];
    const report = asProduction(build(name, tie, 3));
    expect(report.maxValue.map((entry) => entry.date)).toEqual(expected);
    expect(report.maxValue.map((entry) => entry.milksum)).toEqual(['5.00', '5.00']);
  });

  it('puts every day in maxValue when every day is 0.00', () => {
    // Neither record adds any milk: one is from 2020 and the other is 0 litres. The list is not
    // empty, though, so a full report of zeros is made and not the empty reply.
    const report = asProduction(
      build('dailyFarm', [rec(local(2020, 1, 1), '9'), rec(local(2021, 8, 2), '0')], 3),
    );
    expect(report.data).toEqual([
      row('Tue Aug 03', '0.00'),
      row('Mon Aug 02', '0.00'),
      row('Sun Aug 01', '0.00'),
    ]);
    expect(report.totalMilk).toBe('0.00');
    expect(report.maxValue).toHaveLength(3);
  });

  // The total is the sum of the figures shown, 3 × 0.33 = 0.99, so it agrees with the rows. The
  // unrounded sum, 0.999, would read 1.00.
  it('adds up the rounded period totals: three days of 0.333 give 0.99', () => {
    const thirds = [1, 2, 3].map((day) => rec(local(2021, 8, day), '0.333'));
    const report = asProduction(build('dailyAnimal', thirds, 3));
    expect(report.values).toEqual(['0.33', '0.33', '0.33']);
    expect(report.totalMilk).toBe('0.99');
  });

  // Within one period the records are added first: 0.333 + 0.333 = 0.666 gives 0.67. Rounding each
  // record would give 0.66.
  it('rounds the period total, not each record', () => {
    const report = asProduction(
      build(
        'dailyAnimal',
        [rec(local(2021, 8, 3, 6), '0.333'), rec(local(2021, 8, 3, 18), '0.333')],
        1,
      ),
    );
    expect(report.data).toEqual([row('Tue Aug 03', '0.67')]);
  });

  // An empty quantity makes its day unreadable, and with it the total of the whole report. The
  // highest day is still found among the days that can be read.
  it('marks a day whose quantity cannot be read, and leaves it out of maxValue', () => {
    const report = asProduction(
      build('dailyAnimal', [rec(local(2021, 8, 2), '4'), rec(local(2021, 8, 3), '')], 2),
    );
    expect(report.data).toEqual([row('Tue Aug 03', '-'), row('Mon Aug 02', '4.00')]);
    expect(report.totalMilk).toBe('-');
    expect(report.maxValue).toEqual([row('Mon Aug 02', '4.00')]);
  });
});

describe(`monthly production reports (${zone})`, () => {
  const MAR_31 = new Date(2023, 2, 31, 12);
  // The stamps stand at the edges of the months, and the 40 and 70 litres lie just outside the
  // three months counted.
  const records = [
    rec(local(2022, 12, 31, 23, 59), '40'), // before the first month
    rec(local(2023, 1, 31, 23), '2'),
    rec(local(2023, 2, 1, 0, 30), '3'),
    rec('2023-02-28T21:30:00.000Z', '4'), // Mar 01 00:30 in Nairobi, still February in UTC
    rec(local(2023, 3, 31, 23, 59), '1.5'),
    rec(local(2023, 4, 1, 0, 0), '70'), // next month
  ];

  it.each<[BuilderName]>([['monthlyAnimal'], ['monthlyFarm']])(
    '%s made on 31 March covers Mar, Feb and Jan, graph oldest first',
    (name) => {
      // The 4 litres of Feb 28 at 21:30 UTC belong to March in Nairobi, 4 + 1.5 = 5.50, and to
      // February in UTC, 3 + 4 = 7.00. The total is 10.50 either way, but the highest month
      // changes.
      const [jan, feb, mar] = inZone(['2.00', '3.00', '5.50'], ['2.00', '7.00', '1.50']);
      expect(build(name, records, 3, MAR_31)).toEqual({
        data: [row('Mar 2023', mar), row('Feb 2023', feb), row('Jan 2023', jan)],
        totalMilk: inZone('10.50', '10.50'),
        withheldMilk: '0.00',
        dates: ['Jan 2023', 'Feb 2023', 'Mar 2023'],
        values: [jan, feb, mar],
        maxValue: [inZone(row('Mar 2023', mar), row('Feb 2023', feb))],
      });
    },
  );

  // The order of ties differs from the daily reports, which list them oldest first. December has
  // no record but keeps its place between the two months that tie.
  it.each<[BuilderName]>([['monthlyAnimal'], ['monthlyFarm']])(
    '%s made in January reaches back into the year before; ties newest first',
    (name) => {
      const report = asProduction(
        build(
          name,
          [rec(local(2022, 11, 15), '8'), rec(local(2023, 1, 2), '8')],
          3,
          new Date(2023, 0, 10),
        ),
      );
      expect(report.data.map((entry) => entry.date)).toEqual(['Jan 2023', 'Dec 2022', 'Nov 2022']);
      expect(report.dates).toEqual(['Nov 2022', 'Dec 2022', 'Jan 2023']);
      expect(report.maxValue).toEqual([row('Jan 2023', '8.00'), row('Nov 2022', '8.00')]);
    },
  );
});

describe(`sale reports (${zone})`, () => {
  const records = [
    rec(local(2021, 8, 1, 7), '10', 50),
    rec(local(2021, 8, 1, 17), '2', 60),
    rec(local(2021, 8, 2, 7), '8', 500),
    rec(local(2021, 8, 3, 7), '12', 40),
    rec(local(2021, 8, 4, 7), '30', 40), // tomorrow
  ];

  it.each<[BuilderName]>([['customer'], ['allCustomers']])(
    '%s totals litres and takings per day; maxValue is the most litres, oldest first',
    (name) => {
      // Takings are summed sale by sale: 10 × 50 + 2 × 60 = 620. Aug 02 has by far the highest
      // takings, 8 × 500 = 4000, and still stays out of maxValue, which goes by litres.
      const aug01 = { date: 'Sun Aug 01', quantity: '12.00', amount: '620.00' };
      const aug02 = { date: 'Mon Aug 02', quantity: '8.00', amount: '4000.00' };
      const aug03 = { date: 'Tue Aug 03', quantity: '12.00', amount: '480.00' };
      expect(build(name, records, 3)).toEqual({
        data: [aug03, aug02, aug01],
        maxValue: [aug01, aug03],
      });
    },
  );

  // The litres still count in full, so such a sale can make its day the highest.
  it('counts a sale saved without a price as no takings', () => {
    const report = asSale(build('customer', [rec(local(2021, 8, 3), '5', null)], 1));
    expect(report.data).toEqual([{ date: 'Tue Aug 03', quantity: '5.00', amount: '0.00' }]);
    expect(report.maxValue).toEqual(report.data);
  });
});

describe('every builder', () => {
  const names = Object.keys(allBuilders) as BuilderName[];
  const records = [rec(local(2021, 8, 3), '1')];
  const lengthOf = (result: unknown) => (result as { data: unknown[] }).data.length;

  it.each(
    names.flatMap(
      (name) =>
        [
          [name, undefined],
          [name, null],
          [name, []],
        ] as const,
    ),
  )('%s gives the empty reply for %p', (name, input) => {
    // An empty or absent list gives a message in place of a report, so a caller has to tell the
    // two shapes apart before it reads data.
    const reply = build(name, input as Rec[] | null | undefined, 7);
    expect(reply).toEqual({ message: 'No milk production found', docs: input });
    // toBe asks for the very same value back: an empty list must be returned itself, not as a
    // copy.
    expect((reply as { docs: unknown }).docs).toBe(input);
  });

  // A list wrapped in an object has no length to read, but it must not pass for an empty list. The
  // builder throws instead of giving the empty reply.
  it.each(names)('%s refuses a body that is not a list', (name) => {
    expect(() => build(name, { docs: [] } as unknown as Rec[], 7)).toThrow(TypeError);
  });

  it.each(names)('%s reads the count "12" as 12', (name) => {
    const fromText = build(name, records, '12');
    expect(fromText).toEqual(build(name, records, 12));
    expect(lengthOf(fromText)).toBe(12);
  });

  // The defaults are not all alike: monthlyFarm covers a year, the other builders in this table 10
  // periods.
  it.each<[BuilderName, number]>([
    ['dailyFarm', 10],
    ['monthlyAnimal', 10],
    ['monthlyFarm', 12],
    ['customer', 10],
    ['allCustomers', 10],
  ])('%s gives %i periods when no count is given', (name, expected) => {
    expect(lengthOf(build(name, records))).toBe(expected);
  });
});

describe(`one pass over the records equals a scan per period (${zone})`, () => {
  // Every 37 minutes from mid-June to early August, in a scrambled order so that
  // records of one day rarely follow each other.
  const stamps: string[] = [];
  // A step of 37 minutes gives about 39 records a day, and because it does not divide a day evenly
  // the times drift, so records fall on varied sides of midnight in both zones.
  for (let t = Date.UTC(2021, 5, 15); t < Date.UTC(2021, 7, 5); t += 37 * 60_000) {
    stamps.push(new Date(t).toISOString());
  }
  // Quantities from 0.0 to 22.9 and prices from 0 to 96 are derived from the index, so they vary
  // but are the same in each run.
  const records = stamps.map((stamp, i) =>
    rec(stamp, `${(i * 7919) % 23}.${i % 10}`, (i * 31) % 97),
  );
  // A fixed seed and not Math.random, so a failure can be repeated with the same order.
  let seed = 12345;
  // A Fisher-Yates shuffle: each step swaps entry i with one at 0 to i. The unsigned shift keeps
  // the seed from going negative, which would make j a negative index.
  for (let i = records.length - 1; i > 0; i--) {
    seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
    const j = seed % (i + 1);
    [records[i], records[j]] = [records[j], records[i]];
  }
  // The slow but plain way to one period's figure, used as the yardstick: filter the whole list by
  // label, then add up. It shares the label functions with the builders, so it checks the grouping
  // and the sums, not the labels.
  const scan = (
    label: string,
    labelOf: (value: string) => string,
    field: 'quantity' | 'takings',
  ) => {
    // Filtering by dateOfProduction also serves the sale reports, since rec puts the same stamp in
    // both date fields. Takings are worked out for each record before adding, with a null price as
    // 0.
    const inPeriod = filterFromArray(records, 'dateOfProduction', label, labelOf).map((r) => ({
      ...r,
      takings: Number(r.quantity) * (r.price ?? 0),
    }));
    return addValuesFromArray(inPeriod, field).toFixed(2);
  };

  it('daily rows', () => {
    // The 42 days run from Jun 23 to Aug 03, while the records start on Jun 15 and go past Aug 03,
    // so both ends have records to leave out.
    const report = asProduction(build('dailyFarm', records, 42));
    const expected = getDatesFromToday(42, AUG_03).map((label) =>
      scan(label, dateToString, 'quantity'),
    );
    // The farm's graph values run newest first and getDatesFromToday oldest first, hence the
    // reversal.
    expect(report.values).toEqual([...expected].reverse());
    // Guards against an empty agreement: if no label matched, both sides would be 0.00 throughout
    // and still be equal.
    expect(report.values.filter((value) => value !== '0.00').length).toBeGreaterThan(30);
  });

  it('monthly rows', () => {
    const report = asProduction(build('monthlyAnimal', records, 3));
    const expected = getMonthsFromToday(3, AUG_03).map((label) =>
      scan(label, getMonthYearFromDate, 'quantity'),
    );
    // No reversal is needed here: getMonthsFromToday and the report's data both run newest first.
    expect(report.data.map((entry) => entry.milksum)).toEqual(expected);
  });

  it('sale rows', () => {
    const report = asSale(build('allCustomers', records, 42));
    const days = getDatesFromToday(42, AUG_03).reverse();
    // Litres and takings are compared in pairs, so a right figure on the wrong day fails too.
    expect(report.data.map((entry) => [entry.quantity, entry.amount])).toEqual(
      days.map((label) => [
        scan(label, dateToString, 'quantity'),
        scan(label, dateToString, 'takings'),
      ]),
    );
  });
});

describe(`record dates that do not exist (${zone})`, () => {
  it('leaves out a sale or production stamped with a day that does not exist', () => {
    // 2023-02-30 would roll into Thu Mar 02; a report made on that day must not count it.
    const MAR_02 = new Date(2023, 2, 2, 18, 0);
    // The 7 litres carry the impossible date and the 3 litres a real one on the report's only day.
    // Counting the first would give 10.00.
    const records = [rec('2023-02-30T09:00:00.000Z', '7', 50), rec(local(2023, 3, 2, 9), '3', 40)];
    const production = asProduction(getLastDaysMilkProductionReportForAnimal(records, 1, MAR_02));
    expect(production.data).toEqual([row('Thu Mar 02', '3.00')]);
    const sale = asSale(getLastDaysMilkSoldReportForCustomer(records, 1, MAR_02));
    expect(sale.data.map((entry) => entry.quantity)).toEqual(['3.00']);
    // The empty label is what keeps the record out of both reports above.
    expect(dateToString('2023-02-30T09:00:00.000Z')).toBe('');
  });
});

describe(`the day's takings in a sale report (${zone})`, () => {
  const at = (hour: number) => local(2021, 8, 3, hour);
  // A day's takings are the sum of litres times price for each sale: 6.5 × 50 + 5 × 60 + 8 × 55 =
  // 325 + 300 + 440 = 1065. Adding the prices, or multiplying the day's litres by one price, gives
  // another figure. A price sent as text is read as a number, 2 × 55 = 110.
  it.each<[string, Rec[], string, string]>([
    // case, the day's sales, litres, takings
    [
      '6.5, 5 and 8 L at 50, 60 and 55 a litre',
      [rec(at(7), '6.5', 50), rec(at(12), '5', 60), rec(at(18), '8', 55)],
      '19.50',
      '1065.00',
    ],
    [
      '8, 5 and 7 L at 50, 60 and 55 a litre (the prices alone add up to 165)',
      [rec(at(7), '8', 50), rec(at(12), '5', 60), rec(at(18), '7', 55)],
      '20.00',
      '1085.00',
    ],
    [
      'a sale without a price among priced ones',
      [rec(at(7), '10', 50), rec(at(12), '4', null)],
      '14.00',
      '500.00',
    ],
    ['only sales without a price', [rec(at(7), '4', null), rec(at(9), '3', null)], '7.00', '0.00'],
    [
      'a price sent as text',
      [{ ...rec(at(7), '2'), price: '55' } as unknown as Rec],
      '2.00',
      '110.00',
    ],
    ['no sale that day', [rec(local(2021, 8, 2, 7), '3', 40)], '0.00', '0.00'],
  ])('%s', (_case, sales, quantity, amount) => {
    const report = asSale(build('allCustomers', sales, 2));
    // The first row is the report's own day, Aug 03. In the last case the sale is on Aug 02, so it
    // fills the second row and leaves this one at zero.
    expect(report.data[0]).toEqual({ date: 'Tue Aug 03', quantity, amount });
  });

  it('the maximum rows carry their takings and are still the days with the most litres', () => {
    const report = asSale(
      build(
        'customer',
        [
          rec(local(2021, 8, 1, 7), '10', 50), // 500
          rec(local(2021, 8, 2, 7), '4', 300), // 1,200: the best takings, not the most litres
          rec(local(2021, 8, 3, 7), '10', 40), // 400
        ],
        3,
      ),
    );
    expect(report.maxValue).toEqual([
      { date: 'Sun Aug 01', quantity: '10.00', amount: '500.00' },
      { date: 'Tue Aug 03', quantity: '10.00', amount: '400.00' },
    ]);
  });
});

describe(`the milk withheld after a treatment, beside the total (${zone})`, () => {
  // The flag is typed unknown so that the cases can hold it as a boolean, number, text, null or
  // undefined.
  const milking = (day: number, hour: number, quantity: string, withheld: unknown) => ({
    ...rec(local(2021, 8, day, hour), quantity),
    withheld,
  });
  // Withheld milk stays in the total and is also summed by itself: over Aug 02 and 03 the total is
  // 6 + 4 + 2.5 = 12.50, of which 6 + 2.5 = 8.50 is withheld. In the second case each quantity
  // doubles the one before, so 7.00 can only come from 1 + 2 + 4, the forms that count as
  // withheld.
  it.each<[string, BuilderName, PeriodCount, ReturnType<typeof milking>[], string, string]>([
    // case, builder, periods, records, total, withheld
    [
      'two withheld milkings of the period and one clean, one withheld before the period',
      'dailyAnimal',
      2,
      [
        milking(3, 6, '6', true),
        milking(3, 18, '4', false),
        milking(2, 6, '2.5', true),
        milking(1, 6, '10', true),
      ],
      '12.50',
      '8.50',
    ],
    [
      'the forms a stored copy may hold a withheld milking in',
      'dailyFarm',
      1,
      [
        milking(3, 5, '1', 1),
        milking(3, 6, '2', 'true'),
        milking(3, 7, '4', '1'),
        milking(3, 8, '8', 0),
        milking(3, 9, '16', 'false'),
        milking(3, 10, '32', null),
        milking(3, 11, '64', undefined),
      ],
      '127.00',
      '7.00',
    ],
    [
      'withheld milkings of two months',
      'monthlyFarm',
      2,
      [
        { ...rec(local(2021, 7, 31, 18), '3.25'), withheld: true },
        milking(1, 6, '5', true),
        milking(2, 6, '9', false),
      ],
      '17.25',
      '8.25',
    ],
    [
      'each day rounded as its total: three days of 0.333 withheld give 0.99',
      'dailyAnimal',
      3,
      [milking(1, 6, '0.333', true), milking(2, 6, '0.333', true), milking(3, 6, '0.333', true)],
      '0.99',
      '0.99',
    ],
    ['no milking withheld', 'dailyAnimal', 3, [milking(3, 6, '6', false)], '6.00', '0.00'],
  ])('%s', (_case, name, count, records, total, withheld) => {
    const report = asProduction(build(name, records as unknown as Rec[], count));
    expect([report.totalMilk, report.withheldMilk]).toEqual([total, withheld]);
  });

  // The text drops trailing zeros and groups thousands. Both 0.00 and an unreadable '-' give
  // undefined, so there is no line to show beside the total.
  it.each<[string, string | undefined]>([
    ['12.00', 'of which withheld: 12 L'],
    ['8.50', 'of which withheld: 8.5 L'],
    ['1250.25', 'of which withheld: 1,250.25 L'],
    ['0.00', undefined],
    ['-', undefined],
  ])('withheld litres %p read beside the total as %p', (withheldMilk, text) => {
    const report = asProduction(build('dailyAnimal', [rec(local(2021, 8, 3), '20')], 1));
    // The report is a real one with just withheldMilk replaced, so the wording is tested apart
    // from the sums.
    expect(withheldText({ ...report, withheldMilk })).toBe(text);
  });
});
