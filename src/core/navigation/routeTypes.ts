import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

/**
 * What a screen of the route table is handed. `P` is the screen's own
 * parameter list; every field is optional, because whoever opens a screen may
 * leave any of them out, and the screen reads what it finds.
 */
export interface ScreenProps<P extends object = object> {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: Omit<RouteProp<ParamListBase>, 'params'> & { params?: Readonly<Partial<P>> };
}

/** A screen of the route table, whatever parameter list it reads. */
export type AnyScreen = ComponentType<ScreenProps>;

/**
 * How a route's header title is chosen: the route name itself, or the `name`
 * parameter it was opened with (the route name when there is none).
 */
export type TitleRule = 'route' | 'name';

export interface RouteDefinition {
  name: string;
  component: AnyScreen;
  title: TitleRule;
}

export interface RouteSet {
  /** The header shows on every route of the set. */
  header: boolean;
  /** The first route is the one the stack starts with. */
  routes: RouteDefinition[];
}
