/** @timezone-sensitive */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HomePage } from '@/app/HomePage';
import { BreedingCalendarPage } from '@/breeding/BreedingCalendarPage';
import { farmerListUrl } from '@/core/addresses';
import { APP_URL, MILK_PRODUCTION_URL } from '@/core/config';
import { KIND_PATH } from '@/core/localRecords/recordKinds';
import { FakeHttp } from '@/core/platform/fakes';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import type { TestStores } from '@/core/testing/makeTestStores';
import { pickItem, renderScreen } from '@/core/testing/renderScreen';
import { advance } from '@/core/testing/time';
import { setCurrentLanguage } from '@/core/texts/language';
import type { Animal } from '@/herd/herdTypes';
import { AddMilkSale } from '@/milk/AddMilkSale';
import { MilkingSheet } from '@/milk/MilkingSheet';
import { RecordMilkProduction } from '@/milk/RecordMilkProduction';

import { WITHHELD_MARK } from './milkWithdrawal';
import { NO_COW_UNDER_TREATMENT, UnderTreatmentPage } from './UnderTreatmentPage';

// Today is Sunday 5 March 2023 (TEST_NOW), after the morning milking in both
// zones the suite runs in; the doses are local times, so that they mean the
// same milkings in both. Milkings start at 05:00 and 17:00.

const cow = (id: number, name: string, cowNo: string): Animal => ({
  id,
  name,
  farmerId: 7,
  breed: 1,
  group: 1,
  group_name: 'Cow',
  dob: '2019-01-01T00:00:00.000Z',
  cowNo,
});
/**
 * The ids run in another order than the cow numbers, so the tests below can tell the two apart: a
 * sent record carries the id, 4 for Nyota, while a sheet row shows her number, 2.
 */
const MAZIWA = cow(5, 'Maziwa', '1');
const NYOTA = cow(4, 'Nyota', '2');
const BARAKA = cow(8, 'Baraka', '3');
const ZAWADI = cow(6, 'Zawadi', '4');

/**
 * Shaped like a record from the server. The local dose time is written as a UTC instant, which
 * reads back as the same moment, so the withdrawal hours are added to the right instant in either
 * zone.
 */
const treatment = (id: number, animal: Animal, given: Date, hours: number) => ({
  id,
  animalId: animal.id,
  animal_name: animal.name,
  farmerId: 7,
  dateGiven: given.toISOString(),
  condition: 'Mastitis',
  medicine: 'Penicillin',
  milkWithdrawalHours: hours,
  meatWithdrawalDays: 7,
});
// Nyota after Saturday's evening milking, 36 hours: Sunday's two milkings and
// Monday's morning one, clean from Monday evening.
const NYOTA_DOSE = treatment(1, NYOTA, new Date(2023, 2, 4, 18, 0), 36);
// Baraka after this morning's milking, 72 hours: clean from Wednesday evening.
const BARAKA_DOSE = treatment(2, BARAKA, new Date(2023, 2, 5, 6, 0), 72);
// Long over, and one that withholds nothing.
const ZAWADI_DOSE = treatment(3, ZAWADI, new Date(2023, 1, 1, 18, 0), 24);
/**
 * Given at 07:00 today, so it would be the newest dose if it counted. Zero hours makes the
 * withdrawal code drop it before any clearance is worked out.
 */
const MAZIWA_DOSE = treatment(4, MAZIWA, new Date(2023, 2, 5, 7, 0), 0);
/**
 * The default farm: four treated cows, of which two are withheld at the test's now. Tests that
 * count cows rely on that two.
 */
const ALL_DOSES = [NYOTA_DOSE, BARAKA_DOSE, ZAWADI_DOSE, MAZIWA_DOSE];

/**
 * The address the phone asks for one farmer's records of a kind. The 7 must match the farmerId in
 * the records and in the production address below, or the scripted reply is not the one requested.
 */
const listOf = (kind: 'animaltreatment' | 'vaccination') =>
  farmerListUrl(`${APP_URL}${KIND_PATH[kind]}`, 7);

