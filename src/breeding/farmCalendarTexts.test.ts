/** @timezone-sensitive */
import { formatFullDate } from '@/core/dateFormat';
import { setCurrentLanguage, type Language } from '@/core/texts/language';
import { healthCalendarDates } from '@/health/healthCalendarDates';
import { milkingsLeftText } from '@/health/milkWithdrawal';

import {
  breedingCalendar,
  calendarDateText,
  calendarGroupText,
  daysLeftText,
  farmCalendar,
} from './breedingCalendar';

// The farm calendar's rows as the farmer reads them, in both languages: the
// vaccinations due and overdue, the end of a milk withdrawal with its
// sentence, a breeding date, each with its day (the month named) and how far
// it is (one day, several). Today is Friday 12 March 2027, 09:00 local time;
// milkings start at 05:00 and 17:00.

const NOW = new Date(2027, 2, 12, 9, 0);
const local = (day: number, hour: number, month = 2) =>
  new Date(2027, month, day, hour, 0).toISOString();

const vaccination = (id: number, animalName: string, disease: string, nextDueDay: number) => ({
  id,
  animalId: id,
  animalName,
  dateGiven: local(1, 8, 0),
  disease,
  nextDue: local(nextDueDay, 12),
});

/** Each row's lines as the calendar page draws them, with its group's heading. */
function rows(): string[][] {
  const health = healthCalendarDates(
    // Zawadi treated last evening for 72 hours: clean from Monday's morning milking.
    [{ animalId: 20, animalName: 'Zawadi', dateGiven: local(11, 18), milkWithdrawalHours: 72 }],
    [
      vaccination(11, 'Nyota', 'Lumpy skin', 11),
      vaccination(12, 'Maziwa', 'Foot and mouth', 13),
      vaccination(13, 'Baraka', 'Anthrax', 15),
    ],
    NOW,
  );
  const breeding = breedingCalendar(
    [{ id: 1, animalId: 30, animalName: 'Tamu', date: local(20, 9, 1), diagnosis: 'none' }],
    NOW,
  );
  return farmCalendar(breeding, health).map((entry) => [
    calendarGroupText(entry.group),
    entry.animalName,
    entry.event,
    ...(entry.detail === undefined ? [] : [entry.detail]),
    calendarDateText(formatFullDate(entry.date), entry.daysLeft),
  ]);
}

describe("the farm calendar's rows", () => {
  it.each<[Language, string[][]]>([
    [
      'en',
      [
        ['Overdue', 'Nyota', 'Vaccination due: Lumpy skin', 'March-11-2027 (1 day ago)'],
        ['This week', 'Maziwa', 'Vaccination due: Foot and mouth', 'March-13-2027 (in 1 day)'],
        ['This week', 'Tamu', 'Watch for repeat heat', 'March-13-2027 (in 1 day)'],
        ['This week', 'Baraka', 'Vaccination due: Anthrax', 'March-15-2027 (in 3 days)'],
        [
          'This week',
          'Zawadi',
          'Milk withdrawal ends',
          'Milk withheld until Mon 15 Mar, morning milking · 6 milkings left',
          'March-15-2027 (in 3 days)',
        ],
        ['Later', 'Tamu', 'Pregnancy check due', 'April-21-2027 (in 40 days)'],
      ],
    ],
    [
      'sw',
      [
        [
          'Zimepita tarehe',
          'Nyota',
          'Chanjo imepita tarehe: Ugonjwa wa ngozi (lumpy skin)',
          'Machi-11-2027 (siku 1 iliyopita)',
        ],
        [
          'Wiki hii',
          'Maziwa',
          'Chanjo inakaribia: Ugonjwa wa miguu na midomo',
          'Machi-13-2027 (baada ya siku 1)',
        ],
        ['Wiki hii', 'Tamu', 'Angalia kama amerudia joto', 'Machi-13-2027 (baada ya siku 1)'],
        ['Wiki hii', 'Baraka', 'Chanjo inakaribia: Kimeta', 'Machi-15-2027 (baada ya siku 3)'],
        [
          'Wiki hii',
          'Zawadi',
          'Siku za kutouza maziwa zinaisha',
          'Usiuze wala usinywe maziwa hadi Jumatatu 15 Machi, kukamua asubuhi · Zimebaki kukamua mara 6',
          'Machi-15-2027 (baada ya siku 3)',
        ],
        ['Baadaye', 'Tamu', 'Wakati wa kupima mimba', 'Aprili-21-2027 (baada ya siku 40)'],
      ],
    ],
  ])('read in %s', (language, expected) => {
    setCurrentLanguage(language);
    expect(rows()).toEqual(expected);
  });
});

/** A text read in English, then in Kiswahili. */
const inBoth = (text: () => string) =>
  (['en', 'sw'] as const).map((language) => {
    setCurrentLanguage(language);
    return text();
  });

describe('the counts in the calendar and the withdrawal', () => {
  it.each<[number, string, string]>([
    [0, 'today', 'leo'],
    [1, 'in 1 day', 'baada ya siku 1'],
    [3, 'in 3 days', 'baada ya siku 3'],
    [-1, '1 day ago', 'siku 1 iliyopita'],
    [-21, '21 days ago', 'siku 21 zilizopita'],
  ])('%i days left is "%s", "%s"', (days, en, sw) => {
    expect(inBoth(() => daysLeftText(days))).toEqual([en, sw]);
  });

  it.each<[number, string, string]>([
    [1, '1 milking left', 'Imebaki kukamua mara 1'],
    [2, '2 milkings left', 'Zimebaki kukamua mara 2'],
  ])('%i milkings left is "%s", "%s"', (count, en, sw) => {
    expect(inBoth(() => milkingsLeftText(count))).toEqual([en, sw]);
  });
});
