import { localDayNumber, localNoon } from '@/core/dateRules';
import { AI_TAB, PD_TAB } from '@/breeding/breedingTabs';
import {
  breedingCalendar,
  DRY_OFF,
  EXPECTED_CALVING,
  PREGNANCY_CHECK,
  REPEAT_HEAT,
  SERVE_AGAIN,
  type CalendarService,
} from '@/breeding/breedingCalendar';
import { vaccinationsDue } from '@/core/kinds/vaccinationDue';
import type { DateValue, Id } from '@/core/types';
import type { NamedTreatment, NamedVaccination } from '@/health/healthRows';
import { milkingTimeOf, milkWithheldAt, type MilkingTime } from '@/health/milkWithdrawal';
import {
  customerLedger,
  kshText,
  oldestUnpaidSale,
  type LedgerPayment,
  type LedgerSale,
} from '@/ledger/customerLedger';
import { localDayKey } from '@/milk/milkRecordDays';

import { todayTexts } from './todayTexts';

// What the farm needs from the farmer today and in the coming week, read
// from the records the phone holds, in the phone's local calendar days as
// the breeding calendar counts them.

/** Things due up to this many days ahead are listed (vaccinations: their own fortnight). */
export const DAYS_AHEAD = 7;
/** A customer whose oldest unpaid sale is older than this many days is listed. */
export const UNPAID_DAYS = 30;
/** From this local hour a milking not recorded today is listed. */
export const MILKING_LATE_HOUR: Readonly<Partial<Record<MilkingTime, number>>> = {
  morning: 11,
  evening: 20,
};

export type TodayKind =
  'milking' | 'heat' | 'check' | 'dryOff' | 'calving' | 'vaccination' | 'withdrawal' | 'payment';

/** The screen a thing due opens, with what it is filled with. */
export interface TodayAction {
  route: string;
  params: Record<string, unknown>;
  /** The form's shared choices to make first: the cow of a breeding form, the milking of the sheet. */
  choose?: { animalId?: Id; timeOfDay?: Id };
}

export interface TodayItem {
  /** Stable while the thing stays due: the same cow, event and day. */
  key: string;
  kind: TodayKind;
  /** What is due, in a line. */
  text: string;
  /** The cow or customer it is about; empty for the herd's milkings. */
  who: string;
  /** Its day at local noon. */
  date: Date;
  /** Days from today; negative when overdue. */
  daysLeft: number;
  action: TodayAction;
}

export interface TodayRecords {
  now: Date;
  services: readonly CalendarService[];
  treatments: readonly NamedTreatment[];
  vaccinations: readonly NamedVaccination[];
  /** The herd's name of an animal, when the herd list holds it. */
  animalName: (id: Id) => string | undefined;
  /** The cows milked (the milking sheet's cows). */
  cows: readonly { id: Id; name: string }[];
  milkings: readonly { animalId: Id; timeOfDay: unknown; dateOfProduction: DateValue }[];
  /** The milking times list, "Morning (Asubuhi)" … */
  milkTimes: readonly { id: Id; name: string }[];
  customers: readonly { id: Id; name: string }[];
  sales: readonly LedgerSale[];
  payments: readonly LedgerPayment[];
}

const MILKING_MISSING = {
  morning: 'morningMilkingMissing',
  evening: 'eveningMilkingMissing',
} as const;

const MILK_CLEAR = {
  morning: 'milkClearMorning',
  afternoon: 'milkClearAfternoon',
  evening: 'milkClearEvening',
} as const satisfies Record<MilkingTime, string>;

/** The milkings of today past their hour with cows not yet recorded. */
function milkingItems(r: TodayRecords, today: Date): TodayItem[] {
  const items: TodayItem[] = [];
  const day = localDayKey(today);
  for (const time of ['morning', 'evening'] as const) {
    const late = MILKING_LATE_HOUR[time];
    if (late === undefined || today.getHours() < late) continue;
    const entry = r.milkTimes.find((t) => milkingTimeOf(t.name) === time);
    if (!entry || r.cows.length === 0) continue;
    const recorded = new Set(
      r.milkings
        .filter(
          (m) =>
            String(m.timeOfDay) === String(entry.id) && localDayKey(m.dateOfProduction) === day,
        )
        .map((m) => String(m.animalId)),
    );
    const missing = r.cows.filter((cow) => !recorded.has(String(cow.id))).length;
    if (missing === 0) continue;
    items.push({
      key: `milking:${time}:${day}`,
      kind: 'milking',
      text: todayTexts(MILKING_MISSING[time], { count: missing }),
      who: '',
      date: localNoon(today),
      daysLeft: 0,
      action: { route: 'Milking Sheet', params: {}, choose: { timeOfDay: entry.id } },
    });
  }
  return items;
}

const BREEDING_KIND = {
  [REPEAT_HEAT]: 'heat',
  [SERVE_AGAIN]: 'heat',
  [PREGNANCY_CHECK]: 'check',
  [DRY_OFF]: 'dryOff',
  [EXPECTED_CALVING]: 'calving',
} as const satisfies Record<string, TodayKind>;

/** The line of each breeding date, by the calendar's event. */
const BREEDING_LINE = {
  [REPEAT_HEAT]: 'repeatHeat',
  [SERVE_AGAIN]: 'serveAgain',
  [PREGNANCY_CHECK]: 'pregnancyCheck',
  [DRY_OFF]: 'dryOff',
  [EXPECTED_CALVING]: 'expectedCalving',
} as const satisfies Record<keyof typeof BREEDING_KIND, string>;

