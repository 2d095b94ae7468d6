/*
 * Checks the header titles in three steps: the text table against the logged-in routes, the title
 * rule on single definitions, and the whole app drawn with logged-in stores while the language
 * changes. The current language is shared by everything in the module graph, so the table of cases
 * sets it before each question. The drawn app runs on fake timers, which the test moves forward
 * itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { makeLoggedInStores } from '@/core/testing/loggedIn';
import { advance } from '@/core/testing/time';
import { describedRouteTitle } from '@/core/localRecords/recordKinds';
import { setCurrentLanguage } from '@/core/texts/language';

import { AppRoot } from './App';
import { navigationRef, titleFor } from './AppNavigationContainer';
import { routeSets } from './routes';
import { routeTitleTexts } from './routeTitleTexts';

beforeEach(() => jest.useFakeTimers());
// Pending timers are dropped while the fake clock is still in place; after the switch to real
// timers the call would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe("header titles in the app's language", () => {
  it("has a title in both languages for every screen with a header, under the route's own name", () => {
    // A described kind's screens take their titles from the kind's description.
    const routes = routeSets.loggedIn.routes.filter(
      (route) => describedRouteTitle(route.name) === undefined,
    );
    // Gathers the names first, so a failure lists every route without a title at once.
    // Object.hasOwn counts only the table's own keys, not names inherited from Object.
    const untitled = routes
      .map((route) => route.name)
      .filter((name) => !Object.hasOwn(routeTitleTexts.entries, name));
    expect(untitled).toEqual([]);
    // The cast lets a plain string index the table; the first text of an entry is the English one.
    const entries = routeTitleTexts.entries as Readonly<Record<string, readonly string[]>>;
    // Comparing pairs puts the route's name into the failure message. The check above has to come
    // first, since a missing entry would throw here at [0].
    for (const route of routes) {
      expect([route.name, entries[route.name][0]]).toEqual([route.name, route.name]);
    }
  });

  // Each row holds the language, the route's definition, the params it is opened with and the
  // title expected. With the rule "route" the params do not count: "Money owed" opened with the
  // name "x" is still "Madeni". With "name" the name in the params is what gets translated.
  it.each([
    ['en', { name: 'Milk Production', title: 'route' as const }, undefined, 'Milk Production'],
    ['sw', { name: 'Milk Production', title: 'route' as const }, undefined, 'Uzalishaji wa Maziwa'],
    ['sw', { name: 'Money owed', title: 'route' as const }, { name: 'x' }, 'Madeni'],
    ['sw', { name: 'Record', title: 'name' as const }, { name: 'Milk sales' }, 'Mauzo ya Maziwa'],
    [
      'sw',
      { name: 'Reports', title: 'name' as const },
      { name: 'Weekly Milk Sale Report' },
      'Ripoti ya Wiki ya Mauzo ya Maziwa',
    ],
    // Opened with its Kiswahili title, then the farmer turned to English.
    ['en', { name: 'Record', title: 'name' as const }, { name: 'Rekodi za Afya' }, 'Health Record'],
    // A described kind's screen, by its kind's own titles.
    ['en', { name: 'Add Vaccination', title: 'route' as const }, undefined, 'Add Vaccination'],
    ['sw', { name: 'Add Vaccination', title: 'route' as const }, undefined, 'Ongeza Chanjo'],
    ['sw', { name: 'Delete Treatment', title: 'route' as const }, undefined, 'Futa Matibabu'],
    ['sw', { name: 'Diagnoses', title: 'route' as const }, undefined, 'Uchunguzi wa Daktari'],
    // A name of the farmer's own stays as it is.
    [
      'sw',
      { name: 'Consumed feed', title: 'name' as const },
      { name: 'Dairy meal Consumed' },
      'Dairy meal Consumed',
    ],
  ] as const)('in %s, %o opened with %o is titled %p', (language, definition, params, title) => {
    setCurrentLanguage(language);
    expect(titleFor(definition, params)).toBe(title);
  });

  it('follows a change of language at once, on the screen that is open', async () => {
    const t = await makeLoggedInStores();
    render(<AppRoot stores={t.stores} core={t.core} />);
    await act(() => advance(0));
    fireEvent.press(await screen.findByLabelText('Profile'));
    const language = await screen.findByTestId('profile-language');
    // A function, so each call reads the options of the screen open at that moment.
    const title = () => (navigationRef.getCurrentOptions() as { title?: string }).title;
    expect(title()).toBe('Profile');

    act(() => setCurrentLanguage('sw'));
    expect(title()).toBe('Wasifu');
    // The very same element is expected, so the change of language must redraw the open screen
    // without mounting it anew.
    expect(screen.getByTestId('profile-language')).toBe(language);

    act(() => navigationRef.goBack());
    await act(() => advance(0));
    // The home title is the same in both languages, so this shows the way back; the label on the
    // next line shows that home took the new language too.
    expect(title()).toBe(' Kerova ');
    expect(screen.getByLabelText('Wasifu')).toBeTruthy();

    // Now the change is made with home open, and Profile is opened afterwards, so a screen mounted
    // after the change is covered as well.
    act(() => setCurrentLanguage('en'));
    expect(screen.getByLabelText('Profile')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Profile'));
    await act(() => advance(0));
    expect(title()).toBe('Profile');
  });
});
