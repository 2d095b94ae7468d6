/** @timezone-sensitive */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HEALTH_RECORD_IMAGE, MILK_PRODUCTION_URL, MILKING_SHEET_IMAGE } from '@/core/config';
import { CLIENT_REF_PATTERN } from '@/core/outbox/newClientRef';
import { SAVED_ON_PHONE } from '@/core/outbox/Outbox';
import { FakeHttp } from '@/core/platform/fakes';
import { palette } from '@/core/theme';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import type { TestStores } from '@/core/testing/makeTestStores';
import { pickItem, renderScreen } from '@/core/testing/renderScreen';
import { advance } from '@/core/testing/time';
import type { Animal } from '@/herd/herdTypes';

import { MilkingSheet } from './MilkingSheet';
import { TOO_MUCH_AT_ONE_MILKING } from './milkEntryRules';
import { LITRES_NEGATIVE, LITRES_NOT_A_NUMBER, LITRES_TOO_PRECISE } from './milkingSheet';
import type { MilkProduction } from './milkTypes';
import { RecordPage } from './RecordPage';

// Today is Sunday March-5-2023 (TEST_NOW); dates are local times, so the days
// are the same in both zones.
const animal = (id: number, name: string, group: number, cowNo = ''): Animal => ({
  id,
  name,
  farmerId: 7,
  breed: 1,
  group,
  dob: '2019-01-01T00:00:00.000Z',
  cowNo,
});
/**
 * The group decides who belongs on the sheet: the four cows of group 1 are expected as rows, while
 * Tamu (group 2, given no name in `sheet`) and Simba (group 3, "Bull") must not show. The cow
 * numbers run against the ids, Maziwa 5, Nyota 4, Baraka 8, so an order by id would fail the
 * tests. Zawadi has no number and comes last.
 */
const MAZIWA = animal(5, 'Maziwa', 1, '1');
const NYOTA = animal(4, 'Nyota', 1, '2');
const BARAKA = animal(8, 'Baraka', 1, '3');
const ZAWADI = animal(6, 'Zawadi', 1);
const TAMU = animal(7, 'Tamu', 2);
const SIMBA = animal(9, 'Simba', 3);

/**
 * Time of day 1 is stamped 06:00 and any other 17:00, local time. The month index 2 is March, and
 * a day of 0 or less rolls back into February: day 0 is February 28 and day -1 is February 27,
 * which is how the two oldest morning records get their dates.
 */
const record = (id: number, animalId: number, quantity: string, timeOfDay: number, day: number) => {
  const date = new Date(2023, 2, day, timeOfDay === 1 ? 6 : 17, 0);
  return {
    id,
    animalId,
    quantity,
    timeOfDay,
    dateOfProduction: date.toISOString(),
    year: '2023',
  } as MilkProduction;
};
// Maziwa: 10 L every morning of the week before; Nyota already milked this morning.
const RECORDS = [
  ...[27, 28].map((d, i) => record(20 + i, 5, '10', 1, d - 28)),
  ...[1, 2, 3, 4].map((d, i) => record(30 + i, 5, '10', 1, d)),
  record(40, 5, '4', 2, 4),
  record(41, 4, '6.5', 1, 5),
  record(42, 8, '5', 1, 2),
];

// The fake clock has to be in place before the stores are made, because the milk store starts a
// timer at login. Timers still pending are dropped before the real clock returns, so none leaks
// into the next test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The order matters. The first wait lets the list requests that follow a login go out; then herd,
 * groups and the answer for the records are set, and only then is the screen rendered, since it
 * fetches the records as it mounts. The last wait lets that answer arrive. The animals are handed
 * over unsorted, so that the order of the rows is the sheet's own work.
 */
