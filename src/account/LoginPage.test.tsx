/*
 * Drives the login screen by typing and pressing, with a fake server behind real stores, and
 * checks the store values, the requests sent and the messages shown. Where the running state
 * matters, the login request is held open, so the test decides when the answer arrives. Refused
 * input is checked the other way round: one message, no request, and the fields left as they were.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { SINGIN_URL } from '@/core/config';
import { FakeHttp } from '@/core/platform/fakes';
import { makeTestStores, type TestStores } from '@/core/testing/makeTestStores';
import { renderScreen } from '@/core/testing/renderScreen';
import { flushPromises } from '@/core/testing/time';

import { LoginPage } from './LoginPage';

const farmer = {
  id: 7,
  username: 'Wanjiku',
  phone: '0712345678',
  idNumber: '29876543',
  village: 'Gatura',
  ward: 31,
  ward_name: 'Githiga',
  subcounty_name: 'Githunguri',
  county_name: 'Kiambu',
};

/**
 * Puts the navigation's `navigate` beside the rest of the result, so a test can check where a
 * press leads without a second screen being there.
 */
function renderLogin(t: TestStores = makeTestStores()) {
  const shown = renderScreen(t, LoginPage);
  return { ...shown, navigate: shown.navigation.navigate };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('LoginPage', () => {
  // The two fields differ in keyboard and masking: the phone number has the phone pad and stays
  // readable, the ID number has the default keyboard and is hidden.
  it.each([
    ['Enter phone number', 'loginPhone', 'phone-pad', false],
    ['Enter ID number', 'loginIdNumber', 'default', true],
  ] as const)(
    '%s starts with the store value and writes each change back',
    (placeholder, field, keyboard, masked) => {
      const t = makeTestStores();
      t.stores.auth.setLoginPhone('07');
      t.stores.auth.setLoginIdNumber('29');
      renderLogin(t);
      const input = screen.getByPlaceholderText(placeholder);
      expect(input.props.value).toBe(t.stores.auth[field]);
      // Two empty strings would also be equal, so this makes sure that the seeded value really
      // reached the field.
      expect(input.props.value).not.toBe('');

      // The trailing space is deliberate: the field must pass the text on exactly as typed,
      // without trimming it.
      fireEvent.changeText(input, '0712 ');
      expect(t.stores.auth[field]).toBe('0712 ');
      expect(screen.getByPlaceholderText(placeholder).props.value).toBe('0712 ');
      expect(input.props.keyboardType).toBe(keyboard);
      expect(Boolean(input.props.secureTextEntry)).toBe(masked);
    },
  );

  it('logs in with the typed values and is out of use while the login runs', async () => {
    const t = makeTestStores({ arrange: (p) => p.http.hold('POST', SINGIN_URL) });
    renderLogin(t);
    fireEvent.changeText(screen.getByPlaceholderText('Enter phone number'), farmer.phone);
    fireEvent.changeText(screen.getByPlaceholderText('Enter ID number'), farmer.idNumber);
    // A function, not a kept element, so each check looks at the button as it is drawn at that
    // moment. It is found by its accessible name, which stays "Login" while the spinner stands in
    // place of the text.
    const button = () => screen.getByRole('button', { name: 'Login' });

    fireEvent.press(button());
    expect(button()).toBeDisabled();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
    expect(screen.queryByText('Login')).toBeNull();
    // A second press during the login must do nothing; the single request counted below shows it.
    fireEvent.press(button());
    await act(() => flushPromises());
    expect(t.http.sent('POST', SINGIN_URL)).toHaveLength(1);
    expect(FakeHttp.bodyOf(t.http.pending()[0].request)).toEqual({
      idNumber: farmer.idNumber,
      phone: farmer.phone,
    });

    // Answers the held request and lets the login finish inside act, so that the redrawn button is
    // there for the checks.
    await act(async () => {
      t.http.pending()[0].resolve({ status: 200, data: { message: 'Success', data: farmer } });
      await flushPromises();
    });
    expect(t.toasts.shown).toContain('Welcome Wanjiku');
    expect(button()).toBeEnabled();
    expect(screen.getByText('Login')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
  });

  it.each([
    [
      'a phone number that is too short',
      '071234567',
      farmer.idNumber,
      'Enter a phone number of 10 to 13 digits',
    ],
    [
      'an ID number with a letter',
      farmer.phone,
      'A9876543',
      'Enter an ID number of 6 to 10 digits',
    ],
  ])(
    'refuses %s before sending, keeping what was typed',
    async (_label, phone, idNumber, message) => {
      // Each row breaks one rule only: "071234567" has 9 digits where 10 are the least, and
      // "A9876543" has an allowed length of 8 but holds a letter.
      const t = renderLogin(makeTestStores({ arrange: (p) => p.http.hold('POST', SINGIN_URL) }));
      fireEvent.changeText(screen.getByPlaceholderText('Enter phone number'), phone);
      fireEvent.changeText(screen.getByPlaceholderText('Enter ID number'), idNumber);
      await act(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Login' }));
        await flushPromises();
      });
      // Compares the whole list, so a second message would fail the test as well.
      expect(t.toasts.shown).toEqual([message]);
      expect(t.http.sent('POST', SINGIN_URL)).toHaveLength(0);
      expect(screen.getByPlaceholderText('Enter phone number').props.value).toBe(phone);
      expect(screen.getByPlaceholderText('Enter ID number').props.value).toBe(idNumber);
      expect(screen.getByRole('button', { name: 'Login' })).toBeEnabled();
    },
  );

  it('opens the sign-up screen', () => {
    const { navigate } = renderLogin();
    fireEvent.press(screen.getByRole('link', { name: 'Dont have account? Register' }));
    expect(navigate).toHaveBeenCalledWith('SignUp');
  });
});
