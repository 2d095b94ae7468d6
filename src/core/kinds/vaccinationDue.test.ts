/** @timezone-sensitive */
import { formatFullDate } from '../dateFormat';

import { defaultNextDue, vaccinationsDue, type DueVaccination } from './vaccinationDue';

// Dates are local times, so that each case means the same calendar day in both
// zones the suite runs in.

describe('the next date due by disease', () => {
  // Months in `new Date` count from 0, so `(2025, 0, 13)` is 13 January. Where the target month is
  // too short, the day falls back to its last one: 31 August 2025 plus 6 months gives 28 February
  // 2026, and the same day in 2023 gives 29 February 2024. Unlisted diseases get 12 months, and
  // case and surrounding spaces in the name do not matter.
  it.each<[string, string, Date | string, string]>([
    ['foot and mouth: 6 months', 'Foot and mouth', new Date(2025, 0, 13, 9, 0), 'July-13-2025'],
    ['lumpy skin: 12 months', 'Lumpy skin', new Date(2025, 0, 13, 9, 0), 'January-13-2026'],
    ['brucellosis: 12 months', 'Brucellosis', new Date(2025, 4, 2, 9, 0), 'May-2-2026'],
    ['other: 12 months', 'Other', new Date(2025, 0, 10, 9, 0), 'January-10-2026'],
    [
      'a disease named in other words: 12 months',
      'Pasteurellosis',
      new Date(2025, 0, 10),
      'January-10-2026',
    ],
    [
      'the name written in small letters',
      ' foot and mouth ',
      new Date(2025, 0, 13, 9, 0),
      'July-13-2025',
    ],
    [
      '31 August to the end of February',
      'Foot and mouth',
      new Date(2025, 7, 31, 9, 0),
      'February-28-2026',
    ],
    [
      'to 29 February of a leap year',
      'Foot and mouth',
      new Date(2023, 7, 31, 9, 0),
      'February-29-2024',
    ],
    ['from 29 February, a year on', 'Anthrax', new Date(2024, 1, 29, 9, 0), 'February-28-2025'],
    [
      'late on New Year’s Eve, on its own day',
      'Foot and mouth',
      new Date(2024, 11, 31, 23, 30),
      'June-30-2025',
    ],
  ])('%s', (_label, disease, given, due) => {
    // Compared as a formatted day, so the time of day in the result is left open.
    expect(formatFullDate(defaultNextDue(disease, given))).toBe(due);
  });

  // A day the calendar lacks, like 30 February, must give no date rather than roll over into
  // March.
  it('has none for a date that cannot be read', () => {
    expect(defaultNextDue('Rabies', '2025-02-30T10:00:00Z')).toBeUndefined();
  });
});

describe('the vaccinations due or overdue', () => {
  // Today for the whole group is 1 July 2025, so the last day shown as due is 15 July.
  const now = new Date(2025, 6, 1, 9, 0);
  // Ids grow in the order the records are written in the table. In the case where the later
  // vaccination is written first it has the smaller id, so that case shows the date deciding
  // before the id does.
  let nextId = 1;
  // Leaving out `nextDue` makes `vaccinationsDue` work the day out from the disease.
  const given = (
    animalId: number,
    disease: string,
    date: Date,
    nextDue?: DueVaccination['nextDue'],
  ): DueVaccination => ({ id: nextId++, animalId, disease, dateGiven: date, nextDue });
  /** The list as "animal disease: date (days left)" lines. */
  const due = (vaccinations: DueVaccination[]) =>
    vaccinationsDue(vaccinations, now).map(
      (d) =>
        `${d.vaccination.animalId} ${d.vaccination.disease}: ${formatFullDate(d.due)} (${d.daysLeft})`,
    );

  // Days left are whole calendar days, not hours: Anthrax given at 18:00 on 1 July 2024 is due
  // today with 0 left, although `now` is 09:00. Foot and mouth given on 15 January falls due on 15
  // July, 14 days away, and is shown; a day later makes it 15 and it is left out. Where the farmer
  // set 10 July, the default would have been 1 July, so the 9 days left prove that the set date
  // wins.
  it.each<[string, DueVaccination[], string[]]>([
    [
      'due in 14 days: shown',
      [given(4, 'Foot and mouth', new Date(2025, 0, 15, 9, 0))],
      ['4 Foot and mouth: July-15-2025 (14)'],
    ],
    ['due in 15 days: not yet', [given(4, 'Foot and mouth', new Date(2025, 0, 16, 9, 0))], []],
    [
      'due today',
      [given(4, 'Anthrax', new Date(2024, 6, 1, 18, 0))],
      ['4 Anthrax: July-1-2025 (0)'],
    ],
    [
      'overdue by a month',
      [given(4, 'Foot and mouth', new Date(2024, 11, 1, 9, 0))],
      ['4 Foot and mouth: June-1-2025 (-30)'],
    ],
    [
      'vaccinated again: the latest counts, due no more',
      [
        given(4, 'Foot and mouth', new Date(2024, 11, 1, 9, 0)),
        given(4, 'Foot and mouth', new Date(2025, 5, 20, 9, 0)),
      ],
      [],
    ],
    [
      'the later vaccination written first',
      [
        given(4, 'Foot and mouth', new Date(2025, 5, 20, 9, 0)),
        given(4, 'Foot and mouth', new Date(2024, 11, 1, 9, 0)),
      ],
      [],
    ],
    [
      'each disease of one cow counts apart; another cow’s vaccination is hers',
      [
        given(4, 'Foot and mouth', new Date(2024, 11, 1, 9, 0)),
        given(4, 'Anthrax', new Date(2024, 6, 10, 9, 0)),
        given(7, 'Foot and mouth', new Date(2025, 5, 20, 9, 0)),
      ],
      ['4 Foot and mouth: June-1-2025 (-30)', '4 Anthrax: July-10-2025 (9)'],
    ],
    [
      'the date the farmer set, a day alone',
      [given(4, 'Foot and mouth', new Date(2025, 0, 1, 9, 0), '2025-07-10')],
      ['4 Foot and mouth: July-10-2025 (9)'],
    ],
    [
      'the date the farmer set, a date-time',
      [given(4, 'Rabies', new Date(2025, 0, 1, 9, 0), new Date(2025, 5, 28, 23, 0).toISOString())],
      ['4 Rabies: June-28-2025 (-3)'],
    ],
    [
      'no date set: the default by disease',
      [given(4, 'Foot and mouth', new Date(2025, 0, 9, 9, 0), '')],
      ['4 Foot and mouth: July-9-2025 (8)'],
    ],
    [
      'a vaccination whose date cannot be read is left out',
      [given(4, 'Foot and mouth', new Date(Number.NaN))],
      [],
    ],
  ])('%s', (_label, vaccinations, expected) => {
    // The order counts as well: the most overdue comes first, so -30 stands before 9.
    expect(due(vaccinations)).toEqual(expected);
  });

  // The larger id is passed first, so a rule of "the last one read wins" would pick the other
  // record. That one is due on 2 January 2026, far beyond the 14 days, and the list would come out
  // empty.
  it('of two at the same instant, the one saved later counts', () => {
    const at = new Date(2025, 0, 2, 9, 0);
    const first = { id: 10, animalId: 4, disease: 'Rabies', dateGiven: at, nextDue: '2026-01-02' };
    const second = { ...first, id: 11, nextDue: '2025-07-05' };
    expect(due([second, first])).toEqual(['4 Rabies: July-5-2025 (4)']);
  });
});
