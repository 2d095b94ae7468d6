/*
 * Mounts the whole app root on fake platform services and follows a farmer in and out: start
 * screen, login, home, then logout or a session refused by the server. Tests that begin logged out
 * build plain test stores, while those about leaving begin with a session already open. Time moves
 * only through advance, wrapped in act so that React applies the resulting state before the next
 * check. Screens of the route container are mostly awaited with find queries, since its code comes
 * through a dynamic import.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { AppRoot } from './App';
import { farmerListUrl } from '@/core/addresses';
import {
  ANIMAL_FEEDS_URL,
  ANIMAL_URL,
  CUSTOMER_URL,
  FEEDS_STOCK_URL,
  SINGIN_URL,
  STATUS_BAR_COLOR,
} from '@/core/config';
import { headerOptions } from './AppNavigationContainer';
import { USER_DETAILS_KEY } from '@/core/offlineCache';
import { listAddressOf } from '@/core/platform/fakes';
import { makeLoggedInStores, TEST_FARMER } from '@/core/testing/loggedIn';
import { makeTestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';

/**
 * Serves both as the server's answer to a login and as the login stored on the phone. Its 10-digit
 * phone and 8-digit ID number fit the ranges that farmerCredentials accepts (10 to 13 and 6 to
 * 10).
 */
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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('root view and route gate', () => {
  it('opens on the start screen under the status bar colour, then offers "Get Started"', async () => {
    const t = makeTestStores();
    render(<AppRoot stores={t.stores} core={t.core} />);
    expect(screen.getByTestId('first-screen')).toBeTruthy();
    // Its texts wait for the language kept on the phone.
    await act(() => t.stores.language.whenLoaded());
    expect(screen.getByText(/Our goal is to provide timely advisory/)).toBeTruthy();
    expect(screen.UNSAFE_getByType(StatusBar).props.backgroundColor).toBe(STATUS_BAR_COLOR);
    // Lets the first fetch of the route container's code settle before the press that needs it.
    await act(() => advance(0));
    fireEvent.press(screen.getByLabelText('Get Started'));
    expect(await screen.findByPlaceholderText('Enter phone number')).toBeTruthy();
    expect(screen.queryByTestId('first-screen')).toBeNull();
  });

  it('replaces the login stack with the home screen after a login', async () => {
    const t = makeTestStores({
      arrange: (p) =>
        p.http.reply('POST', SINGIN_URL, {
          status: 200,
          data: { message: 'Success', data: farmer, token: 'tok' },
        }),
    });
    render(<AppRoot stores={t.stores} core={t.core} />);
    await act(() => advance(0));
    // Stands in for pressing "Get Started": with the restoring phase over, the login form is found
    // next without any press.
    act(() => t.stores.auth.setIsLoadingUser(false));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter phone number'), farmer.phone);
    fireEvent.changeText(screen.getByPlaceholderText('Enter ID number'), farmer.idNumber);
    // The press and the clock step share one async act, so the faked reply and the state changes
    // it causes are applied before the home screen is looked for.
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Login'));
      await advance(0);
    });
    expect(await screen.findByText('Wanjiku')).toBeTruthy();
    expect(screen.getByText(/Welcome, /)).toBeTruthy();
    expect(screen.queryByPlaceholderText('Enter phone number')).toBeNull();
  });

  it('keeps the start screen up for 5000 ms while a stored login is restored', async () => {
    const t = makeTestStores({
      // The login is kept as JSON text in the secure store, which is where the restore finds it.
      arrange: (p) => p.secureKeyValue.values.set(USER_DETAILS_KEY, JSON.stringify(farmer)),
    });
    render(<AppRoot stores={t.stores} core={t.core} />);
    // Stops 100 ms short of the limit to show the start screen is still up and offers no button;
    // the next step completes the 5000 ms.
    await act(() => advance(4900));
    expect(screen.getByTestId('first-screen')).toBeTruthy();
    expect(screen.queryByLabelText('Get Started')).toBeNull();
    await act(() => advance(100));
    expect(await screen.findByText(/Welcome, /)).toBeTruthy();
    expect(t.toasts.shown).toContain('Welcome back Wanjiku');
  });

  it('draws headers in the app colour with a white bold title and no shadow', () => {
    // The colours are written out instead of imported, so a changed theme constant shows up as a
    // failure here.
    expect(headerOptions).toEqual({
      headerStyle: { backgroundColor: '#229638' },
      headerShadowVisible: false,
      headerTintColor: '#fff',
      headerTitleStyle: { fontWeight: 'bold', color: '#fff' },
    });
  });
});

describe('leaving a session', () => {
  // A function, because the fields must be looked up after the form is drawn; it returns phone,
  // then ID number.
  const loginFields = () => [
    screen.getByPlaceholderText('Enter phone number').props.value,
    screen.getByPlaceholderText('Enter ID number').props.value,
  ];

  it('logout from the profile leaves an empty login form for the next person', async () => {
    const t = await makeLoggedInStores();
    render(<AppRoot stores={t.stores} core={t.core} />);
    await act(() => advance(0));
    fireEvent.press(await screen.findByLabelText('Profile'));
    fireEvent.press(await screen.findByLabelText('Logout'));
    await act(() => advance(1000));
    expect(screen.getByTestId('first-screen')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Get Started'));
    expect(await screen.findByPlaceholderText('Enter phone number')).toBeTruthy();
    expect(loginFields()).toEqual(['', '']);
  });

  it('a session the server has ended lands on the login screen, told once', async () => {
    // The four lists fetched for the logged-in farmer, each by its own address.
    const farmerLists = [ANIMAL_FEEDS_URL, FEEDS_STOCK_URL, ANIMAL_URL, CUSTOMER_URL].map((url) =>
      farmerListUrl(url, TEST_FARMER.id),
    );
    const t = await makeLoggedInStores({
      arrange: (p) => {
        // Held requests stay unanswered until the test resolves them, which lets all four be
        // refused at the same moment.
        for (const url of farmerLists) p.http.hold('GET', url);
      },
    });
    render(<AppRoot stores={t.stores} core={t.core} />);
    await act(() => advance(0));
    expect(await screen.findByText(/Welcome, /)).toBeTruthy();
    // the lists are asked for a second after the login, and refused together
    await act(() => advance(1000));
    const held = t.http.pending();
    // Both sides are sorted because the order of the requests doesn't matter; a missing or an
    // extra pending one would still fail.
    expect(held.map((h) => listAddressOf(h.request.url)).sort()).toEqual([...farmerLists].sort());
    await act(async () => {
      // Four separate 401 answers arrive within one act, the situation in which a message per
      // refusal would show up as four toasts.
      for (const request of held) request.resolve({ status: 401 });
      await advance(0);
    });
    expect(await screen.findByPlaceholderText('Enter phone number')).toBeTruthy();
    expect(screen.queryByTestId('first-screen')).toBeNull();
    expect(screen.queryByText(/Welcome, /)).toBeNull();
    expect(loginFields()).toEqual(['', '']);
    // Waits on so that a late repeat of the message would be counted too. The filter leaves out
    // unrelated toasts, and the one-element list requires exactly one about the session.
    await act(() => advance(5000));
    expect(t.toasts.shown.filter((text) => text.includes('session'))).toEqual([
      'Your session has ended. Kindly login again.',
    ]);
  });
});
