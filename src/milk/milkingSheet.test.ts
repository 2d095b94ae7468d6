/** @timezone-sensitive */
import { setCurrentLanguage, type Language } from '@/core/texts/language';
import type { Animal } from '@/herd/herdTypes';

import {
  earlierMilkings,
  isLow,
  lastMilkingHint,
  LITRES_NEGATIVE,
  LITRES_NOT_A_NUMBER,
  LITRES_TOO_PRECISE,
  recentAverage,
  recordedMilking,
  savedRecordsText,
  sheetCows,
  sheetLitres,
  sheetQuantityProblem,
  sheetTotalText,
} from './milkingSheet';
import { duplicateQuestion, TOO_MUCH_AT_ONE_MILKING } from './milkEntryRules';
import { milkingLabel } from './milkListItems';
import type { MilkProduction } from './milkTypes';

// Dates are local times, so each case is the same calendar day in both zones.
const record = (
  id: number,
  animalId: number,
  quantity: string,
  timeOfDay: number,
  date: Date,
): MilkProduction => ({
  id,
  animalId,
  animal_name: '',
  farmerId: 7,
  farmer_name: '',
  quantity,
  timeOfDay,
  time_of_day: '',
  dateOfProduction: date.toISOString(),
  year: String(date.getFullYear()),
  date_added: '',
  date_updated: '',
});

// The order of checks in `sheetQuantityProblem` shows here: a minus is matched before the number
// is read, so "-2" gets its own message instead of "not a number". The limit is inclusive: 100
// passes and 100.5 does not.
describe('sheetQuantityProblem', () => {
  // The expected messages are read when this table is built, but the function's own when each case
  // runs. Both must be in the same language, so keep these cases ahead of those that call
  // `setCurrentLanguage`.
  it.each<[string, string | undefined]>([
    ['', undefined],
    ['  ', undefined],
    ['6.5', undefined],
    ['0', undefined],
    ['100', undefined],
    ['6.25', undefined],
    ['abc', LITRES_NOT_A_NUMBER()],
    ['6,5', LITRES_NOT_A_NUMBER()],
    ['6 L', LITRES_NOT_A_NUMBER()],
    ['-2', LITRES_NEGATIVE()],
    ['-0.5', LITRES_NEGATIVE()],
    ['100.5', TOO_MUCH_AT_ONE_MILKING()],
    ['6.255', LITRES_TOO_PRECISE()],
  ])('"%s" gives %p', (text, problem) => {
    expect(sheetQuantityProblem(text)).toBe(problem);
    // Only a row without a problem, and not empty, has litres to save.
    expect(sheetLitres(text) === undefined).toBe(problem !== undefined || text.trim() === '');
  });
});

describe('sheetCows', () => {
  const animal = (id: number, name: string, group: number, cowNo?: string): Animal => ({
    id,
    name,
    farmerId: 7,
    breed: 1,
    group,
    dob: '',
    cowNo,
  });
  // Stands in for the group lookup that `sheetCows` is given. Only ids mapped to exactly "Cow"
  // stay, so Simba (3) and Tamu (2) drop out.
  const groups: Record<number, string> = { 1: 'Cow', 2: 'Heifer', 3: 'Bull' };

  // Cow numbers compare as numbers, so "2" comes before "10"; as text it would be the other way
  // round. Achieng and Maziwa share 2 and fall back to the name. Baraka and Zawadi have no number
  // and both count as infinity; the difference is NaN, which is falsy, so the name decides there
  // too.
  it('lists the cows alone, by cow number, those without one last, then by name', () => {
    const herd = [
      animal(1, 'Zawadi', 1),
      animal(2, 'Simba', 3),
      animal(3, 'Nyota', 1, '10'),
      animal(4, 'Tamu', 2),
      animal(5, 'Maziwa', 1, '2'),
      animal(6, 'Baraka', 1),
      animal(7, 'Achieng', 1, '2'),
    ];
    expect(sheetCows(herd, (g) => groups[Number(g)]).map((a) => a.name)).toEqual([
      'Achieng',
      'Maziwa',
      'Nyota',
      'Baraka',
      'Zawadi',
    ]);
  });
});