beforeEach(() => jest.useFakeTimers());
// Pending fake timers are dropped before the real clock returns, so that nothing scheduled by one
// test is carried into the next.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Logged in, with the herd and the health records the phone fetched at login. */
async function farm(
  treatments: object[] = ALL_DOSES,
  vaccinations: object[] = [],
): Promise<TestStores> {
  // The replies are scripted while the stores are being arranged, because the treatments and
  // vaccinations are asked for as part of logging in; set up afterwards, they would come too late
  // for those requests.
  const t = await makeLoggedInStores({
    arrange: (p) => {
      p.http.reply('GET', listOf('animaltreatment'), { status: 200, data: treatments });
      p.http.reply('GET', listOf('vaccination'), { status: 200, data: vaccinations });
      p.http.reply('GET', `${MILK_PRODUCTION_URL}?farmerId=7`, { status: 200, data: [] });
      // Accepts each production sent, so the milk screens can finish a save and the test can read
      // what was posted.
      p.http.reply('POST', MILK_PRODUCTION_URL, { status: 200, data: { message: 'Success' } });
    },
  });
  // Runs the fake clock on so that the fetches begun at login can finish before a test renders its
  // screen.
  await advance(2000);
  // The group name supplies the "(Cow)" in picker entries such as "Nyota (Cow)", which the tests
  // choose by their full text.
  t.stores.cowBreedGroup.setCowGroups([
    { id: 1, groupName: 'Cow' },
    { id: 3, groupName: 'Bull' },
  ]);
  // The herd is put straight into its store, in an order that is neither by id nor by cow number,
  // so the order a screen shows cannot be this one by accident.
  t.stores.animals.setAnimals([ZAWADI, NYOTA, BARAKA, MAZIWA]);
  return t;
}

/**
 * Pairs of animal id and withheld flag, in the order sent. The flag is typed unknown because it is
 * read from a request body: one left out comes back undefined and fails against false, instead of
 * passing as clean.
 */
const sentProductions = (t: TestStores) =>
  t.http
    .sent('POST', MILK_PRODUCTION_URL)
    .map((request) => FakeHttp.bodyOf(request) as { animalId: number; withheld: unknown })
    .map((body) => [body.animalId, body.withheld]);

describe('"Under Treatment"', () => {
  /** Each row's lines as the farmer reads them. */
  const rowsShown = () =>
    screen.getAllByTestId('under-treatment-row').map((row) =>
      within(row)
        .getAllByText(/.+/)
        .map((n) => n.props.children),
    );

  // Nyota's 36 hours end on Monday at 06:00, an hour after that morning's milking began, so she is
  // clean from Monday 17:00. From the milking under way, Sunday 05:00, that leaves Sunday morning,
  // Sunday evening and Monday morning: 3. Baraka was dosed at 06:00, after today's first milking,
  // so his count starts at 17:00 today and runs to Wednesday morning: 6.
  it('lists each cow whose milk is withheld, the soonest clean first, with the milkings left', async () => {
    const t = await farm();
    renderScreen(t, UnderTreatmentPage);
    expect(rowsShown()).toEqual([
      [
        'Nyota',
        'Milk withheld until Mon 6 Mar, evening milking',
        '3 milkings left',
        WITHHELD_MARK(),
      ],
      [
        'Baraka',
        'Milk withheld until Wed 8 Mar, evening milking',
        '6 milkings left',
        WITHHELD_MARK(),
      ],
    ]);
  });

  // One withdrawal ran out a month ago and the other has zero hours, so the list must be empty
  // although two treatments are on record.
  it('says so when no cow is under withdrawal', async () => {
    const t = await farm([ZAWADI_DOSE, MAZIWA_DOSE]);
    renderScreen(t, UnderTreatmentPage);
    expect(screen.queryAllByTestId('under-treatment-row')).toEqual([]);
    // A string given to getByText must match the whole text, case included, so the message is
    // lowered to the form the page shows.
    expect(screen.getByText(NO_COW_UNDER_TREATMENT().toLowerCase())).toBeTruthy();
  });

  it('reads in Kiswahili once chosen, and in English again, without leaving the page', async () => {
    const t = await farm([NYOTA_DOSE]);
    renderScreen(t, UnderTreatmentPage);
    // The language changes while the page stays mounted, so the new texts appear only if the rows
    // redraw by themselves.
    act(() => setCurrentLanguage('sw'));
    expect(rowsShown()).toEqual([
      [
        'Nyota',
        'Usiuze wala usinywe maziwa hadi Jumatatu 6 Machi, kukamua jioni',
        'Zimebaki kukamua mara 3',
        'Usiuze, usinywe',
      ],
    ]);
    // The spoken label joins the name, the clearance and the count into one sentence run, without
    // the short mark, which would repeat the warning.
    expect(screen.getByTestId('under-treatment-row').props.accessibilityLabel).toBe(
      'Nyota. Usiuze wala usinywe maziwa hadi Jumatatu 6 Machi, kukamua jioni. Zimebaki kukamua mara 3',
    );
    // The English mark is spelt out below instead of being read from WITHHELD_MARK, which would
    // follow the current language and match even if the switch back had failed.
    act(() => setCurrentLanguage('en'));
    expect(rowsShown()).toEqual([
      [
        'Nyota',
        'Milk withheld until Mon 6 Mar, evening milking',
        '3 milkings left',
        'Withheld: do not sell or drink',
      ],
    ]);
  });
});

