/** @timezone-sensitive */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { LineChart } from 'react-native-chart-kit';

import { farmerListUrl } from '@/core/addresses';
import { BUSY_SHOWN_AFTER_MS } from '@/widgets/useShownAfter';
import {
  COW_IMAGE,
  CUSTOMER_IMAGE,
  MILK_JUG_IMAGE,
  MILK_PRODUCTION_URL,
  MILK_SALE_URL,
  RECEIVE_CASH_IMAGE,
} from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { listAddressOf } from '@/core/platform/fakes';
import { setCurrentLanguage } from '@/core/texts/language';
import { makeLoggedInStores, TEST_FARMER } from '@/core/testing/loggedIn';
import { makeTestStores, type TestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';
import { pickerLabels, pickerShown, pickItem, renderScreen } from '@/core/testing/renderScreen';
import type { Animal, Customer } from '@/herd/herdTypes';

import {
  getLastDaysMilkProductionReportForAllAnimals,
  getLastDaysMilkProductionReportForAnimal,
  getLastDaysMilkSoldReportForAllCustomer,
  getLastDaysMilkSoldReportForCustomer,
  getLastMonthsMilkProductionReportForAllAnimal,
  getLastMonthsMilkProductionReportForAnimal,
} from './reportBuilders';
import { ReportsPage } from './ReportsPage';
import type { ProductionReport, SaleReport } from './reportTypes';
import { SelectAnimals } from './SelectAnimals';
import { SelectCustomer } from './SelectCustomer';
import { SingleAnimalReport } from './SingleAnimalReport';
import { SingleAnimalReportMonthly } from './SingleAnimalReportMonthly';
import { SingleCustomerReport } from './SingleCustomerReport';

// Reports are made on Tue Aug 03 2021 at 10:00 local time.
const NOW = new Date(2021, 7, 3, 10, 0);

/**
 * `group` refers to the ids that `farm` stores: 1 is Cow and 3 is Bull. That makes Nyota and
 * Maziwa cows and Simba a bull, which decides who appears in the animal picker.
 */
const animal = (id: number, name: string, group: number): Animal => ({
  id,
  name,
  farmerId: 7,
  breed: 1,
  group,
  dob: '2019-01-01T00:00:00.000Z',
});
const NYOTA = animal(4, 'Nyota', 1);
const MAZIWA = animal(5, 'Maziwa', 1);
const SIMBA = animal(9, 'Simba', 3);
const customer = (id: number, name: string): Customer => ({
  id,
  name,
  farmerId: 7,
  phone: '0722000000',
  customerCat: 1,
  location: 'Gatura',
});

/** Production of the last days: `litres[0]` today, `litres[1]` yesterday, … */
const days = (litres: number[]) =>
  litres.map((quantity, i) => ({
    dateOfProduction: new Date(2021, 7, 3 - i, 6).toISOString(),
    quantity: String(quantity),
  }));
/** Records as the farm's list holds them: with ids, and the fields given. */
const listed = <T extends object>(records: T[], fields: Record<string, unknown>) =>
  records.map((record, i) => ({ id: i + 1, ...fields, ...record }));
/** The farm's milk lists, whose pages a report syncs. */
const PRODUCTION_LIST = farmerListUrl(MILK_PRODUCTION_URL, TEST_FARMER.id);
const SALE_LIST = farmerListUrl(MILK_SALE_URL, TEST_FARMER.id);
/** Production of the last months: `litres[0]` this month, … */
const months = (litres: number[]) =>
  litres.map((quantity, i) => ({
    dateOfProduction: new Date(2021, 7 - i, 2, 6).toISOString(),
    quantity: String(quantity),
  }));

/**
 * `daily([3, 4], 7)` means 3 L on Aug 03, 4 L on Aug 02 and no records for the five days before.
 * The cast has no effect at run time, so a period or list for which the builder gives something
 * else would only show up in the assertions.
 */
const daily = (litres: number[], period: number) =>
  getLastDaysMilkProductionReportForAnimal(days(litres), period) as ProductionReport;
/**
 * Entries are dated the 2nd of their month, one day before `NOW`, so this month's entry already
 * lies in the past. `monthly([9, 12], 6)` is 9 L in August and 12 L in July.
 */
const monthly = (litres: number[], period: number) =>
  getLastMonthsMilkProductionReportForAnimal(months(litres), period) as ProductionReport;

// The report builders are called without a date, so the faked clock is what makes Aug 03 2021
// "today". With the real clock the fixed records would fall outside the last days or months.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
// Pending timers are dropped while the fake clock is still installed; once the real timers are
// back, that call could no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * A list left out counts as empty, so `{}` stands for a farm with neither animals nor customers.
 */
interface Farm {
  animals?: Animal[];
  customers?: Customer[];
}

/**
 * Fills the stores directly, without a login or any request. The two groups must be there for the
 * forms to tell a bull from a cow by the animal's `group` id.
 */
function farm({ animals = [], customers = [] }: Farm = {}): TestStores {
  const t = makeTestStores({ now: NOW });
  t.stores.cowBreedGroup.setCowGroups([
    { id: 1, groupName: 'Cow' },
    { id: 3, groupName: 'Bull' },
  ]);
  t.stores.animals.setAnimals(animals);
  t.stores.customers.setCustomers(customers);
  return t;
}

/** A report screen with a report on show, as a query leaves it. */
function showing(
  Screen: ComponentType<ScreenProps>,
  report: ProductionReport | SaleReport,
  period: number,
  params: Record<string, unknown> = {},
) {
  // Two animals are stored, so the form has no lone animal to choose by itself, and a test can
  // pick one.
  const t = farm({ animals: [NYOTA, MAZIWA], customers: [customer(3, 'Otieno')] });
  const shown = renderScreen(t, Screen, params);
  // The stores change after the screen is drawn, so what the tests read comes from a redraw. The
  // period is set before the report because a change of period drops the report on show; in the
  // other order the report could be lost again.
  act(() => {
    t.stores.milk.handlePeriodChange(period);
    t.stores.milk.setMilkProductionReport(report);
  });
  return { t, ...shown };
}

/**
 * Gives null when no graph is drawn, so tests can assert its absence as well as its presence.
 */
const graph = () => screen.queryByTestId('report-line-graph');
/**
 * Reads the props handed to the chart library instead of its drawing. Unlike `graph`, this throws
 * when no chart is on the screen, so call it only for reports that have a graph.
 */
const chart = () => screen.UNSAFE_getByType(LineChart).props;
/** The texts of each table row, cell by cell. */
const tableRows = (testID: string) =>
  screen.getAllByTestId(testID).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((cell) => String(cell.props.children)),
  );

