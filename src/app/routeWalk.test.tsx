/*
 * Mounts the whole app with logged-in stores under fake timers and walks the route table in one
 * test. Each route is opened from home, checked for its name, header title and the absence of the
 * failure text, then left again. The same mounted app then gets names outside the logged-in set,
 * so the later steps depend on the earlier ones having returned home.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from './App';
import { COW_IMAGE, TRASH_CAN } from '@/core/config';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import { advance } from '@/core/testing/time';
import { navigationRef } from './AppNavigationContainer';
import { routeSets } from './routes';

// Everything any screen of the app may be opened with; each reads what it needs.
const PARAMS = {
  name: 'A title of its own',
  imageIcon: COW_IMAGE,
  imageSource: TRASH_CAN,
  feedtype: 1,
  isMonthly: false,
  isAllAnimals: true,
  isAllCustomers: true,
  data: 'https://example.test/',
  objectData: { id: 1, title: 'Feeding a dairy cow', content: '<p>Water first.</p>' },
  navigationParams: { feedtype: 1 },
  objectValues: {
    id: 1,
    name: 'Maziwa',
    breed: 1,
    group: 1,
    dob: '2021-06-01T00:00:00.000Z',
    cowNo: '3',
    phone: '0712345678',
    location: 'Gatura',
    customerGroup: 1,
    animalId: 1,
    animal_name: 'Maziwa',
    feedId: 1,
    feed_name: 'Dairy meal 70kg',
    quantity: '4',
    feedingCost: '200',
    dateGiven: '2023-03-05T00:00:00.000Z',
    date: '2023-03-05T00:00:00.000Z',
  },
};

beforeEach(() => jest.useFakeTimers({ doNotFake: ['performance'] }));
afterEach(() => jest.useRealTimers());

describe('every route of the logged-in app', () => {
  it('opens its screen with its title rule, and a name outside the set opens nothing', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await makeLoggedInStores();
    render(<AppRoot stores={t.stores} core={t.core} />);
    await act(() => advance(3000));
    expect(navigationRef.getCurrentRoute()?.name).toBe(' Kerova ');

    // Home is skipped because it is already open; this relies on it being first in the table.
    for (const route of routeSets.loggedIn.routes.slice(1)) {
      act(() => navigationRef.navigate(route.name, PARAMS));
      await act(() => advance(0));
      expect(navigationRef.getCurrentRoute()?.name).toBe(route.name);
      const expectedTitle = route.title === 'name' ? PARAMS.name : route.name;
      // The route name is paired with the title so that a failed comparison says which route
      // broke. Training Content, with the `name` rule, expects 'A title of its own', while Profile
      // expects 'Profile'.
      expect([
        route.name,
        (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title,
      ]).toEqual([route.name, expectedTitle]);
      expect([route.name, screen.queryByText('This screen could not be shown.')]).toEqual([
        route.name,
        null,
      ]);
      // Going back keeps the stack from growing and leaves home current, which the loop over
      // outside names depends on.
      act(() => navigationRef.goBack());
      await act(() => advance(0));
    }

    // Login and Blank do exist, but in the other sets, so they too must leave home as the current
    // route.
    for (const outside of ['Treatment', 'Single Customer Report Monthy', 'Login', 'Blank']) {
      act(() => navigationRef.navigate(outside));
      expect(navigationRef.getCurrentRoute()?.name).toBe(' Kerova ');
    }
  });
});
