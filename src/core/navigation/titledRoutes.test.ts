/*
 * Checks that titledRoutes keeps the written order, pairs names with their screens and flips the
 * title rule for the names listed as exceptions.
 */
import type { AnyScreen } from './routeTypes';
import { titledRoutes } from './titledRoutes';

/**
 * Separate functions, because toEqual compares functions by identity and would catch swapped
 * screens.
 */
const A = (() => null) as AnyScreen;
const B = (() => null) as AnyScreen;
const C = (() => null) as AnyScreen;

describe('titledRoutes', () => {
  it.each([
    ['name', [], ['name', 'name', 'name']],
    ['name', ['Feed stock'], ['name', 'route', 'name']],
    ['route', ['Add feed stock', 'Feeds'], ['name', 'route', 'name']],
  ] as const)('titles by %s, the others %j by the other rule', (title, others, titles) => {
    const routes = titledRoutes(title, { Feeds: A, 'Feed stock': B, 'Add feed stock': C }, others);
    expect(routes).toEqual([
      { name: 'Feeds', component: A, title: titles[0] },
      { name: 'Feed stock', component: B, title: titles[1] },
      { name: 'Add feed stock', component: C, title: titles[2] },
    ]);
  });
});
