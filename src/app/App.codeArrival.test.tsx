/*
 * Checks the case where the route container's code arrives while the user is still on the start
 * screen. The fetch counter belongs to the module and is never reset, so the sequence of two
 * failures and a success serves a single test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot, ROUTE_CONTAINER_RETRY_MS } from './App';
import { makeTestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';

// As in App.codeSplit.test.tsx: the first two fetches of the route
// container's code get nothing, the third gets it.
let mockFetches = 0;
// A factory that throws leaves nothing in Jest's module registry, so the next import runs it again
// and the counter moves on.
jest.mock('./AppNavigationContainer', () => {
  mockFetches += 1;
  if (mockFetches <= 2) throw new Error('Loading module AppNavigationContainer failed.');
  return jest.requireActual('./AppNavigationContainer');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('code that comes while the start screen shows leaves that screen as it is, fade and all, until it is left', async () => {
  const t = makeTestStores();
  render(<AppRoot stores={t.stores} core={t.core} />);
  const startScreen = screen.getByTestId('first-screen');
  // Fetches fall at 0, 3000 and 6000 ms, so two retry delays reach the third.
  await act(() => advance(2 * ROUTE_CONTAINER_RETRY_MS));
  expect(mockFetches).toBe(3);
  // Compares identity: a remounted start screen would be a different instance and fail here.
  expect(screen.getByTestId('first-screen')).toBe(startScreen);

  fireEvent.press(screen.getByLabelText('Get Started'));
  expect(screen.getByPlaceholderText('Enter phone number')).toBeTruthy();
  expect(screen.queryByTestId('first-screen')).toBeNull();
});