describe('the report menus', () => {
  // The two flags tell whether the production tiles and the sales tile are open. The mixed cases
  // show that animals open only the production tiles and customers only the sales tile.
  it.each<[string, Farm, boolean, boolean]>([
    ['no animals and no customers', {}, false, false],
    ['animals but no customers', { animals: [NYOTA] }, true, false],
    ['customers but no animals', { customers: [customer(3, 'Otieno')] }, false, true],
  ])('"Reports" with %s', (_case, herd, productionOpen, salesOpen) => {
    renderScreen(farm(herd), ReportsPage, { imageIcon: MILK_JUG_IMAGE });
    for (const title of ['Monthly Milk Production', 'Weekly Milk Production']) {
      const tile = screen.getByRole('button', { name: title });
      if (productionOpen) expect(tile).toBeEnabled();
      else expect(tile).toBeDisabled();
    }
    const sales = screen.getByRole('button', { name: 'Weekly Milk Sales' });
    if (salesOpen) expect(sales).toBeEnabled();
    else expect(sales).toBeDisabled();
    // The message stands on each closed production tile, hence 2 for the monthly and weekly ones,
    // while the customers' message below is expected once. `queryAllByText` returns an empty list
    // when nothing matches, so the expected 0 does not throw.
    expect(screen.queryAllByText('Cannot get report without animals')).toHaveLength(
      productionOpen ? 0 : 2,
    );
    expect(screen.queryAllByText('Cannot get report without customers')).toHaveLength(
      salesOpen ? 0 : 1,
    );
  });

  // The columns are the case, the screen, its own parameters, the tile pressed, the route it opens
  // and the parameters it sends. Route and titles are compared letter for letter, so 'All Animal
  // Monthly Report' and 'All Animals Weekly Report' are separate texts to keep.
  it.each<[string, ComponentType<ScreenProps>, Record<string, unknown>, string, string, object]>([
    [
      '"Monthly Milk Production" on Reports',
      ReportsPage,
      {},
      'Monthly Milk Production',
      'Select Animals',
      { imageIcon: MILK_JUG_IMAGE, isMonthly: true, name: 'Monthly Milk Production Report' },
    ],
    [
      '"Weekly Milk Sales" on Reports',
      ReportsPage,
      {},
      'Weekly Milk Sales',
      'Select Customers',
      { imageIcon: RECEIVE_CASH_IMAGE, isMonthly: false, name: 'Weekly Milk Sale Report' },
    ],
    ['"Money owed" on Reports', ReportsPage, {}, 'Money owed', 'Money owed', {}],
    [
      '"All Animals" on Select Animals monthly',
      SelectAnimals,
      { isMonthly: true },
      'All Animals',
      'Single Animal Report Monthy',
      { imageIcon: COW_IMAGE, name: 'All Animal Monthly Report', isAllAnimals: true },
    ],
    [
      '"All Animals" on Select Animals weekly',
      SelectAnimals,
      { isMonthly: false },
      'All Animals',
      'Single Animal Report',
      { imageIcon: COW_IMAGE, name: 'All Animals Weekly Report', isAllAnimals: true },
    ],
    [
      '"Single Animal" on Select Animals monthly',
      SelectAnimals,
      { isMonthly: true },
      'Single Animal',
      'Single Animal Report Monthy',
      { imageIcon: COW_IMAGE, name: 'Single Animal Monthly Report', isAllAnimals: false },
    ],
    [
      '"Single Customer" on Select Customers weekly',
      SelectCustomer,
      { isMonthly: false },
      'Single Customer',
      'Single Customer Report',
      { imageIcon: CUSTOMER_IMAGE, name: 'Single Customer Weekly Report', isAllCustomers: false },
    ],
    [
      '"All Customers" on Select Customers weekly',
      SelectCustomer,
      { isMonthly: false },
      'All Customers',
      'Single Customer Report',
      { imageIcon: CUSTOMER_IMAGE, name: 'All Customers Weekly Report', isAllCustomers: true },
    ],
  ])(
    'the tile %s opens its screen with its parameters',
    (_case, Screen, params, tile, route, opens) => {
      // One animal and one customer are enough to open the tiles; a press on a disabled tile would
      // not reach `navigate`.
      const t = farm({ animals: [NYOTA], customers: [customer(3, 'Otieno')] });
      const { navigation } = renderScreen(t, Screen, params);
      fireEvent.press(screen.getByRole('button', { name: tile }));
      expect(navigation.navigate).toHaveBeenCalledWith(route, opens);
    },
  );
});