describe("a cow's earlier milkings", () => {
  const sheetDay = new Date(2024, 2, 1, 8, 0); // Friday 1 March 2024, after 29 February
  const records = [
    record(1, 4, '10', 1, new Date(2024, 1, 29, 23, 30)),
    record(2, 4, '9', 1, new Date(2024, 1, 28, 6, 0)),
    record(3, 4, '3', 2, new Date(2024, 1, 29, 17, 0)),
    record(4, 5, '12', 1, new Date(2024, 1, 29, 6, 0)),
    record(5, 4, '6.5', 1, new Date(2024, 2, 1, 0, 15)),
  ];

  // Days are compared by local calendar date, not by hours passed: record 5 at 00:15 belongs to 1
  // March, while record 1, only 45 minutes earlier, belongs to 29 February.
  it('finds the record of this day and milking, a milking just after midnight included', () => {
    expect(recordedMilking(records, 4, sheetDay, 1)?.id).toBe(5);
    // Ids are compared as text, so a form value "4" finds the record whose animal id is the number
    // 4.
    expect(recordedMilking(records, '4', sheetDay, '1')?.id).toBe(5);
    expect(recordedMilking(records, 4, sheetDay, 2)).toBeUndefined();
    // An empty milking means none is chosen yet, and the search ends before any record is looked
    // at.
    expect(recordedMilking(records, 4, sheetDay, '')).toBeUndefined();
  });

  it('hints the last one before the day, by weekday within the week, else by date', () => {
    // Record 3 is of another milking, record 4 of another cow and record 5 of the sheet's own day,
    // which leaves 1 and 2, newest first. The hint takes the first element, so that order matters.
    const earlier = earlierMilkings(records, 4, sheetDay, 1);
    expect(earlier.map((r) => r.id)).toEqual([1, 2]);
    expect(lastMilkingHint(earlier, sheetDay)).toBe('last 10 L, Thu');
    // From 29 February to 8 March is 8 days. A weekday is used up to 6 days back, because at 7 it
    // would be the same weekday as the sheet's own.
    expect(lastMilkingHint(earlier, new Date(2024, 2, 8, 8, 0))).toBe('last 10 L, Feb-29');
    expect(lastMilkingHint([], sheetDay)).toBeUndefined();
  });

  it('averages the last 7 and calls under 70% of it low', () => {
    // The dates run back from 20 to 13 January, so the 40 is the oldest. `recentAverage` does not
    // sort; it takes the first seven as given. With the eighth counted the result would be 110 / 8
    // = 13.75.
    const seven = [10, 10, 10, 10, 10, 10, 10, 40].map((litres, i) =>
      record(10 + i, 4, String(litres), 1, new Date(2024, 1, 20 - i, 6, 0)),
    );
    // The eighth, older record is not counted.
    expect(recentAverage(seven)).toBe(10);
    expect(recentAverage([])).toBeUndefined();
    expect(isLow(6.9, 10)).toBe(true);
    // The comparison is strict: exactly 70% of the average, here 7 of 10, is not low.
    expect(isLow(7, 10)).toBe(false);
    expect(isLow(undefined, 10)).toBe(false);
    expect(isLow(1, undefined)).toBe(false);
  });
});

// 0.1 + 0.2 is slightly more than 0.3 in floating point; rounding to hundredths keeps the stray
// digits out of the text. No language is set here, and English is expected.
it.each<[number, number, string]>([
  [48.5, 7, 'Total: 48.5 L from 7 cows'],
  [6.5, 1, 'Total: 6.5 L from 1 cow'],
  [0.1 + 0.2, 2, 'Total: 0.3 L from 2 cows'],
  [0, 0, 'Total: 0 L from 0 cows'],
])('the total of %d L from %d cows reads "%s"', (litres, cows, text) => {
  expect(sheetTotalText(litres, cows)).toBe(text);
});

