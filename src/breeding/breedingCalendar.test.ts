/** @timezone-sensitive */
import { formatFullDate } from '@/core/dateFormat';

import type { AnimalInsemination } from './breedingTypes';
import {
  breedingCalendar,
  CALVING_DAY,
  calendarServicesOf,
  DRY_OFF,
  daysLeftText,
  EXPECTED_CALVING,
  diagnosisKindOf,
  NO_CALVING_CHECK,
  PREGNANCY_CHECK,
  REPEAT_HEAT,
  type CalendarService,
  type DiagnosisKind,
} from './breedingCalendar';

// Service dates are local times, so that each case means the same calendar
// day in both zones the suite runs in.
const service = (
  date: Date | string,
  diagnosis: DiagnosisKind = 'none',
  animalId = 4,
  id = 1,
): CalendarService => ({ id, animalId, animalName: `Cow ${animalId}`, date, diagnosis });

/** The calendar as "event: date (days left)" lines. */
function lines(services: CalendarService[], now: Date): string[] {
  // The entries keep the order `breedingCalendar` gives them, so comparing these lines checks the
  // sorting along with the dates.
  return breedingCalendar(services, now).map(
    (e) => `${e.animalName} ${e.event}: ${formatFullDate(e.date)} (${daysLeftText(e.daysLeft)})`,
  );
}

