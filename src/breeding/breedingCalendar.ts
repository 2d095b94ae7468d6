import { localDayNumber } from '@/core/dateRules';
import { toDate } from '@/core/dateFormat';
import type { DateValue, Id, PregnancyOutcome } from '@/core/types';
import type { HealthDate } from '@/health/healthCalendarDates';

import { breedingTexts } from './breedingTexts';
import type { AnimalInsemination } from './breedingTypes';

// The dates that follow from a cow's latest service, counted in the phone's
// local calendar days: a service at 23:30 counts on its own day, whatever the
// hour, and month ends, leap years and year ends fall where the calendar puts
// them.

/** A served cow may come back on heat from this day after the service … */
export const REPEAT_HEAT_FIRST_DAY = 18;
/** … to this day; the calendar shows the middle of the window. */
export const REPEAT_HEAT_LAST_DAY = 24;
export const REPEAT_HEAT_SHOWN_DAY = 21;
/** The length of a cow's heat cycle, for the next heat after a negative diagnosis. */
export const HEAT_CYCLE_DAYS = 21;
/** From this day after the service the pregnancy check is due. */
export const PREGNANCY_CHECK_DAY = 60;
/** A pregnant cow is dried off on this day after the service … */
export const DRY_OFF_DAY = 223;
/** … and calves on this one. */
export const CALVING_DAY = 283;
/** An expected calving stays "Overdue" this many days after its date … */
export const CALVING_OVERDUE_DAYS = 30;
/**
 * … then, with no later service, waits under "Check: no calving recorded"
 * until this many days after it, and leaves: the farmer has had a month to
 * see it, and a cow that calved long ago must not stay on the calendar.
 */
export const CALVING_CHECK_LAST_DAY = 60;
/** A pregnancy check overdue by more than this many days leaves the calendar. */
export const PREGNANCY_CHECK_OVERDUE_DAYS = 60;

// The events and groups are named in English, as the app knows them; the
// farmer reads them through `calendarEventText` and `calendarGroupText`.
export const REPEAT_HEAT = 'Watch for repeat heat';
export const PREGNANCY_CHECK = 'Pregnancy check due';
export const DRY_OFF = 'Dry off';
export const EXPECTED_CALVING = 'Expected calving';
export const SERVE_AGAIN = 'Serve again: watch for heat';

export type CalendarEvent =
  | typeof REPEAT_HEAT
  | typeof PREGNANCY_CHECK
  | typeof DRY_OFF
  | typeof EXPECTED_CALVING
  | typeof SERVE_AGAIN;

/** What a diagnosis says of the service it was written on. */
export type DiagnosisKind = 'none' | 'pregnant' | 'notPregnant' | 'recheck';

/** One service of one animal (an A.I. or a bull), as the calendar reads it. */
export interface CalendarService {
  id: Id;
  animalId: Id;
  animalName: string;
  /** When the animal was served: a date-time text in UTC, as the server keeps it. */
  date: DateValue;
  diagnosis: DiagnosisKind;
}

export const NO_CALVING_CHECK = 'Check: no calving recorded';

export type CalendarGroup = 'Overdue' | 'This week' | 'Later' | typeof NO_CALVING_CHECK;
export const CALENDAR_GROUPS: readonly CalendarGroup[] = [
  'Overdue',
  'This week',
  'Later',
  NO_CALVING_CHECK,
];

export interface CalendarEntry {
  animalId: Id;
  animalName: string;
  event: CalendarEvent;
  /** The day of the event, at local noon, so that any local-time format reads that day. */
  date: Date;
  /** Days from today to the event; negative when it has passed. */
  daysLeft: number;
  group: CalendarGroup;
}

const DAY_MS = 86_400_000;

/** The local noon of a day number. */
function dayAtNoon(day: number): Date {
  const utc = new Date(day * DAY_MS);
  return new Date(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate(), 12);
}