describe("the sheet's words in both languages", () => {
  // Thursday 29 February 2024, a week before Friday 8 March.
  const last = [record(1, 4, '6.5', 1, new Date(2024, 1, 29, 6, 0))];

  // Each text is wrapped in a function so that it is made after the case has set its language; a
  // plain value would be made while the table is built.
  it.each<[Language, string, () => string | undefined, string]>([
    ['en', 'a total of one cow', () => sheetTotalText(6.5, 1), 'Total: 6.5 L from 1 cow'],
    ['en', 'a total of 7 cows', () => sheetTotalText(48.5, 7), 'Total: 48.5 L from 7 cows'],
    ['sw', 'a total of one cow', () => sheetTotalText(6.5, 1), "Jumla: lita 6.5 kutoka ng'ombe 1"],
    ['sw', 'a total of 7 cows', () => sheetTotalText(48.5, 7), "Jumla: lita 48.5 kutoka ng'ombe 7"],
    ['en', 'one record saved', () => savedRecordsText(1), 'Saved 1 record'],
    ['en', '7 records saved', () => savedRecordsText(7), 'Saved 7 records'],
    ['sw', 'one record saved', () => savedRecordsText(1), 'Rekodi 1 imehifadhiwa'],
    ['sw', '7 records saved', () => savedRecordsText(7), 'Rekodi 7 zimehifadhiwa'],
    [
      'en',
      'a hint within the week',
      () => lastMilkingHint(last, new Date(2024, 2, 1)),
      'last 6.5 L, Thu',
    ],
    [
      'sw',
      'a hint within the week',
      () => lastMilkingHint(last, new Date(2024, 2, 1)),
      'mara ya mwisho lita 6.5, Alhamisi',
    ],
    [
      'en',
      'a hint further back',
      () => lastMilkingHint(last, new Date(2024, 2, 8)),
      'last 6.5 L, Feb-29',
    ],
    [
      'sw',
      'a hint further back',
      () => lastMilkingHint(last, new Date(2024, 2, 8)),
      'mara ya mwisho lita 6.5, 29 Februari',
    ],
    [
      'en',
      'the question before a second record',
      () => duplicateQuestion('Maziwa', '6.5', milkingLabel('Morning (Asubuhi)'), 'March-5-2023'),
      'Maziwa already has 6.5 L for Morning (Asubuhi) on March-5-2023. Save another?',
    ],
    [
      'sw',
      'the question before a second record',
      () => duplicateQuestion('Maziwa', '6.5', milkingLabel('Morning (Asubuhi)'), 'Machi-5-2023'),
      'Maziwa tayari ana lita 6.5 za Asubuhi tarehe Machi-5-2023. Hifadhi nyingine?',
    ],
  ])('in %s, %s reads right', (language, _label, text, expected) => {
    // The language is shared state and stays set after a case, so each case here sets its own
    // first.
    setCurrentLanguage(language);
    expect(text()).toBe(expected);
  });

  // In Kiswahili the label is the word in brackets; a name without brackets comes through whole.
  it.each<[Language, string, string]>([
    ['en', 'Morning (Asubuhi)', 'Morning (Asubuhi)'],
    ['en', 'Evening (Jioni)', 'Evening (Jioni)'],
    ['sw', 'Morning (Asubuhi)', 'Asubuhi'],
    ['sw', 'Afternoon (Mchana)', 'Mchana'],
    ['sw', 'Evening (Jioni)', 'Jioni'],
    // A milking the app does not know is shown as the server names it.
    ['sw', 'Night milking', 'Night milking'],
  ])('in %s the milking named "%s" is labelled "%s"', (language, name, label) => {
    setCurrentLanguage(language);
    expect(milkingLabel(name)).toBe(label);
  });
});
