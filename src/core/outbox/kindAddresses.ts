import { farmerListUrl } from '../addresses';
import { KIND_RULES, type RecordKind } from '../localRecords/recordKinds';
import type { Id } from '../types';

/** Where each list's records are under the app's server address (its APP_URL). */
export const KIND_PATH: Record<RecordKind, string> = {
  animal: 'animal/',
  customer: 'customer/',
  milkproduction: 'milkproduction/',
  milksale: 'milksale/',
  milkpayment: 'milkpayment/',
  animalfeed: 'animalfeed/',
  feedstock: 'feedstock/',
  insemination1: 'animalinsemination/',
  insemination2: 'animalinsemination/',
};

/** The server address of a list's records: creates go to it, a record's changes under it. */
export function kindUrl(appUrl: string, kind: RecordKind): string {
  return `${appUrl}${KIND_PATH[kind]}`;
}

/** The farmer's whole list of a kind, as the stores ask for it. */
export function kindListUrl(appUrl: string, kind: RecordKind, farmerId: Id): string {
  const list = farmerListUrl(kindUrl(appUrl, kind), encodeURIComponent(String(farmerId)));
  const insemination = KIND_RULES[kind].insemination;
  return insemination === undefined ? list : `${list}&insemination=${insemination}`;
}

/**
 * The body fields of each kind that name another of the farmer's records: a
 * change that names a record still waiting to be sent goes out after it, with
 * its server id filled in.
 */
export const NAMING_FIELDS: Partial<Record<RecordKind, Record<string, RecordKind>>> = {
  milkproduction: { animalId: 'animal' },
  milksale: { customerId: 'customer' },
  milkpayment: { customerId: 'customer' },
  animalfeed: { animalId: 'animal' },
  insemination1: { animalId: 'animal' },
  insemination2: { animalId: 'animal' },
};

/** The address of one record: by server id when it has one, by its reference until then. */
export function changeUrl(
  appUrl: string,
  kind: RecordKind,
  id: number | undefined,
  clientRef: string,
): string {
  const base = kindUrl(appUrl, kind);
  return id !== undefined && id > 0
    ? `${base}${id}/`
    : `${base}ref/${encodeURIComponent(clientRef)}/`;
}
