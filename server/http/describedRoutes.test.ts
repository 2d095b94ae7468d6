/*
 * Builds two small tables with defineTable, turns each into a body shape through describedFields,
 * and runs sample bodies through parseBody. No server or database is involved, so the checks that
 * an id names an existing or owned row are not exercised here. The shapes share one fixed clock,
 * which keeps the future-date case stable whatever day the tests run. Refusals are compared by
 * their English sentence alone.
 */
import { defineTable, id, int, lookup, text } from '../records/defineTable';
import { describedFields } from './describedRoutes';
import { untranslated } from '../texts/serverTexts';
import { parseBody, type Parsed } from './fields';

// A described table's body is read from its columns alone: each key of the
// list that is an own column, in the list's order, with its own refusal.

const NOW = () => new Date('2026-03-10T09:00:00.000Z');

/** A body as read, its refusal in English. */
const inEnglish = <T>(read: Parsed<T>) =>
  read.ok ? read : { ok: false, message: read.message.en };

/**
 * The list mixes what the shape must skip with what it must keep: `animal_name` comes from alias
 * `a`, not `d`, and `id` has no entry under `columns`. `notYours` is a dummy because only the
 * database check in describedRoutes returns it, never the parsing.
 */
const dose = defineTable({
  name: 'dose',
  path: '/api/dose/',
  columns: {
    animal_id: id('animal', {
      read: {
        as: 'record',
        refusal: untranslated('Choose an animal'),
        notYours: untranslated('x'),
      },
    }),
    route_id: lookup('dose_route', {
      read: { as: 'lookup', refusal: untranslated('Choose the route') },
    }),
    given_at: text({ read: { as: 'date', refusal: untranslated('Enter the date') } }),
    hours: int({
      read: { as: 'wholeNumber', refusal: untranslated('Hours: 0 to 1,440'), min: 0, max: 1440 },
    }),
    cost: int({
      read: { as: 'wholeNumber', refusal: untranslated('Cost'), min: 0, max: 9, optional: true },
    }),
    kind: text({
      check: { oneOf: ['Oral', 'Shot'] },
      read: { as: 'oneOf', refusal: untranslated('Oral or Shot') },
    }),
    note: text({
      read: { as: 'text', refusal: untranslated('Note: at most 5'), max: 5, optional: true },
    }),
  },
  indexes: {},
  list: {
    alias: 'd',
    keys: 'id animalId animal_name=a.name routeId date=given_at hours cost kind note',
    from: 'dose d JOIN animal a ON a.id = d.animal_id',
  },
  requests: { updateRefusal: 400 },
});

/**
 * Leaves out `cost` and `note`, the two optional columns, so the same body also shows what a
 * missing value becomes. Ids and hours mix text and numbers on purpose.
 */
const good = {
  animalId: '4',
  routeId: 2,
  date: '2026-03-09T18:00:00+03:00',
  hours: '36',
  kind: 'Shot',
};

describe('the body of a described table', () => {
  const shape = describedFields(dose, NOW);

  it('reads the own columns the list shows, in its order, and nothing it joins', () => {
    expect(Object.keys(shape)).toEqual([
      'farmerId',
      'animalId',
      'routeId',
      'date',
      'hours',
      'cost',
      'kind',
      'note',
    ]);
    // Text ids and hours come back as numbers, and 18:00 at +03:00 becomes 15:00 UTC. A missing
    // optional number reads as null, but a missing optional text as an empty string.
    expect(parseBody(shape, good)).toEqual({
      ok: true,
      value: {
        farmerId: undefined,
        animalId: 4,
        routeId: 2,
        date: '2026-03-09T15:00:00.000Z',
        hours: 36,
        cost: null,
        kind: 'Shot',
        note: '',
      },
    });
  });

  // Each change is laid over the good body, so only the changed field can fail. The future date
  // gets its own sentence instead of the column's, and the last row breaks two fields to show that
  // the earlier one in list order answers.
  it.each([
    [{ animalId: 'x' }, 'Choose an animal'],
    [{ routeId: 0 }, 'Choose the route'],
    [{ date: '2026-03-12T08:00:00+03:00' }, 'The date cannot be in the future'],
    [{ hours: 1441 }, 'Hours: 0 to 1,440'],
    [{ hours: '-1' }, 'Hours: 0 to 1,440'],
    [{ hours: 1.5 }, 'Hours: 0 to 1,440'],
    [{ cost: 10 }, 'Cost'],
    [{ kind: 'shot' }, 'Oral or Shot'],
    [{ note: 'too long' }, 'Note: at most 5'],
    [{ animalId: 'x', kind: 'shot' }, 'Choose an animal'],
  ])('refuses %j with its column’s sentence', (change, refusal) => {
    expect(inEnglish(parseBody(shape, { ...good, ...change }))).toEqual({
      ok: false,
      message: refusal,
    });
  });

  it('refuses to describe a table whose shown column says not how it is read', () => {
    const silent = defineTable({
      ...dose,
      columns: { ...dose.columns, note: text() },
      list: { alias: 'd', keys: 'id note', from: 'dose d' },
    });
    // The throw comes while the shape is built, before any body is read, so registering such a
    // table's routes would fail too.
    expect(() => describedFields(silent, NOW)).toThrow('dose: note says not how it is read');
  });
});

describe('a date that falls due', () => {
  // `optional` must reach `read`, since that is what picks the reader. Neither reader for a due
  // date is given the clock, which is why a date a year ahead passes.
  const due = (optional: boolean) =>
    describedFields(
      defineTable({
        name: 'booster',
        path: '/api/booster/',
        columns: {
          due_at: text({
            optional,
            read: { as: 'dueDate', refusal: untranslated('Enter the date due'), optional },
          }),
        },
        indexes: {},
        list: { alias: 'b', keys: 'id due=due_at', from: 'booster b' },
        requests: { updateRefusal: 400 },
      }),
      NOW,
    );

  it.each([
    ['a year ahead', '2027-03-10T09:00:00+03:00', '2027-03-10T06:00:00.000Z'],
    ['already past', '2026-01-02T00:00:00.000Z', '2026-01-02T00:00:00.000Z'],
    ['missing', undefined, null],
    ['empty', '', null],
    ['null', null, null],
  ])('%s reads as the date or none', (_what, value, read) => {
    expect(parseBody(due(true), { due: value })).toEqual({
      ok: true,
      value: { farmerId: undefined, due: read },
    });
  });

  // A date without a zone names no single instant, and a bare number is not taken as a timestamp,
  // even where the field is optional.
  it.each([
    [true, 'not a date', 'next month'],
    [true, 'without a zone', '2027-03-10T09:00:00'],
    [true, 'a number', 20270310],
    [false, 'missing when one is needed', undefined],
    [false, 'empty when one is needed', ''],
  ])('optional %s: %s is refused', (optional, _what, value) => {
    expect(inEnglish(parseBody(due(optional), { due: value }))).toEqual({
      ok: false,
      message: 'Enter the date due',
    });
  });
});
