/** @timezone-sensitive */
import {
  isMilkingWithheld,
  milkingsLeftText,
  milkingTimeOf,
  milkWithheldAt,
  milkWithheldOnDay,
  saleWarningLines,
  TWICE_A_DAY,
  withheldHomeLine,
  withheldUntilText,
  type Milking,
  type MilkingSchedule,
  type MilkingTime,
  type WithdrawalTreatment,
} from './milkWithdrawal';

// Doses are given in local time, so that each case means the same milkings in
// both zones the suite runs in. The milkings start at 05:00 and 17:00.
const NYOTA = 4;
const KAMA = 7;
/**
 * Hours may be a number or a text, and the cow is Nyota unless another is named.
 */
const dose = (given: Date | string, hours: number | string, animalId = NYOTA) =>
  ({ animalId, dateGiven: given, milkWithdrawalHours: hours }) satisfies WithdrawalTreatment;

/** What the farmer reads of each withheld cow at `now`. */
function shown(
  treatments: WithdrawalTreatment[],
  now: Date,
  schedule: MilkingSchedule = TWICE_A_DAY,
): string[] {
  // Joins the clearance and the count in one text, so that a case fails if either is wrong; the
  // order of the cows is checked too.
  return milkWithheldAt(treatments, now, schedule).map(
    (cow) =>
      `${cow.animalId}: ${withheldUntilText(cow.clearance)} · ${milkingsLeftText(cow.milkingsLeft)}`,
  );
}

// Here `now` is the moment of the dose, so the milkings left are all those the treatment
// withholds.
describe('the clearance of one treatment, seen as the dose is given', () => {
  it.each<[string, Date, number, string[]]>([
    [
      'a 36-hour withdrawal after an evening dose: three milkings, the fourth is clean',
      new Date(2025, 0, 13, 17, 0),
      36,
      ['4: Milk withheld until Wed 15 Jan, morning milking · 3 milkings left'],
    ],
    [
      'a dose after the evening milking: that milking is clean, the withholding starts at the next',
      new Date(2025, 0, 13, 17, 30),
      36,
      ['4: Milk withheld until Wed 15 Jan, evening milking · 3 milkings left'],
    ],
    [
      'a dose late at night: across midnight to the next day',
      new Date(2025, 0, 14, 23, 0),
      12,
      ['4: Milk withheld until Wed 15 Jan, evening milking · 1 milking left'],
    ],
    [
      'a dose on the last day of a month: into the next',
      new Date(2025, 0, 31, 5, 0),
      72,
      ['4: Milk withheld until Mon 3 Feb, morning milking · 6 milkings left'],
    ],
    [
      'across 29 February of a leap year',
      new Date(2024, 1, 28, 17, 0),
      48,
      ['4: Milk withheld until Fri 1 Mar, evening milking · 4 milkings left'],
    ],
    [
      'a dose on New Year’s Eve: into the next year',
      new Date(2024, 11, 31, 18, 0),
      24,
      ['4: Milk withheld until Thu 2 Jan, morning milking · 2 milkings left'],
    ],
    [
      'the longest withdrawal, 60 days',
      new Date(2025, 0, 13, 5, 0),
      1440,
      ['4: Milk withheld until Fri 14 Mar, morning milking · 120 milkings left'],
    ],
    ['no withdrawal: nothing withheld', new Date(2025, 0, 13, 17, 0), 0, []],
    [
      'a withdrawal over before the next milking: nothing withheld',
      new Date(2025, 0, 13, 8, 0),
      6,
      [],
    ],
  ])('%s', (_label, given, hours, expected) => {
    // A withdrawal clears at the first milking that starts at or after its end. Monday 17:00 plus
    // 36 hours is Wednesday 05:00, exactly a milking's start, so that milking is clean and three
    // are withheld: Monday evening, Tuesday morning and evening. Given at 17:30, it ends at 05:30,
    // just too late for that milking, and clears on Wednesday evening. Six hours from 08:00 end at
    // 14:00, with no milking in between, so the cow isn't listed. The longest, 1440 hours, is 60
    // days of two milkings, 120 in all.
    expect(shown([dose(given, hours)], given)).toEqual(expected);
  });

  it('reads the withdrawal hours the server sends as a text', () => {
    const given = new Date(2025, 0, 13, 17, 0);
    // The text '36' must give the same clearance and count as the number 36 in the first case
    // above.
    expect(shown([dose(given, '36')], given)).toEqual([
      '4: Milk withheld until Wed 15 Jan, morning milking · 3 milkings left',
    ]);
  });

  // 16:30Z is 19:30 in Nairobi, after the evening milking; in UTC it is 16:30,
  // before it.
  const nairobi = process.env.TZ !== 'UTC';
  // The same instant falls on different sides of the 17:00 milking in the two zones, so the
  // expected clearance depends on the zone the suite runs in.
  it('counts a dose written with its zone by the farm’s clock', () => {
    // In Nairobi the 36 hours run from Monday 19:30 to Wednesday 07:30, so Wednesday evening is
    // clean. In UTC they run from 16:30 to 04:30, so Wednesday morning is. Three milkings are
    // withheld either way, but not the same three.
    expect(
      shown([dose('2025-01-13T19:30:00+03:00', 36)], new Date('2025-01-13T16:30:00Z')),
    ).toEqual([
      nairobi
        ? '4: Milk withheld until Wed 15 Jan, evening milking · 3 milkings left'
        : '4: Milk withheld until Wed 15 Jan, morning milking · 3 milkings left',
    ]);
  });

  // A schedule is a set of milking times: its order doesn't matter, a time named twice counts
  // once, and an empty one falls back to morning and evening.
  it.each<[string, MilkingSchedule, string]>([
    [
      'a farm that milks at noon too: four milkings',
      ['morning', 'afternoon', 'evening'],
      '4: Milk withheld until Wed 15 Jan, morning milking · 4 milkings left',
    ],
    [
      'the day’s milkings named in any order',
      ['evening', 'morning', 'evening'],
      '4: Milk withheld until Wed 15 Jan, morning milking · 3 milkings left',
    ],
    [
      'no milkings named: twice a day',
      [],
      '4: Milk withheld until Wed 15 Jan, morning milking · 3 milkings left',
    ],
  ])('%s', (_label, schedule, expected) => {
    const given = new Date(2025, 0, 13, 17, 0);
    // With a noon milking added, the clearance stays on Wednesday morning, but Tuesday afternoon
    // joins the withheld milkings and makes four.
    expect(shown([dose(given, 36)], given, schedule)).toEqual([expected]);
  });

  it('leaves out a treatment whose date cannot be read', () => {
    // The text has the form of a date but names 30 February, a day no year has. Such a treatment
    // is passed over without an error and withholds nothing.
    expect(shown([dose('2025-02-30T10:00:00Z', 36)], new Date(2025, 2, 1, 8, 0))).toEqual([]);
  });
});

