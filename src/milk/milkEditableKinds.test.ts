/*
 * Checks that the editable milk kinds take their labels and refusals from the language set at the
 * moment of reading, not at import. The kinds are imported once, so each case switches the
 * language first and then reads the same objects through `drawn`.
 */
import { setCurrentLanguage, type Language } from '@/core/texts/language';

import { MILK_EDITABLE_KINDS } from './milkEditableKinds';

/**
 * Destructuring here runs no label getter, since the labels sit deeper in each kind and are read
 * only inside `drawn`.
 */
const { milkproduction, milksale } = MILK_EDITABLE_KINDS;

/** What the editor draws of the two kinds, read from the same objects each time. */
const drawn = () => ({
  labels: [
    milkproduction.fields.quantity.label,
    milkproduction.dateLabel,
    milksale.fields.quantity.label,
    milksale.fields.price.label,
    milksale.dateLabel,
  ],
  refusals: [milkproduction.fields.quantity.read('101', '5'), milksale.fields.price.read('fifty')],
});

describe('"Edit and send again" of a milking and a sale', () => {
  it.each<[Language, string[], string[]]>([
    [
      'en',
      ['Litres', 'Date of milking', 'Litres', 'Price per litre (KSHs)', 'Date of sale'],
      ['No animal gives more than 100 L at one milking', 'Enter the price as a number, like 55'],
    ],
    [
      'sw',
      ['Lita', 'Tarehe ya kukamua', 'Lita', 'Bei ya lita moja (Ksh)', 'Tarehe ya mauzo'],
      [
        'Hakuna mnyama anayetoa zaidi ya lita 100 kwa kukamua mara moja',
        'Andika bei kwa tarakimu, kama 55',
      ],
    ],
  ])(
    'names and refuses in %s, following a change made after the app started',
    (language, labels, problems) => {
      setCurrentLanguage(language);
      expect(drawn()).toEqual({ labels, refusals: problems.map((problem) => ({ problem })) });
    },
  );

  it('still reads what it reads: litres keep their type, a price its whole shillings', () => {
    setCurrentLanguage('sw');
    expect(milkproduction.fields.quantity.read('6.5', '5')).toEqual({ value: '6.5' });
    expect(milksale.fields.price.read('55.50')).toEqual({ value: 55 });
    // A blank price comes back as null, not undefined, so `read` passes it on as a value; only
    // undefined becomes a problem, as with "fifty".
    expect(milksale.fields.price.read(' ')).toEqual({ value: null });
  });
});
