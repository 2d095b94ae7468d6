/** @timezone-sensitive */
import { setCurrentLanguage } from '../texts/language';
import { UNUSUAL_TEXT } from '../unusualText';
import {
  boxesOf,
  describeKind,
  editableKindOf,
  readForm,
  type DescribedField,
  type DescribedKind,
} from './describedKind';
import { treatmentKind } from './treatmentKind';

// A described kind's form is read from its fields alone, in their order, and
// "Not sent" mends the same fields by the same rules.

const FIELDS: readonly DescribedField[] = [
  {
    key: 'animalId',
    as: 'record',
    of: 'animal',
    label: 'Choose Animal',
    none: 'Select Animal',
    refusal: 'Choose an animal',
  },
  { key: 'dateGiven', as: 'date', label: 'Date given' },
  {
    key: 'condition',
    as: 'text',
    label: 'Condition',
    placeholder: '',
    max: 10,
    refusal: 'Enter the condition',
    suggestions: ['Mastitis'],
  },
  {
    key: 'dose',
    as: 'text',
    label: 'Dose',
    placeholder: '',
    max: 5,
    optional: true,
    refusal: 'Dose: at most 5',
  },
  {
    key: 'hours',
    as: 'wholeNumber',
    label: 'Hours',
    placeholder: '',
    min: 0,
    max: 1440,
    refusal: 'Hours: 0 to 1,440',
  },
  {
    key: 'cost',
    as: 'wholeNumber',
    label: 'Cost',
    placeholder: '',
    min: 0,
    max: 100,
    optional: true,
    refusal: 'Cost: 0 to 100',
  },
  {
    key: 'route',
    as: 'oneOf',
    label: 'Route',
    choices: ['Oral', 'Injection'],
    refusal: 'Choose the route',
  },
];

/**
 * Boxes that each field of FIELDS accepts, so a case that spreads one changed box over them is
 * refused for that box alone. There is no `dateGiven`: readForm skips the date field, which the
 * form's own date entry handles.
 */
const GOOD = {
  animalId: '4',
  condition: ' Mastitis ',
  dose: '',
  hours: '72',
  cost: '',
  route: 'Oral',
};

describe('readForm', () => {
  it('reads each box by its field: ids and whole numbers as numbers, texts trimmed, blanks as none', () => {
    // A blank optional text is kept as '' but a blank optional whole number as null, so the two
    // blanks are not interchangeable. The date's key is absent from the value.
    expect(readForm(FIELDS, GOOD)).toEqual({
      ok: true,
      value: { animalId: 4, condition: 'Mastitis', dose: '', hours: 72, cost: null, route: 'Oral' },
    });
    // A record made on the phone has an id below 0, so the minus sign must survive and the id
    // still become a number, not stay text.
    expect(readForm(FIELDS, { ...GOOD, animalId: '-3' })).toMatchObject({
      value: { animalId: -3 },
    });
  });

  // The lengths and numbers sit just past their limits: 11 characters against 10, 1441 against
  // 1440. '-1' and '7.5' fail the digits-only pattern and become NaN, which no range admits. With
  // both animal and route blank, the animal's text wins because it comes first in FIELDS. The NUL
  // character passes the condition's own rule (three characters, not trimmed away) and is caught
  // only by the check of the whole value after the loop.
  it.each([
    [{ animalId: '' }, 'Choose an animal'],
    [{ condition: '   ' }, 'Enter the condition'],
    [{ condition: 'x'.repeat(11) }, 'Enter the condition'],
    [{ dose: '123456' }, 'Dose: at most 5'],
    [{ hours: '' }, 'Hours: 0 to 1,440'],
    [{ hours: '1441' }, 'Hours: 0 to 1,440'],
    [{ hours: '-1' }, 'Hours: 0 to 1,440'],
    [{ hours: '7.5' }, 'Hours: 0 to 1,440'],
    [{ cost: '101' }, 'Cost: 0 to 100'],
    [{ route: 'oral' }, 'Choose the route'],
    [{ animalId: '', route: '' }, 'Choose an animal'],
    [{ condition: 'Ma\u0000' }, UNUSUAL_TEXT],
  ])('refuses %j with the first refused field’s text', (boxes, problem) => {
    expect(readForm(FIELDS, { ...GOOD, ...boxes })).toEqual({ ok: false, problem });
  });
});

/**
 * `dateField` has to equal the key of the form's single date field, or describeKind throws.
 * `satisfies` checks the shape without widening the type.
 */
const KIND = {
  name: 'dose',
  listKey: '@appDoses',
  dateField: 'dateGiven',
  names: { animalId: 'animal' },
  title: () => 'Dose',
  form: {
    fields: FIELDS,
    texts: {
      list: 'Doses',
      add: 'Add Dose',
      edit: 'Edit Dose',
      remove: 'Delete Dose',
      titles: { list: 'Doses', add: 'Add Dose', edit: 'Edit Dose', remove: 'Delete Dose' },
      save: 'Save Dose',
      recorded: 'Dose recorded',
      updated: 'Dose updated',
      deleted: 'Dose deleted',
      notSaved: 'Not saved',
      empty: 'no doses',
      deleteHeading: 'Delete dose',
      deleteWarning: 'Sure?',
    },
    image: 1,
    lines: () => [],
    testID: 'dose',
  },
} satisfies DescribedKind;

