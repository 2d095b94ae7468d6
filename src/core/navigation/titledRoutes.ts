import type { AnyScreen, RouteDefinition, TitleRule } from './routeTypes';

/**
 * A folder's routes in the order written: each route name with its screen,
 * titled by `title` except those named in `others`, which take the other rule.
 */
export function titledRoutes(
  title: TitleRule,
  screens: Readonly<Record<string, AnyScreen>>,
  others: readonly string[] = [],
): RouteDefinition[] {
  const other: TitleRule = title === 'name' ? 'route' : 'name';
  return Object.entries(screens).map(([name, component]) => ({
    name,
    component,
    title: others.includes(name) ? other : title,
  }));
}