describe('a production report on show', () => {
  it('reads "No graph available!" while there is no report', () => {
    // Rendered without `showing`, so the milk store still holds its initial state and no report
    // has been set.
    renderScreen(farm({ animals: [NYOTA] }), SingleAnimalReport);
    expect(screen.getByText('No graph available!')).toBeTruthy();
    expect(screen.queryByText('Total:')).toBeNull();
  });

  it('totals, averages over every day and lists the tied highest days', () => {
    // 21 L in a week: days without milk count in the average
    showing(SingleAnimalReport, daily([6, 0, 6, 4, 5], 7), 7);
    expect(screen.getByText('21 L')).toBeTruthy();
    // 21 L over 7 days is 3, written with four decimals. Dividing by the four days that had milk
    // would give 5.25.
    expect(screen.getByText('3.0000 L')).toBeTruthy();
    // Entries 0 and 2 tie at 6 L, which are Aug 03 and Aug 01. The tied days are listed oldest
    // first, the reverse of the daily table, which starts with today.
    expect(tableRows('maximum-row')).toEqual([
      ['Sun Aug 01', '6 L'],
      ['Tue Aug 03', '6 L'],
    ]);
    expect(screen.getByText('Table showing milk production for 7 days')).toBeTruthy();
    // Five records were given, yet the table has seven rows: the two oldest days get a row without
    // having a record.
    expect(screen.getAllByTestId('report-table-row')).toHaveLength(7);
  });

  // The report carries the withheld litres as text: '12.00' is shown as 12 L, and '0.00' must draw
  // no line at all, so the optional chain yields undefined. The total stays 21 L in both cases, as
  // withheld milk is not taken off it.
  it.each<[string, string, string | undefined]>([
    ['some milk withheld after a treatment', '12.00', 'of which withheld: 12 L'],
    ['none withheld', '0.00', undefined],
  ])('with %s, tells the withheld litres beside the total', (_case, withheldMilk, text) => {
    showing(SingleAnimalReport, { ...daily([6, 0, 6, 4, 5], 7), withheldMilk }, 7);
    const total = screen.getByTestId('report-total');
    expect(within(total).queryByTestId('report-withheld')?.props.children).toBe(text);
    expect(within(total).getByText('21 L')).toBeTruthy();
  });

  // Reports are passed as functions because this table is evaluated while the tests are collected,
  // before `beforeEach` fakes the clock; a report built here directly would take the real date as
  // today. The cases put the limit for a graph between 2 and 3 weeks and between 12 and 18 months,
  // and leave out reports whose values are all equal. The table is expected in all of them.
  it.each<[string, boolean, ComponentType<ScreenProps>, () => ProductionReport, number]>([
    ['2 weeks', true, SingleAnimalReport, () => daily([3, 4, 1], 14), 14],
    ['3 weeks', false, SingleAnimalReport, () => daily([3, 4, 1], 21), 21],
    ['12 months', true, SingleAnimalReportMonthly, () => monthly([90, 120, 80], 12), 12],
    ['18 months', false, SingleAnimalReportMonthly, () => monthly([90, 120, 80], 18), 18],
    [
      'a week of the same litres every day',
      false,
      SingleAnimalReport,
      () => daily([2, 2, 2, 2, 2, 2, 2], 7),
      7,
    ],
    ['a week without milk', false, SingleAnimalReport, () => daily([0], 7), 7],
  ])('%s: graph shown %p', (_case, shown, Screen, report, period) => {
    showing(Screen, report(), period);
    expect(graph() !== null).toBe(shown);
    expect(screen.getByTestId('report-table')).toBeTruthy();
  });

  // The last column is the tilt of the labels: -65 for 7 days and for 6 months, -75 for 14 days,
  // where twice as many labels share the same width.
  it.each<[string, ComponentType<ScreenProps>, () => ProductionReport, number, string, number]>([
    ['one week', SingleAnimalReport, () => daily([3, 4], 7), 7, 'Milk Production for 7 days', -65],
    [
      'two weeks',
      SingleAnimalReport,
      () => daily([3, 4], 14),
      14,
      'Milk Production for 14 days',
      -75,
    ],
    [
      'six months',
      SingleAnimalReportMonthly,
      () => monthly([9, 12], 6),
      6,
      'Milk Production for the last 6 months',
      -65,
    ],
  ])('the graph of %s: its legend, labels and size', (...cases) => {
    const [, Screen, report, period, legend, rotation] = cases;
    // Built once and kept, so the chart is compared with the very report that was put on show.
    const shown = report();
    showing(Screen, shown, period);
    const props = chart();
    expect(props.data.legend).toEqual([legend]);
    expect(props.data.labels).toEqual(shown.dates);
    // The report holds its quantities as values that `Number` must convert, while the chart needs
    // plain numbers in the same order as the labels.
    expect(props.data.datasets[0].data).toEqual(shown.values.map(Number));
    expect(props.data.datasets[0].strokeWidth).toBe(3);
    expect(props.verticalLabelRotation).toBe(rotation);
    expect(props.yAxisSuffix).toBe('L');
    expect(props.chartConfig.decimalPlaces).toBe(2);
    const window = Dimensions.get('window');
    // The graph takes the full window width and three quarters of its height, rounded to a whole
    // number.
    expect([props.width, props.height]).toEqual([window.width, Math.round(window.height * 0.75)]);
  });

  it("runs the whole farm's daily graph from today back to the oldest day", () => {
    const report = getLastDaysMilkProductionReportForAllAnimals(
      days([3, 4]),
      7,
    ) as ProductionReport;
    showing(SingleAnimalReport, report, 7, { isAllAnimals: true });
    // Today counts as the first of the seven days, so index 6 is six days back: Aug 03 minus 6 is
    // Jul 28. The labels keep the year that the table rows leave out.
    expect(chart().data.labels[0]).toBe('Tue Aug 03 2021');
    expect(chart().data.labels[6]).toBe('Wed Jul 28 2021');
  });

  // The cases fit a comparison of whole litres with the decimals cut off: 12 against 12 is no
  // change, 12 against 13 a rise and 12 against 11 a fall. Rounding would instead make 12.10 then
  // 12.80 a rise and 12.00 then 11.95 no change.
  it.each<[string, string, number, number, string]>([
    ['12.10 then 12.80', '-', 12.1, 12.8, '#000'],
    ['12.90 then 13.00', 'Positive', 12.9, 13, '#229638'],
    ['12.00 then 11.95', 'Negative', 12, 11.95, '#f7392f'],
  ])('a day of %s: "%s"', (_case, trend, yesterday, today, color) => {
    // The case names yesterday first, but `daily` takes today first, so the two are swapped here.
    showing(SingleAnimalReport, daily([today, yesterday], 7), 7);
    const [todayRow] = tableRows('report-table-row');
    expect(todayRow).toEqual(['Tue Aug 03', String(today), trend]);
    // The search stays inside today's row, because "-" also stands in other rows and would match
    // more than once.
    const cell = within(screen.getAllByTestId('report-table-row')[0]).getByText(trend);
    expect(StyleSheet.flatten(cell.props.style).color).toBe(color);
    // the oldest day has nothing to compare with
    expect(tableRows('report-table-row')[6][2]).toBe('-');
  });

  it('shows a sale report as no production report', () => {
    const sale = getLastDaysMilkSoldReportForCustomer(
      [{ dateOfSale: NOW.toISOString(), quantity: '4', price: 200 }],
      7,
    ) as SaleReport;
    // Production and sale reports share one field of the milk store, so a production screen can
    // meet a sale report there and has to treat it as none.
    showing(SingleAnimalReport, sale, 7);
    expect(screen.getByText('No graph available!')).toBeTruthy();
  });
});

