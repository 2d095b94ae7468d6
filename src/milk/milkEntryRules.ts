import { readTypedNumber } from '@/core/numberFormat';

import { milkTexts } from './milkTexts';
import { readPrice } from './readPrice';

// What no farm can mean, refused on the form before anything is sent. The
// server refuses the same with the same words.

/** The most milk one animal gives at one milking, in litres. */
export const MAX_LITRES_PER_MILKING = 100;
/** The most milk one sale can be, in litres. */
export const MAX_LITRES_PER_SALE = 10_000;

export const TOO_MUCH_AT_ONE_MILKING = (): string => milkTexts('tooMuchAtOneMilking');
export const TOO_MUCH_IN_ONE_SALE = (): string => milkTexts('tooMuchInOneSale');
export const PRICE_NOT_A_NUMBER = (): string => milkTexts('priceNotANumber');
export const LITRES_TOO_PRECISE = (): string => milkTexts('litresTooPrecise');

/** Whether typed litres have more than two decimals ("6.255", "5.120"): no scale reads them. */
export function hasTooManyDecimals(litres: string): boolean {
  return /\.\d{3,}\s*$/.test(litres);
}

/**
 * Why litres typed for one record cannot be saved: more than `most`, then
 * more than two decimals (the server refuses both, in this order, with the
 * same words). A quantity that is not a number is left to the server, which
 * names it.
 */
function litresProblem(quantity: string, most: number, tooMuch: () => string): string | undefined {
  const litres = readTypedNumber(quantity);
  if (litres === undefined) return undefined;
  if (litres > most) return tooMuch();
  return hasTooManyDecimals(quantity) ? LITRES_TOO_PRECISE() : undefined;
}

/** Why the quantity of a production cannot be saved, or undefined when it can. */
export function productionEntryProblem(quantity: string): string | undefined {
  return litresProblem(quantity, MAX_LITRES_PER_MILKING, TOO_MUCH_AT_ONE_MILKING);
}

/** Why a sale cannot be saved, or undefined when it can: the quantity first, as on the form. */
export function saleEntryProblem(quantity: string, price: string): string | undefined {
  const problem = litresProblem(quantity, MAX_LITRES_PER_SALE, TOO_MUCH_IN_ONE_SALE);
  if (problem !== undefined) return problem;
  if (readPrice(price) === undefined) return PRICE_NOT_A_NUMBER();
  return undefined;
}

/**
 * The question before a second record of one cow, day and milking:
 * "Maziwa already has 6.5 L for Morning (Asubuhi) on December-24-2026. Save another?"
 */
export function duplicateQuestion(
  animalName: string,
  quantity: string,
  milking: string,
  date: string,
): string {
  return milkTexts('duplicateQuestion', { animal: animalName, quantity, milking, date });
}
