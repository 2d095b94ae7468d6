/*
 * Draws the start screen over test stores whose key-value storage may already hold a language, and
 * checks what can be seen before and after that language is read. The tests go through
 * startScreen, wait for the language store to load, and then look at the texts and at which choice
 * is selected. The current language is set by a plain function outside the stores, so it would
 * carry over from one test to the next if it were not put back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { LANGUAGE_KEY } from '@/core/LanguageStore';
import { setCurrentLanguage } from '@/core/texts/language';
import { makeTestStores } from '@/core/testing/makeTestStores';
import { renderScreen } from '@/core/testing/renderScreen';

import { BlankComponent } from './BlankComponent';

const ENGLISH_GOAL = /^Our goal is to provide timely advisory/;
const KISWAHILI_GOAL = /^Lengo letu ni kuwapa wafugaji/;

/**
 * With `kept` left out, the key is absent from storage rather than stored as undefined, which is
 * how a phone without a choice looks. The login state is set to false before drawing because the
 * screen offers the languages and the button only to someone who is not logged in.
 */
function startScreen(kept?: string) {
  const t = makeTestStores({
    arrange: (p) => {
      if (kept !== undefined) p.keyValue.values.set(LANGUAGE_KEY, kept);
    },
  });
  act(() => t.stores.auth.setIsLoggedIn(false));
  renderScreen(t, <BlankComponent />);
  return t;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the start screen and its language', () => {
  // Back to English while the screen is still drawn, as a change the screen follows.
  afterEach(() => act(() => setCurrentLanguage('en')));

  it.each([
    ['nothing kept: the phone speaks English', undefined, ENGLISH_GOAL, 'GET STARTED', 'English'],
    ['Kiswahili kept on the phone', 'sw', KISWAHILI_GOAL, 'ANZA', 'Kiswahili'],
    ['English kept on the phone', 'en', ENGLISH_GOAL, 'GET STARTED', 'English'],
  ])(
    '%s: no text before the choice is read, then the kept language',
    async (_, kept, goal, button, chosen) => {
      // No await may come between drawing and the checks that follow: it could let the stored
      // choice be read, and the spinner would be gone.
      const t = startScreen(kept);
      // Not a word until the kept choice is read: nothing flashes in the other language.
      expect(screen.getByTestId('language-spinner')).toBeTruthy();
      expect(screen.queryByText(ENGLISH_GOAL)).toBeNull();
      expect(screen.queryByText('GET STARTED')).toBeNull();
      await act(() => t.stores.language.whenLoaded());
      expect(screen.getByText(goal)).toBeTruthy();
      expect(screen.getByText(button)).toBeTruthy();
      expect(screen.getByLabelText(chosen)).toBeSelected();
    },
  );

  it('offers both languages in their own words, and a choice turns the screen at once and is kept', async () => {
    const t = startScreen();
    await act(() => t.stores.language.whenLoaded());
    const english = screen.getByLabelText('English');
    const kiswahili = screen.getByLabelText('Kiswahili');
    expect(english).toBeSelected();
    expect(kiswahili).not.toBeSelected();
    // The style is flattened because it comes as a nested list with false entries for states that
    // do not apply.
    for (const choice of [english, kiswahili]) {
      const style = StyleSheet.flatten(choice.props.style);
      expect(style.minHeight).toBeGreaterThanOrEqual(44);
      expect(style.minWidth).toBeGreaterThanOrEqual(44);
    }

    // The async act lets the write to storage finish too, so the stored value can be checked right
    // after the texts.
    await act(async () => fireEvent.press(kiswahili));
    expect(screen.getByText(KISWAHILI_GOAL)).toBeTruthy();
    expect(screen.getByLabelText('Anza')).toBeTruthy();
    expect(screen.queryByText(ENGLISH_GOAL)).toBeNull();
    // Each language keeps its own name, whatever the app speaks.
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.getByLabelText('Kiswahili')).toBeSelected();
    expect(t.storage.values.get(LANGUAGE_KEY)).toBe('sw');

    await act(async () => fireEvent.press(screen.getByLabelText('English')));
    expect(screen.getByText(ENGLISH_GOAL)).toBeTruthy();
    expect(screen.getByLabelText('Get Started')).toBeTruthy();
    expect(t.storage.values.get(LANGUAGE_KEY)).toBe('en');
  });
});
