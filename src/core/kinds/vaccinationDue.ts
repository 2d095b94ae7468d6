import { localDayNumber } from '../dateRules';
import { toDate } from '../dateFormat';
import type { DateValue, Id } from '../types';

import { defaultNextDue } from './healthChoices';

export { defaultNextDue, NEXT_DUE_MONTHS } from './healthChoices';

// When each animal's next vaccination falls due, in the phone's local
// calendar days (the farm's, in Kenya), as the breeding calendar counts its
// dates.

/** From this many days before it a vaccination shows as due. */
export const DUE_WITHIN_DAYS = 14;

/** A vaccination as the calendar reads it: the fields of the vaccination record. */
export interface DueVaccination {
  id: Id;
  animalId: Id;
  dateGiven: DateValue;
  disease: string;
  /** The day the farmer set for the next one; the default by disease when empty. */
  nextDue?: DateValue | null;
}

export interface VaccinationDue<T extends DueVaccination> {
  /** The latest vaccination of the animal against the disease. */
  vaccination: T;
  /** The day the next one is due, at local noon, so that any local-time format reads that day. */
  due: Date;
  /** Days from today to it; negative when overdue. */
  daysLeft: number;
}

/** The local day a date names, at noon; undefined when it is empty or cannot be read. */
function localNoonOf(value: DateValue | null | undefined): Date | undefined {
  const date = toDate(value);
  return date && new Date(date.getFullYear(), date.getMonth(), date.getDate(), 12);
}

/**
 * The vaccinations due within 14 days of `now`, and those overdue: for each
 * animal and disease only the latest vaccination counts, so a cow vaccinated
 * again is due no more. Most overdue first, then by disease.
 */
export function vaccinationsDue<T extends DueVaccination>(
  vaccinations: readonly T[],
  now: Date,
): VaccinationDue<T>[] {
  const latest = new Map<string, { vaccination: T; at: number }>();
  for (const vaccination of vaccinations) {
    const at = toDate(vaccination.dateGiven)?.getTime();
    if (at === undefined) continue;
    const key = `${String(vaccination.animalId)}\u0000${vaccination.disease.trim().toLowerCase()}`;
    const seen = latest.get(key);
    // The same instant twice: the record saved later (the larger id) counts.
    if (
      !seen ||
      at > seen.at ||
      (at === seen.at && Number(vaccination.id) > Number(seen.vaccination.id))
    ) {
      latest.set(key, { vaccination, at });
    }
  }
  const today = localDayNumber(now);
  const due: VaccinationDue<T>[] = [];
  for (const { vaccination } of latest.values()) {
    const day =
      localNoonOf(vaccination.nextDue) ??
      defaultNextDue(vaccination.disease, vaccination.dateGiven);
    if (!day) continue;
    const daysLeft = localDayNumber(day) - today;
    if (daysLeft <= DUE_WITHIN_DAYS) due.push({ vaccination, due: day, daysLeft });
  }
  return due.sort(
    (a, b) =>
      a.daysLeft - b.daysLeft ||
      a.vaccination.disease.localeCompare(b.vaccination.disease) ||
      String(a.vaccination.animalId).localeCompare(String(b.vaccination.animalId)),
  );
}
