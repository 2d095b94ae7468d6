import { daysInMonth, toDate } from '../dateFormat';
import type { DateValue } from '../types';

import { kindTexts, withTexts, type KindTextKey } from './kindTexts';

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

const DISEASE_TEXTS: Readonly<Record<VaccinationDisease, KindTextKey>> = {
  'Foot and mouth': 'diseaseFootAndMouth',
  'Lumpy skin': 'diseaseLumpySkin',
  Anthrax: 'diseaseAnthrax',
  Blackquarter: 'diseaseBlackquarter',
  Brucellosis: 'diseaseBrucellosis',
  Rabies: 'diseaseRabies',
  Other: 'diseaseOther',
};

/**
 * A disease as the farmer reads it: one of the form's in the app's language,
 * any other (an older record's own words) as it was written. The record keeps
 * the form's English name, which the server checks.
 */
export function diseaseLabel(disease: string): string {
  const key = DISEASE_TEXTS[disease.trim() as VaccinationDisease];
  return key === undefined ? disease : kindTexts(key);
}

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

const CONDITION_TEXTS: Readonly<Record<Exclude<CommonCondition, 'Other'>, KindTextKey>> = {
  Mastitis: 'conditionMastitis',
  'East Coast Fever': 'conditionEastCoastFever',
  'Anaplasmosis (Gall sickness)': 'conditionAnaplasmosis',
  'Milk fever': 'conditionMilkFever',
  Pneumonia: 'conditionPneumonia',
  Worms: 'conditionWorms',
  Lameness: 'conditionLameness',
  'Retained placenta': 'conditionRetainedPlacenta',
};

/**
 * The conditions offered to pick under a typed one, in the app's language:
 * any other is typed. The condition is the farmer's own words, so a chip
 * picked in Kiswahili is kept in Kiswahili.
 */
export function conditionSuggestions(): string[] {
  return COMMON_CONDITIONS.filter((c) => c !== 'Other').map((c) => kindTexts(CONDITION_TEXTS[c]));
}

/** The longest milk withdrawal a treatment can carry: 60 days. */
export const MAX_MILK_WITHDRAWAL_HOURS = 1440;
/** The longest meat withdrawal a treatment can carry. */
export const MAX_MEAT_WITHDRAWAL_DAYS = 365;

/** The withdrawals' refusals in the app's language. */
export const MILK_WITHDRAWAL_REFUSED = (): string => kindTexts('milkWithdrawalRefused');
export const MEAT_WITHDRAWAL_REFUSED = (): string => kindTexts('meatWithdrawalRefused');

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
/** The largest cost of one health record, in whole shillings. */
export const MOST_COST = 10_000_000;

/** The farmer's animal a health record is of. */
export const HERD_ANIMAL = withTexts(
  { key: 'animalId', as: 'record', of: 'animal' },
  {
    label: () => kindTexts('chooseAnimalLabel'),
    none: () => kindTexts('selectAnimal'),
    refusal: () => kindTexts('chooseAnimal'),
  },
);

/** What a health record cost, in whole shillings, when the farmer says. */
export const HEALTH_COST = withTexts(
  { key: 'cost', as: 'wholeNumber', min: 0, max: MOST_COST, optional: true },
  {
    label: () => kindTexts('costLabel'),
    placeholder: () => kindTexts('costPlaceholder'),
    refusal: () => kindTexts('costRefused'),
  },
);

/**
 * The line "Not sent" shows for a change of a health record: "Treatment:
 * Nyota Mastitis", and "Delete a treatment: Nyota Mastitis" (or "Delete a
 * treatment" when the row says nothing).
 */
export function healthTitle(
  words: { label: () => string; deleted: () => string },
  op: string,
  which: string,
): string {
  const named = which.trim();
  if (op !== 'delete') return `${words.label()}: ${named}`;
  const deleted = words.deleted();
  return named === '' ? deleted : `${deleted}: ${named}`;
}
