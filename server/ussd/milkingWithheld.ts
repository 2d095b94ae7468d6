import type { Id } from '../../src/core/types';
import {
  isMilkingWithheld,
  milkingTimeOf,
  milkWithheldOnDay,
  type WithdrawalTreatment,
} from '../../src/health/milkWithdrawal';
import type { Queries } from '../db/database';
import type { FarmClock } from './farmClock';
import { treatmentsOf } from './ussdQueries';

/**
 * Whether a cow's milk of a milking is withheld after a treatment, as the
 * app's milk form tells it: the milking named as the milking times list
 * names it ("Evening (Jioni)") on the day of `day`; a name that is no time
 * of day counts as withheld when any milking of that day is. The treatments
 * and the day are on the farm's clock.
 */
export function isWithheld(
  treatments: readonly WithdrawalTreatment[],
  animalId: Id,
  day: Date,
  milkingName: string | undefined,
): boolean {
  const time = milkingTimeOf(milkingName);
  if (time) return isMilkingWithheld(treatments, animalId, day, time);
  return milkWithheldOnDay(treatments, day).some(
    (cow) => String(cow.animalId) === String(animalId),
  );
}

/** Whether the milk of one of the farmer's cows, milked at `at`, is withheld (the cow's treatments). */
export async function milkingWithheld(
  db: Queries,
  farmerId: number,
  animalId: number,
  at: Date,
  milkingName: string | undefined,
  clock: FarmClock,
): Promise<boolean> {
  const rows = await treatmentsOf(db, farmerId, animalId);
  const treatments = rows.map((row) => ({
    ...row,
    dateGiven: clock.of(row.dateGiven) ?? row.dateGiven,
  }));
  return isWithheld(treatments, animalId, clock(at), milkingName);
}