/**
 * What a recorded outcome means. Outcome 1, the number, is the positive one (as
 * the diagnosis list shows it); an outcome named "Not pregnant" is the
 * negative one; any other outcome ("Re-check") asks for the check again.
 */
export function diagnosisKindOf(
  value: unknown,
  outcomes: readonly { id: Id; name: string }[] | undefined,
): DiagnosisKind {
  if (value === undefined || value === null || value === '') return 'none';
  if (value === 1) return 'pregnant';
  const outcome = (outcomes ?? []).find((o) => String(o.id) === String(value));
  if (outcome && outcome.name.trim().toLowerCase() === 'not pregnant') return 'notPregnant';
  return 'recheck';
}

const EVENT_TEXTS = {
  [REPEAT_HEAT]: 'repeatHeat',
  [PREGNANCY_CHECK]: 'pregnancyCheck',
  [DRY_OFF]: 'dryOff',
  [EXPECTED_CALVING]: 'expectedCalving',
  [SERVE_AGAIN]: 'serveAgain',
} as const satisfies Record<CalendarEvent, keyof typeof breedingTexts.entries>;

/** An event as the farmer reads it, in the app's language. */
export function calendarEventText(event: CalendarEvent): string {
  return breedingTexts(EVENT_TEXTS[event]);
}

const GROUP_TEXTS = {
  Overdue: 'overdue',
  'This week': 'thisWeek',
  Later: 'later',
  [NO_CALVING_CHECK]: 'noCalvingCheck',
} as const satisfies Record<CalendarGroup, keyof typeof breedingTexts.entries>;

/** A group's heading as the farmer reads it, in the app's language. */
export function calendarGroupText(group: CalendarGroup): string {
  return breedingTexts(GROUP_TEXTS[group]);
}

/** "today", "in 3 days", "5 days ago"; "leo", "baada ya siku 3", "siku 5 zilizopita". */
export function daysLeftText(daysLeft: number): string {
  if (daysLeft === 0) return breedingTexts('today');
  const count = Math.abs(daysLeft);
  return breedingTexts(daysLeft > 0 ? 'inDays' : 'daysAgo', { count });
}

/** A calendar row's date and how far it is: "March-5-2027 (in 3 days)". */
export function calendarDateText(date: string, daysLeft: number): string {
  return breedingTexts('dateWhen', { date, when: daysLeftText(daysLeft) });
}

/** The group of an event by the days left to it; a calving long past asks for a check. */
export function groupOf(daysLeft: number, event?: CalendarEvent): CalendarGroup {
  if (event === EXPECTED_CALVING && daysLeft < -CALVING_OVERDUE_DAYS) return NO_CALVING_CHECK;
  if (daysLeft < 0) return 'Overdue';
  return daysLeft < 7 ? 'This week' : 'Later';
}

/** Each animal's latest service: an earlier one of the same animal is superseded. */
export function latestServices(services: readonly CalendarService[]): CalendarService[] {
  const latest = new Map<string, { service: CalendarService; at: number }>();
  for (const service of services) {
    const at = toDate(service.date)?.getTime();
    if (at === undefined) continue;
    const key = String(service.animalId);
    const seen = latest.get(key);
    // The same instant twice: the record saved later (the larger id) counts.
    if (!seen || at > seen.at || (at === seen.at && Number(service.id) > Number(seen.service.id))) {
      latest.set(key, { service, at });
    }
  }
  return [...latest.values()].map((v) => v.service);
}

/**
 * The events of one service as days after it, those still on the calendar
 * today: each leaves once it is past helping the farmer.
 */
