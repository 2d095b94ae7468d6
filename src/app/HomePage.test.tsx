/*
 * Draws the whole app with a logged-in farmer and switches the language while the home screen is
 * open, checking that the texts change in place.
 */
import { act, render, screen } from '@testing-library/react-native';

import { makeLoggedInStores } from '@/core/testing/loggedIn';
import { advance } from '@/core/testing/time';
import { setCurrentLanguage } from '@/core/texts/language';

import { AppRoot } from './App';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the next line this
  // call would no longer reach them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * "Today" is left out, as its title is built from the number of due items and is no fixed word.
 */
const ENGLISH = ['Register', 'Feeds', 'Records', 'FAQs', 'Training', 'Advisory', 'Reports'];
const KISWAHILI = [
  'Sajili',
  'Chakula cha Mifugo',
  'Rekodi',
  'Maswali',
  'Mafunzo',
  'Ushauri',
  'Ripoti',
];

describe('the home screen in both languages', () => {
  it('turns its greeting, tiles and partners to Kiswahili at once, and back, without opening again', async () => {
    const t = await makeLoggedInStores();
    render(<AppRoot stores={t.stores} core={t.core} />);
    await act(() => advance(0));
    // Kept to compare with the tile found after the switch.
    const records = await screen.findByLabelText('Records');
    for (const title of ENGLISH) expect(screen.getByLabelText(title)).toBeTruthy();
    expect(screen.getByText('Make Free Call')).toBeTruthy();

    act(() => setCurrentLanguage('sw'));
    for (const title of KISWAHILI) expect(screen.getByLabelText(title)).toBeTruthy();
    // `queryByLabelText` gives null for a missing label, where `getByLabelText` would throw.
    for (const title of ENGLISH) expect(screen.queryByLabelText(title)).toBeNull();
    // `toBe` compares identity: a tile mounted anew would be another object, even with the right
    // label.
    expect(screen.getByLabelText('Rekodi')).toBe(records);
    expect(screen.getByText(/^Karibu, /)).toBeTruthy();
    expect(screen.getByText('Piga Simu Bure')).toBeTruthy();
    expect(screen.getByText('Washirika')).toBeTruthy();
    expect(screen.getByLabelText('Wasifu')).toBeTruthy();
    expect(screen.getByText('Rekodi zote zimetumwa')).toBeTruthy();

    act(() => setCurrentLanguage('en'));
    for (const title of ENGLISH) expect(screen.getByLabelText(title)).toBeTruthy();
    expect(screen.getByText(/^Welcome, /)).toBeTruthy();
    expect(screen.getByText('Partners')).toBeTruthy();
  });
});