async function sheet(): Promise<TestStores & { navigation: { goBack: jest.Mock } }> {
  const t = await makeLoggedInStores();
  await advance(2000);
  t.stores.cowBreedGroup.setCowGroups([
    { id: 1, groupName: 'Cow' },
    { id: 3, groupName: 'Bull' },
  ]);
  // Replaces whatever herd the login loaded, so it must come after the wait above.
  t.stores.animals.setAnimals([ZAWADI, NYOTA, SIMBA, BARAKA, TAMU, MAZIWA]);
  t.http.reply('GET', `${MILK_PRODUCTION_URL}?farmerId=7`, { status: 200, data: RECORDS });
  const { navigation } = renderScreen(t, MilkingSheet);
  await act(() => advance(1000));
  return { ...t, navigation };
}

/** Each row as the farmer reads it: its texts, and "[box]" where a box stands. */
const rowsShown = () =>
  screen.getAllByTestId('sheet-row').map((row) => [
    ...within(row)
      .queryAllByText(/.+/)
      .map((t) => t.props.children),
    ...within(row)
      .queryAllByLabelText(/^Litres from/)
      .map(() => '[box]'),
  ]);
/**
 * Throws when the cow has no box, so finding one also proves that she is not shown as recorded.
 */
const box = (name: string) => screen.getByLabelText(`Litres from ${name}`);
/**
 * The press starts a chain of promises that nothing returns to the test; advancing by 0 ms inside
 * `act` lets them settle and the screen render again before anything is checked.
 */
const saveAll = () =>
  act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Save all' }));
    await advance(0);
  });

