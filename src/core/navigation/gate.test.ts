import type { Farmer } from '../types';
import { chooseRouteSet } from './gate';

const farmer = { id: 7, username: 'Wanjiku' } as Farmer;

describe('route gate', () => {
  it.each([
    // state of the login table, userData, isLoggedIn, isLoadingUser, routes
    ['Starting', null, true, true, 'start'],
    ['Restoring', farmer, true, true, 'start'],
    ['Logged in', farmer, true, false, 'loggedIn'],
    ['Welcome', null, false, true, 'start'],
    ['Login', null, false, false, 'loggedOut'],
    // combinations the store does not produce still land somewhere sensible
    ['farmer set but not logged in', farmer, false, false, 'loggedOut'],
    ['logged in without a farmer', null, true, false, 'start'],
  ] as const)('%s shows the %s set', (_state, userData, isLoggedIn, isLoadingUser, set) => {
    expect(chooseRouteSet({ userData, isLoggedIn, isLoadingUser })).toBe(set);
  });
});
