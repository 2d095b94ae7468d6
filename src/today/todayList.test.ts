/** @timezone-sensitive */
import type { CalendarService, DiagnosisKind } from '@/breeding/breedingCalendar';
import { setCurrentLanguage, type Language } from '@/core/texts/language';
import type { LedgerPayment, LedgerSale } from '@/ledger/customerLedger';

import { summaryText } from './reminderPlan';
import { todayList, todayTileTitle, whenText, type TodayRecords } from './todayList';

// The farm's records are built in local time, so that each case means the same
// calendar days in both zones the suite runs in; the one case that names a UTC
// instant reads the zone.
const day = (y: number, m: number, d: number, h = 9) => new Date(y, m - 1, d, h);
/**
 * The Date constructor rolls day numbers of zero or less into earlier months, so n may exceed the
 * day of the month. A negative n counts forward: `daysBefore(NOON, -12)` is twelve days ahead,
 * which is how the coming vaccination gets its date.
 */
const daysBefore = (now: Date, n: number, h = 9) =>
  new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, h);

/**
 * The service takes its animal's id as its own, so a case can hold one service per animal without
 * ids clashing. The name in an expected line comes from the farm's `animalName` lookup, which
 * `breedingItems` asks before the calendar's own name.
 */
const service = (
  animalId: number,
  date: Date,
  diagnosis: DiagnosisKind = 'none',
): CalendarService => ({
  id: animalId,
  animalId,
  animalName: '',
  date: date.toISOString(),
  diagnosis,
});

const NAMES: Record<string, string> = { '1': 'Nyota', '2': 'Zawadi', '3': 'Baraka' };
/**
 * The names matter as well as the ids: `milkingItems` finds the morning and evening entries by
 * passing the name to `milkingTimeOf`, then matches milkings by id. The ids 1 and 2 are therefore
 * what the milkings below carry in `timeOfDay`.
 */
const MILK_TIMES = [
  { id: 1, name: 'Morning (Asubuhi)' },
  { id: 2, name: 'Evening (Jioni)' },
];
/**
 * The expected "not recorded" counts are out of these three cows, whatever animals a case puts in
 * its services.
 */
const COWS = [1, 2, 3].map((id) => ({ id, name: NAMES[String(id)] }));

/**
 * A farm with nothing due, so that the rows a case expects come from what it passes in `more`. The
 * spread comes last and is shallow: a list given there replaces the default one whole. `milkings:
 * []` thus means that none of the three cows is recorded, not that nothing is added.
 */
function farm(now: Date, more: Partial<TodayRecords> = {}): TodayRecords {
  return {
    now,
    services: [],
    treatments: [],
    vaccinations: [],
    animalName: (id) => NAMES[String(id)],
    cows: COWS,
    // Every milking of every cow recorded on the day of `now`, unless a case says.
    milkings: COWS.flatMap((cow) =>
      MILK_TIMES.map((t) => ({ animalId: cow.id, timeOfDay: t.id, dateOfProduction: now })),
    ),
    milkTimes: MILK_TIMES,
    customers: [{ id: 7, name: 'Mama Njeri' }],
    sales: [],
    payments: [],
    ...more,
  };
}

/**
 * The id is the moment of sale, so two sales built for the same day and hour would share it; a
 * case with a second customer sets its own id. Quantity is text and price is per litre: '7' at 155
 * is the Ksh 1,085 of the expected lines.
 */
const sale = (date: Date, litres: string, price: number): LedgerSale => ({
  id: date.getTime(),
  customerId: 7,
  dateOfSale: date.toISOString(),
  quantity: litres,
  price,
});
/**
 * In the 34-day case the sales come to 500 + 1,085 + 50 = 1,635 and the payment to 550, which
 * leaves 1,085 owed. The 50-day-old sale is covered, so the age is counted from the sale of 34
 * days ago.
 */
const payment = (date: Date, amount: number): LedgerPayment => ({
  id: date.getTime(),
  customerId: 7,
  date: date.toISOString(),
  amount,
  method: 'Cash',
});

/** The list as "text (when)" lines. */
const lines = (records: TodayRecords) =>
  todayList(records).map((item) => `${item.text} (${whenText(item.daysLeft)})`);

/**
 * Noon lies between the two late hours, 11 and 20: a missing morning milking is listed in cases at
 * this time, a missing evening one is not.
 */
const NOON = day(2027, 1, 12, 12);