describe("the home screen's line", () => {
  // Both screens are registered, so that pressing the line has a page to open.
  const ROUTES = [
    { name: ' Kerova ', component: HomePage },
    { name: 'Under Treatment', component: UnderTreatmentPage },
  ];

  // The number in the line counts withheld cows, not treatments: four doses on record give "2
  // cows". At zero the line is left out altogether instead of reading "0 cows".
  it.each<[string, object[], string | undefined]>([
    ['one cow', [NYOTA_DOSE, ZAWADI_DOSE], '1 cow: milk withheld'],
    ['two cows, and one whose withdrawal is over', ALL_DOSES, '2 cows: milk withheld'],
    ['none: no line', [ZAWADI_DOSE, MAZIWA_DOSE], undefined],
  ])('%s', async (_case, treatments, text) => {
    const t = await farm(treatments);
    renderScreen(t, { routes: ROUTES, headerShown: false });
    await act(() => advance(0));
    const line = screen.queryByTestId('withheld-line');
    if (text === undefined) {
      expect(line).toBeNull();
      return;
    }
    // The element found by its role and name must be the very one found by its test id, so the
    // whole line is the button, not a part inside it.
    expect(screen.getByRole('button', { name: text })).toBe(line);
  });

  it('opens "Under Treatment", a control of full height', async () => {
    const t = await farm([NYOTA_DOSE]);
    const { nav } = renderScreen(t, { routes: ROUTES, headerShown: false });
    await act(() => advance(0));
    const line = screen.getByRole('button', { name: '1 cow: milk withheld' });
    // A style prop may be a nested array; flattening merges it into one object, from which the
    // resulting minHeight can be read.
    expect(StyleSheet.flatten(line.props.style).minHeight).toBeGreaterThanOrEqual(44);
    fireEvent.press(line);
    await act(() => advance(0));
    expect(nav.getCurrentRoute()?.name).toBe('Under Treatment');
    expect(screen.getByText('Milk withheld until Mon 6 Mar, evening milking')).toBeTruthy();
  });
});

describe('"Milking Sheet"', () => {
  /** The names of the rows marked withheld, in the sheet's order. */
  const markedRows = () =>
    screen
      .getAllByTestId('sheet-row')
      .filter((row) => within(row).queryByText(WITHHELD_MARK()) !== null)
      .map((row) => within(row).getAllByText(/.+/)[0].props.children as string);

  // A row is marked when the chosen milking starts at or after the dose and before the clearance.
  // Baraka's dose at 06:00 misses the 05:00 milking and catches the 17:00 one; Nyota's, from
  // Saturday 18:00 to Monday 17:00, covers both.
  it.each<[string, string[]]>([
    // Baraka was treated after this morning's milking: that milk is clean.
    ['Morning (Asubuhi)', ['Nyota · Cow No. 2']],
    ['Evening (Jioni)', ['Nyota · Cow No. 2', 'Baraka · Cow No. 3']],
  ])('at the %s milking marks %j', async (time, marked) => {
    const t = await farm();
    renderScreen(t, MilkingSheet);
    await act(() => advance(1000));
    // The entry's text matters beyond the picker: the milking is recognised by the English word it
    // begins with.
    pickItem('Select Time of day', time);
    expect(markedRows()).toEqual(marked);
  });

  // Litres are entered for two cows and left blank for the others, and exactly two records are
  // expected, so a blank row must send nothing.
  it("records a withheld cow's milk all the same, flagged, and the others' not", async () => {
    const t = await farm();
    renderScreen(t, MilkingSheet);
    await act(() => advance(1000));
    pickItem('Select Time of day', 'Evening (Jioni)');
    fireEvent.changeText(screen.getByLabelText('Litres from Maziwa'), '8');
    fireEvent.changeText(screen.getByLabelText('Litres from Nyota'), '6');
    // Saving goes on after the press returns. Advancing by zero inside the same act lets the
    // requests go out before they are counted.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save all' }));
      await advance(0);
    });
    // Maziwa comes before Nyota, which follows their cow numbers, 1 and 2, and not their ids, 5
    // and 4.
    expect(sentProductions(t)).toEqual([
      [5, false],
      [4, true],
    ]);
  });
});