// The treatment stays the same and only `now` moves, to show when a milking stops being counted.
describe('the milkings left as the withholding runs out', () => {
  // An evening dose with 36 hours: Monday evening, Tuesday morning and evening.
  const treatments = [dose(new Date(2025, 0, 13, 17, 0), 36)];
  it.each<[string, Date, string[]]>([
    ['before the dose', new Date(2025, 0, 13, 16, 59), []],
    [
      'during the evening milking of the dose',
      new Date(2025, 0, 14, 4, 59),
      ['4: Milk withheld until Wed 15 Jan, morning milking · 3 milkings left'],
    ],
    [
      'from the next morning milking',
      new Date(2025, 0, 14, 5, 0),
      ['4: Milk withheld until Wed 15 Jan, morning milking · 2 milkings left'],
    ],
    [
      'during the last withheld milking',
      new Date(2025, 0, 15, 4, 59),
      ['4: Milk withheld until Wed 15 Jan, morning milking · 1 milking left'],
    ],
    ['at the clearance milking: clean', new Date(2025, 0, 15, 5, 0), []],
  ])('%s', (_label, now, expected) => {
    // A milking counts as left until the next one starts. At 04:59 on Tuesday, Monday evening's is
    // still counted, which makes three; one minute later there are two. At 04:59 on Wednesday only
    // Tuesday evening's is left, and at 05:00 the clean milking starts and the cow is gone from
    // the list. Before the dose she isn't on it either.
    expect(shown(treatments, now)).toEqual(expected);
  });
});

