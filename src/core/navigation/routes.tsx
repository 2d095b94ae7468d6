import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { LoginPage } from '@/account/LoginPage';
import { SignUp } from '@/account/SignUp';
import { BlankComponent } from '@/widgets/BlankComponent';
import { HomePage } from '@/widgets/HomePage';

// slot:imports:herd
// slot:imports:milk
// slot:imports:feeds
// slot:imports:reports
// slot:imports:breeding
// slot:imports:knowledge
// slot:imports:profile
import type { RouteSetName } from './gate';

export type ScreenProps = NativeStackScreenProps<ParamListBase>;

/**
 * How a route's header title is chosen: the route name itself, or the `name`
 * parameter it was opened with (the route name when there is none).
 */
export type TitleRule = 'route' | 'name';

export interface RouteDefinition {
  name: string;
  component: ComponentType<ScreenProps>;
  title: TitleRule;
}

export interface RouteSet {
  /** The header shows on every route of the set. */
  header: boolean;
  /** The first route is the one the stack starts with. */
  routes: RouteDefinition[];
}

// The route table. Each section of the app adds its screens here.
export const routeSets: Record<RouteSetName, RouteSet> = {
  start: {
    header: false,
    routes: [{ name: 'Blank', component: BlankComponent, title: 'route' }],
  },
  loggedOut: {
    header: false,
    routes: [
      { name: 'Login', component: LoginPage, title: 'route' },
      { name: 'SignUp', component: SignUp, title: 'route' },
    ],
  },
  loggedIn: {
    header: true,
    routes: [
      { name: ' Kerova ', component: HomePage, title: 'route' },
      // slot:routes:herd
      // slot:routes:milk
      // slot:routes:feeds
      // slot:routes:reports
      // slot:routes:breeding
      // slot:routes:knowledge
      // slot:routes:profile
    ],
  },
};

/** Every route name of a set, for checks before opening a screen. */
export function routeNames(set: RouteSetName): string[] {
  return routeSets[set].routes.map((r) => r.name);
}
