import { calendarServicesOf } from '../../src/breeding/breedingCalendar';
import type { AnimalInsemination } from '../../src/breeding/breedingTypes';
import type { DateValue, Id } from '../../src/core/types';
import { treatmentsOf, vaccinationsOf } from '../../src/health/healthRows';
import { milkingTimeOf } from '../../src/health/milkWithdrawal';
import { customerLedger } from '../../src/ledger/customerLedger';
import { localDayKey } from '../../src/milk/milkRecordDays';
import { todayList, type TodayItem, type TodayRecords } from '../../src/today/todayList';
import type { Queries } from '../db/database';
import type { FarmClock } from './farmClock';
import type { Milking, UssdDue } from './ussdScreen';
import {
  customersOf,
  herdOf,
  ledgerPaymentsOf,
  ledgerSalesOf,
  milkingsSince,
  servicesOf,
  treatmentsOf as treatmentRowsOf,
  vaccinationsOf as vaccinationRowsOf,
} from './ussdQueries';

// "Today" on the USSD menu: the app's own list of what is due (todayList),
// read from the farmer's lists on the server and counted on the farm's
// clock, then said in the menu's words (ussdScreen).

/** The milkings read: today's on the farm's calendar lie within the last day; two leave room. */
const MILKINGS_READ_MS = 2 * 86_400_000;

export interface TodayLookups {
  milkTimes: readonly { id: number; name: string }[];
  pregnancyOutcomes: readonly { id: number; name: string }[];
}

/** The milking of a milking times list's name; the list's "afternoon" is the menu's midday. */
function menuMilking(name: string | undefined): Milking | undefined {
  const time = milkingTimeOf(name);
  return time === 'afternoon' ? 'midday' : time;
}

/**
 * The list's items as the menu says them: a milking with its cows not yet
 * recorded, a customer with what they owe, the rest by the cow and the days.
 * An item the menu cannot say (a milking time it does not know) is left out.
 */
export function dueOfItems(items: readonly TodayItem[], records: TodayRecords): UssdDue[] {
  const dues: UssdDue[] = [];
  const today = localDayKey(records.now);
  for (const item of items) {
    if (item.kind === 'milking') {
      const timeId = item.action.choose?.timeOfDay;
      const milking = menuMilking(records.milkTimes.find((t) => t.id === timeId)?.name);
      if (milking === undefined) continue;
      const recorded = new Set(
        records.milkings
          .filter(
            (m) =>
              String(m.timeOfDay) === String(timeId) && localDayKey(m.dateOfProduction) === today,
          )
          .map((m) => String(m.animalId)),
      );
      const cows = records.cows.filter((cow) => !recorded.has(String(cow.id))).length;
      dues.push({ kind: 'milking', milking, cows });
    } else if (item.kind === 'payment') {
      const customerId = item.action.params.customerId as Id;
      const { balance } = customerLedger(customerId, records.sales, records.payments);
      dues.push({ kind: 'payment', who: item.who, amount: balance });
    } else {
      dues.push({ kind: item.kind, who: item.who, daysLeft: item.daysLeft });
    }
  }
  return dues;
}

/**
 * The farm's records as the list reads them, from the farmer's rows: every
 * date on the farm's clock, and `now` too.
 */
export async function todayRecordsOf(
  db: Queries,
  farmerId: number,
  now: Date,
  clock: FarmClock,
  lookups: TodayLookups,
): Promise<TodayRecords> {
  const since = new Date(now.getTime() - MILKINGS_READ_MS).toISOString();
  const [herd, services, treatments, vaccinations, milkings, customers, sales, payments] =
    await Promise.all([
      herdOf(db, farmerId),
      servicesOf(db, farmerId),
      treatmentRowsOf(db, farmerId),
      vaccinationRowsOf(db, farmerId),
      milkingsSince(db, farmerId, since),
      customersOf(db, farmerId),
      ledgerSalesOf(db, farmerId),
      ledgerPaymentsOf(db, farmerId),
    ]);
  const onFarm = (value: DateValue): DateValue => clock.of(value) ?? value;
  const names = new Map(herd.map((a) => [String(a.id), a.name]));
  const groupOf = new Map(herd.map((a) => [String(a.id), a.groupName]));
  const animalName = (id: Id) => names.get(String(id));
  const calendar = calendarServicesOf(
    services as AnimalInsemination[],
    (id) => groupOf.get(String(id)) === 'Bull',
    animalName,
    lookups.pregnancyOutcomes,
  );
  const named = <T extends { animalId: number }>(row: T) => ({
    ...row,
    animal_name: animalName(row.animalId) ?? '',
  });
  return {
    now: clock(now),
    services: calendar.map((s) => ({ ...s, date: onFarm(s.date) })),
    treatments: treatmentsOf(treatments.map(named)).map((t) => ({
      ...t,
      dateGiven: onFarm(t.dateGiven),
    })),
    vaccinations: vaccinationsOf(vaccinations.map(named)).map((v) => ({
      ...v,
      dateGiven: onFarm(v.dateGiven),
      nextDue: v.nextDue === undefined || v.nextDue === null ? v.nextDue : onFarm(v.nextDue),
    })),
    animalName,
    // The cows of the milking sheet: the group "Cow".
    cows: herd.filter((a) => a.groupName === 'Cow').map((a) => ({ id: a.id, name: a.name })),
    milkings: milkings.map((m) => ({ ...m, dateOfProduction: onFarm(m.dateOfProduction) })),
    milkTimes: lookups.milkTimes,
    customers,
    sales: sales.map((s) => ({ ...s, dateOfSale: onFarm(s.dateOfSale) })),
    payments: payments.map((p) => ({ ...p, date: onFarm(p.date) })),
  };
}

/** What is due for the farmer at `now`, as the menu says it. */
export async function ussdToday(
  db: Queries,
  farmerId: number,
  now: Date,
  clock: FarmClock,
  lookups: TodayLookups,
): Promise<UssdDue[]> {
  const records = await todayRecordsOf(db, farmerId, now, clock, lookups);
  return dueOfItems(todayList(records), records);
}