// Overlapping withdrawals of one cow make a single entry with one clearance, whatever order the
// treatments come in.
describe('several treatments of one cow', () => {
  // This falls within Tuesday's morning milking, which began at 05:00 and so still counts among
  // those left.
  const now = new Date(2025, 0, 14, 6, 0);
  it.each<[string, WithdrawalTreatment[], string[]]>([
    [
      'a second dose before the first clears: the later clearance holds',
      [dose(new Date(2025, 0, 13, 17, 0), 36), dose(new Date(2025, 0, 14, 5, 30), 48)],
      ['4: Milk withheld until Thu 16 Jan, evening milking · 5 milkings left'],
    ],
    [
      'a later dose with a shorter withdrawal: the first, later clearance still holds',
      [dose(new Date(2025, 0, 13, 17, 0), 96), dose(new Date(2025, 0, 14, 5, 30), 12)],
      ['4: Milk withheld until Fri 17 Jan, evening milking · 7 milkings left'],
    ],
    [
      'the same treatments in the other order',
      [dose(new Date(2025, 0, 14, 5, 30), 12), dose(new Date(2025, 0, 13, 17, 0), 96)],
      ['4: Milk withheld until Fri 17 Jan, evening milking · 7 milkings left'],
    ],
    [
      'a dose given at the clearance milking: the withholding goes on without a clean milking',
      [dose(new Date(2025, 0, 13, 17, 0), 36), dose(new Date(2025, 0, 15, 5, 0), 24)],
      ['4: Milk withheld until Thu 16 Jan, morning milking · 4 milkings left'],
    ],
    [
      'a dose after the clearance milking: the clearance comes first',
      [dose(new Date(2025, 0, 13, 17, 0), 36), dose(new Date(2025, 0, 15, 6, 0), 24)],
      ['4: Milk withheld until Wed 15 Jan, morning milking · 2 milkings left'],
    ],
    [
      'a treatment long over beside the current one',
      [dose(new Date(2024, 11, 2, 17, 0), 240), dose(new Date(2025, 0, 13, 17, 0), 36)],
      ['4: Milk withheld until Wed 15 Jan, morning milking · 2 milkings left'],
    ],
    [
      'two cows, the sooner clearance first',
      [dose(new Date(2025, 0, 13, 17, 0), 96, KAMA), dose(new Date(2025, 0, 13, 17, 0), 36, NYOTA)],
      [
        '4: Milk withheld until Wed 15 Jan, morning milking · 2 milkings left',
        '7: Milk withheld until Fri 17 Jan, evening milking · 7 milkings left',
      ],
    ],
  ])('%s', (_label, treatments, expected) => {
    // The second dose, Tuesday 05:30 plus 48 hours, ends on Thursday at 05:30, so Thursday evening
    // is clean and five milkings are left. A shorter later dose never brings the clearance
    // forward: 96 hours from Monday 17:00 still hold until Friday evening. A dose at Wednesday
    // 05:00 withholds the very milking that would have been clean, so the two run together until
    // Thursday morning. Given at 06:00, it comes after a clean milking, so the first clearance
    // stands and two milkings are left.
    expect(shown(treatments, now)).toEqual(expected);
  });
});

// Asks about one cow and one named milking of a day, where the lists above start from a moment in
// time.
describe('a cow’s milk at one milking', () => {
  // Nyota: 36 hours after Monday's evening milking, then clean from Wednesday morning
  // until a dose after Wednesday's morning milking.
  const treatments = [
    dose(new Date(2025, 0, 13, 17, 0), 36),
    dose(new Date(2025, 0, 15, 7, 0), 12),
  ];
  // The day may come with any clock time, since the milking's name sets the hour: 14 January at
  // 23:00 with 'evening' means the milking of 17:00 that day. An afternoon milking can be asked
  // about even though the doses are counted here without a schedule that has one.
  it.each<[string, number, Date | string, MilkingTime, boolean]>([
    ['the milking before the dose', NYOTA, new Date(2025, 0, 13), 'morning', false],
    ['the milking of the dose', NYOTA, new Date(2025, 0, 13), 'evening', true],
    ['a milking at noon between withheld ones', NYOTA, new Date(2025, 0, 14), 'afternoon', true],
    ['the last withheld milking', NYOTA, new Date(2025, 0, 14, 23, 0), 'evening', true],
    ['the clearance milking', NYOTA, new Date(2025, 0, 15), 'morning', false],
    ['the milking after the second dose', NYOTA, new Date(2025, 0, 15), 'evening', true],
    ['the milking that clears the second', NYOTA, new Date(2025, 0, 16), 'morning', false],
    ['another cow', KAMA, new Date(2025, 0, 14), 'morning', false],
    ['a day that cannot be read', NYOTA, 'not a date', 'morning', false],
  ])('%s', (_label, animalId, day, time, withheld) => {
    // The second dose, Wednesday 07:00 plus 12 hours, ends at 19:00, so that evening's milking is
    // withheld and Thursday morning's is clean. Wednesday morning lies between the two withdrawals
    // and is clean as well. A day that cannot be read answers false instead of failing.
    expect(isMilkingWithheld(treatments, animalId, day, time)).toBe(withheld);
  });
});