describe('what is due today and in the coming week', () => {
  // How the days come out: a service 20 days ago has its heat on day 21, tomorrow; one 62 days ago
  // was due its check on day 60, two days back. In the second breeding case a calving 8 days off
  // is left out and a dry-off 7 days off is kept, since the limit includes its last day. The
  // vaccination 12 days off is still listed because `healthItems` puts no seven-day limit on
  // vaccinations.
  it.each<[string, TodayRecords, string[]]>([
    ['a farm with everything recorded and nothing due', farm(NOON), []],
    [
      'the breeding dates: heat on day 18–24, check from day 60, calving from 7 days before',
      farm(NOON, {
        services: [
          service(1, daysBefore(NOON, 20)),
          service(2, daysBefore(NOON, 62)),
          service(3, daysBefore(NOON, 283 - 5), 'pregnant'),
        ],
      }),
      [
        // The dry-off (day 223) is past: nothing records it, it is not asked for again.
        'Pregnancy check due: Zawadi (2 days overdue)',
        'Watch for repeat heat: Nyota (tomorrow)',
        'Expected calving: Baraka (in 5 days)',
      ],
    ],
    [
      'what is more than a week away is not listed yet',
      farm(NOON, {
        services: [
          service(1, daysBefore(NOON, 10)),
          service(2, daysBefore(NOON, 283 - 8), 'pregnant'),
          service(3, daysBefore(NOON, 223 - 7), 'pregnant'),
        ],
      }),
      ['Dry off: Baraka (in 7 days)'],
    ],
    [
      'a vaccination within its fortnight, an overdue one, and withheld milk clean tonight',
      farm(NOON, {
        vaccinations: [
          {
            id: 1,
            animalId: 1,
            animalName: '',
            disease: 'Anthrax',
            dateGiven: daysBefore(NOON, 300).toISOString(),
            nextDue: daysBefore(NOON, -12).toISOString(),
          },
          {
            id: 2,
            animalId: 2,
            animalName: '',
            disease: 'Lumpy skin',
            dateGiven: daysBefore(NOON, 400).toISOString(),
            nextDue: daysBefore(NOON, 3).toISOString(),
          },
        ],
        // 48 hours after a dose at 17:00 two days ago: clean from this evening.
        treatments: [
          {
            animalId: 1,
            animalName: '',
            dateGiven: daysBefore(NOON, 2, 17).toISOString(),
            milkWithdrawalHours: 48,
          },
        ],
      }),
      [
        'Vaccination due: Lumpy skin: Zawadi (3 days overdue)',
        "Nyota's milk can be sold from the evening milking (today)",
        'Vaccination due: Anthrax: Nyota (in 12 days)',
      ],
    ],
    [
      'a customer whose oldest unpaid sale is 34 days old; payments paid the older ones',
      farm(NOON, {
        sales: [
          sale(daysBefore(NOON, 50), '10', 50),
          sale(daysBefore(NOON, 34), '7', 155),
          sale(daysBefore(NOON, 2), '1', 50),
        ],
        payments: [payment(daysBefore(NOON, 20), 500 + 50)],
      }),
      ['Mama Njeri owes Ksh 1,085 for 34 days (today)'],
    ],
    [
      'a customer unpaid for 30 days is not yet listed, nor one paid up',
      farm(NOON, {
        customers: [
          { id: 7, name: 'Mama Njeri' },
          { id: 8, name: 'Juma' },
        ],
        sales: [
          sale(daysBefore(NOON, 30), '10', 50),
          { ...sale(daysBefore(NOON, 90), '10', 50), customerId: 8, id: 99 },
        ],
        payments: [{ ...payment(daysBefore(NOON, 1), 500), customerId: 8, id: 98 }],
      }),
      [],
    ],
  ])('%s', (_, records, expected) => {
    // The comparison covers order as well as wording, so the expected lines must stand soonest
    // first, with the overdue ones at the top.
    expect(lines(records)).toEqual(expected);
  });
});

