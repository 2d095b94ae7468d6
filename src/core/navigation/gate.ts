import type { Farmer } from '../types';

export type RouteSetName = 'start' | 'loggedOut' | 'loggedIn';

export interface LoginState {
  userData: Farmer | null;
  IsLoggedIn: boolean;
  isLoadingUser: boolean;
}

/** Which routes exist for a login state: the start screen, login and sign-up, or the app. */
export function chooseRouteSet({ userData, IsLoggedIn, isLoadingUser }: LoginState): RouteSetName {
  if (!userData || IsLoggedIn !== true || isLoadingUser) {
    return isLoadingUser || IsLoggedIn ? 'start' : 'loggedOut';
  }
  return 'loggedIn';
}