describe('the dates that follow from a service', () => {
  // Each row holds a label, the service, its diagnosis, the current time and the expected lines.
  // Months count from 0, so `new Date(2023, 0, 20)` is 20 January: 21 days on is 10 February, 60
  // days on is 21 March. For the negative diagnosis, 5 July is 65 days after 1 May; that rounds up
  // to 4 cycles of 21 days, so the next heat falls 84 days after the service, on 24 July.
  it.each<[string, Date, DiagnosisKind, Date, string[]]>([
    [
      'an undiagnosed service across a month end',
      new Date(2023, 0, 20, 9, 0),
      'none',
      new Date(2023, 0, 25, 8, 0),
      [
        'Cow 4 Watch for repeat heat: February-10-2023 (in 16 days)',
        'Cow 4 Pregnancy check due: March-21-2023 (in 55 days)',
      ],
    ],
    [
      'a service on 29 February',
      new Date(2024, 1, 29, 23, 30),
      'none',
      new Date(2024, 2, 1, 7, 0),
      [
        'Cow 4 Watch for repeat heat: March-21-2024 (in 20 days)',
        'Cow 4 Pregnancy check due: April-29-2024 (in 59 days)',
      ],
    ],
    [
      'a service on 31 December, diagnosed pregnant, across the year end and 29 February',
      new Date(2023, 11, 31, 18, 0),
      'pregnant',
      new Date(2024, 0, 10, 12, 0),
      [
        'Cow 4 Dry off: August-10-2024 (in 213 days)',
        'Cow 4 Expected calving: October-9-2024 (in 273 days)',
      ],
    ],
    [
      'a pregnancy in a year without 29 February',
      new Date(2022, 11, 31, 6, 0),
      'pregnant',
      new Date(2023, 0, 10, 12, 0),
      [
        'Cow 4 Dry off: August-11-2023 (in 213 days)',
        'Cow 4 Expected calving: October-10-2023 (in 273 days)',
      ],
    ],
    [
      'a negative diagnosis: the next heat of the cycle, not before today',
      new Date(2023, 4, 1, 10, 0),
      'notPregnant',
      new Date(2023, 6, 5, 10, 0),
      ['Cow 4 Serve again: watch for heat: July-24-2023 (in 19 days)'],
    ],
    [
      'a negative diagnosis on a day of the cycle: today',
      new Date(2023, 4, 1, 10, 0),
      'notPregnant',
      new Date(2023, 5, 12, 20, 0),
      ['Cow 4 Serve again: watch for heat: June-12-2023 (today)'],
    ],
    [
      'a re-check: the pregnancy check again, no repeat heat',
      new Date(2023, 4, 1, 10, 0),
      'recheck',
      new Date(2023, 4, 10, 10, 0),
      ['Cow 4 Pregnancy check due: June-30-2023 (in 51 days)'],
    ],
    [
      'an overdue check, once the repeat heat window has closed',
      new Date(2023, 4, 1, 10, 0),
      'none',
      new Date(2023, 6, 5, 10, 0),
      ['Cow 4 Pregnancy check due: June-30-2023 (5 days ago)'],
    ],
    [
      'the last day of the repeat heat window: still watched for',
      new Date(2023, 4, 1, 10, 0),
      'none',
      new Date(2023, 4, 25, 23, 0),
      [
        'Cow 4 Watch for repeat heat: May-22-2023 (3 days ago)',
        'Cow 4 Pregnancy check due: June-30-2023 (in 36 days)',
      ],
    ],
  ])('%s', (_label, served, diagnosis, now, expected) => {
    // The heat is dated by day 21 but listed through day 24. That is why a service on 1 May still
    // shows its heat on 25 May, marked as 3 days ago.
    expect(lines([service(served, diagnosis)], now)).toEqual(expected);
  });

  // The date decides which service counts, even against an earlier one diagnosed pregnant: cow 4's
  // January pregnancy gives no dates once she is served again on 20 May. The ids would matter only
  // between two services at the same instant.
  it('counts from the latest service of each animal; an earlier one is superseded', () => {
    const now = new Date(2023, 5, 1, 9, 0);
    const calendar = lines(
      [
        service(new Date(2023, 0, 2, 9, 0), 'pregnant', 4, 1),
        // The repeat service, saved later
        service(new Date(2023, 4, 20, 9, 0), 'none', 4, 3),
        service(new Date(2023, 1, 1, 9, 0), 'pregnant', 5, 2),
      ],
      now,
    );
    // Ordered by days left across the animals, not cow by cow; cow 4 comes first here only because
    // her dates are nearer.
    expect(calendar).toEqual([
      'Cow 4 Watch for repeat heat: June-10-2023 (in 9 days)',
      'Cow 4 Pregnancy check due: July-19-2023 (in 48 days)',
      'Cow 5 Dry off: September-12-2023 (in 103 days)',
      'Cow 5 Expected calving: November-11-2023 (in 163 days)',
    ]);
  });

  it('puts the soonest first and groups by the days left', () => {
    // On 1 June, cow 1's check of 30 April is 32 days overdue and her heat window has closed, so
    // she has one entry. Cow 2's heat on 3 June is 2 days off, and fewer than 7 days means "This
    // week". Cow 3's heat on 18 June is 17 days off, so it goes under "Later".
    const now = new Date(2023, 5, 1, 9, 0);
    const calendar = breedingCalendar(
      [
        service(new Date(2023, 2, 1, 9, 0), 'none', 1),
        service(new Date(2023, 4, 13, 9, 0), 'none', 2),
        service(new Date(2023, 4, 28, 9, 0), 'none', 3),
      ],
      now,
    );
    expect(calendar.map((e) => [e.animalName, e.event, e.group])).toEqual([
      ['Cow 1', PREGNANCY_CHECK, 'Overdue'],
      ['Cow 2', REPEAT_HEAT, 'This week'],
      ['Cow 3', REPEAT_HEAT, 'Later'],
      ['Cow 2', PREGNANCY_CHECK, 'Later'],
      ['Cow 3', PREGNANCY_CHECK, 'Later'],
    ]);
  });

  // 20:59:59.999Z is the last moment of a day in Nairobi (UTC+3) and
  // 21:00:00.000Z the first of the next; in UTC both are on the same day.
  const nairobi = process.env.TZ !== 'UTC';
  // Both instants are on 4 March in UTC, and 21 days on is 25 March. In Nairobi the second is
  // already 5 March, which moves its heat to 26 March. The expected dates hold for these two zones
  // only.
  it.each<[string, string]>([
    ['2023-03-04T20:59:59.999Z', 'March-25-2023'],
    ['2023-03-04T21:00:00.000Z', nairobi ? 'March-26-2023' : 'March-25-2023'],
  ])('a service at %s counts on its local day', (instant, repeatHeat) => {
    // The repeat heat comes before the pregnancy check in the sorted result, so the first entry is
    // the heat. The current time falls on 6 March in both zones.
    const [heat] = breedingCalendar([service(instant)], new Date('2023-03-06T09:00:00.000Z'));
    expect([heat.event, formatFullDate(heat.date)]).toEqual([REPEAT_HEAT, repeatHeat]);
  });

  it('leaves out a service whose date cannot be read', () => {
    // `latestServices` skips a service whose date gives no time, so no entry is built from it and
    // nothing throws.
    expect(breedingCalendar([service('2023-02-30T10:00:00.000Z')], new Date(2023, 2, 1))).toEqual(
      [],
    );
  });
});