/**
 * The breeding dates of the week and those overdue, as the breeding calendar
 * keeps them. A dry-off is listed up to its day and not after: nothing records
 * it done, and a cow dried off long ago must not be asked for every morning.
 */
function breedingItems(r: TodayRecords): TodayItem[] {
  return breedingCalendar(r.services, r.now)
    .filter((e) => e.daysLeft <= DAYS_AHEAD)
    .filter((e) => !(e.event === DRY_OFF && e.daysLeft < 0))
    .map((e) => {
      const kind = BREEDING_KIND[e.event];
      const name = r.animalName(e.animalId) || e.animalName;
      const form = kind === 'check' ? PD_TAB : AI_TAB;
      const opensForm = kind === 'heat' || kind === 'check';
      return {
        key: `${kind}:${String(e.animalId)}:${localDayKey(e.date)}`,
        kind,
        text: todayTexts(BREEDING_LINE[e.event], { name }),
        who: name,
        date: e.date,
        daysLeft: e.daysLeft,
        action: opensForm
          ? {
              route: 'Add Insemination Diagnosis',
              params: { name: form },
              choose: { animalId: e.animalId },
            }
          : { route: 'Breeding Calendar', params: {} },
      };
    });
}

function healthItems(r: TodayRecords, todayNumber: number): TodayItem[] {
  const listed = new Map<string, string>();
  for (const record of [...r.treatments, ...r.vaccinations]) {
    if (record.animalName !== '') listed.set(String(record.animalId), record.animalName);
  }
  const name = (id: Id) => r.animalName(id) || listed.get(String(id)) || '';
  const items: TodayItem[] = [];
  for (const cow of milkWithheldAt(r.treatments, r.now)) {
    const daysLeft = localDayNumber(cow.clearance.start) - todayNumber;
    if (daysLeft > DAYS_AHEAD) continue;
    const who = name(cow.animalId);
    items.push({
      key: `withdrawal:${String(cow.animalId)}:${cow.clearance.start.toISOString()}`,
      kind: 'withdrawal',
      text: todayTexts(MILK_CLEAR[cow.clearance.time], { name: who }),
      who,
      date: localNoon(cow.clearance.start),
      daysLeft,
      action: { route: 'Add milk sale', params: { name: 'Add milk sale' } },
    });
  }
  for (const due of vaccinationsDue(r.vaccinations, r.now)) {
    const { animalId, disease } = due.vaccination;
    const who = name(animalId);
    // The key names the disease as stored, the same in either language.
    const what = disease.trim() === '' ? 'Other' : disease.trim();
    const shown = disease.trim() === '' ? todayTexts('otherDisease') : disease.trim();
    items.push({
      key: `vaccination:${String(animalId)}:${what.toLowerCase()}:${localDayKey(due.due)}`,
      kind: 'vaccination',
      text: todayTexts('vaccinationDue', { disease: shown, name: who }),
      who,
      date: due.due,
      daysLeft: due.daysLeft,
      action: { route: 'Add Vaccination', params: { values: { animalId, disease } } },
    });
  }
  return items;
}

/** Customers whose oldest unpaid sale is more than a month old. */
function paymentItems(r: TodayRecords, today: Date, todayNumber: number): TodayItem[] {
  const items: TodayItem[] = [];
  for (const customer of r.customers) {
    const ledger = customerLedger(customer.id, r.sales, r.payments);
    const oldest = oldestUnpaidSale(ledger);
    if (!oldest) continue;
    const days = todayNumber - localDayNumber(oldest.date);
    if (days <= UNPAID_DAYS) continue;
    items.push({
      key: `payment:${String(customer.id)}`,
      kind: 'payment',
      text: todayTexts('owesFor', {
        name: customer.name,
        amount: kshText(ledger.balance),
        count: days,
      }),
      who: customer.name,
      date: localNoon(today),
      daysLeft: 0,
      action: { route: 'Record Payment', params: { customerId: customer.id } },
    });
  }
  return items;
}

/**
 * Everything due at `now`: today's milkings not recorded, the breeding dates,
 * the vaccinations and withdrawal ends, and the customers long unpaid;
 * soonest first (the longest overdue at the top), then by who it is about.
 */
export function todayList(records: TodayRecords): TodayItem[] {
  const todayNumber = localDayNumber(records.now);
  const items = [
    ...milkingItems(records, records.now),
    ...breedingItems(records),
    ...healthItems(records, todayNumber),
    ...paymentItems(records, records.now, todayNumber),
  ];
  return items.sort(
    (a, b) => a.daysLeft - b.daysLeft || a.who.localeCompare(b.who) || a.key.localeCompare(b.key),
  );
}

/** The home tile's title: "Today", or "Today · 4" when things are due. */
export function todayTileTitle(count: number): string {
  return count > 0 ? todayTexts('tileWithCount', { count }) : todayTexts('tile');
}

/** When, in a few words: "today", "tomorrow", "in 3 days", "2 days overdue". */
export function whenText(daysLeft: number): string {
  if (daysLeft === 0) return todayTexts('whenToday');
  if (daysLeft === 1) return todayTexts('whenTomorrow');
  if (daysLeft > 1) return todayTexts('whenInDays', { count: daysLeft });
  return todayTexts('whenOverdue', { count: -daysLeft });
}
