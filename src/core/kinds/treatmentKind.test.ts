/*
 * Checks how the treatment form turns typed withdrawal times into stored whole numbers, and how
 * the same form reads in Swahili and in English. Each case finds a field of `treatmentKind` by its
 * key, hands `readField` a record of typed box texts, and compares the whole result: a kept value
 * or a refusal. The refusals expected in the first two groups are read while the tables are built,
 * before any case runs. The last group sets the app's language, which is shared state that carries
 * over from case to case, so each case there sets it before reading.
 */
import { setCurrentLanguage, type Language } from '../texts/language';

import { readField, type DescribedField } from './describedKind';
import { MEAT_WITHDRAWAL_REFUSED, MILK_WITHDRAWAL_REFUSED } from './healthChoices';
import { treatmentKind } from './treatmentKind';

// The withdrawals as the treatment form reads them: the milk's in days or
// hours, kept in hours; the meat's in days. A part of an hour or a day is
// kept as the whole one: longer, never shorter.

const fieldOf = (key: string): DescribedField => {
  // The lookup runs while the cases are being collected, so a renamed key stops the suite with its
  // name in the message instead of passing `undefined` on to `readField`.
  const field = treatmentKind.form.fields.find((f) => f.key === key);
  if (!field) throw new Error(`no field ${key}`);
  return field;
};
const kept = (value: number) => ({ ok: true, value });

describe('the milk withdrawal typed in days or hours', () => {
  const milk = fieldOf('milkWithdrawalHours');
  // Days are multiplied by 24 and the result is rounded up: 1.5 days is 36 hours, 0.1 days is 2.4
  // and is kept as 3. Both 1440 hours and 60 days sit exactly on the limit and are accepted, while
  // 60.1 days comes to 1442.4 hours and is refused. An empty box is refused too, so "none" has to
  // be typed as 0.
  it.each<[string, 'Days' | 'Hours', object]>([
    ['36', 'Hours', kept(36)],
    ['3', 'Days', kept(72)],
    [' 1.5 ', 'Days', kept(36)],
    ['0', 'Days', kept(0)],
    ['1440', 'Hours', kept(1440)],
    ['60', 'Days', kept(1440)],
    ['2.5', 'Hours', kept(3)],
    ['0.1', 'Days', kept(3)],
    ['1441', 'Hours', { ok: false, problem: MILK_WITHDRAWAL_REFUSED() }],
    ['61', 'Days', { ok: false, problem: MILK_WITHDRAWAL_REFUSED() }],
    ['60.1', 'Days', { ok: false, problem: MILK_WITHDRAWAL_REFUSED() }],
    ['-1', 'Hours', { ok: false, problem: MILK_WITHDRAWAL_REFUSED() }],
    ['', 'Hours', { ok: false, problem: MILK_WITHDRAWAL_REFUSED() }],
    ['three', 'Days', { ok: false, problem: MILK_WITHDRAWAL_REFUSED() }],
    ['3 days', 'Days', { ok: false, problem: MILK_WITHDRAWAL_REFUSED() }],
  ])('"%s" %s', (text, unit, reading) => {
    // The unit travels in a box of its own, under the field's key with `.unit` added, and holds
    // the words on the chip rather than a factor.
    const boxes = { milkWithdrawalHours: text, 'milkWithdrawalHours.unit': unit };
    expect(readField(milk, boxes)).toEqual(reading);
  });
});

describe('the meat withdrawal typed in days', () => {
  const meat = fieldOf('meatWithdrawalDays');
  it.each<[string, object]>([
    ['0', kept(0)],
    ['28', kept(28)],
    ['365', kept(365)],
    ['7.5', kept(8)],
    ['366', { ok: false, problem: MEAT_WITHDRAWAL_REFUSED() }],
    ['-3', { ok: false, problem: MEAT_WITHDRAWAL_REFUSED() }],
    ['', { ok: false, problem: MEAT_WITHDRAWAL_REFUSED() }],
    ['a week', { ok: false, problem: MEAT_WITHDRAWAL_REFUSED() }],
  ])('"%s"', (text, reading) => {
    // No unit box is passed here: the field has a single unit, so the number alone is enough.
    expect(readField(meat, { meatWithdrawalDays: text })).toEqual(reading);
  });
});