describe('how long each date stays on the calendar', () => {
  // Served on 10 January 2023 (local): the check is due on 11 March, drying off
  // on 21 August, the calving on 20 October 2023.
  const served = new Date(2023, 0, 10, 9, 0);
  // The Date constructor carries surplus days into the following months: 120 days after the
  // service is passed as 130 January and becomes 10 May. The hour is 18:00 against a service at
  // 9:00, so the cases also show that only whole days count.
  const dayAfterService = (days: number) => new Date(2023, 0, 10 + days, 18, 0);
  /** The calendar as "group / event (days left)" lines. */
  const shown = (diagnosis: DiagnosisKind, now: Date) =>
    breedingCalendar([service(served, diagnosis)], now).map(
      (e) => `${e.group} / ${e.event} (${daysLeftText(e.daysLeft)})`,
    );

  // The number is the days since the service, and the cases sit on both sides of each limit, whose
  // last day is included. A check falls due on day 60 and may be 60 days overdue, so it is listed
  // on day 120 and gone on day 121. A calving 30 days past is still "Overdue"; at 31 days it moves
  // to the check group.
  it.each<[string, DiagnosisKind, number, string[]]>([
    [
      'the calving day: drying off is still overdue beside it',
      'pregnant',
      CALVING_DAY,
      [`Overdue / ${DRY_OFF} (60 days ago)`, `This week / ${EXPECTED_CALVING} (today)`],
    ],
    [
      'the day after the calving: drying off has left',
      'pregnant',
      CALVING_DAY + 1,
      [`Overdue / ${EXPECTED_CALVING} (1 day ago)`],
    ],
    [
      'a calving 30 days past: still overdue',
      'pregnant',
      CALVING_DAY + 30,
      [`Overdue / ${EXPECTED_CALVING} (30 days ago)`],
    ],
    [
      'a calving 31 days past: a check that no calving was recorded',
      'pregnant',
      CALVING_DAY + 31,
      [`${NO_CALVING_CHECK} / ${EXPECTED_CALVING} (31 days ago)`],
    ],
    [
      'a calving 60 days past: the last day of the check',
      'pregnant',
      CALVING_DAY + 60,
      [`${NO_CALVING_CHECK} / ${EXPECTED_CALVING} (60 days ago)`],
    ],
    ['a calving 61 days past: gone', 'pregnant', CALVING_DAY + 61, []],
    ['a calving 449 days past: gone', 'pregnant', CALVING_DAY + 449, []],
    [
      'a check 60 days overdue: still due',
      'none',
      120,
      [`Overdue / ${PREGNANCY_CHECK} (60 days ago)`],
    ],
    ['a check 61 days overdue: gone', 'none', 121, []],
    [
      'a re-check 60 days overdue: still due',
      'recheck',
      120,
      [`Overdue / ${PREGNANCY_CHECK} (60 days ago)`],
    ],
    ['a re-check 61 days overdue: gone', 'recheck', 121, []],
  ])('%s', (_label, diagnosis, day, expected) => {
    expect(shown(diagnosis, dayAfterService(day))).toEqual(expected);
  });

  it('a later service ends the check: her dates follow from it', () => {
    // Day 323 after the first service. On its own, that service would show a calving 40 days past
    // in the check group. The second one is only 5 days old, so its heat is 16 days off and its
    // check 55, both "Later".
    const now = dayAfterService(CALVING_DAY + 40);
    const calendar = breedingCalendar(
      [service(served, 'pregnant', 4, 1), service(dayAfterService(CALVING_DAY + 35), 'none', 4, 2)],
      now,
    );
    expect(calendar.map((e) => [e.event, e.group])).toEqual([
      [REPEAT_HEAT, 'Later'],
      [PREGNANCY_CHECK, 'Later'],
    ]);
  });
});