describe('"Milking Sheet"', () => {
  it('lists the cows by number then name, hints their last milking and shows the ones recorded', async () => {
    await sheet();
    // No milking chosen yet: nothing to hint and nothing recorded.
    expect(rowsShown()).toEqual([
      ['Maziwa · Cow No. 1', '[box]'],
      ['Nyota · Cow No. 2', '[box]'],
      ['Baraka · Cow No. 3', '[box]'],
      ['Zawadi', '[box]'],
    ]);
    // Nyota's 6.5 L was recorded this very morning, so her record takes the place of her box.
    // Maziwa's hint is her latest earlier morning, Saturday March 4, and Baraka's is Thursday
    // March 2; Zawadi has no records and gets no hint.
    pickItem('Select Time of day', 'Morning (Asubuhi)');
    expect(rowsShown()).toEqual([
      ['Maziwa · Cow No. 1', 'last 10 L, Sat', '[box]'],
      ['Nyota · Cow No. 2', 'Recorded: 6.5 L'],
      ['Baraka · Cow No. 3', 'last 5 L, Thu', '[box]'],
      ['Zawadi', '[box]'],
    ]);
    // Records count per milking: Maziwa's hint changes to the 4 L of Saturday evening, and Nyota
    // gets her box back because her record of today is a morning one.
    pickItem('Select Time of day', 'Evening (Jioni)');
    expect(rowsShown()[0]).toEqual(['Maziwa · Cow No. 1', 'last 4 L, Sat', '[box]']);
    expect(box('Nyota')).toBeTruthy();
  });

  it('opens the decimal keypad on every box and keeps each at least 44 points high', async () => {
    await sheet();
    for (const name of ['Maziwa', 'Nyota', 'Baraka', 'Zawadi']) {
      expect([box(name).props.keyboardType, box(name).props.inputMode]).toEqual([
        'decimal-pad',
        'decimal',
      ]);
      // The box is styled with an array, so it is flattened first to read the height that finally
      // applies.
      expect(StyleSheet.flatten(box(name).props.style).minHeight).toBeGreaterThanOrEqual(44);
    }
  });

  // Maziwa's six earlier mornings are all 10 L, which makes the average exactly 10; her 4 L
  // evening belongs to the other milking. The two cases sit on either side of the limit: 6.9 L is
  // flagged and 7 L is not.
  it.each<[string, boolean]>([
    ['6.9', true],
    ['7', false],
  ])('with %s L from a cow averaging 10 L, "Low" shows: %s', async (litres, low) => {
    await sheet();
    pickItem('Select Time of day', 'Morning (Asubuhi)');
    fireEvent.changeText(box('Maziwa'), litres);
    // A query, not a get, because in the second case the flag must be missing and a get would
    // throw.
    const flag = screen.queryByText('Low');
    expect(flag !== null).toBe(low);
    if (flag) expect(StyleSheet.flatten(flag.props.style).color).toBe(palette.lowYield);
  });

  // One case for each way an entry can be wrong: not a number, below zero, too much for one
  // milking, and three decimals.
  it.each<[string, string]>([
    ['abc', LITRES_NOT_A_NUMBER()],
    ['-2', LITRES_NEGATIVE()],
    ['101', TOO_MUCH_AT_ONE_MILKING()],
    ['6.555', LITRES_TOO_PRECISE()],
  ])('"%s" marks its row and blocks "Save all" until mended', async (typed, problem) => {
    const t = await sheet();
    pickItem('Select Time of day', 'Morning (Asubuhi)');
    fireEvent.changeText(box('Baraka'), typed);
    // A good entry beside the bad one shows that a single wrong row holds back the whole sheet,
    // not just itself.
    fireEvent.changeText(box('Maziwa'), '8');
    const baraka = screen.getAllByTestId('sheet-row')[2];
    expect(within(baraka).getByText(problem)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save all' })).toBeDisabled();
    // Pressed although disabled, to prove that not even Maziwa's valid 8 L is sent.
    await saveAll();
    expect(t.http.sent('POST', MILK_PRODUCTION_URL)).toEqual([]);
    // What was typed stays, to be mended.
    expect(box('Baraka').props.value).toBe(typed);
    // Mending the text is enough to lift the block; Zawadi's box is still empty here, so an empty
    // row does not hold the button back.
    fireEvent.changeText(box('Baraka'), '4.5');
    expect(within(baraka).queryByText(problem)).toBeNull();
    expect(screen.getByRole('button', { name: 'Save all' })).toBeEnabled();
  });

  it('asks for the milking time before saving', async () => {
    const t = await sheet();
    // The litres are valid, so the button can be pressed and the missing milking time is the one
    // thing left for the store to refuse.
    fireEvent.changeText(box('Maziwa'), '8');
    await saveAll();
    expect(t.toasts.shown.at(-1)).toBe('Kindly choose the time of milking');
    expect(t.http.sent('POST', MILK_PRODUCTION_URL)).toEqual([]);
  });

  it('totals the filled rows and saves one record each, as "Add Milk Production" sends one', async () => {
    const t = await sheet();
    // The store goes by the message: only "Success" counts as a record taken.
    t.http.reply('POST', MILK_PRODUCTION_URL, { status: 200, data: { message: 'Success' } });
    pickItem('Select Time of day', 'Morning (Asubuhi)');
    expect(screen.getByTestId('sheet-total').props.children).toBe('Total: 0 L from 0 cows');
    fireEvent.changeText(box('Maziwa'), '8');
    fireEvent.changeText(box('Baraka'), '4.5');
    // 8 + 4.5 = 12.5 L from two cows. Zawadi's empty box is not counted, and neither is Nyota,
    // whose 6.5 L is already recorded.
    expect(screen.getByTestId('sheet-total').props.children).toBe('Total: 12.5 L from 2 cows');
    await saveAll();
    await act(() => advance(0));
    const date = t.stores.app.appDate.toISOString();
    // The reference is made anew for a record, so only its form can be compared.
    const clientRef = expect.stringMatching(CLIENT_REF_PATTERN);
    // The quantity travels as the text that was typed, while the year is a number. The date is
    // compared as ISO text because that is what JSON makes of a Date.
    expect(t.http.sent('POST', MILK_PRODUCTION_URL).map(FakeHttp.bodyOf)).toEqual([
      {
        animalId: 5,
        farmerId: 7,
        dateOfProduction: date,
        quantity: '8',
        year: 2023,
        timeOfDay: 1,
        withheld: false,
        clientRef,
      },
      {
        animalId: 8,
        farmerId: 7,
        dateOfProduction: date,
        quantity: '4.5',
        year: 2023,
        timeOfDay: 1,
        withheld: false,
        clientRef,
      },
    ]);
    expect(t.toasts.shown.at(-1)).toBe('Saved 2 records');
    expect(t.toasts.options.at(-1)?.kind).toBe('success');
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('with no signal keeps every filled row on the phone and says so', async () => {
    const t = await sheet();
    // A request that fails outright is not a refusal: the record is kept in the outbox and the
    // sheet goes on to the next row, closing at the end as after a normal save.
    t.http.fail('POST', MILK_PRODUCTION_URL);
    pickItem('Select Time of day', 'Morning (Asubuhi)');
    fireEvent.changeText(box('Maziwa'), '8');
    fireEvent.changeText(box('Baraka'), '4.5');
    await saveAll();
    await act(() => advance(0));
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());
    expect(t.navigation.goBack).toHaveBeenCalledTimes(1);
    // The outbox is asked by the farmer's id as text, "7", although the records carry the number
    // 7.
    const entries = await t.core.outbox.entries('7');
    expect(entries.map((e) => [e.body?.animalId, e.body?.quantity, e.state])).toEqual([
      [5, '8', 'waiting'],
      [8, '4.5', 'waiting'],
    ]);
  });

  it('stops at a refusal, keeps the rows not saved and shows the ones saved as recorded', async () => {
    const t = await sheet();
    // The refusal also comes with status 200, so it is the message alone that tells it from a
    // success. Only Baraka, id 8, is refused.
    t.http.reply('POST', MILK_PRODUCTION_URL, (request) =>
      (FakeHttp.bodyOf(request) as { animalId: number }).animalId === 8
        ? { status: 200, data: { message: 'That animal is not in your herd' } }
        : { status: 200, data: { message: 'Success' } },
    );
    pickItem('Select Time of day', 'Morning (Asubuhi)');
    fireEvent.changeText(box('Maziwa'), '8');
    fireEvent.changeText(box('Baraka'), '4.5');
    // Rows are sent in the order shown, so this third entry stands behind the refused one and
    // proves that sending stops there.
    fireEvent.changeText(box('Zawadi'), '3');
    await saveAll();
    await act(() => advance(0));
    // Zawadi's record is never sent: the sheet stops at Baraka's refusal.
    expect(
      t.http
        .sent('POST', MILK_PRODUCTION_URL)
        .map((r) => (FakeHttp.bodyOf(r) as { animalId: number }).animalId),
    ).toEqual([5, 8]);
    // The toast joins both outcomes: the count saved before the stop, then the server's own
    // reason.
    expect(t.toasts.shown.at(-1)).toBe('Saved 1 record. That animal is not in your herd');
    expect(t.navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Recorded: 8 L')).toBeTruthy();
    // Both the refused row and the one never tried keep their text, so the farmer can press "Save
    // all" again without typing.
    expect([box('Baraka').props.value, box('Zawadi').props.value]).toEqual(['4.5', '3']);
  });
});

describe('"Record"', () => {
  it('opens the milking sheet from its fourth tile, and the health records from its fifth', async () => {
    const t = await makeLoggedInStores();
    const { navigation } = renderScreen(t, RecordPage);
    // The order of the labels is part of the check, as the tiles are found by their place on the
    // page.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Milk Production',
      'Milk Sale Records',
      'Breeding Record',
      'Milking Sheet',
      'Health Record',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Milking Sheet' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Milking Sheet', {
      imageIcon: MILKING_SHEET_IMAGE,
    });
    // Navigation is a mock, so the first press left the page on screen and its fifth tile can
    // still be pressed; the last call is checked because the mock has been called once already.
    fireEvent.press(screen.getByRole('button', { name: 'Health Record' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Health Record', {
      imageIcon: HEALTH_RECORD_IMAGE,
    });
  });
});