describe('"Add Milk Production"', () => {
  // The last column is checked twice, as the mark on the screen and as the flag in the request, so
  // that what the farmer sees and what is recorded cannot drift apart.
  it.each<[string, string, string | undefined, boolean]>([
    ['Nyota this morning: withheld', 'Nyota (Cow)', 'Morning (Asubuhi)', true],
    ['Baraka this morning, before the dose: clean', 'Baraka (Cow)', 'Morning (Asubuhi)', false],
    ['Baraka this evening: withheld', 'Baraka (Cow)', 'Evening (Jioni)', true],
    // With no milking chosen, a day with any withheld milking counts as withheld.
    ['Baraka at no milking named: withheld', 'Baraka (Cow)', undefined, true],
    ['Maziwa, whose treatment withholds nothing: clean', 'Maziwa (Cow)', 'Evening (Jioni)', false],
  ])('%s, marked and sent so', async (_case, animal, time, withheld) => {
    const t = await farm();
    renderScreen(t, RecordMilkProduction);
    pickItem('Choose Animal', animal);
    // Left unpicked, the milking stays unnamed, and the whole day is judged: Baraka's clean 05:00
    // milking does not outweigh his withheld 17:00 one.
    if (time !== undefined) pickItem('Select Time of day', time);
    expect(screen.queryByText(WITHHELD_MARK()) !== null).toBe(withheld);
    fireEvent.changeText(screen.getByPlaceholderText('Enter the quantity in KGs/L'), '5');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await advance(0);
    });
    // Comparing the full list also proves that one press sends one record.
    expect(sentProductions(t).map(([, flag]) => flag)).toEqual([withheld]);
  });
});

describe('a treatment that comes in while a milk screen is open', () => {
  // Each row opens a screen and brings it to the evening milking, which Nyota's dose will
  // withhold, so that the mark depends on nothing but the treatment still to come.
  it.each<[string, (t: TestStores) => void]>([
    [
      '"Milking Sheet"',
      (t) => {
        renderScreen(t, MilkingSheet);
        pickItem('Select Time of day', 'Evening (Jioni)');
      },
    ],
    [
      '"Add Milk Production"',
      (t) => {
        renderScreen(t, RecordMilkProduction);
        pickItem('Choose Animal', 'Nyota (Cow)');
        pickItem('Select Time of day', 'Evening (Jioni)');
      },
    ],
  ])('marks the cow on %s at once', async (_screen, open) => {
    const t = await farm([]);
    open(t);
    await act(() => advance(1000));
    // Checked before the dose arrives, so the mark found afterwards can only come from the new
    // row.
    expect(screen.queryByText(WITHHELD_MARK())).toBeNull();
    // Replaces the rows in the store without rendering again or touching the screen. Were the
    // store absent, the call would be skipped and the next expectation would fail.
    act(() => t.stores.described.animaltreatment?.setRows([NYOTA_DOSE]));
    expect(screen.getByText(WITHHELD_MARK())).toBeTruthy();
  });
});

