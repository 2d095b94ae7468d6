/*
 * Pins down which consumed records are listed by their animal name, and how consumed records,
 * stock entries and feeds are picked by feed type, using small arrays built in memory.
 */
import type { AnimalFeed } from './feedTypes';
import { consumedOfType, feedsOfType, listedConsumed, stockOfType } from './feedLists';

/**
 * The extra fields are spread last, so an explicit undefined replaces the default animal name.
 */
const record = (id: number, extra: Partial<AnimalFeed>): AnimalFeed => ({
  id,
  animalId: 4,
  feed_type_id: 1,
  feedId: 1,
  feed_name: 'Dairy meal',
  animal_name: 'Nyota',
  quantity: '5',
  feedingCost: '300',
  dateGiven: '2023-03-01T06:00:00.000Z',
  ...extra,
});

describe('feed lists', () => {
  // Only a single blank or a missing name hides a record; trimming first would make one blank, two
  // blanks and the empty name look alike.
  it.each<[string, Partial<AnimalFeed>, boolean]>([
    ['a named animal', { animal_name: 'Nyota' }, true],
    ['a name with blanks around it', { animal_name: ' Nyota ' }, true],
    ['an empty name', { animal_name: '' }, true],
    ['two blanks', { animal_name: '  ' }, true],
    ['a single blank', { animal_name: ' ' }, false],
    ['no name at all', { animal_name: undefined }, false],
  ])('lists a record with %s: %p', (_label, extra, listed) => {
    expect(listedConsumed([record(1, extra)])).toHaveLength(listed ? 1 : 0);
  });

  it('matches the feed type exactly, JSON type included', () => {
    const records = [
      record(1, { feed_type_id: 1 }),
      record(2, { feed_type_id: '1' }),
      record(3, { feed_type_id: 2 }),
    ];
    expect(consumedOfType(records, 1).map((r) => r.id)).toEqual([1]);
    // Stock entries carry the type as feedtypeid, so it is copied over with its JSON type: asking
    // for '1' finds record 2 and not record 1.
    const stock = records.map((r) => ({ ...r, feedtypeid: r.feed_type_id, date: r.dateGiven }));
    expect(stockOfType(stock, '1').map((r) => r.id)).toEqual([2]);
  });

  it('offers only the feeds of the type, none when the lists have not come', () => {
    const feeds = [
      { id: 1, name: 'Dairy meal 70kg', typeuid: 1 },
      { id: 2, name: 'Napier grass', typeuid: 2 },
      { id: 3, name: 'Maize germ', typeuid: 1 },
    ];
    expect(feedsOfType(feeds, 1).map((f) => f.name)).toEqual(['Dairy meal 70kg', 'Maize germ']);
    expect(feedsOfType(undefined, 1)).toEqual([]);
  });
});
