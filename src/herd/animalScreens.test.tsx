/*
 * Drives the animal screens through real navigation and stores, with HTTP faked and the clock
 * under the test's control. `herd` logs in, opens a screen and lets the delayed fetches finish;
 * the tests then act on what is rendered and check the screen, the store, the toasts and the
 * requests sent. Because the stores outlive a screen, several tests leave a form and open another
 * to see which values stay. Steps that navigate are followed by a flush inside `act`, so the next
 * screen is there before it is queried.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ANIMAL_URL } from '@/core/config';
import { FakeHttp } from '@/core/platform/fakes';
import { makeLoggedInStores, TEST_FARMER } from '@/core/testing/loggedIn';
import { pickerItems, pickItem, renderScreen } from '@/core/testing/renderScreen';
import { advance, flushPromises } from '@/core/testing/time';

import { herdRoutes } from './herdRoutes';
import type { Animal } from './herdTypes';

/**
 * The fake reply is registered under this full URL, query included.
 */
const LIST_URL = `${ANIMAL_URL}?farmerId=${TEST_FARMER.id}`;
/**
 * At 08:00 UTC it is June 1 in zones from UTC-8 to UTC+15, so "June-1-2021" fits a local reading
 * there as well as a UTC one.
 */
const base = { farmerId: 7, breed: 1, dob: '2021-06-01T08:00:00.000Z', breed_name: 'Friesian' };
const maziwa: Animal = { ...base, id: 5, name: 'Maziwa', group: 1, cowNo: '2', group_name: 'Cow' };
const kama: Animal = { ...base, id: 6, name: 'Kama', group: 2, cowNo: '', group_name: 'Heifer' };
/**
 * Breed, group and cow number all differ from Maziwa's, so a value left over from editing Maziwa
 * would show up in Nyota's request.
 */
const nyota: Animal = {
  ...base,
  id: 8,
  name: 'Nyota',
  breed: 2,
  group: 2,
  cowNo: '',
  group_name: 'Heifer',
};

beforeEach(() => jest.useFakeTimers());
// Pending timers are dropped while the fake clock is still installed, so none reaches the next
// test.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** The herd screens in a real stack, logged in with this herd and the list fetches done. */
async function herd(list: Animal[], open = 'All Animals') {
  // The reply has to be in place before the stores start, because their fetches are already due in
  // the next step.
  const t = await makeLoggedInStores({
    arrange: (p) => p.http.reply('GET', LIST_URL, { status: 200, data: list }),
  });
  await act(() => advance(1000));
  const shown = renderScreen(t, { routes: herdRoutes, open });
  // The screen's own list fetch waits 1000 ms.
  await act(() => advance(1000));
  return shown;
}

/**
 * `getByText` throws when nothing matches, so a missing row fails with an error that quotes "no
 * row named ..." instead of a vague one about undefined.
 */
const rowOf = (name: string) =>
  within(
    screen.getAllByTestId('animal-row').find((row) => within(row).queryByText(`Name: ${name}`)) ??
      screen.getByText(`no row named ${name}`),
  );
/**
 * Relies on the name being one string child: "Name: Maziwa" loses its first 6 characters and gives
 * "Maziwa". With no rows the result is an empty array, not an error.
 */
const names = () =>
  screen.queryAllByText(/^Name: /).map((n) => String(n.props.children).slice('Name: '.length));