describe('"Add milk sale"', () => {
  // The day's 05:00 and 17:00 milkings are held against each withholding. On Sunday both cows are
  // caught, with different clearances, so each gets a line before the shared ending. By Tuesday
  // 05:00 Nyota's has ended, on Monday at 17:00, and the wording for one cow is used. Thursday
  // lies past Baraka's Wednesday clearance, and 1 March before both doses.
  it.each<[string, Date, string | null]>([
    [
      'today, two cows withheld until different milkings',
      new Date(2023, 2, 5, 8, 0),
      'Milk of Nyota is withheld until Mon 6 Mar, evening milking.\n' +
        'Milk of Baraka is withheld until Wed 8 Mar, evening milking.\n' +
        'Keep their milk out of this sale and do not drink it.',
    ],
    [
      "Tuesday, Nyota's milk clean again",
      new Date(2023, 2, 7, 8, 0),
      'Milk of Baraka is withheld until Wed 8 Mar, evening milking. ' +
        'Keep it out of this sale and do not drink it.',
    ],
    ['Thursday, all clean', new Date(2023, 2, 9, 8, 0), null],
    ['a day before any dose', new Date(2023, 2, 1, 8, 0), null],
  ])('%s', async (_case, day, warning) => {
    const t = await farm();
    renderScreen(t, AddMilkSale);
    // The date is changed after the form is drawn, so the warning has to follow the chosen day and
    // not the clock, which stays on Sunday.
    act(() => t.stores.app.setAppDate(day));
    const shown = screen.queryByTestId('withheld-warning');
    // With no warning drawn the query gives null, which the expression passes on, so one
    // expectation serves the clean days as well.
    expect(shown && shown.props.children).toBe(warning);
  });
});

describe('the farm calendar', () => {
  // Months count from zero, as in Date: given(2022, 8, 8) is 8 September 2022, and six months on
  // is Wednesday 8 March 2023.
  const given = (y: number, m: number, d: number) => new Date(y, m, d, 10, 0).toISOString();
  const vaccination = (id: number, animal: Animal, disease: string, at: string, nextDue = '') => ({
    id,
    animalId: animal.id,
    animal_name: animal.name,
    farmerId: 7,
    dateGiven: at,
    disease,
    nextDue,
  });

  // Zawadi's treatment is included to show that a withdrawal already over adds no entry. Her
  // August vaccination would have fallen due on 1 February, and would stand under "Overdue" had
  // February's not replaced it.
  it('shows the vaccinations due and overdue and the withdrawal ends beside the breeding dates', async () => {
    const t = await farm(
      [NYOTA_DOSE, BARAKA_DOSE, ZAWADI_DOSE],
      [
        // Foot and mouth again after six months: Wednesday.
        vaccination(1, NYOTA, 'Foot and mouth', given(2022, 8, 8)),
        // The day the farmer set, four days ago.
        vaccination(2, MAZIWA, 'Anthrax', given(2022, 2, 1), given(2023, 2, 1)),
        // Not due for three months: not shown.
        vaccination(3, ZAWADI, 'Rabies', given(2022, 5, 1)),
        // Vaccinated again since: the older one is due no more.
        vaccination(4, ZAWADI, 'Foot and mouth', given(2022, 7, 1)),
        vaccination(5, ZAWADI, 'Foot and mouth', given(2023, 1, 1)),
      ],
    );
    // One insemination on 12 February gives two entries: the repeat heat 21 days later, today, and
    // the pregnancy check 60 days later, 13 April. The cast lets a record with just these fields
    // stand in for the full type.
    t.stores.breedings.setAnimalsInseminations([
      {
        id: 9,
        animalId: 5,
        animal_name: 'Maziwa',
        date: given(2023, 1, 12),
      } as never,
    ]);
    renderScreen(t, BreedingCalendarPage);
    const groups = screen.getAllByTestId('calendar-group').map((group) =>
      within(group)
        .getAllByText(/.+/)
        .map((n) => n.props.children),
    );
    // Groups and entries are compared in order, soonest first. A withdrawal is placed on the day
    // of its clearance milking, so Nyota's falls on Monday, in 1 day, while the count beside it is
    // in milkings, 3.
    expect(groups).toEqual([
      ['Overdue', 'Vaccination due: Anthrax', 'Animal Name: Maziwa', 'March-1-2023 (4 days ago)'],
      [
        'This week',
        'Watch for repeat heat',
        'Animal Name: Maziwa',
        'March-5-2023 (today)',
        'Milk withdrawal ends',
        'Animal Name: Nyota',
        'Milk withheld until Mon 6 Mar, evening milking · 3 milkings left',
        'March-6-2023 (in 1 day)',
        'Milk withdrawal ends',
        'Animal Name: Baraka',
        'Milk withheld until Wed 8 Mar, evening milking · 6 milkings left',
        'March-8-2023 (in 3 days)',
        'Vaccination due: Foot and mouth',
        'Animal Name: Nyota',
        'March-8-2023 (in 3 days)',
      ],
      ['Later', 'Pregnancy check due', 'Animal Name: Maziwa', 'April-13-2023 (in 39 days)'],
    ]);
  });
});
