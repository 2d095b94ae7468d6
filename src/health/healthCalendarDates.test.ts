/** @timezone-sensitive */
import { healthCalendarDates } from './healthCalendarDates';
import type { HealthRow } from './HealthRecordsSource';
import { treatmentsOf, vaccinationsOf } from './healthRows';

// Today is Sunday 5 March 2023 at noon, local time; milkings start at 05:00 and 17:00.
const NOW = new Date(2023, 2, 5, 12, 0);
/**
 * The month counts from 0, so the default 2 is March and local(8, 10, 8, 2022) is 8 September
 * 2022. The date is built in local time before it becomes a UTC text, so it reads back as the same
 * local day and hour in whatever zone the suite runs.
 */
const local = (d: number, h: number, m = 2, y = 2023) => new Date(y, m, d, h, 0).toISOString();

/** Each date as "animal: event (days left)", a detail after a bar. */
const shown = (
  treatments: HealthRow[],
  vaccinations: HealthRow[],
  herd: Record<string, string> = {},
) =>
  healthCalendarDates(
    treatmentsOf(treatments),
    vaccinationsOf(vaccinations),
    NOW,
    (id) => herd[String(id)],
  ).map((d) => `${d.animalName}: ${d.event} (${d.daysLeft})${d.detail ? ` | ${d.detail}` : ''}`);

// Each case sends one raw row through the row readers and then the date rules, with no herd names
// given, so the name on show comes from the row itself.
describe('the health records as the rules read them', () => {
  it.each<[string, HealthRow, string[]]>([
    [
      'a withdrawal typed as text',
      { animalId: 4, animal_name: 'Nyota', dateGiven: local(4, 18), milkWithdrawalHours: '36' },
      [
        'Nyota: Milk withdrawal ends (1) | Milk withheld until Mon 6 Mar, evening milking · 3 milkings left',
      ],
    ],
    [
      'an animal sent as text',
      { animalId: '4', animal_name: 'Nyota', dateGiven: local(4, 18), milkWithdrawalHours: 12 },
      [
        'Nyota: Milk withdrawal ends (0) | Milk withheld until Sun 5 Mar, evening milking · 1 milking left',
      ],
    ],
    [
      'no withdrawal given',
      { animalId: 4, animal_name: 'Nyota', dateGiven: local(4, 18), milkWithdrawalHours: null },
      [],
    ],
    ['no animal', { animal_name: 'Nyota', dateGiven: local(4, 18), milkWithdrawalHours: 36 }, []],
    ['an empty animal', { animalId: ' ', dateGiven: local(4, 18), milkWithdrawalHours: 36 }, []],
    ['a date that is not a date', { animalId: 4, dateGiven: {}, milkWithdrawalHours: 36 }, []],
    ['a date that cannot be read', { animalId: 4, dateGiven: 'soon', milkWithdrawalHours: 36 }, []],
  ])('a treatment with %s', (_case, row, dates) => {
    // The text '36' counts as a number of hours: 4 March 18:00 plus 36 hours is 6 March 06:00,
    // after that day's 05:00 milking, so the milk is clean from the evening one, a day from now. A
    // null withdrawal becomes 0 hours and gives no date. A missing or blank animal and a date of
    // {} are dropped by the row reader, while 'soon' passes it as a text and is left out further
    // on.
    expect(shown([row], [])).toEqual(dates);
  });

  it.each<[string, HealthRow, string[]]>([
    [
      'no next day set: the disease says when',
      {
        id: 1,
        animalId: 5,
        animal_name: 'Maziwa',
        dateGiven: local(8, 10, 8, 2022),
        disease: 'Foot and mouth',
      },
      ['Maziwa: Vaccination due: Foot and mouth (3)'],
    ],
    [
      'an empty next day',
      {
        id: 1,
        animalId: 5,
        animal_name: 'Maziwa',
        dateGiven: local(8, 10, 8, 2022),
        disease: 'Foot and mouth',
        nextDue: '',
      },
      ['Maziwa: Vaccination due: Foot and mouth (3)'],
    ],
    [
      'a next day set, overdue',
      {
        id: 1,
        animalId: 5,
        animal_name: 'Maziwa',
        dateGiven: local(1, 10, 0),
        disease: 'Anthrax',
        nextDue: local(1, 12),
      },
      ['Maziwa: Vaccination due: Anthrax (-4)'],
    ],
    [
      'no disease',
      {
        id: 1,
        animalId: 5,
        animal_name: 'Maziwa',
        dateGiven: local(1, 10, 0),
        nextDue: local(10, 12),
      },
      ['Maziwa: Vaccination due: Other (5)'],
    ],
    [
      'a next day beyond the fortnight',
      {
        id: 1,
        animalId: 5,
        dateGiven: local(1, 10, 0),
        disease: 'Anthrax',
        nextDue: local(20, 12),
      },
      [],
    ],
  ])('a vaccination with %s', (_case, row, dates) => {
    // Without a next day, the foot and mouth dose of 8 September 2022 is due on 8 March 2023, 3
    // days from now; an empty text must read as no day set. The English wording is the same for
    // due and overdue, so only the -4 tells them apart. The 20th is 15 days off, one past the
    // fortnight.
    expect(shown([], [row])).toEqual(dates);
  });
});

describe('the health dates of the farm calendar', () => {
  it("soonest first, then by name; the herd's name before the one the record was listed with", () => {
    // Cow 4 has a name in the herd that differs from her row's, and cow 8 is not in the herd at
    // all, so both sources of a name are used.
    const treatments = [
      {
        animalId: 4,
        animal_name: 'Nyota (old name)',
        dateGiven: local(4, 18),
        milkWithdrawalHours: 36,
      },
      { animalId: 8, animal_name: 'Baraka', dateGiven: local(5, 6), milkWithdrawalHours: 72 },
    ];
    // Cow 6 has an empty name and cow 5 has none; only cow 5 can be named, from the herd. The
    // third row has no name either, which must not wipe out a name already listed for cow 4.
    const vaccinations = [
      {
        id: 1,
        animalId: 6,
        animal_name: '',
        dateGiven: local(1, 10, 0),
        disease: 'Rabies',
        nextDue: local(8, 12),
      },
      { id: 2, animalId: 5, dateGiven: local(1, 10, 0), disease: 'Anthrax', nextDue: local(8, 12) },
      {
        id: 3,
        animalId: 4,
        dateGiven: local(1, 10, 0),
        disease: 'Lumpy skin',
        nextDue: local(2, 12),
      },
    ];
    // Three dates fall 3 days ahead, so their order rests on the name alone: the empty one,
    // Baraka, Maziwa. Baraka's 72 hours end on 8 March at 06:00, which leaves six milkings from
    // this evening to the morning of the 8th.
    expect(shown(treatments, vaccinations, { '4': 'Nyota', '5': 'Maziwa' })).toEqual([
      'Nyota: Vaccination due: Lumpy skin (-3)',
      'Nyota: Milk withdrawal ends (1) | Milk withheld until Mon 6 Mar, evening milking · 3 milkings left',
      // No name known for the cow 6: she sorts first among the dates of her day.
      ': Vaccination due: Rabies (3)',
      'Baraka: Milk withdrawal ends (3) | Milk withheld until Wed 8 Mar, evening milking · 6 milkings left',
      'Maziwa: Vaccination due: Anthrax (3)',
    ]);
  });
});