describe('the treatment form in the language of the moment', () => {
  const milk = fieldOf('milkWithdrawalHours');

  // The unit box keeps the chip's text: a unit chosen before the farmer
  // switches language must still read as that unit, never as hours.
  it.each<[Language, string, string, object]>([
    ['sw', '3', 'Days', kept(72)],
    ['en', '3', 'Siku', kept(72)],
    ['sw', '36', 'Hours', kept(36)],
    ['en', '36', 'Saa', kept(36)],
    ['sw', '3', 'Siku', kept(72)],
  ])('in %s, "%s" %s', (language, text, unit, reading) => {
    // The first four rows pair a language with a unit named in the other one. In English, "3" with
    // "Siku" must still find the days unit through its `names` and give 72; taken as hours it
    // would give 3.
    setCurrentLanguage(language);
    const boxes = { milkWithdrawalHours: text, 'milkWithdrawalHours.unit': unit };
    expect(readField(milk, boxes)).toEqual(reading);
  });

  it('names its fields, units, refusals and rows in the language chosen', () => {
    // A function rather than a ready object, so that every label is read again after each change
    // of language. The date formatter is a stub that puts angle brackets round its input, which
    // shows in the expected lines that the date went through it.
    const shown = () => ({
      labels: treatmentKind.form.fields.map((f) => f.label),
      units: milk.as === 'duration' ? milk.units.map((u) => u.label) : [],
      refusal: readField(milk, { milkWithdrawalHours: '61', 'milkWithdrawalHours.unit': 'Days' }),
      lines: treatmentKind.form.lines(
        {
          animal_name: 'Nyota',
          condition: 'Mastitis',
          medicine: 'Penicillin',
          dose: '10 ml',
          dateGiven: '2027-03-05',
          milkWithdrawalHours: 72,
          meatWithdrawalDays: 7,
        },
        { date: (iso) => `<${iso}>` },
      ),
      title: treatmentKind.title('delete', { animal_name: 'Nyota', condition: 'Mastitis' }),
    });
    setCurrentLanguage('sw');
    // Compared whole, so a field added, dropped or moved in the form has to be changed here too.
    // "Mastitis" stays in English among the Swahili lines because it is the record's stored value,
    // not a text of the catalogue.
    expect(shown()).toEqual({
      labels: [
        'Chagua Mnyama',
        'Tarehe ya kupewa',
        'Ugonjwa',
        'Dawa',
        'Kipimo cha dawa (si lazima)',
        'Muda wa kutouza wala kunywa maziwa',
        'Siku za kutouza nyama',
        'Aliyetoa dawa (si lazima)',
        'Gharama kwa Ksh (si lazima)',
      ],
      units: ['Siku', 'Saa'],
      refusal: {
        ok: false,
        problem: 'Weka muda wa kutouza wala kunywa maziwa: saa 0 hadi 1,440 (siku 60)',
      },
      lines: [
        'Nyota · Mastitis',
        'Penicillin 10 ml',
        'Ilitolewa: <2027-03-05>',
        'Maziwa: saa 72 · Nyama: siku 7',
      ],
      title: 'Futa matibabu: Nyota Mastitis',
    });
    setCurrentLanguage('en');
    // Looser than the Swahili check: `arrayContaining` looks for a few entries in any order, and
    // the refusal is not compared.
    expect(shown()).toMatchObject({
      labels: expect.arrayContaining([
        'Choose Animal',
        'Milk withdrawal',
        'Cost in Ksh (optional)',
      ]),
      units: ['Days', 'Hours'],
      lines: expect.arrayContaining([
        'Given: <2027-03-05>',
        'Milk withdrawal: 72 hours · Meat: 7 days',
      ]),
      title: 'Delete a treatment: Nyota Mastitis',
    });
  });
});