describe('milkings not recorded', () => {
  // Nyota is recorded at both of today's milkings, Zawadi only in the morning.
  const partly = (now: Date) =>
    farm(now, {
      milkings: [
        { animalId: 1, timeOfDay: 1, dateOfProduction: day(2027, 1, 12, 6) },
        { animalId: 1, timeOfDay: 2, dateOfProduction: day(2027, 1, 12, 18) },
        { animalId: 2, timeOfDay: 1, dateOfProduction: day(2027, 1, 12, 6) },
        // Yesterday's evening milking counts for yesterday only.
        { animalId: 3, timeOfDay: 2, dateOfProduction: day(2027, 1, 11, 18) },
      ],
    });
  // In the morning cow 3 is missing, hence 1 cow; in the evening cows 2 and 3, hence 2 cows. The
  // milking at 18:00 is in the records even when `now` is 10:00, which changes nothing:
  // `milkingItems` compares the day of a milking, not its hour.
  it.each<[string, Date, string[]]>([
    ['before 11:00 nothing is late', day(2027, 1, 12, 10), []],
    ['from 11:00 the morning', day(2027, 1, 12, 11), ['Morning milking not recorded: 1 cow']],
    [
      'at 19:59 still only the morning',
      new Date(2027, 0, 12, 19, 59),
      ['Morning milking not recorded: 1 cow'],
    ],
    [
      'from 20:00 the evening too',
      day(2027, 1, 12, 20),
      ['Evening milking not recorded: 2 cows', 'Morning milking not recorded: 1 cow'],
    ],
  ])('%s', (_, now, expected) => {
    // The evening row comes before the morning one because both are due today and about the same
    // `who`, so the key decides: "milking:evening" sorts before "milking:morning".
    expect(todayList(partly(now)).map((i) => i.text)).toEqual(expected);
  });

  it('opens the milking sheet on the milking not recorded', () => {
    // At noon the morning milking is the one row of this farm, so the first item is the one meant.
    // Its `timeOfDay` of 1 is the id of the morning entry in `MILK_TIMES`.
    const [item] = todayList(farm(NOON, { milkings: [] }));
    expect(item.action).toEqual({
      route: 'Milking Sheet',
      params: {},
      choose: { timeOfDay: 1 },
    });
  });
});

describe('one tap to act', () => {
  // Both kinds open the same route, and the `name` param picks the tab. The days are chosen to put
  // one row within the week: day 61 is one day past the check, day 21 is the day of the heat
  // itself.
  it.each<[string, CalendarService, Record<string, unknown>, number]>([
    [
      'a pregnancy check opens the diagnosis form on that cow',
      service(2, daysBefore(NOON, 61)),
      { name: 'Pregnancy Diagnosis' },
      2,
    ],
    [
      'a heat opens the A.I. form on that cow',
      service(1, daysBefore(NOON, 21)),
      { name: 'Artificial Insemination (A.I)' },
      1,
    ],
  ])('%s', (_, served, params, animalId) => {
    const [item] = todayList(farm(NOON, { services: [served] }));
    // The cow travels in `choose`, not in `params`, because the form takes it from a shared choice
    // made before the screen opens.
    expect(item.action).toEqual({
      route: 'Add Insemination Diagnosis',
      params,
      choose: { animalId },
    });
  });

  it('a customer long unpaid opens "Record Payment" for that customer', () => {
    // 40 days is past the 30-day limit. Unlike the breeding forms, this screen gets its customer
    // in `params`, and the action has no `choose`.
    const [item] = todayList(farm(NOON, { sales: [sale(daysBefore(NOON, 40), '2', 50)] }));
    expect(item.action).toEqual({ route: 'Record Payment', params: { customerId: 7 } });
  });
});

describe('the day is the phone’s local day', () => {
  // 21:30 UTC on 2 January is 00:30 on 3 January in Nairobi. A service on
  // 13 December at 10:00 UTC falls on that day in both zones: day 20 in UTC,
  // day 21 in Nairobi. No milking is recorded that day: in UTC the evening is
  // late; in Nairobi a new day has begun and nothing is late yet.
  const now = new Date('2027-01-02T21:30:00Z');
  const records = farm(now, {
    services: [service(1, new Date('2026-12-13T10:00:00Z'))],
    milkings: [],
  });
  // A run with TZ set to anything but exactly "UTC", or not set, is held to the Nairobi list.
  const utc = process.env.TZ === 'UTC';
  it(`lists ${utc ? 'the evening milking and the heat tomorrow' : 'the heat today alone'}`, () => {
    expect(lines(records)).toEqual(
      utc
        ? [
            'Evening milking not recorded: 3 cows (today)',
            'Morning milking not recorded: 3 cows (today)',
            'Watch for repeat heat: Nyota (tomorrow)',
          ]
        : ['Watch for repeat heat: Nyota (today)'],
    );
  });
});

