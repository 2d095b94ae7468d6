import type { Farmer } from '../types';

export type RouteSetName = 'start' | 'loggedOut' | 'loggedIn';

export interface LoginState {
  userData: Farmer | null;
  isLoggedIn: boolean;
  isLoadingUser: boolean;
}

/** Which routes exist for a login state: the start screen, login and sign-up, or the app. */
export function chooseRouteSet({ userData, isLoggedIn, isLoadingUser }: LoginState): RouteSetName {
  if (!userData || isLoggedIn !== true || isLoadingUser) {
    return isLoadingUser || isLoggedIn ? 'start' : 'loggedOut';
  }
  return 'loggedIn';
}