// A sale belongs to a whole day, so a cow is kept out if one of that day's milkings is withheld,
// whatever the clock time of the date passed in.
describe('the cows a sale of one day must keep out', () => {
  const treatments = [
    dose(new Date(2025, 0, 13, 17, 0), 36, NYOTA),
    dose(new Date(2025, 0, 14, 5, 30), 96, KAMA),
  ];
  // The milkings left are not part of this text, because they depend on a moment and the question
  // here is about a day.
  const keptOut = (day: Date) =>
    milkWithheldOnDay(treatments, day).map(
      (cow) => `${cow.animalId}: ${withheldUntilText(cow.clearance)}`,
    );
  it.each<[string, Date, string[]]>([
    ['the day before', new Date(2025, 0, 12, 12, 0), []],
    [
      'the day of the dose, whose evening milking is withheld',
      new Date(2025, 0, 13, 9, 0),
      ['4: Milk withheld until Wed 15 Jan, morning milking'],
    ],
    [
      'a day both are withheld',
      new Date(2025, 0, 14, 20, 0),
      [
        '4: Milk withheld until Wed 15 Jan, morning milking',
        '7: Milk withheld until Sat 18 Jan, evening milking',
      ],
    ],
    [
      'the day of Nyota’s clearance milking: only Kama',
      new Date(2025, 0, 15, 6, 0),
      ['7: Milk withheld until Sat 18 Jan, evening milking'],
    ],
  ])('%s', (_label, day, expected) => {
    // On the 13th at 09:00 Nyota has not had her dose yet, but the evening milking of that day
    // will be withheld, so she is listed. On the 15th both her milkings are clean and she is off
    // the list. Kama's 96 hours end on the 18th at 05:30, half an hour after the morning milking
    // starts, so she clears that evening.
    expect(keptOut(day)).toEqual(expected);
  });
});

describe('the texts', () => {
  // Builds a fresh object at each call, with the start the texts take their day from: 05:00 for a
  // morning, otherwise 17:00, which fits the evenings used below.
  const milking = (day: number, time: MilkingTime): Milking => ({
    time,
    start: new Date(2025, 0, day, time === 'morning' ? 5 : 17),
  });

  it.each<[number, string]>([
    [1, '1 milking left'],
    [3, '3 milkings left'],
  ])('%i milkings read "%s"', (count, text) => {
    // One milking takes the singular wording; other counts take the plural.
    expect(milkingsLeftText(count)).toBe(text);
  });

  it.each<[number, string | undefined]>([
    [0, undefined],
    [1, '1 cow: milk withheld'],
    [2, '2 cows: milk withheld'],
  ])('the home line of %i cows', (count, text) => {
    // For no cows the answer is undefined rather than a line with a 0, so the caller can tell that
    // there is nothing to show.
    expect(withheldHomeLine(count)).toBe(text);
  });

  // The cows are given out of order on purpose: the names within a line and the lines themselves
  // must come out sorted. Cows with the same clearance hold separate but equal milkings, so
  // sharing a line has to rest on the time and not on the object.
  it.each<[string, { name: string; clearance: Milking }[], string[]]>([
    ['no cow', [], []],
    [
      'one cow',
      [{ name: 'Nyota', clearance: milking(14, 'evening') }],
      [
        'Milk of Nyota is withheld until Tue 14 Jan, evening milking. Keep it out of this sale and do not drink it.',
      ],
    ],
    [
      'two cows until the same milking share a line',
      [
        { name: 'Nyota', clearance: milking(14, 'evening') },
        { name: 'Kama', clearance: milking(14, 'evening') },
      ],
      [
        'Milk of Kama and Nyota is withheld until Tue 14 Jan, evening milking.',
        'Keep their milk out of this sale and do not drink it.',
      ],
    ],
    [
      'three cows until two milkings: a line each, the sooner first',
      [
        { name: 'Zawadi', clearance: milking(16, 'morning') },
        { name: 'Nyota', clearance: milking(14, 'evening') },
        { name: 'Kama', clearance: milking(16, 'morning') },
      ],
      [
        'Milk of Nyota is withheld until Tue 14 Jan, evening milking.',
        'Milk of Kama and Zawadi is withheld until Thu 16 Jan, morning milking.',
        'Keep their milk out of this sale and do not drink it.',
      ],
    ],
  ])('the sale warning for %s', (_label, cows, lines) => {
    // A single cow gets one sentence that includes the advice. From two cows on, there is a line
    // for each clearance and the advice follows once at the end, so three cows with two clearances
    // give three lines. Without cows the list is empty, which the warning on the sale form takes
    // as nothing to draw.
    expect(saleWarningLines(cows)).toEqual(lines);
  });

  // The names carry both languages, as in 'Morning (Asubuhi)', and lead to the short time the
  // rules work with.
  it.each<[string, MilkingTime | undefined]>([
    ['Morning (Asubuhi)', 'morning'],
    ['Afternoon (Mchana)', 'afternoon'],
    ['Evening (Jioni)', 'evening'],
    ['Select time', undefined],
  ])('the milking time named "%s"', (name, time) => {
    // The prompt 'Select time' is not a milking, so it must give undefined and not fall back to
    // one of the three times.
    expect(milkingTimeOf(name)).toBe(time);
  });
});