describe('the lines in either language', () => {
  const MORE_NAMES: Record<string, string> = { ...NAMES, '4': 'Neema', '5': 'Imani' };
  // Every kind of line at once: Zawadi missed the morning milking; five cows
  // at five points of the breeding calendar; a vaccination of no named
  // disease a day overdue; withheld milk clean this evening; a customer unpaid
  // for 34 days.
  const everything = farm(NOON, {
    // The lookup has to be replaced too, as the default one knows ids 1 to 3. Cows 4 and 5 are not
    // among the farm's `cows`, so they do not add to the count of missing milkings.
    animalName: (id) => MORE_NAMES[String(id)],
    milkings: [1, 3].map((id) => ({ animalId: id, timeOfDay: 1, dateOfProduction: NOON })),
    services: [
      service(1, daysBefore(NOON, 20)),
      service(2, daysBefore(NOON, 62)),
      service(3, daysBefore(NOON, 283 - 5), 'pregnant'),
      service(4, daysBefore(NOON, 223 - 3), 'pregnant'),
      service(5, daysBefore(NOON, 40), 'notPregnant'),
    ],
    vaccinations: [
      {
        id: 1,
        animalId: 4,
        animalName: '',
        disease: ' ',
        dateGiven: daysBefore(NOON, 300).toISOString(),
        nextDue: daysBefore(NOON, 1).toISOString(),
      },
    ],
    treatments: [
      {
        animalId: 2,
        animalName: '',
        dateGiven: daysBefore(NOON, 2, 17).toISOString(),
        milkWithdrawalHours: 48,
      },
    ],
    sales: [sale(daysBefore(NOON, 34), '7', 155)],
  });

  // Three rows fall on today and are ordered by `who`: the herd's milking, then Mama Njeri, then
  // Zawadi. Neither `who` nor the key is translated, so both languages give the same order. A
  // disease of one space trims to nothing and is shown as "Other" or "Nyingine".
  it.each<[Language, string[]]>([
    [
      'en',
      [
        'Pregnancy check due: Zawadi (2 days overdue)',
        'Vaccination due: Other: Neema (1 day overdue)',
        'Morning milking not recorded: 1 cow (today)',
        'Mama Njeri owes Ksh 1,085 for 34 days (today)',
        "Zawadi's milk can be sold from the evening milking (today)",
        'Watch for repeat heat: Nyota (tomorrow)',
        'Serve again: watch for heat: Imani (in 2 days)',
        'Dry off: Neema (in 3 days)',
        'Expected calving: Baraka (in 5 days)',
      ],
    ],
    [
      'sw',
      [
        'Wakati wa kupima mimba: Zawadi (imepita siku 2)',
        'Chanjo inakaribia: Nyingine: Neema (imepita siku 1)',
        "Kukamua asubuhi hakujarekodiwa: ng'ombe 1 (leo)",
        'Mama Njeri anadaiwa Ksh 1,085 kwa siku 34 (leo)',
        'Maziwa ya Zawadi yanaweza kuuzwa kuanzia kukamua kwa jioni (leo)',
        'Angalia kama amerudia joto: Nyota (kesho)',
        'Apandishwe tena: angalia joto: Imani (baada ya siku 2)',
        'Kukausha: Neema (baada ya siku 3)',
        'Anatarajiwa kuzaa: Baraka (baada ya siku 5)',
      ],
    ],
  ])('in %s', (language, expected) => {
    // `todayTexts` is given no language and uses the current one, so the language must be set
    // before the list is built.
    setCurrentLanguage(language);
    expect(lines(everything)).toEqual(expected);
  });

  // `reminderPlan` uses an item's key as the id of its reminder. The unnamed disease is the
  // delicate case: its key holds the fixed word "other", while its text is translated.
  it('keeps the same keys in either language, so a reminder is not made twice', () => {
    const keys = todayList(everything).map((item) => item.key);
    setCurrentLanguage('sw');
    expect(todayList(everything).map((item) => item.key)).toEqual(keys);
  });

  // One number serves as the count of things and as the days left. With 0 the tile drops its
  // count, while the summary still has wording for it, although `reminderPlan` makes no summary
  // for an empty list.
  it.each<[Language, number, string, string, string]>([
    ['en', 0, 'Today', '0 things on the farm today', 'today'],
    ['en', 1, 'Today · 1', '1 thing on the farm today', 'tomorrow'],
    ['en', 4, 'Today · 4', '4 things on the farm today', 'in 4 days'],
    ['sw', 0, 'Leo', 'Mambo 0 ya kufanya shambani leo', 'leo'],
    ['sw', 1, 'Leo · 1', 'Jambo 1 la kufanya shambani leo', 'kesho'],
    ['sw', 4, 'Leo · 4', 'Mambo 4 ya kufanya shambani leo', 'baada ya siku 4'],
  ])(
    'in %s for %d: the tile, the morning summary, and when',
    (language, n, tile, summary, when) => {
      setCurrentLanguage(language);
      expect([todayTileTitle(n), summaryText(n), whenText(n)]).toEqual([tile, summary, when]);
    },
  );

  // `whenText` turns the sign round before it fills in the text, so -3 reads as 3 days; -1 checks
  // the singular.
  it.each<[Language, number, string]>([
    ['en', -1, '1 day overdue'],
    ['en', -3, '3 days overdue'],
    ['sw', -1, 'imepita siku 1'],
    ['sw', -3, 'imepita siku 3'],
  ])('in %s, %d days left is said overdue', (language, daysLeft, expected) => {
    setCurrentLanguage(language);
    expect(whenText(daysLeft)).toBe(expected);
  });
});
