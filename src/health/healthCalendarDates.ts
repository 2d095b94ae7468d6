import { localDayNumber, localNoon } from '@/core/dateRules';
import { vaccinationsDue } from '@/core/kinds/vaccinationDue';
import { diseaseLabel } from '@/core/kinds/healthChoices';
import type { Id } from '@/core/types';

import { healthTexts } from './healthTexts';
import type { NamedTreatment, NamedVaccination } from './healthRows';
import { milkingsLeftText, milkWithheldAt, withheldUntilText } from './milkWithdrawal';

// The farm calendar's health dates on the day of `now`, counted in local
// calendar days as the breeding dates are: the vaccinations due within the
// fortnight and those overdue, and the day each withheld cow's milk is clean
// again.

/** The events as the farmer reads them, in the app's language. */
export const WITHDRAWAL_ENDS = (): string => healthTexts('withdrawalEnds');
/** "Vaccination due: Anthrax"; in Kiswahili a vaccination overdue (`daysLeft` below 0) says so. */
export const vaccinationDueEvent = (disease: string, daysLeft = 0): string =>
  healthTexts(daysLeft < 0 ? 'vaccinationOverdue' : 'vaccinationDue', {
    disease: diseaseLabel(disease.trim() === '' ? 'Other' : disease.trim()),
  });

export interface HealthDate {
  animalId: Id;
  animalName: string;
  event: string;
  /** A further line: the milking the milk is clean from. */
  detail?: string;
  /** The day, at local noon, so that any local-time format reads that day. */
  date: Date;
  /** Days from today to it; negative when overdue. */
  daysLeft: number;
}

/**
 * The health dates to watch at `now`, soonest first (the longest overdue at
 * the top), then by animal name. A cow's name is the herd's when it knows her,
 * else the one her record was listed with.
 */
export function healthCalendarDates(
  treatments: readonly NamedTreatment[],
  vaccinations: readonly NamedVaccination[],
  now: Date,
  nameOf: (animalId: Id) => string | undefined = () => undefined,
): HealthDate[] {
  const today = localDayNumber(now);
  const listedName = new Map<string, string>();
  for (const record of [...treatments, ...vaccinations]) {
    if (record.animalName !== '') listedName.set(String(record.animalId), record.animalName);
  }
  const name = (id: Id) => nameOf(id) || listedName.get(String(id)) || '';
  const dates: HealthDate[] = [];
  for (const cow of milkWithheldAt(treatments, now)) {
    dates.push({
      animalId: cow.animalId,
      animalName: name(cow.animalId),
      event: WITHDRAWAL_ENDS(),
      detail: `${withheldUntilText(cow.clearance)} · ${milkingsLeftText(cow.milkingsLeft)}`,
      date: localNoon(cow.clearance.start),
      daysLeft: localDayNumber(cow.clearance.start) - today,
    });
  }
  for (const due of vaccinationsDue(vaccinations, now)) {
    dates.push({
      animalId: due.vaccination.animalId,
      animalName: name(due.vaccination.animalId),
      event: vaccinationDueEvent(due.vaccination.disease, due.daysLeft),
      date: due.due,
      daysLeft: due.daysLeft,
    });
  }
  return dates.sort(
    (a, b) =>
      a.daysLeft - b.daysLeft ||
      a.animalName.localeCompare(b.animalName) ||
      a.event.localeCompare(b.event),
  );
}
