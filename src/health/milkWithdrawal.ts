import { localDayNumber } from '@/core/dateRules';
import { shortDayName, shortMonthName } from '@/core/months';
import { toDate } from '@/core/dateFormat';
import type { DateValue, Id } from '@/core/types';

import { healthTexts } from './healthTexts';

// When the milk of a treated cow may be sold and drunk again, counted in the
// farm's milkings on the phone's clock (the farm's, in Kenya): a milking
// starts at a fixed local hour of each day, so month ends, year ends and
// midnight fall where the calendar puts them.
//
// A treatment given at `dateGiven` with a withdrawal of `milkWithdrawalHours`
// withholds every milking that starts at or after the dose and before its
// clearance: the first milking that starts at or after the dose plus the
// withdrawal. The milking the cow was milked at before the dose is clean, and
// so is the clearance milking itself, even when it starts at the very hour the
// withdrawal ends. Several treatments of one cow whose withholdings meet or
// overlap are one withholding, until the latest clearance among them.

export type MilkingTime = 'morning' | 'afternoon' | 'evening';

/**
 * The local hour each milking starts at: twelve hours apart, at five in the
 * morning and five in the evening, as most small farms in Kenya milk; a farm
 * that also milks at midday does so at noon.
 */
export const MILKING_START_HOUR: Readonly<Record<MilkingTime, number>> = {
  morning: 5,
  afternoon: 12,
  evening: 17,
};

/** The milkings of a day, earliest first. Most small farms milk twice a day. */
export type MilkingSchedule = readonly MilkingTime[];
export const TWICE_A_DAY: MilkingSchedule = ['morning', 'evening'];

/** One milking: its time of day and the instant it starts. */
export interface Milking {
  time: MilkingTime;
  start: Date;
}

/** A treatment as the withdrawal reads it: the fields of the treatment record. */
export interface WithdrawalTreatment {
  animalId: Id;
  /** When the dose was given: a date-time with its zone. */
  dateGiven: DateValue;
  /** Hours after the dose; 0 withholds nothing. */
  milkWithdrawalHours: number | string;
}

/** A cow whose milk is withheld, and until when. */
export interface WithheldCow {
  animalId: Id;
  /** The first milking whose milk is clean again. */
  clearance: Milking;
  /** The withheld milkings not yet over: the one under way counts until the next begins. */
  milkingsLeft: number;
}

/** The mark of a cow whose milk is withheld, in the app's language. */
export const WITHHELD_MARK = (): string => healthTexts('withheldMark');

const HOUR_MS = 3_600_000;
/** A withdrawal read beyond this is kept at it, so that no date runs off the calendar. */
const LONGEST_READ_HOURS = 100 * 365 * 24;

/** The milking of a name in the milking times list: "Evening (Jioni)" is the evening. */
export function milkingTimeOf(name: string | undefined): MilkingTime | undefined {
  const word = (name ?? '').trim().toLowerCase();
  return (['morning', 'afternoon', 'evening'] as const).find((time) => word.startsWith(time));
}

/** The milking of a time on the local day of `day`. */
function milkingOn(day: Date, dayOffset: number, time: MilkingTime): Milking {
  const start = new Date(
    day.getFullYear(),
    day.getMonth(),
    day.getDate() + dayOffset,
    MILKING_START_HOUR[time],
  );
  return { time, start };
}

/** The start of a milking on the local day of `day`; undefined for a day that cannot be read. */
export function milkingStart(day: DateValue, time: MilkingTime): Date | undefined {
  const date = toDate(day);
  return date && milkingOn(date, 0, time).start;
}

/** The day's milkings earliest first, each once; twice a day when none is given. */
function dayOf(schedule: MilkingSchedule): MilkingSchedule {
  const times = [...new Set(schedule)].sort(
    (a, b) => MILKING_START_HOUR[a] - MILKING_START_HOUR[b],
  );
  return times.length > 0 ? times : TWICE_A_DAY;
}

// Every day holds all the day's milkings, so the milking sought is on the day
// of the instant or the one beside it; the third day is only a bound.
const NEAR_DAYS = [0, 1, 2];

/** The first milking of the day's milkings that starts at or after `instant` (a readable date). */
function firstMilkingFrom(instant: Date, day: MilkingSchedule): Milking {
  let milking = milkingOn(instant, 0, day[0]);
  for (const offset of NEAR_DAYS) {
    for (const time of day) {
      milking = milkingOn(instant, offset, time);
      if (milking.start.getTime() >= instant.getTime()) return milking;
    }
  }
  return milking;
}

