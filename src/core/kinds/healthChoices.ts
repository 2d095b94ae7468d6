import { readTypedNumber } from '../numberFormat';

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

/** The longest milk withdrawal a treatment can carry: 60 days. */
export const MAX_MILK_WITHDRAWAL_HOURS = 1440;
/** The longest meat withdrawal a treatment can carry. */
export const MAX_MEAT_WITHDRAWAL_DAYS = 365;

export const MILK_WITHDRAWAL_REFUSED = 'Enter the milk withdrawal: 0 to 1,440 hours (60 days)';
export const MEAT_WITHDRAWAL_REFUSED = 'Enter the meat withdrawal: 0 to 365 days';

/** The unit the milk withdrawal is typed in: the label on a drug's leaflet says either. */
export type WithdrawalUnit = 'days' | 'hours';

export const HOURS_PER_DAY = 24;

/** What a withdrawal box gives: the whole number to keep, or the refusal to show. */
export type WithdrawalReading = { ok: true; value: number } | { ok: false; problem: string };

/**
 * A typed amount as a whole number of at most `most`. A fraction is rounded up:
 * a withdrawal kept a little longer is safe, a shorter one is not. Anything that
 * is not a plain number of 0 or more (a sign, a word, a unit, an empty box) is
 * refused, as is a value above the most.
 */
function wholeAmountUpTo(
  typed: number | undefined,
  scale: number,
  most: number,
): number | undefined {
  if (typed === undefined) return undefined;
  const scaled = typed * scale;
  if (scaled > most) return undefined;
  return Math.ceil(scaled);
}

/** The milk withdrawal in hours from a box typed in days or hours (a day is 24 hours). */
export function readMilkWithdrawal(text: string, unit: WithdrawalUnit): WithdrawalReading {
  const scale = unit === 'days' ? HOURS_PER_DAY : 1;
  const hours = wholeAmountUpTo(readTypedNumber(text), scale, MAX_MILK_WITHDRAWAL_HOURS);
  return hours === undefined
    ? { ok: false, problem: MILK_WITHDRAWAL_REFUSED }
    : { ok: true, value: hours };
}

/** The meat withdrawal in days from its box. */
export function readMeatWithdrawal(text: string): WithdrawalReading {
  const days = wholeAmountUpTo(readTypedNumber(text), 1, MAX_MEAT_WITHDRAWAL_DAYS);
  return days === undefined
    ? { ok: false, problem: MEAT_WITHDRAWAL_REFUSED }
    : { ok: true, value: days };
}

/**
 * How a kept milk withdrawal is shown again in its box: whole days in days
 * (72 hours as "3" days), anything else in hours (36 hours, and 0).
 */
export function milkWithdrawalBox(hours: number): { text: string; unit: WithdrawalUnit } {
  if (hours > 0 && hours % HOURS_PER_DAY === 0) {
    return { text: String(hours / HOURS_PER_DAY), unit: 'days' };
  }
  return { text: String(hours), unit: 'hours' };
}
