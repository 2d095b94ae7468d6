import { daysInMonth, toDate } from '../dateFormat';
import type { DateValue } from '../types';

// The choices of the health forms and the checks of what a farmer types in
// them. Pure: the forms and the stores read them.

/** The diseases a vaccination is given against, in the order the form offers them. */
export const VACCINATION_DISEASES = [
  'Foot and mouth',
  'Lumpy skin',
  'Anthrax',
  'Blackquarter',
  'Brucellosis',
  'Rabies',
  'Other',
] as const;

export type VaccinationDisease = (typeof VACCINATION_DISEASES)[number];

/**
 * The conditions a smallholder's dairy cow is most often treated or examined
 * for in Kenya, offered to pick on a treatment or a diagnosis; "Other" lets
 * the farmer write any other.
 */
export const COMMON_CONDITIONS = [
  'Mastitis',
  'East Coast Fever',
  'Anaplasmosis (Gall sickness)',
  'Milk fever',
  'Pneumonia',
  'Worms',
  'Lameness',
  'Retained placenta',
  'Other',
] as const;

export type CommonCondition = (typeof COMMON_CONDITIONS)[number];

/** The conditions offered to pick under a typed one: any other is typed. */
export const CONDITION_SUGGESTIONS = COMMON_CONDITIONS.filter((c) => c !== 'Other');

/** The longest milk withdrawal a treatment can carry: 60 days. */
export const MAX_MILK_WITHDRAWAL_HOURS = 1440;
/** The longest meat withdrawal a treatment can carry. */
export const MAX_MEAT_WITHDRAWAL_DAYS = 365;

export const MILK_WITHDRAWAL_REFUSED = 'Enter the milk withdrawal: 0 to 1,440 hours (60 days)';
export const MEAT_WITHDRAWAL_REFUSED = 'Enter the meat withdrawal: 0 to 365 days';

/** A day's hours: a withdrawal typed in days is kept in hours. */
export const HOURS_PER_DAY = 24;

/** The months from a vaccination to the next, by disease: what the form offers as the next date due. */
export const NEXT_DUE_MONTHS: Readonly<Record<VaccinationDisease, number>> = {
  'Foot and mouth': 6,
  'Lumpy skin': 12,
  Anthrax: 12,
  Blackquarter: 12,
  Brucellosis: 12,
  Rabies: 12,
  Other: 12,
};
/** The months for a disease the table does not name. */
const UNNAMED_DISEASE_MONTHS = 12;

/**
 * The day the next vaccination is due by default: the months of the disease
 * after the local day it was given, on the same day of the month, or the
 * month's last when it has fewer days (31 August and 6 months: 28 or 29
 * February). Undefined when the date cannot be read.
 */
export function defaultNextDue(disease: string, dateGiven: DateValue): Date | undefined {
  const given = toDate(dateGiven);
  if (!given) return undefined;
  const named = Object.entries(NEXT_DUE_MONTHS).find(
    ([name]) => name.toLowerCase() === disease.trim().toLowerCase(),
  );
  const months = named ? named[1] : UNNAMED_DISEASE_MONTHS;
  const first = new Date(given.getFullYear(), given.getMonth() + months, 1, 12);
  const day = Math.min(given.getDate(), daysInMonth(first.getFullYear(), first.getMonth()));
  return new Date(first.getFullYear(), first.getMonth(), day, 12);
}
// The refusals the health records' forms and the server share, word for word.

export const CHOOSE_ANIMAL = 'Choose an animal';
export const COST_REFUSED = 'Enter the cost in whole shillings';
/** The largest cost of one health record, in whole shillings. */
export const MOST_COST = 10_000_000;

/** The farmer's animal a health record is of. */
export const HERD_ANIMAL = {
  key: 'animalId',
  as: 'record',
  of: 'animal',
  label: 'Choose Animal',
  none: 'Select Animal',
  refusal: CHOOSE_ANIMAL,
} as const;

/** What a health record cost, in whole shillings, when the farmer says. */
export const HEALTH_COST = {
  key: 'cost',
  as: 'wholeNumber',
  label: 'Cost in Ksh (optional)',
  placeholder: 'Enter the cost',
  min: 0,
  max: MOST_COST,
  optional: true,
  refusal: COST_REFUSED,
} as const;

/**
 * The line "Not sent" shows for a change of a health record: "Treatment:
 * Nyota Mastitis", and "Delete a treatment: Nyota Mastitis" (or "Delete a
 * treatment" when the row says nothing).
 */
export function healthTitle(label: string, op: string, which: string): string {
  const named = which.trim();
  if (op !== 'delete') return `${label}: ${named}`;
  const deleted = `Delete a ${label.toLowerCase()}`;
  return named === '' ? deleted : `${deleted}: ${named}`;
}