/** The milking under way at `instant`: the last of the day's milkings to have started by then. */
function milkingUnderWay(instant: Date, day: MilkingSchedule): Milking {
  let milking = milkingOn(instant, 0, day[0]);
  for (const offset of NEAR_DAYS) {
    for (const time of [...day].reverse()) {
      milking = milkingOn(instant, -offset, time);
      if (milking.start.getTime() <= instant.getTime()) return milking;
    }
  }
  return milking;
}

/** How many of the day's milkings start from `from` (included) to `to` (left out). */
function milkingsBetween(from: Date, to: Date, day: MilkingSchedule): number {
  // Milkings before an instant, counted from an arbitrary day: whole days, then that day's.
  const before = (instant: Date) =>
    localDayNumber(instant) * day.length +
    day.filter((time) => milkingOn(instant, 0, time).start.getTime() < instant.getTime()).length;
  return Math.max(0, before(to) - before(from));
}

/** The hours of a withdrawal as a number; 0 for one that cannot be read. */
function withdrawalHours(value: number | string): number {
  const hours = typeof value === 'number' ? value : Number(String(value).trim() || Number.NaN);
  return Number.isFinite(hours) && hours > 0 ? Math.min(hours, LONGEST_READ_HOURS) : 0;
}

/** From when to when a treatment withholds the milk: [given, clearance start). */
interface Withholding {
  animalId: Id;
  given: Date;
  clearance: Milking;
}

/**
 * Each cow's withholdings, earliest first: the treatments that withhold at
 * least one milking, those that meet or overlap joined into one, which lasts
 * until the latest clearance among them. A treatment with no withdrawal, or
 * whose date cannot be read, withholds nothing.
 */
function withholdingsByCow(
  treatments: readonly WithdrawalTreatment[],
  day: MilkingSchedule,
): Map<string, Withholding[]> {
  const spans: Withholding[] = [];
  for (const treatment of treatments) {
    const given = toDate(treatment.dateGiven);
    const hours = withdrawalHours(treatment.milkWithdrawalHours);
    if (!given || hours === 0) continue;
    const clearance = firstMilkingFrom(new Date(given.getTime() + hours * HOUR_MS), day);
    // A withdrawal that ends before the next milking withholds none.
    if (milkingsBetween(given, clearance.start, day) === 0) continue;
    spans.push({ animalId: treatment.animalId, given, clearance });
  }
  spans.sort((a, b) => a.given.getTime() - b.given.getTime());
  const byCow = new Map<string, Withholding[]>();
  for (const span of spans) {
    const key = String(span.animalId);
    const cow = byCow.get(key) ?? [];
    const last = cow[cow.length - 1];
    if (last && span.given.getTime() <= last.clearance.start.getTime()) {
      if (span.clearance.start.getTime() > last.clearance.start.getTime()) {
        last.clearance = span.clearance;
      }
    } else {
      cow.push({ ...span });
    }
    byCow.set(key, cow);
  }
  return byCow;
}

/**
 * The cows whose milk is withheld at `now`: treated by then and not yet at
 * their clearance milking. Soonest clearance first.
 */
export function milkWithheldAt(
  treatments: readonly WithdrawalTreatment[],
  now: Date,
  schedule: MilkingSchedule = TWICE_A_DAY,
): WithheldCow[] {
  const day = dayOf(schedule);
  const at = now.getTime();
  const cows: WithheldCow[] = [];
  for (const withholdings of withholdingsByCow(treatments, day).values()) {
    const current = withholdings.find(
      (w) => w.given.getTime() <= at && at < w.clearance.start.getTime(),
    );
    if (!current) continue;
    const underWay = milkingUnderWay(now, day);
    const first = firstMilkingFrom(current.given, day);
    const from = underWay.start.getTime() > first.start.getTime() ? underWay : first;
    cows.push({
      animalId: current.animalId,
      clearance: current.clearance,
      milkingsLeft: milkingsBetween(from.start, current.clearance.start, day),
    });
  }
  return cows.sort(
    (a, b) =>
      a.clearance.start.getTime() - b.clearance.start.getTime() ||
      String(a.animalId).localeCompare(String(b.animalId)),
  );
}

/**
 * Whether a cow's milk of one milking is withheld: the milking of `time` on
 * the local day of `day` starts at or after a dose and before its clearance.
 * The milking need not be one of the schedule: an afternoon milking between
 * two withheld ones is withheld too.
 */
