import type { DateValue, Id } from '@/core/types';
import type { DueVaccination } from '@/core/kinds/vaccinationDue';

import type { HealthRow } from './HealthRecordsSource';
import type { WithdrawalTreatment } from './milkWithdrawal';

// The health rows as the rules read them. A row whose animal or date is not of
// a readable kind is left out; a withdrawal that is neither a number nor a
// text withholds nothing.

function idOf(value: unknown): Id | undefined {
  return typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')
    ? (value as Id)
    : undefined;
}

function dateOf(value: unknown): DateValue | undefined {
  return typeof value === 'string' || typeof value === 'number' || value instanceof Date
    ? value
    : undefined;
}

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** A treatment with the name its row was listed with. */
export interface NamedTreatment extends WithdrawalTreatment {
  animalName: string;
}

export function treatmentsOf(rows: readonly HealthRow[]): NamedTreatment[] {
  const treatments: NamedTreatment[] = [];
  for (const row of rows) {
    const animalId = idOf(row.animalId);
    const dateGiven = dateOf(row.dateGiven);
    if (animalId === undefined || dateGiven === undefined) continue;
    const hours = row.milkWithdrawalHours;
    treatments.push({
      animalId,
      dateGiven,
      milkWithdrawalHours: typeof hours === 'number' || typeof hours === 'string' ? hours : 0,
      animalName: textOf(row.animal_name),
    });
  }
  return treatments;
}

/** A vaccination with the name its row was listed with. */
export interface NamedVaccination extends DueVaccination {
  animalName: string;
}

export function vaccinationsOf(rows: readonly HealthRow[]): NamedVaccination[] {
  const vaccinations: NamedVaccination[] = [];
  for (const row of rows) {
    const animalId = idOf(row.animalId);
    const dateGiven = dateOf(row.dateGiven);
    if (animalId === undefined || dateGiven === undefined) continue;
    const nextDue = dateOf(row.nextDue);
    vaccinations.push({
      id: idOf(row.id) ?? '',
      animalId,
      dateGiven,
      disease: textOf(row.disease),
      nextDue: nextDue === '' ? undefined : nextDue,
      animalName: textOf(row.animal_name),
    });
  }
  return vaccinations;
}
