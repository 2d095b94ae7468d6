/*
 * Checks the profile screen of a logged-in farmer: the details and counts, the update that ends in
 * a logout, the question asked before leaving with unsent changes, and the switch of language.
 * Most tests draw the screen through renderProfile and then move fake time forward by hand,
 * because a logout takes effect only after a delay. Unsent changes are put into the real outbox,
 * so the question and what remains after a logout come from the same entries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { FARMER_UPDATE, MILK_SALE_URL } from '@/core/config';
import { LANGUAGE_KEY } from '@/core/LanguageStore';
import { makeLoggedInStores, TEST_FARMER } from '@/core/testing/loggedIn';
import { renderScreen } from '@/core/testing/renderScreen';
import { sevenChangesOfThreeRecords } from '@/core/testing/sevenChangesOfThreeRecords';
import { advance } from '@/core/testing/time';
import { setCurrentLanguage } from '@/core/texts/language';

import { maskIdNumber, ProfilePage, unsentAtLogout } from './ProfilePage';
import { UpdateProfile } from './UpdateProfile';

/**
 * Both routes are registered so that "Update Details" can open the real form. The answer to the
 * update is set up beforehand for this farmer's own address on the server.
 */
async function renderProfile() {
  const t = await makeLoggedInStores({
    arrange: (p) =>
      p.http.reply('PUT', `${FARMER_UPDATE}${TEST_FARMER.id}/`, {
        status: 200,
        data: { message: 'Success' },
      }),
  });
  return renderScreen(t, {
    routes: [
      { name: 'Profile', component: ProfilePage },
      { name: 'Update Profile', component: UpdateProfile },
    ],
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('profile', () => {
  // One dot stands for one character, so the length stays visible: 8 digits give 8 dots, and an
  // empty number gives an empty text.
  it('masks every character of the ID number', () => {
    expect(maskIdNumber('29876543')).toBe('••••••••');
    expect(maskIdNumber('')).toBe('');
  });

  it('shows the details with the ID number as dots and the counts of animals and customers', async () => {
    const t = await renderProfile();
    expect(screen.getByLabelText('Name: Wanjiku')).toBeTruthy();
    expect(screen.getByLabelText('ID Number: ••••••••')).toBeTruthy();
    expect(screen.queryByText(TEST_FARMER.idNumber)).toBeNull();
    expect(screen.getByLabelText('All Animals: 0')).toBeTruthy();
    // The lists are replaced after the screen is drawn, which shows that the counts follow the
    // stores. Bare records with an id are enough, as only their number is checked.
    act(() => {
      t.stores.animals.animals = [{ id: 1 }, { id: 2 }] as never;
      t.stores.customers.customers = [{ id: 5 }] as never;
    });
    expect(screen.getByLabelText('All Animals: 2')).toBeTruthy();
    expect(screen.getByLabelText('All Customers: 1')).toBeTruthy();
  });

  it('updates the details, then logs out 2000 ms later', async () => {
    const t = await renderProfile();
    fireEvent.press(screen.getByLabelText('Update Details'));
    await act(() => advance(0));
    // the form starts from the farmer's record, every time it opens
    expect(screen.getByPlaceholderText('Enter your village').props.value).toBe('Gatura');
    fireEvent.changeText(screen.getByPlaceholderText('Enter your village'), 'Kiambaa');
    // county, sub-county and ward are not taken from the record
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Update Profile'));
      await advance(0);
    });
    expect(t.toasts.shown.at(-1)).toBe('Kindly fill in all fields to proceed');
    // Sets the three choices directly in the store, from county down to ward, in place of picking
    // them on the form. The same press that was refused above then goes through.
    act(() => {
      t.stores.subDivisions.handleCountySelect(1);
      t.stores.subDivisions.handleSubCountySelect(2);
      t.stores.subDivisions.setWardSelected(31);
    });
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Update Profile'));
      await advance(0);
    });
    expect(t.toasts.shown.at(-1)).toBe('Success, You have to login again');
    const body = JSON.parse(t.http.sent('PUT')[0].body ?? '{}');
    expect(body.village).toBe('Kiambaa');
    // The delays add up: 2000 ms after the success message the goodbye appears, and 1000 ms later
    // the farmer's data is gone, 3000 ms in all.
    await act(() => advance(2000));
    expect(t.toasts.shown.at(-1)).toBe('Goodbye Wanjiku');
    await act(() => advance(1000));
    expect(t.stores.auth.userData).toBeNull();
  });
});

