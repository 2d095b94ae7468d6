/*
 * Holds the app's route table to a list written out by hand, joined with names worked out from the
 * described kinds. It compares names, title rules, the place of home and the header flags, then
 * checks that home tiles lead to listed routes and that titles follow their rule. A route added to
 * or taken from a folder's own screens has to be changed in the list and in its count too, while a
 * new described kind brings its four names by itself.
 */
import { DESCRIBED_KINDS } from '@/core/localRecords/recordKinds';

import { HOME_TILES } from './HomePage';

import { titleFor } from './AppNavigationContainer';
import { routeSets } from './routes';

// Every route of the logged-in app and how its header title is chosen. Screens
// join the route table as their sections are built; none may invent a name.
const LOGGED_IN_ROUTES: Record<string, 'route' | 'name'> = {
  ' Kerova ': 'route',
  Profile: 'route',
  'Update Profile': 'route',
  'Not sent': 'route',
  'Edit and send again': 'route',
  Training: 'route',
  FAQs: 'route',
  'Frequent Questions': 'route',
  Register: 'route',
  'All Animals': 'route',
  'All Customers': 'route',
  'Register animal': 'route',
  'Register Customer': 'route',
  'Update animal': 'route',
  'Update Customer': 'route',
  'Delete animal': 'route',
  'Delete customer': 'route',
  'Delete Milk Production': 'route',
  'Delete Milk Sale': 'route',
  Feeds: 'route',
  Progress: 'route',
  'Web View': 'route',
  'Training Content': 'name',
  'Frequentquestions Content': 'name',
  'Feeds Consumed': 'name',
  'Feeds Stock': 'name',
  'Consumed feed': 'name',
  'Add Consumed feed': 'name',
  'Edit Consumed feed': 'name',
  'Delete Consumed feed': 'name',
  'Feed stock': 'name',
  'Add feed stock': 'name',
  'Edit feed stock': 'name',
  'Delete feed stock': 'name',
  Record: 'name',
  'Milk Production': 'name',
  'Add Milk Production': 'name',
  'Milk sales': 'name',
  'Add milk sale': 'name',
  'Breeding Record': 'name',
  'Health Record': 'name',
  'Insemination Diagnosis': 'name',
  'Add Insemination Diagnosis': 'name',
  'Breeding Calendar': 'route',
  'Under Treatment': 'route',
  'Milking Sheet': 'route',
  Reports: 'name',
  'Select Animals': 'name',
  'Select Customers': 'name',
  'Single Animal Report': 'name',
  'Single Animal Report Monthy': 'name',
  'Single Customer Report': 'name',
  Advisory: 'name',
  'Livestock Selector': 'name',
  'Customer Statement': 'route',
  'Record Payment': 'route',
  'Edit Payment': 'route',
  'Delete Payment': 'route',
  'Money owed': 'route',
  Today: 'route',
};

/** The screens of the kinds described by their fields, each titled by its route. */
const DESCRIBED_ROUTES: Record<string, 'route'> = Object.fromEntries(
  DESCRIBED_KINDS.flatMap(({ form: { texts } }) =>
    [texts.list, texts.add, texts.edit, texts.remove].map((name) => [name, 'route']),
  ),
);

describe('route table', () => {
  // Counts the handwritten list, not the app's table, so an entry cannot be added or dropped there
  // unnoticed. The described kinds' screens are not part of the 60.
  it('knows the 60 routes of the logged-in app', () => {
    expect(Object.keys(LOGGED_IN_ROUTES)).toHaveLength(60);
  });

  // Object.keys gives each known name once, while the route names keep their repeats, so a route
  // registered twice makes the lists differ in length and fails.
  it('holds every route of the app and of each described kind exactly once', () => {
    const names = routeSets.loggedIn.routes.map((r) => r.name);
    // The handwritten list is spread last, so its rule would win for a name found in both.
    const known = { ...DESCRIBED_ROUTES, ...LOGGED_IN_ROUTES };
    // Sorting leaves order out of this comparison; the copy keeps the names array itself as it
    // was.
    expect([...names].sort()).toEqual(Object.keys(known).sort());
  });

  it('holds only known routes, each with its title rule, home first', () => {
    const routes = routeSets.loggedIn.routes;
    const known = { ...DESCRIBED_ROUTES, ...LOGGED_IN_ROUTES };
    // Home is checked by its place in the table, and its name includes the spaces on both sides.
    expect(routes[0].name).toBe(' Kerova ');
    // A route missing from the known names has the rule undefined there, so it fails here with its
    // name in the message.
    for (const route of routes)
      expect([route.name, route.title]).toEqual([route.name, known[route.name]]);
    // The loop alone would pass a repeated route twice; the set drops repeats, so its size falls
    // below the number of routes.
    expect(new Set(routes.map((r) => r.name)).size).toBe(routes.length);
  });

  it('has the start screen alone, then login and sign-up, without headers', () => {
    // Order counts in these comparisons: Login has to stand before SignUp.
    expect(routeSets.start.routes.map((r) => r.name)).toEqual(['Blank']);
    expect(routeSets.loggedOut.routes.map((r) => r.name)).toEqual(['Login', 'SignUp']);
    expect([routeSets.start.header, routeSets.loggedOut.header, routeSets.loggedIn.header]).toEqual(
      [false, false, true],
    );
  });

  // Looks only in the handwritten list, so a tile leading to a described kind's screen would fail
  // even though the app has that route.
  it('sends every home tile to a route of the app', () => {
    for (const tile of HOME_TILES) expect(LOGGED_IN_ROUTES[tile.route]).toBeDefined();
  });

  // Covers the fallbacks: with the rule "name", params without a name, or no params at all, give
  // the route's own name "Record"; with "route", the name "Someone" is passed over. No language is
  // set here, so the English titles expected rest on the language the app's texts start in.
  it.each([
    [
      { name: 'Consumed feed', title: 'name' as const },
      { name: 'Dairy meal Consumed' },
      'Dairy meal Consumed',
    ],
    [{ name: 'Record', title: 'name' as const }, { imageIcon: 1 }, 'Record'],
    [{ name: 'Record', title: 'name' as const }, undefined, 'Record'],
    [{ name: 'Profile', title: 'route' as const }, { name: 'Someone' }, 'Profile'],
    [{ name: ' Kerova ', title: 'route' as const }, undefined, ' Kerova '],
  ])('titles %o opened with %o as %p', (definition, params, title) => {
    expect(titleFor(definition, params)).toBe(title);
  });
});
