import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot, ROUTE_CONTAINER_RETRY_MS } from './App';
import { makeTestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';

// The route container's code, as a weak signal brings it: the fetch made as
// the app starts and the one made when the screens first draw get nothing;
// the one after that gets the code.
let mockFetches = 0;
jest.mock('./AppNavigationContainer', () => {
  mockFetches += 1;
  if (mockFetches <= 2) throw new Error('Loading module AppNavigationContainer failed.');
  return jest.requireActual('./AppNavigationContainer');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the start screen before the route container', () => {
  it('draws at once, stays (the same screen) until the code comes, and the code is asked for again', async () => {
    const t = makeTestStores();
    render(<AppRoot stores={t.stores} core={t.core} />);
    const startScreen = screen.getByTestId('first-screen');
    await act(() => advance(0));
    expect(mockFetches).toBe(2);

    // Leaving the start screen waits for the code, on the start screen.
    fireEvent.press(screen.getByLabelText('Get Started'));
    await act(() => advance(ROUTE_CONTAINER_RETRY_MS - 1));
    expect(screen.getByTestId('first-screen')).toBe(startScreen);
    expect(screen.queryByPlaceholderText('Enter phone number')).toBeNull();

    await act(() => advance(1));
    expect(mockFetches).toBe(3);
    expect(await screen.findByPlaceholderText('Enter phone number')).toBeTruthy();
    expect(screen.queryByTestId('first-screen')).toBeNull();
  });
});