describe('"All Animals"', () => {
  it('narrows by name while the placeholder still counts every animal', async () => {
    await herd([maziwa, kama, nyota]);
    const search = screen.getByPlaceholderText('Type to search from your 3 animals');
    expect(names()).toEqual(['Maziwa', 'Kama', 'Nyota']);
    // "ma" is in "Maziwa" (ignoring case) and in "Kama" but not in "Nyota", so two rows stay.
    fireEvent.changeText(search, 'ma');
    expect(
      screen.getAllByTestId('animal-row').map((r) => within(r).getAllByText(/Name:/).length),
    ).toHaveLength(2);
    expect(rowOf('Maziwa')).toBeTruthy();
    expect(rowOf('Kama')).toBeTruthy();
    fireEvent.changeText(search, 'zzz');
    // A search without matches is not an empty herd: the rows go, but the notice stays away and
    // the placeholder still says 3.
    expect(names()).toEqual([]);
    expect(screen.queryByText(/no animals registered/)).toBeNull();
    expect(screen.getByPlaceholderText('Type to search from your 3 animals')).toBeTruthy();
  });

  it('shows a row with its DOB as month-day-year and "Cow No." only for a cow', async () => {
    await herd([maziwa, kama]);
    const row = rowOf('Maziwa');
    expect(row.getByText('DOB: June-1-2021')).toBeTruthy();
    expect(row.getByText('Breed: Friesian')).toBeTruthy();
    expect(row.getByText('Group: Cow')).toBeTruthy();
    expect(row.getByText('Cow No.2')).toBeTruthy();
    expect(rowOf('Kama').queryByText(/Cow No\./)).toBeNull();
  });

  it('shows the empty-herd notice in lower case once the list has come', async () => {
    // `noAnimalsMessage` writes "Click" with a capital; the text expected here is in lower case
    // throughout.
    await herd([]);
    expect(
      screen.getByText(
        'wanjiku, no animals registered by you.click on the register animal button below to add.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('list-spinner')).toBeNull();
  });

  it('a long press on "Delete" opens "Delete animal", whose "Confirm Delete" deletes', async () => {
    const t = await herd([maziwa, kama]);
    // Registered before the button is pressed, under Maziwa's id 5 and with the trailing slash
    // that the request carries.
    t.http.reply('DELETE', `${ANIMAL_URL}5/`, {
      status: 200,
      data: { message: 'Instance Deleted' },
    });
    // A plain press must only give the hint; the route check after it shows that nothing was
    // opened.
    fireEvent.press(rowOf('Maziwa').getByRole('button', { name: 'Delete' }));
    expect(t.toasts.shown.at(-1)).toBe('Long press to delete');
    expect(t.nav.getCurrentRoute()?.name).toBe('All Animals');
    fireEvent(rowOf('Maziwa').getByRole('button', { name: 'Delete' }), 'longPress');
    await act(() => flushPromises());
    expect(t.nav.getCurrentRoute()?.name).toBe('Delete animal');
    expect(screen.getByText('Want to Delete Animal')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Confirm Delete' }));
    await act(() => flushPromises());
    expect(t.http.sent('DELETE', `${ANIMAL_URL}5/`)).toHaveLength(1);
    expect(t.nav.getCurrentRoute()?.name).toBe('All Animals');
    // The fake list reply still holds both animals, so Maziwa's absence comes from the deletion
    // itself and not from a fresh list.
    expect(names()).toEqual(['Kama']);
  });
});

describe('"Register animal"', () => {
  it('shows "Cow No." for the "Cow" group only, and a number typed goes with another group', async () => {
    const t = await herd([], 'Register animal');
    expect(screen.queryByPlaceholderText('Enter the cow no of calving/lactation')).toBeNull();
    pickItem('Animal Group', 'Cow');
    fireEvent.changeText(screen.getByPlaceholderText('Enter the cow no of calving/lactation'), '4');
    // Leaving "Cow" must drop the typed 4, not just hide its field; going back to "Cow" below
    // would otherwise show it again.
    pickItem('Animal Group', 'Heifer');
    expect(screen.queryByLabelText('Cow No.')).toBeNull();
    pickItem('Animal Group', 'Cow');
    expect(screen.getByLabelText('Cow No.').props.value).toBe('');
    // The store got the group's own id, so the "Cow" rule holds.
    expect(t.stores.animals.animalGroup).toBe(1);
  });

  it('lists the breeds after "Select Breed" (valued "0") and the groups after "Select Group"', async () => {
    const t = await herd([], 'Register animal');
    // The picker's values are text, while the store keeps a lookup entry's numeric id, as the
    // `toBe(1)` check in the test above shows.
    expect(pickerItems('Animal Breed')).toEqual([
      { label: 'Select Breed', value: '0' },
      { label: 'Friesian', value: '1' },
      { label: 'Ayrshire', value: '2' },
    ]);
    expect(pickerItems('Animal Group').map((i) => [i.label, i.value])).toEqual([
      ['Select Group', ''],
      ['Cow', '1'],
      ['Heifer', '2'],
      ['Bull', '3'],
    ]);
    // Ayrshire is picked first so that going back to the prompt is a real change. The breed prompt
    // then stores the text "0", unlike the group prompt, whose value is "".
    pickItem('Animal Breed', 'Ayrshire');
    pickItem('Animal Breed', 'Select Breed');
    expect(t.stores.animals.animalBreed).toBe('0');
  });

  it('starts empty and clears what was typed when it closes', async () => {
    const t = await herd([]);
    // Planted while the list is open, so an empty name field afterwards proves that the form
    // cleared the store on opening.
    t.stores.animals.setAnimalName('left over');
    fireEvent.press(screen.getByRole('button', { name: 'Register Animal' }));
    await act(() => flushPromises());
    expect(screen.getByLabelText('Animal Name').props.value).toBe('');
    fireEvent.changeText(screen.getByLabelText('Animal Name'), 'Kama');
    pickItem('Animal Group', 'Heifer');
    // Going back unmounts the form, and its effect cleanup clears the store a second time.
    act(() => t.nav.goBack());
    await act(() => flushPromises());
    expect([t.stores.animals.animalName, t.stores.animals.animalGroup]).toEqual(['', '']);
  });
});

describe('"Update animal"', () => {
  it('leaves its values in the store when closed, and the next edit form sends its own animal', async () => {
    const t = await herd([maziwa, nyota]);
    t.http.reply('PUT', `${ANIMAL_URL}8/`, { status: 200, data: { message: 'Success' } });
    fireEvent.press(rowOf('Maziwa').getByRole('button', { name: 'Edit' }));
    await act(() => flushPromises());
    expect(screen.getByLabelText('Animal Name').props.value).toBe('Maziwa');
    expect(screen.getByLabelText('Cow No.').props.value).toBe('2');
    // The edit form hands the animal's `dob` to `useFormDate`, so the shared date shows the birth
    // date instead of today.
    expect(t.stores.app.fullDate).toBe('June-1-2021');
    fireEvent.changeText(screen.getByLabelText('Animal Name'), 'Maziwa Mzuri');
    act(() => t.nav.goBack());
    await act(() => flushPromises());
    const { animals } = t.stores;
    // The edit form has no clearing cleanup, so the unsaved name stays in the store along with the
    // numeric breed and group ids.
    expect([animals.animalName, animals.cowNo, animals.animalBreed, animals.animalGroup]).toEqual([
      'Maziwa Mzuri',
      '2',
      1,
      1,
    ]);

    // Opens on a store still full of Maziwa's values; the form has to overwrite them before
    // "Update" can be pressed.
    fireEvent.press(rowOf('Nyota').getByRole('button', { name: 'Edit' }));
    await act(() => flushPromises());
    expect(screen.queryByLabelText('Cow No.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Update' }));
    await act(() => advance(0));
    // Submitted untouched, the body must be Nyota's throughout: breed 2, group 2, her own `dob`
    // and an empty `cowNo` in place of the 2 left behind.
    expect(t.http.sent('PUT', `${ANIMAL_URL}8/`).map((r) => FakeHttp.bodyOf(r))).toEqual([
      { name: 'Nyota', farmerId: 7, breed: 2, group: 2, dob: nyota.dob, cowNo: '' },
    ]);
    expect(t.nav.getCurrentRoute()?.name).toBe('All Animals');
  });
});
