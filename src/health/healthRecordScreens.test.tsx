/** @timezone-sensitive */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { farmerListUrl } from '@/core/addresses';
import { APP_URL } from '@/core/config';
import { KIND_PATH } from '@/core/localRecords/recordKinds';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import { pickerLabels, pickItem, renderScreen } from '@/core/testing/renderScreen';
import { advance } from '@/core/testing/time';
import { setCurrentLanguage } from '@/core/texts/language';
import { DescribedForm, DescribedList } from '@/widgets/describedScreens';

// The vaccinations' common screens (their texts come from the kind's
// description) as the farmer reads them after choosing Kiswahili, and back in
// English, without leaving the screen.

const VACCINATIONS = farmerListUrl(`${APP_URL}${KIND_PATH.vaccination}`, 7);
/**
 * Noon keeps the local day clear of midnight. The month counts from 0 and may run over: month 2 +
 * 12 of 2023 is March 2024.
 */
const given = (d: number, m: number) => new Date(2023, m, d, 12, 0).toISOString();

// Time stands still in these tests unless it is moved on by hand.
beforeEach(() => jest.useFakeTimers());
// Pending timers are cleared while the fake clock is still in place, so that none is carried into
// the next test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Gives logged-in stores whose server holds one anthrax vaccination of farmer 7, given on 1 March
 * 2023 and next due a year later.
 */
async function vaccinations() {
  const t = await makeLoggedInStores({
    arrange: (p) =>
      p.http.reply('GET', VACCINATIONS, {
        status: 200,
        data: [
          {
            id: 1,
            animalId: 4,
            animal_name: 'Nyota',
            farmerId: 7,
            dateGiven: given(1, 2),
            disease: 'Anthrax',
            nextDue: given(1, 2 + 12),
            cost: null,
          },
        ],
      }),
  });
  // With fake timers nothing that waits on time goes on by itself, so two seconds are run here
  // before the herd is set and a screen is drawn.
  await advance(2000);
  // The cast lets a cow with just an id and a name stand in for a full animal.
  t.stores.animals.setAnimals([{ id: 4, name: 'Nyota' } as never]);
  return t;
}

/**
 * The list comes first and is the screen the tests start on; the form is reached from it by its
 * add button.
 */
const routes = [
  { name: 'Vaccinations', component: DescribedList },
  { name: 'Add Vaccination', component: DescribedForm },
];

describe('the vaccinations in the language the farmer chose', () => {
  // The row holds the English 'Anthrax' throughout, so 'Kimeta' can only come from translating it
  // as the row is drawn.
  it('the list reads in Kiswahili and back in English, the disease named in each', async () => {
    const t = await vaccinations();
    renderScreen(t, { routes, headerShown: false });
    // The row's lines, its buttons aside.
    const lines = () =>
      within(screen.getByTestId('vaccination-row'))
        .getAllByText(/.+/)
        .map((n) => n.props.children as string)
        .slice(0, 3);
    // The switch runs inside act so that the screen has drawn itself again before the lines are
    // read. The lines are looked up anew at each call, since texts read earlier would still be in
    // the old language.
    act(() => setCurrentLanguage('sw'));
    expect(lines()).toEqual([
      'Nyota · Kimeta',
      'Ilitolewa: Machi-1-2023',
      'Chanjo ijayo: Machi-1-2024',
    ]);
    act(() => setCurrentLanguage('en'));
    expect(lines()).toEqual(['Nyota · Anthrax', 'Given: March-1-2023', 'Next due: March-1-2024']);
  });

  // The server's value must not depend on the language on show: a label is picked in Kiswahili and
  // the form's box is then read from the store.
  it('the form names its fields and diseases in Kiswahili and keeps the English name it sends', async () => {
    const t = await vaccinations();
    renderScreen(t, { routes, headerShown: false });
    act(() => setCurrentLanguage('sw'));
    fireEvent.press(screen.getByRole('button', { name: 'Ongeza Chanjo' }));
    // The first item may have any wording; the seven diseases after it must come in exactly this
    // order.
    expect(pickerLabels('Ugonjwa')).toEqual([
      expect.any(String),
      'Ugonjwa wa miguu na midomo',
      'Ugonjwa wa ngozi (lumpy skin)',
      'Kimeta',
      'Chambavu',
      'Ugonjwa wa kutupa mimba (brusela)',
      'Kichaa cha mbwa',
      'Mwingine',
    ]);
    pickItem('Ugonjwa', 'Kimeta');
    // If the form had no vaccination store, the optional chain would give undefined and the test
    // would fail here.
    expect(t.stores.described.vaccination?.boxes.disease).toBe('Anthrax');
    expect(screen.getByText('Chanjo ijayo (siku/mwezi/mwaka)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Hifadhi Chanjo' })).toBeTruthy();
    // The form stays open across the switch, so its picker must now be found by its English label.
    act(() => setCurrentLanguage('en'));
    expect(pickerLabels('Disease')).toContain('Foot and mouth');
    expect(screen.getByRole('button', { name: 'Save Vaccination' })).toBeTruthy();
  });
});