function eventsOf(service: CalendarService, serviceDay: number, today: number) {
  const events: [CalendarEvent, number][] = [];
  const check = serviceDay + PREGNANCY_CHECK_DAY;
  const checkStillDue = today <= check + PREGNANCY_CHECK_OVERDUE_DAYS;
  switch (service.diagnosis) {
    case 'none':
      // The repeat heat is watched for while its window is still open.
      if (today <= serviceDay + REPEAT_HEAT_LAST_DAY) {
        events.push([REPEAT_HEAT, serviceDay + REPEAT_HEAT_SHOWN_DAY]);
      }
      if (checkStillDue) events.push([PREGNANCY_CHECK, check]);
      break;
    case 'recheck':
      if (checkStillDue) events.push([PREGNANCY_CHECK, check]);
      break;
    case 'pregnant': {
      const calving = serviceDay + CALVING_DAY;
      // Drying off is behind her once the calving is due.
      if (today <= calving) events.push([DRY_OFF, serviceDay + DRY_OFF_DAY]);
      if (today <= calving + CALVING_CHECK_LAST_DAY) events.push([EXPECTED_CALVING, calving]);
      break;
    }
    case 'notPregnant': {
      // The next heat the cycle brings, counted from the service, not before today.
      const cycles = Math.max(1, Math.ceil((today - serviceDay) / HEAT_CYCLE_DAYS));
      events.push([SERVE_AGAIN, serviceDay + cycles * HEAT_CYCLE_DAYS]);
      break;
    }
  }
  return events;
}

/**
 * The farm's breeding calendar on the day of `now`: for each animal's latest
 * service the dates that follow from it, soonest first (the longest overdue at
 * the top), then by animal name.
 */
export function breedingCalendar(services: readonly CalendarService[], now: Date): CalendarEntry[] {
  const today = localDayNumber(now);
  const entries: CalendarEntry[] = [];
  for (const service of latestServices(services)) {
    const served = toDate(service.date);
    if (!served) continue;
    const serviceDay = localDayNumber(served);
    for (const [event, day] of eventsOf(service, serviceDay, today)) {
      const daysLeft = day - today;
      entries.push({
        animalId: service.animalId,
        animalName: service.animalName,
        event,
        date: dayAtNoon(day),
        daysLeft,
        group: groupOf(daysLeft, event),
      });
    }
  }
  return entries.sort(
    (a, b) => a.daysLeft - b.daysLeft || a.animalName.localeCompare(b.animalName),
  );
}

/**
 * The services the calendar counts: the farm's A.I. and bull insemination
 * records, read for the animal served. A bull service saved before the form
 * named the cow names the bull as its animal; no cow's dates follow from it,
 * so a record whose animal is a bull is left out.
 */
export function calendarServicesOf(
  records: readonly AnimalInsemination[],
  isBull: (animalId: Id) => boolean,
  nameOf: (animalId: Id) => string | undefined,
  outcomes: readonly PregnancyOutcome[] | undefined,
): CalendarService[] {
  return records
    .filter((r) => !isBull(r.animalId))
    .map((r) => ({
      id: r.id,
      animalId: r.animalId,
      animalName: nameOf(r.animalId) || r.animal_name || '',
      date: r.date,
      diagnosis: diagnosisKindOf(r.pregnancyDiagnosis, outcomes),
    }));
}

/** An entry of the farm's calendar: a breeding date, or a health date with a line more. */
export interface FarmCalendarEntry extends Omit<CalendarEntry, 'event'> {
  /** What falls due, as the farmer reads it in the app's language. */
  event: string;
  detail?: string;
}

/**
 * The farm's calendar: the breeding dates and the health dates (vaccinations
 * due and overdue, withdrawal ends) in one list, grouped alike, soonest first,
 * then by animal name.
 */
export function farmCalendar(
  breeding: readonly CalendarEntry[],
  health: readonly HealthDate[],
): FarmCalendarEntry[] {
  const entries: FarmCalendarEntry[] = [
    ...breeding.map((entry) => ({ ...entry, event: calendarEventText(entry.event) })),
    ...health.map((date) => ({ ...date, group: groupOf(date.daysLeft) })),
  ];
  return entries.sort(
    (a, b) => a.daysLeft - b.daysLeft || a.animalName.localeCompare(b.animalName),
  );
}