describe('logout with changes not yet sent', () => {
  // The quantity is part of the title, so a sale can be recognised later among the kept entries.
  const sale = (quantity: string) => ({
    kind: 'milksale' as const,
    op: 'create' as const,
    body: { customerId: 3, farmerId: 7, quantity, price: 50, timeOfDay: 1 },
    title: `Sale ${quantity} L`,
  });

  /** The profile, with this many sales made while the server could not be reached. */
  async function profileWithWaiting(count: number) {
    const t = await renderProfile();
    // The ticket exists because the stores start logged in. The sales are submitted one after
    // another, each awaited, so they are kept in the order 1 to count, which a later check relies
    // on.
    const ticket = t.core.session.ticket()!;
    // The fake server has no rule for sales: each is kept for later.
    for (let i = 1; i <= count; i++) await t.core.outbox.submit(ticket, sale(String(i)));
    return t;
  }

  // Advancing by 0 ms lets the work started by the press settle, so that either the question or
  // the goodbye is there afterwards, but the logout's own delay has not yet passed.
  const pressLogout = () =>
    act(async () => {
      fireEvent.press(screen.getByLabelText('Logout'));
      await advance(0);
    });

  it.each([
    [
      2,
      '2 records have not been sent yet. If you log out now they will be sent when you log in again on this phone.',
    ],
    [
      1,
      '1 record has not been sent yet. If you log out now it will be sent when you log in again on this phone.',
    ],
  ])(
    'asks first with %i waiting; "Stay" stays, "Log out" leaves and keeps them',
    async (count, question) => {
      const t = await profileWithWaiting(count);
      await pressLogout();
      expect(screen.getByText(question)).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Stay'));
      expect(screen.queryByTestId('confirm-dialog')).toBeNull();
      // This is as long as a real logout needs, so data that is still there shows that "Stay"
      // started none.
      await act(() => advance(1000));
      expect(t.stores.auth.userData).not.toBeNull();

      await pressLogout();
      fireEvent.press(screen.getByLabelText('Log out'));
      await act(() => advance(1000));
      expect(t.stores.auth.userData).toBeNull();
      // Kept on the phone for this farmer's next login.
      const kept = await t.core.outbox.entries(String(TEST_FARMER.id));
      // For a count of 2 this expects "Sale 1 L" and "Sale 2 L", in that order and both still
      // waiting.
      expect(kept.map((e) => [e.title, e.state])).toEqual(
        Array.from({ length: count }, (_, i) => [`Sale ${i + 1} L`, 'waiting']),
      );
    },
  );

  // Several changes to one record count once, so the question speaks of 2 records although more
  // changes than that were submitted.
  it('counts records, not changes', async () => {
    const t = await profileWithWaiting(0);
    await sevenChangesOfThreeRecords(t.core.outbox, t.core.session.ticket()!);
    await pressLogout();
    expect(
      screen.getByText(
        '2 records have not been sent yet. If you log out now they will be sent when you log in again on this phone.',
      ),
    ).toBeTruthy();
  });

  it('counts the changes the server refused too', async () => {
    const t = await profileWithWaiting(2);
    // This answer is added after the two sales are queued. Its status is 200, yet the message
    // makes it a refusal, so flush moves both from waiting to not sent. The question must still
    // count them: 0 waiting and 2 refused give 2.
    t.http.reply('POST', MILK_SALE_URL, { status: 200, data: { message: 'Enter the price' } });
    await t.core.outbox.flush(t.core.session.ticket());
    expect(t.core.outbox.status).toMatchObject({ waiting: 0, notSent: 2 });
    await pressLogout();
    expect(screen.getByText(/^2 records have not been sent yet\./)).toBeTruthy();
  });

  it('asks nothing when all is sent', async () => {
    const t = await profileWithWaiting(0);
    await pressLogout();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    // With nothing unsent the goodbye comes straight after the press, with no dialog in between;
    // the data still goes only after the 1000 ms.
    expect(t.toasts.shown.at(-1)).toBe('Goodbye Wanjiku');
    await act(() => advance(1000));
    expect(t.stores.auth.userData).toBeNull();
  });
});

describe('the profile in both languages', () => {
  // One and several are both tried because the wording changes with the count: "has" and "it"
  // against "have" and "they", and in Kiswahili "haijatumwa" against "hazijatumwa".
  it.each([
    ['en', 1, '1 record has not been sent yet. If you log out now it will be sent'],
    ['en', 3, '3 records have not been sent yet. If you log out now they will be sent'],
    ['sw', 1, 'Rekodi 1 bado haijatumwa. Ukiondoka sasa, itatumwa'],
    ['sw', 3, 'Rekodi 3 bado hazijatumwa. Ukiondoka sasa, zitatumwa'],
  ] as const)('in %s, the question before a logout with %i unsent', (language, count, start) => {
    // The text is built without any screen or store, so the current language has to be set first.
    // Only the start of the sentence is compared.
    setCurrentLanguage(language);
    expect(unsentAtLogout(count).startsWith(start)).toBe(true);
  });

  it('turns to Kiswahili at once when "Kiswahili" is chosen under "Language", and back', async () => {
    const t = await renderProfile();
    // Kept from before the switch to be compared by identity at the end: a screen that was mounted
    // anew would give another element.
    const page = screen.getByTestId('profile-language');
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.getByLabelText('English')).toBeSelected();

    await act(async () => fireEvent.press(screen.getByLabelText('Kiswahili')));
    expect(screen.getByText('Lugha')).toBeTruthy();
    expect(screen.getByLabelText('Jina: Wanjiku')).toBeTruthy();
    expect(screen.getByLabelText('Ondoka')).toBeTruthy();
    // The word drawn on the button is separate from its label, so both are checked for the change
    // of language.
    expect(screen.queryByText('LOGOUT')).toBeNull();
    expect(screen.getByLabelText('Kiswahili')).toBeSelected();
    expect(t.storage.values.get(LANGUAGE_KEY)).toBe('sw');

    await act(async () => fireEvent.press(screen.getByLabelText('English')));
    expect(screen.getByLabelText('Name: Wanjiku')).toBeTruthy();
    expect(screen.getByText('LOGOUT')).toBeTruthy();
    // The same screen, drawn again, not opened anew.
    expect(screen.getByTestId('profile-language')).toBe(page);
  });
});
