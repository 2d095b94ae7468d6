import type { AnimalInsemination } from './breedingTypes';

/** The herd's name of an animal; undefined for an animal the herd does not hold. */
export type AnimalNameOf = (animalId: unknown) => string | undefined;

/** The records shown in a list: all but those whose animal the herd names "". */
export function shownInseminations(
  records: readonly AnimalInsemination[],
  nameOf: AnimalNameOf,
): AnimalInsemination[] {
  return records.filter((r) => nameOf(r.animalId) !== '');
}

/** The records of the diagnosis list: those that carry a diagnosis field, of any value. */
export function shownDiagnoses(
  records: readonly AnimalInsemination[],
  nameOf: AnimalNameOf,
): AnimalInsemination[] {
  return shownInseminations(records, nameOf).filter((r) => 'pregnancyDiagnosis' in r);
}

/** Outcome 1, the number, is a positive diagnosis; anything else is not. */
export function isPositiveDiagnosis(value: unknown): boolean {
  return value === 1;
}

/** Whether a record is a service by a bull ("2"); anything else counts as an A.I., as it was listed. */
export function isBullService(record: Pick<AnimalInsemination, 'insemination'>): boolean {
  return String(record.insemination) === '2';
}
