import { farmerListUrl } from '../addresses';
import {
  ANIMAL_FEEDS_URL,
  ANIMAL_INSEMINATION_URL,
  ANIMAL_URL,
  CUSTOMER_URL,
  FEEDS_STOCK_URL,
  MILK_PRODUCTION_URL,
  MILK_PAYMENT_URL,
  MILK_SALE_URL,
} from '../config';
import { KIND_RULES, type RecordKind } from '../localRecords/recordKinds';
import type { Id } from '../types';

/** The server address of each list's records (creates go to it, a record's changes under it). */
export const KIND_URL: Record<RecordKind, string> = {
  animal: ANIMAL_URL,
  customer: CUSTOMER_URL,
  milkproduction: MILK_PRODUCTION_URL,
  milksale: MILK_SALE_URL,
  milkpayment: MILK_PAYMENT_URL,
  animalfeed: ANIMAL_FEEDS_URL,
  feedstock: FEEDS_STOCK_URL,
  insemination1: ANIMAL_INSEMINATION_URL,
  insemination2: ANIMAL_INSEMINATION_URL,
};

/** The farmer's whole list of a kind, as the stores ask for it. */
export function kindListUrl(kind: RecordKind, farmerId: Id): string {
  const list = farmerListUrl(KIND_URL[kind], encodeURIComponent(String(farmerId)));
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
export function changeUrl(kind: RecordKind, id: number | undefined, clientRef: string): string {
  const base = KIND_URL[kind];
  return id !== undefined && id > 0
    ? `${base}${id}/`
    : `${base}ref/${encodeURIComponent(clientRef)}/`;
}
