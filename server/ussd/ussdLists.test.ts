/*
 * Checks both halves of a session's lists. The text kept in the row must read back unchanged, and
 * each malformed text tried gives undefined instead of an exception. The kept ids are then matched
 * to the records of now, where the kept order decides the places.
 */
import { listPlaces, readUssdLists, writeUssdLists } from './ussdLists';

// A session's numbered lists as its row keeps them, and their places as a
// screen reads them with the farm as it is now.

describe("a session's lists as kept", () => {
  it('read back as written, in their order', () => {
    const lists = { cows: [7, 3, 12], customers: [] };
    expect(readUssdLists(writeUssdLists(lists))).toEqual(lists);
  });

  it.each<[string, string | null | undefined]>([
    ['none (an app session)', null],
    ['no row', undefined],
    ['not JSON', '{cows'],
    ['not an object', '[1,2]'],
    ['a list missing', '{"cows":[1]}'],
    ['an id not a whole number', '{"cows":[1.5],"customers":[]}'],
    ['an id as text', '{"cows":["1"],"customers":[]}'],
    ['a list not a list', '{"cows":1,"customers":[]}'],
  ])('%s reads as no lists', (_what, kept) => {
    expect(readUssdLists(kept)).toBeUndefined();
  });
});

describe('the places of a list', () => {
  // Id 20 is in no kept list, so no case may return it. Ids 5, 1 and 2 have no record here and
  // give null, which holds the later numbers where they were.
  const farm = [
    { id: 3, name: 'Nyota' },
    { id: 7, name: 'Baraka (renamed)' },
    { id: 20, name: 'Added later' },
  ];

  it.each<[string, number[], unknown[]]>([
    [
      'as kept, with the names now',
      [7, 3],
      [
        { id: 7, name: 'Baraka (renamed)' },
        { id: 3, name: 'Nyota' },
      ],
    ],
    [
      'a record deleted since keeps its place, empty',
      [3, 5, 7],
      [{ id: 3, name: 'Nyota' }, null, { id: 7, name: 'Baraka (renamed)' }],
    ],
    ['every record deleted', [1, 2], [null, null]],
    ['nothing kept: a record added since is not offered', [], []],
  ])('%s', (_what, kept, places) => {
    expect(listPlaces(kept, farm)).toEqual(places);
  });
});
