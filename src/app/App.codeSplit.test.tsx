import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot, ROUTE_CONTAINER_RETRY_MS } from './App';
import { makeTestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';

// The route container's code, as a weak signal brings it: the fetch made
// once the start screen is drawn and the one after it get nothing; the third
// gets the code.
let mockFetches = 0;
jest.mock('./AppNavigationContainer', () => {
  mockFetches += 1;
  if (mockFetches <= 2) throw new Error('Loading module AppNavigationContainer failed.');
  return jest.requireActual('./AppNavigationContainer');
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the start screen before the route container', () => {
  it('draws first, then asks for the code, shows "Get Started" busy until it comes, and asks again', async () => {
    await act(() => advance(0));
    // Nothing is fetched for the screens after this one before it is drawn.
    expect(mockFetches).toBe(0);
    const t = makeTestStores();
    render(<AppRoot stores={t.stores} core={t.core} />);
    const startScreen = screen.getByTestId('first-screen');
    await act(() => advance(0));
    expect(mockFetches).toBe(1);
    expect(screen.getByLabelText('Get Started')).not.toBeBusy();
    expect(screen.queryByTestId('start-spinner')).toBeNull();

    // Leaving the start screen waits for the code, on the start screen, which says so.
    fireEvent.press(screen.getByLabelText('Get Started'));
    expect(screen.getByLabelText('Get Started')).toBeBusy();
    expect(screen.getByTestId('start-spinner')).toBeTruthy();
    await act(() => advance(ROUTE_CONTAINER_RETRY_MS));
    expect(mockFetches).toBe(2);
    await act(() => advance(ROUTE_CONTAINER_RETRY_MS - 1));
    expect(screen.getByTestId('first-screen')).toBe(startScreen);
    expect(screen.getByLabelText('Get Started')).toBeBusy();
    expect(screen.queryByPlaceholderText('Enter phone number')).toBeNull();

    await act(() => advance(1));
    expect(mockFetches).toBe(3);
    expect(await screen.findByPlaceholderText('Enter phone number')).toBeTruthy();
    expect(screen.queryByTestId('first-screen')).toBeNull();
  });
});