describe('the services the calendar counts', () => {
  // The list is needed to recognise "Not pregnant" by its name; a diagnosis of the number 1 is
  // read as pregnant without looking here.
  const OUTCOMES = [
    { id: 1, name: 'Pregnant' },
    { id: 2, name: 'Not pregnant' },
  ];
  const SIMBA = 9;
  const served = new Date(2023, 0, 10, 15, 0);
  // `extra` is spread last, so a case can replace any default, the animal and the date included.
  // Dates are written as UTC text, yet the calendar counts them by their local day.
  const insemination = (id: number, extra: Partial<AnimalInsemination>): AnimalInsemination => ({
    id,
    animalId: 4,
    date: served.toISOString(),
    insemination: '2',
    bullName: 'Simba',
    insemination_name: 'Natural service',
    ...extra,
  });
  // Only animal 9 counts as a bull and only animal 4 has a herd name; for others the name would
  // fall back to the record's own, then to an empty text.
  const calendarOf = (records: AnimalInsemination[], now: Date) =>
    breedingCalendar(
      calendarServicesOf(
        records,
        (animalId) => animalId === SIMBA,
        (animalId) => (animalId === 4 ? 'Nyota' : undefined),
        OUTCOMES,
      ),
      now,
    );

  it(`a bull-served cow diagnosed pregnant calves ${CALVING_DAY} days after the service`, () => {
    // If record 8 were not left out, the bull would get a pregnancy check of his own: his service
    // of 1 February is 32 days old on 5 March.
    const calendar = calendarOf(
      [
        insemination(7, { pregnancyDiagnosis: 1, pregnancy_diagnosis_name: 'Pregnant' }),
        // a bull service saved before the form named the cow: it names the bull
        insemination(8, { animalId: SIMBA, date: new Date(2023, 1, 1, 9, 0).toISOString() }),
      ],
      new Date(2023, 2, 5, 10, 0),
    );
    const calving = calendar.find((e) => e.event === EXPECTED_CALVING);
    // If no calving is found, the `&&` passes undefined on, and the comparison fails instead of a
    // property read throwing.
    expect(calving && [calving.animalName, formatFullDate(calving.date)]).toEqual([
      'Nyota',
      formatFullDate(new Date(2023, 0, 10 + CALVING_DAY)),
    ]);
    // The day is written out because the expectation above is computed from `CALVING_DAY` and
    // would move along with it.
    expect(formatFullDate(new Date(2023, 0, 10 + CALVING_DAY))).toBe('October-20-2023');
    // Both entries, drying off and calving, belong to the cow; none comes from the bull's record.
    expect(calendar.map((e) => e.animalId)).toEqual([4, 4]);
  });
});

describe('diagnosisKindOf', () => {
  const outcomes = [
    { id: 1, name: 'Pregnant' },
    { id: 2, name: 'Not pregnant' },
    { id: 3, name: 'Re-check' },
  ];
  // The empty values mean no diagnosis yet. The text "2" matches outcome 2 because ids are
  // compared as strings, and outcome 3 is a re-check simply because it is neither of the other
  // two.
  it.each<[unknown, DiagnosisKind]>([
    [undefined, 'none'],
    [null, 'none'],
    ['', 'none'],
    [1, 'pregnant'],
    [2, 'notPregnant'],
    ['2', 'notPregnant'],
    [3, 'recheck'],
  ])('reads %p as %s', (value, kind) => {
    expect(diagnosisKindOf(value, outcomes)).toBe(kind);
  });
});

describe('daysLeftText', () => {
  // The sign picks the wording and the absolute value is the count, so both 1 and -1 must read
  // "day" in the singular.
  it.each<[number, string]>([
    [3, 'in 3 days'],
    [1, 'in 1 day'],
    [0, 'today'],
    [-1, '1 day ago'],
    [-5, '5 days ago'],
  ])('%i reads "%s"', (days, text) => {
    expect(daysLeftText(days)).toBe(text);
  });
});