export function isMilkingWithheld(
  treatments: readonly WithdrawalTreatment[],
  animalId: Id,
  day: DateValue,
  time: MilkingTime,
  schedule: MilkingSchedule = TWICE_A_DAY,
): boolean {
  const start = milkingStart(day, time)?.getTime();
  if (start === undefined) return false;
  const withholdings = withholdingsByCow(treatments, dayOf(schedule)).get(String(animalId)) ?? [];
  return withholdings.some(
    (w) => w.given.getTime() <= start && start < w.clearance.start.getTime(),
  );
}

/**
 * The cows with milk withheld at any milking of the local day of `day`, each
 * with the clearance of that withholding: what a sale of that day must keep
 * out. Soonest clearance first.
 */
export function milkWithheldOnDay(
  treatments: readonly WithdrawalTreatment[],
  day: DateValue,
  schedule: MilkingSchedule = TWICE_A_DAY,
): { animalId: Id; clearance: Milking }[] {
  const date = toDate(day);
  if (!date) return [];
  const milkings = dayOf(schedule);
  const starts = milkings.map((time) => milkingOn(date, 0, time).start.getTime());
  const cows: { animalId: Id; clearance: Milking }[] = [];
  for (const withholdings of withholdingsByCow(treatments, milkings).values()) {
    const onDay = withholdings.filter((w) =>
      starts.some((s) => w.given.getTime() <= s && s < w.clearance.start.getTime()),
    );
    const last = onDay[onDay.length - 1];
    if (last) cows.push({ animalId: last.animalId, clearance: last.clearance });
  }
  return cows.sort(
    (a, b) =>
      a.clearance.start.getTime() - b.clearance.start.getTime() ||
      String(a.animalId).localeCompare(String(b.animalId)),
  );
}

/**
 * A milking as the farmer reads it: "Tue 14 Jan, evening milking", "Jumanne
 * 14 Januari, kukamua jioni".
 */
export function milkingText(milking: Milking): string {
  const { start } = milking;
  return healthTexts('milking', {
    day: shortDayName(start.getDay()),
    date: start.getDate(),
    month: shortMonthName(start.getMonth()),
    time: healthTexts(milking.time),
  });
}

/** "Milk withheld until Tue 14 Jan, evening milking": the milking it is clean from. */
export function withheldUntilText(clearance: Milking): string {
  return healthTexts('withheldUntil', { milking: milkingText(clearance) });
}

/** "3 milkings left", "1 milking left". */
export function milkingsLeftText(milkings: number): string {
  return healthTexts('milkingsLeft', { count: milkings });
}

/** The home screen's line, "1 cow: milk withheld"; undefined when no cow's milk is. */
export function withheldHomeLine(cows: number): string | undefined {
  if (cows <= 0) return undefined;
  return healthTexts('homeLine', { count: cows });
}

/** "Nyota", "Nyota and Kama", "Nyota, Kama and Zawadi". */
function namesText(names: readonly string[]): string {
  if (names.length <= 1) return names.join('');
  return healthTexts('namesAnd', {
    names: names.slice(0, -1).join(', '),
    last: names[names.length - 1],
  });
}

/**
 * The warning of the sale form, one line a clearance: the cows withheld until
 * the same milking share a line. One cow: "Milk of Nyota is withheld until
 * Tue 14 Jan, evening milking. Keep it out of this sale and do not drink it."
 * More: a line for each clearance, then "Keep their milk out of this sale and
 * do not drink it." Empty when no cow's milk is withheld.
 */
export function saleWarningLines(cows: readonly { name: string; clearance: Milking }[]): string[] {
  if (cows.length === 0) return [];
  if (cows.length === 1) {
    const [cow] = cows;
    return [healthTexts('saleWarningOne', { name: cow.name, milking: milkingText(cow.clearance) })];
  }
  const byClearance = new Map<number, { clearance: Milking; names: string[] }>();
  for (const cow of cows) {
    const at = cow.clearance.start.getTime();
    const group = byClearance.get(at) ?? { clearance: cow.clearance, names: [] };
    group.names.push(cow.name);
    byClearance.set(at, group);
  }
  const lines = [...byClearance.entries()]
    .sort(([a], [b]) => a - b)
    .map(([, group]) =>
      healthTexts('saleWarningGroup', {
        names: namesText([...group.names].sort((a, b) => a.localeCompare(b))),
        milking: milkingText(group.clearance),
      }),
    );
  return [...lines, healthTexts('saleWarningEnd')];
}
