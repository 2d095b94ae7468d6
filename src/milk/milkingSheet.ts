import { shortDayName, shortMonthName } from '@/core/months';
import { toDate } from '@/core/dateFormat';
import { readTypedNumber } from '@/core/numberFormat';
import type { DateValue, Id } from '@/core/types';
import type { Animal } from '@/herd/herdTypes';

import {
  hasTooManyDecimals,
  LITRES_TOO_PRECISE,
  MAX_LITRES_PER_MILKING,
  TOO_MUCH_AT_ONE_MILKING,
} from './milkEntryRules';
import { localDayKey } from './milkRecordDays';
import { milkTexts } from './milkTexts';
import type { MilkProduction } from './milkTypes';

// The rules of the milking sheet: one milking of the whole herd on one
// screen. Pure: the screen and the store read them.

export const CHOOSE_MILKING_TIME = (): string => milkTexts('chooseMilkingTime');
export const LITRES_NOT_A_NUMBER = (): string => milkTexts('litresNotANumber');
export const LITRES_NEGATIVE = (): string => milkTexts('litresNegative');
export { LITRES_TOO_PRECISE };

/** How many of a cow's last records of a milking make her average. */
export const AVERAGE_OF_LAST = 7;
/** Under this share of her average a cow's milking shows "Low". */
export const LOW_SHARE = 0.7;

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/**
 * The cows of the sheet: the animals of the group "Cow", by cow number (the
 * cows without one after those with one), then by name.
 */
export function sheetCows(
  animals: readonly Animal[],
  groupNameOf: (groupId: Id) => string | undefined,
): Animal[] {
  const numberOf = (a: Animal) => {
    const text = (a.cowNo ?? '').trim();
    return /^\d+$/.test(text) ? Number(text) : Number.POSITIVE_INFINITY;
  };
  return animals
    .filter((a) => (groupNameOf(a.group) ?? a.group_name) === 'Cow')
    .sort((a, b) => numberOf(a) - numberOf(b) || a.name.localeCompare(b.name));
}

/** The record of a cow at a milking on the day of `date`, if one is stored. */
export function recordedMilking(
  records: readonly MilkProduction[],
  animalId: unknown,
  date: DateValue,
  timeOfDay: unknown,
): MilkProduction | undefined {
  if (timeOfDay === '' || timeOfDay === undefined || timeOfDay === null) return undefined;
  const day = localDayKey(date);
  return records.find(
    (r) =>
      sameId(r.animalId, animalId) &&
      sameId(r.timeOfDay, timeOfDay) &&
      localDayKey(r.dateOfProduction) === day,
  );
}

/** A cow's records of one milking from before the day of `date`, newest first. */
export function earlierMilkings(
  records: readonly MilkProduction[],
  animalId: unknown,
  date: DateValue,
  timeOfDay: unknown,
): MilkProduction[] {
  const day = localDayKey(date);
  return records
    .filter(
      (r) =>
        sameId(r.animalId, animalId) &&
        sameId(r.timeOfDay, timeOfDay) &&
        localDayKey(r.dateOfProduction) !== '' &&
        localDayKey(r.dateOfProduction) < day,
    )
    .sort(
      (a, b) =>
        (toDate(b.dateOfProduction)?.getTime() ?? 0) - (toDate(a.dateOfProduction)?.getTime() ?? 0),
    );
}

/**
 * The grey hint of a row: the cow's last record of this milking before the
 * sheet's day, "last 6.5 L, Tue"; within the week before by its weekday,
 * further back by its date ("last 6.5 L, Feb-20"; in Kiswahili "mara ya mwisho
 * lita 6.5, 20 Februari"). Undefined when there is none.
 */
export function lastMilkingHint(
  earlier: readonly MilkProduction[],
  date: DateValue,
): string | undefined {
  const [last] = earlier;
  const when = last && toDate(last.dateOfProduction);
  const sheetDay = toDate(date);
  if (!last || !when || !sheetDay) return undefined;
  const dayMs = 86_400_000;
  const daysBefore = Math.round(
    (Date.UTC(sheetDay.getFullYear(), sheetDay.getMonth(), sheetDay.getDate()) -
      Date.UTC(when.getFullYear(), when.getMonth(), when.getDate())) /
      dayMs,
  );
  const label =
    daysBefore <= 6
      ? shortDayName(when.getDay())
      : milkTexts('lastMilkingDate', {
          month: shortMonthName(when.getMonth()),
          day: when.getDate(),
        });
  return milkTexts('lastMilking', { litres: last.quantity, when: label });
}

/** The average litres of the cow's last 7 records of the milking; undefined with none readable. */
export function recentAverage(earlier: readonly MilkProduction[]): number | undefined {
  const litres = earlier
    .slice(0, AVERAGE_OF_LAST)
    .map((r) => readTypedNumber(String(r.quantity)))
    .filter((n): n is number => n !== undefined);
  if (litres.length === 0) return undefined;
  return litres.reduce((sum, n) => sum + n, 0) / litres.length;
}

/** Whether litres entered are under 70% of the cow's average: an early sign of mastitis or a heat. */
export function isLow(litres: number | undefined, average: number | undefined): boolean {
  return litres !== undefined && average !== undefined && litres < LOW_SHARE * average;
}

/**
 * Why a row's quantity cannot be saved, or undefined when it can (an empty
 * row can: it is skipped). Letters, a negative, more than 100 L from one cow
 * at one milking and more than two decimals are refused.
 */
export function sheetQuantityProblem(text: string): string | undefined {
  const typed = text.trim();
  if (typed === '') return undefined;
  if (/^-\s*(\d+(\.\d*)?|\.\d+)$/.test(typed)) return LITRES_NEGATIVE();
  const litres = readTypedNumber(typed);
  if (litres === undefined) return LITRES_NOT_A_NUMBER();
  if (litres > MAX_LITRES_PER_MILKING) return TOO_MUCH_AT_ONE_MILKING();
  if (hasTooManyDecimals(typed)) return LITRES_TOO_PRECISE();
  return undefined;
}

/** The litres of a row that can be saved; undefined for an empty or refused row. */
export function sheetLitres(text: string): number | undefined {
  if (text.trim() === '' || sheetQuantityProblem(text) !== undefined) return undefined;
  return readTypedNumber(text);
}

/** The foot of the sheet: "Total: 48.5 L from 7 cows". */
export function sheetTotalText(litres: number, cows: number): string {
  const total = Math.round(litres * 100) / 100;
  return milkTexts('sheetTotal', { litres: total, count: cows });
}

/** The toast after "Save all": "Saved 7 records". */
export function savedRecordsText(count: number): string {
  return milkTexts('savedRecords', { count });
}