describe('a report in Kiswahili', () => {
  // Back to English while the screen is still drawn, so that its redraw is seen.
  afterEach(() => act(() => setCurrentLanguage('en')));

  it('turns its headings, dates, columns and trends to Kiswahili and back on the same screen', () => {
    showing(SingleAnimalReport, daily([6, 0, 6, 4, 5], 7), 7);
    // Run both before and after the Kiswahili check, so the way back to English is held to the
    // same texts as the first drawing.
    const english = () => {
      expect(tableRows('maximum-row')).toEqual([
        ['Sun Aug 01', '6 L'],
        ['Tue Aug 03', '6 L'],
      ]);
      expect(screen.getByText('Table showing milk production for 7 days')).toBeTruthy();
      expect(screen.getByText('Total:')).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Get Report' })).toBeTruthy();
    };
    english();

    // The language changes while the screen stays mounted; `act` lets the redraw finish before the
    // texts are read.
    act(() => setCurrentLanguage('sw'));
    expect(tableRows('maximum-row')).toEqual([
      ['Jumapili 01 Agosti', '6 L'],
      ['Jumanne 03 Agosti', '6 L'],
    ]);
    expect(screen.getByText('Jedwali la uzalishaji wa maziwa kwa siku 7')).toBeTruthy();
    expect(screen.getByText('Jumla:')).toBeTruthy();
    expect(screen.getByText('Wastani:')).toBeTruthy();
    expect(screen.getByText('Tarehe')).toBeTruthy();
    // Today's 6 L against yesterday's 0 L is a rise, so the trend word must be translated as well
    // as the date.
    expect(tableRows('report-table-row')[0]).toEqual(['Jumanne 03 Agosti', '6', 'Imepanda']);
    expect(screen.getByRole('button', { name: 'Pata Ripoti' })).toBeTruthy();
    // Index 0 is the picker's own prompt, so index 1 is the first real period.
    expect(pickerLabels('Chagua Muda')[1]).toBe('Wiki 1 iliyopita');
    expect(screen.queryByText('Total:')).toBeNull();

    act(() => setCurrentLanguage('en'));
    english();
  });

  it('names the menus in Kiswahili and opens the report with its title in Kiswahili', () => {
    // Having no customers closes the one sales tile, which puts its message on the screen once;
    // Nyota keeps the production tiles open for the press below.
    const t = farm({ animals: [NYOTA], customers: [] });
    const { navigation } = renderScreen(t, ReportsPage);
    act(() => setCurrentLanguage('sw'));
    expect(screen.getAllByText('Huwezi kupata ripoti bila wateja')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Uzalishaji wa Maziwa kwa Mwezi' }));
    // The route name stays English in both languages because it is a key of the route map. Only
    // the title sent in `name` follows the language in force.
    expect(navigation.navigate).toHaveBeenCalledWith('Select Animals', {
      imageIcon: MILK_JUG_IMAGE,
      isMonthly: true,
      name: 'Ripoti ya Uzalishaji wa Maziwa kwa Mwezi',
    });
  });
});

describe('a sale report on show', () => {
  it('lists the days with the most litres, whatever their takings, and both trends', () => {
    const sales = [
      { dateOfSale: new Date(2021, 7, 3, 8).toISOString(), quantity: '9', price: 450 },
      { dateOfSale: new Date(2021, 7, 2, 8).toISOString(), quantity: '4', price: 1200 },
      { dateOfSale: new Date(2021, 7, 1, 8).toISOString(), quantity: '9', price: 1350 },
    ];
    // `price` is per litre, so the day's takings are quantity times price: 9 × 450 = 4,050 today,
    // 4 × 1,200 = 4,800 yesterday and 9 × 1,350 = 12,150 on Aug 01.
    const report = getLastDaysMilkSoldReportForCustomer(sales, 7) as SaleReport;
    showing(SingleCustomerReport, report, 7);
    // Ranking goes by litres: Aug 02 took in more than Aug 03, 4,800 against 4,050, but is not
    // listed because it sold 4 L against 9 L.
    expect(tableRows('maximum-row')).toEqual([
      ['Sun Aug 01', '9 L', '12,150'],
      ['Tue Aug 03', '9 L', '4,050'],
    ]);
    expect(screen.getByText('Table showing milk sale for 7 days')).toBeTruthy();
    // The third column is the trend of the litres and the fifth that of the takings, and they can
    // disagree. Today 9 L after 4 L is a rise, while 4,050 after 4,800 is a fall. Aug 01 rises in
    // both, as nothing was sold the day before.
    expect(tableRows('sale-report-table-row').slice(0, 3)).toEqual([
      ['Tue Aug 03', '9', 'Positive', '4,050', 'Negative'],
      ['Mon Aug 02', '4', 'Negative', '4,800', 'Negative'],
      ['Sun Aug 01', '9', 'Positive', '12,150', 'Positive'],
    ]);
    expect(screen.queryByText('Total:')).toBeNull();
    expect(graph()).toBeNull();
  });
});

describe('the report forms', () => {
  it('lists the animals but no bull, and finds the only animal chosen', () => {
    const t = farm({ animals: [NYOTA, SIMBA] });
    renderScreen(t, SingleAnimalReport);
    expect(pickerLabels('Select Animal')).toEqual(['Select Animal', 'Nyota']);
    // The farm has two animals, so none is chosen in advance, even though the picker offers Nyota
    // alone.
    expect(t.stores.formChoice.animalId).toBe('');

    const single = farm({ animals: [SIMBA] });
    renderScreen(single, SingleAnimalReportMonthly);
    // Being the farm's single animal is enough to be chosen, and Simba's being a bull does not
    // prevent it.
    expect(single.stores.formChoice.animalId).toBe(9);
    expect(pickerLabels('Select Period')).toEqual([
      'Select Period',
      'Last 2 month',
      'Last 6 months',
      'Last 12 months',
      'Last 18 months',
      'Last 24 months',
    ]);
  });

  it('finds the only customer chosen, and no customer picker for all customers', () => {
    const t = farm({ customers: [customer(3, 'Otieno')] });
    const one = renderScreen(t, SingleCustomerReport);
    expect(pickerShown('Select Customer')).toBe('Otieno');
    // Both forms use the same stores, so the first is closed before the second opens on them.
    one.view.unmount();
    renderScreen(t, SingleCustomerReport, { isAllCustomers: true });
    expect(screen.queryByLabelText('Select Customer')).toBeNull();
    expect(screen.getByLabelText('Select Period')).toBeTruthy();
  });

  it('drops the report when the period changes, and forgets both when the screen closes', () => {
    const { t, view } = showing(SingleAnimalReport, daily([3, 4], 7), 7);
    pickItem('Select Animal', 'Maziwa');
    pickItem('Select Period', 'Last 2 weeks');
    // The store keeps the period as a number of days, so "Last 2 weeks" becomes 14.
    expect(t.stores.milk.period).toBe(14);
    expect(screen.getByText('No graph available!')).toBeTruthy();
    // The change of period has already dropped the first report. A new one is set so that closing
    // the screen has something to clear; otherwise the empty list below would prove nothing.
    act(() => t.stores.milk.setMilkProductionReport(daily([3, 4], 14)));
    view.unmount();
    expect(t.stores.milk.period).toBe('');
    expect(t.stores.milk.milkProductionsReport).toEqual([]);
    // the animal stays chosen for the next form
    expect(t.stores.formChoice.animalId).toBe(5);
  });

  it('asks for the report of the animal and period chosen, locked while it loads', async () => {
    const t = await makeLoggedInStores({ now: NOW });
    // Work that the login has started gets two seconds of fake time before the herd is set and the
    // request is held, so it does not mix with what follows.
    await advance(2000);
    t.stores.animals.setAnimals([NYOTA, MAZIWA]);
    // Must come before the press: the held request stays unanswered until the test resolves it,
    // which keeps the form loading for as long as the busy state is examined.
    t.http.hold('GET', PRODUCTION_LIST);
    renderScreen(t, SingleAnimalReport, { name: 'Single Animal Weekly Report' });
    pickItem('Select Animal', 'Maziwa');
    pickItem('Select Period', 'Last 1 week');
    fireEvent.press(screen.getByRole('button', { name: 'Get Report' }));
    // A report that comes at once draws no busy state; one that takes a while does.
    await act(() => advance(BUSY_SHOWN_AFTER_MS - 1));
    expect(screen.getByRole('button', { name: 'Get Report' })).not.toBeDisabled();
    await act(() => advance(1));
    // The two waits add up to exactly `BUSY_SHOWN_AFTER_MS`, so the lock must appear on that
    // millisecond and not one earlier.
    expect(screen.getByRole('button', { name: 'Get Report' })).toBeDisabled();
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    expect(screen.getByLabelText('Select Animal')).toBeDisabled();
    expect(screen.getByLabelText('Select Period')).toBeDisabled();
    await act(async () => {
      // The records carry `animalId` 5, which is Maziwa, the animal picked above. Her 11 L and 10
      // L make the total of 21 L, and two unequal days within a week are enough for a graph.
      t.http.pending()[0].resolve({ status: 200, data: listed(days([11, 10]), { animalId: 5 }) });
      await advance(0);
    });
    expect(screen.getByText('21 L')).toBeTruthy();
    expect(graph()).not.toBeNull();
    expect(t.toasts.shown).toContain('Success');
    expect(screen.getByRole('button', { name: 'Get Report' })).not.toBeDisabled();
  });
});

describe('the takings of a sale report', () => {
  it('shows the day\'s takings under "Amount", in the maximum row and in the trend cells', () => {
    // The hour lets several sales fall on one day, which the report must add up. A null price
    // stands for a sale recorded without one.
    const sale = (day: number, hour: number, quantity: string, price: number | null) => ({
      dateOfSale: new Date(2021, 7, day, hour).toISOString(),
      quantity,
      price,
    });
    // Today is 8 × 50 + 5 × 60 + 7 × 55 = 400 + 300 + 385 = 1,085 for 20 L. Yesterday is 20 × 55 =
    // 1,100; the 4 L without a price add nothing to the takings but still count, giving 24 L.
    const report = getLastDaysMilkSoldReportForCustomer(
      [
        // today: three sales at 50, 60 and 55 a litre, KSh 1,085 in all
        sale(3, 7, '8', 50),
        sale(3, 12, '5', 60),
        sale(3, 18, '7', 55),
        // yesterday: more litres, one sale without a price, KSh 1,100
        sale(2, 7, '20', 55),
        sale(2, 18, '4', null),
      ],
      7,
    ) as SaleReport;
    showing(SingleCustomerReport, report, 7);
    // "Price" is in the pattern so that a column with that title would be found and fail the
    // comparison. The anchors keep longer texts that merely contain one of the words out of the
    // list.
    const titles = within(screen.getByTestId('sale-report-table'))
      .getAllByText(/^(Date|Quantity|Insight|Amount|Price)$/)
      .map((cell) => String(cell.props.children));
    expect(titles).toEqual(['Date', 'Quantity', 'Insight', 'Amount', 'Insight']);
    expect(tableRows('maximum-row')).toEqual([['Mon Aug 02', '24 L', '1,100']]);
    // Today is below yesterday in both litres and takings, 20 against 24 and 1,085 against 1,100.
    // Aug 01 had no sales, like the day before it, so both of its trends are "-".
    expect(tableRows('sale-report-table-row').slice(0, 3)).toEqual([
      ['Tue Aug 03', '20', 'Negative', '1,085', 'Negative'],
      ['Mon Aug 02', '24', 'Positive', '1,100', 'Positive'],
      ['Sun Aug 01', '0', '-', '0', '-'],
    ]);
  });
});

describe('the report forms ask the query of their screen', () => {
  // The records can be built while tests are collected, since their dates are fixed. They belong
  // to Nyota, id 4, and the sales to customer 3, matching the herd stored in the test.
  const productions = listed(days([4, 6, 5]), { animalId: 4 });
  const sales = listed(
    [
      { dateOfSale: new Date(2021, 7, 3, 8).toISOString(), quantity: '9', price: 450 },
      { dateOfSale: new Date(2021, 7, 1, 8).toISOString(), quantity: '4', price: 200 },
    ],
    { customerId: 3 },
  );

  // Each screen, for one animal or customer and for all: the period picked, the
  // farm list it syncs and the report that list's records must give.
  it.each<
    [string, ComponentType<ScreenProps>, Record<string, unknown>, string, string, () => unknown]
  >([
    [
      '"Single Animal Report" for one animal',
      SingleAnimalReport,
      {},
      'Last 1 week',
      PRODUCTION_LIST,
      () => getLastDaysMilkProductionReportForAnimal(productions, 7),
    ],
    [
      '"Single Animal Report" for all animals',
      SingleAnimalReport,
      { isAllAnimals: true },
      'Last 1 week',
      PRODUCTION_LIST,
      () => getLastDaysMilkProductionReportForAllAnimals(productions, 7),
    ],
    [
      '"Single Animal Report Monthy" for one animal',
      SingleAnimalReportMonthly,
      {},
      'Last 2 month',
      PRODUCTION_LIST,
      () => getLastMonthsMilkProductionReportForAnimal(productions, 2),
    ],
    [
      '"Single Animal Report Monthy" for all animals',
      SingleAnimalReportMonthly,
      { isAllAnimals: true },
      'Last 2 month',
      PRODUCTION_LIST,
      () => getLastMonthsMilkProductionReportForAllAnimal(productions, 2),
    ],
    [
      '"Single Customer Report" for one customer',
      SingleCustomerReport,
      {},
      'Last 1 week',
      SALE_LIST,
      () => getLastDaysMilkSoldReportForCustomer(sales, 7),
    ],
    [
      '"Single Customer Report" for all customers',
      SingleCustomerReport,
      { isAllCustomers: true },
      'Last 1 week',
      SALE_LIST,
      () => getLastDaysMilkSoldReportForAllCustomer(sales, 7),
    ],
  ])('%s', async (_case, Screen, params, period, url, report) => {
    const t = await makeLoggedInStores({ now: NOW });
    await advance(2000);
    // With one animal and one customer the form chooses them by itself, so the test only has to
    // pick a period.
    t.stores.animals.setAnimals([NYOTA]);
    t.stores.customers.setCustomers([customer(3, 'Otieno')]);
    // Counts the requests the login has made, so that the check below sees only what the form
    // sends.
    const start = t.http.requests.length;
    t.http.hold('GET', url);
    renderScreen(t, Screen, params);
    pickItem('Select Period', period);
    fireEvent.press(screen.getByRole('button', { name: 'Get Report' }));
    await act(() => advance(100));
    // Looked at while the answer is held: the press must have sent exactly one GET, to the list of
    // this screen's kind. A production screen asking for the sales list, or a second request,
    // fails here.
    expect(t.http.requests.slice(start).map((r) => `${r.method} ${listAddressOf(r.url)}`)).toEqual([
      `GET ${url}`,
    ]);
    // The answer is given inside an async `act`, and `advance(0)` lets the steps that wait on it
    // run, so the report is in the store before it is compared.
    await act(async () => {
      t.http.pending()[0].resolve({ status: 200, data: url === SALE_LIST ? sales : productions });
      await advance(0);
    });
    // The expected report is built now, under the faked clock, by calling the builder directly
    // with the records the list returned. A screen that used the builder for one animal in place
    // of the one for all, or another period, is caught wherever the two results differ.
    expect(t.stores.milk.milkProductionsReport).toEqual(report());
  });
});
