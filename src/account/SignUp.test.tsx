/*
 * Runs the sign-up screen against test stores, a fake HTTP layer and a navigation stack that also
 * holds the login screen. Each test starts on "Login", opens sign-up through its link and then
 * checks the screen, the stores and the requests sent. The sign-up request is held open, so a test
 * can look at the sending state before it resolves the answer itself.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { APPUTILS_URL, SIGNUP_URL } from '@/core/config';
import { FakeHttp } from '@/core/platform/fakes';
import { makeTestStores, type TestStores } from '@/core/testing/makeTestStores';
import { renderScreen } from '@/core/testing/renderScreen';
import { flushPromises } from '@/core/testing/time';

import { LoginPage } from './LoginPage';
import { CONFIRM_NOTICE, SignUp } from './SignUp';

/**
 * The three entries form one chain: ward 100 points to sub-county 10, which points to county 3.
 * The ids used in fill must follow it.
 */
const utils = {
  county: [{ id: 3, name: 'Kiambu' }],
  sub_county: [{ id: 10, name: 'Githunguri', county_id: 3 }],
  ward: [{ id: 100, name: 'Githiga', subcounty_id: 10, lat: -1.05, lng: 36.78 }],
};
/**
 * Keys are the placeholders by which the fields are found, values are what gets typed. The second
 * test also walks these keys to check that each field is empty.
 */
const typed = {
  'Enter username ie John Doe': 'Wanjiku Kamau',
  'Enter phone number': '0712345678',
  'Enter ID number': '29876543',
  'Enter your village': 'Gatura',
};

/** The two account screens in a real stack, starting on "Login". */
async function renderAccount() {
  const t = makeTestStores({
    arrange: (p) => {
      p.http.reply('GET', APPUTILS_URL, { status: 200, data: utils });
      // Held, not answered, so the request stays pending and the spinner can be seen.
      p.http.hold('POST', SIGNUP_URL);
    },
  });
  const shown = renderScreen(t, {
    routes: [
      { name: 'Login', component: LoginPage },
      { name: 'SignUp', component: SignUp },
    ],
    headerShown: false,
  });
  // Lets the start-up work settle before a test touches the screen.
  await act(() => flushPromises(50));
  return shown;
}

/**
 * Searches are limited to this page because a stack keeps the login screen mounted underneath,
 * where similar fields and buttons could match.
 */
function signUpPage() {
  return within(screen.getByTestId('signup-page'));
}
/**
 * Flushing after the press lets the screen open and its focus effect clear the form, so filling
 * must come after this.
 */
async function openSignUp() {
  fireEvent.press(screen.getByRole('link', { name: 'Dont have account? Register' }));
  await act(() => flushPromises());
  return signUpPage();
}
function fill(page: ReturnType<typeof signUpPage>, t: TestStores) {
  for (const [placeholder, text] of Object.entries(typed)) {
    fireEvent.changeText(page.getByPlaceholderText(placeholder), text);
  }
  // Sets the ids on the store without going through the pickers. The order is county, sub-county,
  // ward, since a new choice at one level empties the levels below it.
  act(() => {
    t.stores.subDivisions.handleCountySelect(3);
    t.stores.subDivisions.handleSubCountySelect(10);
    t.stores.subDivisions.setWardSelected(100);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Cleared while the fake timers are still installed; after the switch to real ones this call
  // would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('SignUp', () => {
  it('asks for a confirmation first, then sends what the form holds', async () => {
    const t = await renderAccount();
    const page = await openSignUp();
    fill(page, t);
    expect(page.getByPlaceholderText('Enter ID number').props.secureTextEntry).toBeFalsy();
    expect(page.queryByText(CONFIRM_NOTICE())).toBeNull();

    fireEvent.press(page.getByRole('button', { name: 'Sign Up' }));
    expect(page.getByText(CONFIRM_NOTICE())).toBeTruthy();
    expect(page.queryByRole('button', { name: 'Sign Up' })).toBeNull();
    // The first tap only brings up the notice and swaps the button; nothing has gone out yet.
    expect(t.http.sent('POST', SIGNUP_URL)).toHaveLength(0);

    // Still editable between the taps; the second tap sends the new value.
    fireEvent.changeText(page.getByPlaceholderText('Enter your village'), 'Ikinu');
    const confirm = () => page.getByRole('button', { name: 'Confirm Sign Up' });
    fireEvent.press(confirm());
    await act(() => flushPromises());
    expect(page.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    // The button stays enabled while a request is pending, so the next press sends a second one
    // and two are expected below.
    expect(confirm()).toBeEnabled();
    fireEvent.press(confirm());
    await act(() => flushPromises());
    const sent = t.http.sent('POST', SIGNUP_URL);
    expect(sent).toHaveLength(2);
    // The ids arrive as numbers, and the village is the one typed after the first tap, not the one
    // from fill.
    expect(FakeHttp.bodyOf(sent[0])).toEqual({
      idNumber: '29876543',
      phone: '0712345678',
      username: 'Wanjiku Kamau',
      county: 3,
      subcounty: 10,
      ward: 100,
      village: 'Ikinu',
    });

    await act(async () => {
      // Answers the first of the two held requests; that one success is enough for the toast and
      // the return to "Login".
      t.http.pending()[0].resolve({ status: 200, data: { message: 'Success' } });
      await flushPromises();
    });
    expect(t.toasts.shown).toContain('Success, proceed to login');
    expect(t.nav.getCurrentRoute()?.name).toBe('Login');
    // A single route shows that sign-up was popped off, not covered by a second "Login".
    expect(t.nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
  });

  it('comes back empty with the notice hidden every time the screen opens', async () => {
    const t = await renderAccount();
    // Values left in the stores before the visit, which opening the screen must remove.
    t.stores.auth.setSignUpUsername('left over');
    t.stores.subDivisions.handleCountySelect(3);

    let page = await openSignUp();
    expect(page.getByPlaceholderText('Enter username ie John Doe').props.value).toBe('');
    expect(t.stores.subDivisions.countySelected).toBe('');

    fill(page, t);
    fireEvent.press(page.getByRole('button', { name: 'Sign Up' }));
    expect(page.getByText(CONFIRM_NOTICE())).toBeTruthy();

    // Back to "Login" (not a new copy of it on top) and to sign-up again.
    fireEvent.press(page.getByRole('link', { name: 'Have an account? Login' }));
    await act(() => flushPromises());
    expect(t.nav.getCurrentRoute()?.name).toBe('Login');
    expect(t.nav.getRootState()?.routes.map((r) => r.name)).toEqual(['Login']);
    page = await openSignUp();
    expect(t.nav.getCurrentRoute()?.name).toBe('SignUp');

    for (const placeholder of Object.keys(typed)) {
      expect(page.getByPlaceholderText(placeholder).props.value).toBe('');
    }
    expect(page.queryByText(CONFIRM_NOTICE())).toBeNull();
    expect(page.getByRole('button', { name: 'Sign Up' })).toBeTruthy();
    const { countySelected, subCountySelected, wardSelected } = t.stores.subDivisions;
    // The three choices live in another store than the text fields, yet they must be emptied along
    // with them.
    expect([countySelected, subCountySelected, wardSelected]).toEqual(['', '', '']);
  });
});
