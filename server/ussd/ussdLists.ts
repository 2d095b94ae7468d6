import type { UssdChoice, UssdPlace } from './ussdScreen';

// The numbered lists of a USSD session. An answer is a number on a list, and
// the gateway sends every answer of the session again with each screen: if
// the list were read afresh for each screen, a cow deleted (or a customer
// added) in the app meanwhile would move the numbers, and a later screen
// would take an earlier answer for another record. So the ids of each list,
// in the order the menu numbers them, are fixed when the ID number is
// accepted and kept with the session that number opens; every screen numbers
// those ids, with their names as they are now. A record deleted since keeps
// its place, empty; one added since is not offered in that session.

export interface UssdLists {
  /** The farmer's cows (no bulls), oldest first, as the session numbers them. */
  cows: readonly number[];
  /** The farmer's customers, oldest first. */
  customers: readonly number[];
}

/** The lists as kept in the session's row. */
export function writeUssdLists(lists: UssdLists): string {
  return JSON.stringify({ cows: lists.cows, customers: lists.customers });
}

const ids = (value: unknown): number[] | undefined =>
  Array.isArray(value) && value.every((id) => Number.isSafeInteger(id))
    ? (value as number[])
    : undefined;

/** The lists a session's row keeps; undefined when it keeps none (or none it can read). */
export function readUssdLists(kept: string | null | undefined): UssdLists | undefined {
  if (typeof kept !== 'string') return undefined;
  let read: unknown;
  try {
    read = JSON.parse(kept);
  } catch {
    return undefined;
  }
  if (typeof read !== 'object' || read === null) return undefined;
  const { cows, customers } = read as Record<string, unknown>;
  const [cowIds, customerIds] = [ids(cows), ids(customers)];
  if (!cowIds || !customerIds) return undefined;
  return { cows: cowIds, customers: customerIds };
}

/**
 * The places of a session's list: each id kept, with its record's name now,
 * or null where the record is no longer among `records` (deleted).
 * Records not kept (added since) are left out.
 */
export function listPlaces(kept: readonly number[], records: readonly UssdChoice[]): UssdPlace[] {
  const byId = new Map(records.map((record) => [Number(record.id), record]));
  return kept.map((id) => {
    const record = byId.get(id);
    return record ? { id, name: record.name } : null;
  });
}