describe('a duration and a day', () => {
  // The units go from the largest factor down to the base unit, and the order matters: a missing
  // unit box falls back to the last one, and boxesOf takes the first that divides the value
  // evenly.
  const fields: readonly DescribedField[] = [
    {
      key: 'hours',
      as: 'duration',
      label: 'Milk withdrawal',
      placeholder: '',
      units: [
        { label: 'Days', factor: 24 },
        { label: 'Hours', factor: 1 },
      ],
      max: 1440,
      refusal: 'Withdrawal: 0 to 1,440 hours',
    },
    { key: 'due', as: 'day', label: 'Next due', placeholder: '', optional: true, refusal: 'Due?' },
  ];
  // readDay gives noon in the phone's own time zone, so the expected instant is built the same
  // way; a fixed ISO string would match in some zones only. The month is counted from 1 here.
  const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12).toISOString();

  // The number is multiplied by the unit's factor and then rounded up: 1.5 days is 36 hours, 0.1
  // hours becomes 1. 60 days is exactly the limit, 60 × 24 = 1440. With no unit box, '36' counts
  // as hours, and an absent due box reads as null.
  it.each([
    [
      { hours: '3', 'hours.unit': 'Days' },
      { hours: 72, due: null },
    ],
    [{ hours: '36' }, { hours: 36, due: null }],
    [
      { hours: '1.5', 'hours.unit': 'Days' },
      { hours: 36, due: null },
    ],
    [
      { hours: '0.1', 'hours.unit': 'Hours' },
      { hours: 1, due: null },
    ],
    [
      { hours: '60', 'hours.unit': 'Days' },
      { hours: 1440, due: null },
    ],
    [
      { hours: '0', due: '14/1/2027' },
      { hours: 0, due: noon(2027, 1, 14) },
    ],
    [
      { hours: '0', due: '2027-02-28' },
      { hours: 0, due: noon(2027, 2, 28) },
    ],
  ])('reads %j', (boxes, value) => {
    expect(readForm(fields, boxes)).toEqual({ ok: true, value });
  });

  // 61 days is 1464 hours, over the limit. A blank duration is refused, as this kind of field has
  // no optional form. '30/2/2027' has the right pattern but is no calendar day; 'next year' has
  // neither pattern.
  it.each([
    [{ hours: '61', 'hours.unit': 'Days' }, 'Withdrawal: 0 to 1,440 hours'],
    [{ hours: '-1' }, 'Withdrawal: 0 to 1,440 hours'],
    [{ hours: '' }, 'Withdrawal: 0 to 1,440 hours'],
    [{ hours: '1', due: '30/2/2027' }, 'Due?'],
    [{ hours: '1', due: 'next year' }, 'Due?'],
  ])('refuses %j', (boxes, problem) => {
    expect(readForm(fields, boxes)).toEqual({ ok: false, problem });
  });

  // 72 divides by 24 and shows as 3 days; 36 leaves 12 over and stays in hours. 0 would divide by
  // any factor, so boxesOf asks for more than 0 and shows it in the base unit.
  it.each([
    [
      { hours: 72, due: noon(2027, 1, 14) },
      { hours: '3', 'hours.unit': 'Days', due: '14/1/2027' },
    ],
    [
      { hours: 36, due: null },
      { hours: '36', 'hours.unit': 'Hours', due: '' },
    ],
    [{ hours: 0 }, { hours: '0', 'hours.unit': 'Hours', due: '' }],
  ])('shows a record of %j in its boxes, which read it back', (row, boxes) => {
    expect(boxesOf(fields, row)).toEqual(boxes);
    // Only the hours are compared: the last row has no `due`, which reads back as null, not as
    // undefined.
    expect(readForm(fields, boxes)).toMatchObject({ value: { hours: row.hours } });
  });
});

describe('the "Not sent" editor of a described kind', () => {
  const editable = editableKindOf(KIND);

  it('mends the typed and chosen fields and the date, not the record it names', () => {
    // The keys keep the form's order; `animalId` and `dateGiven` are left out as a record and a
    // date.
    expect(Object.keys(editable.fields)).toEqual(['condition', 'dose', 'hours', 'cost', 'route']);
    expect(editable.dateLabel).toBe('Date given');
    expect(editable.fields.hours.keyboard).toBe('number-pad');
    expect(editable.fields.route.choices).toEqual(['Oral', 'Injection']);
  });

  it.each([
    ['hours', ' 36 ', { value: 36 }],
    ['hours', '2000', { problem: 'Hours: 0 to 1,440' }],
    ['cost', '', { value: null }],
    ['condition', ' ECF ', { value: 'ECF' }],
    ['route', 'Pill', { problem: 'Choose the route' }],
  ])('reads %s typed as %p by the form’s rule', (field, typed, reading) => {
    // The second argument is the value before the change, which only a day field looks at, so
    // undefined does for these.
    expect(editable.fields[field].read(typed, undefined)).toEqual(reading);
  });

  // The editor is built once; its labels are read when it draws them.
  it('names the fields in the language of the moment', () => {
    const treatments = editableKindOf(treatmentKind);
    // A function, so that each call goes through the label getters again; an array made once would
    // keep the first language's words.
    const labels = () => [
      treatments.dateLabel,
      treatments.fields.condition.label,
      treatments.fields.milkWithdrawalHours.label,
    ];
    expect(labels()).toEqual(['Date given', 'Condition', 'Milk withdrawal (hours)']);
    setCurrentLanguage('sw');
    expect(labels()).toEqual([
      'Tarehe ya kupewa',
      'Ugonjwa',
      'Muda wa kutouza wala kunywa maziwa (saa)',
    ]);
  });
});

describe('describeKind', () => {
  it('refuses a kind whose form dates it by another field than its own date', () => {
    // The form still has one date field, as a kind with a `dateField` must, so the count passes
    // and the differing key alone causes the throw.
    expect(() => describeKind({ ...KIND, dateField: 'date' })).toThrow(
      "dose: its form's date field is not its dateField",
    );
    // The very same object comes back, checked but not copied.
    expect(describeKind(KIND)).toBe(KIND);
  });
});
