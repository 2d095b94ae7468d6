// The farmer's lists that live in the phone's database, and what each one
// needs to be kept there: the field that dates its records and the key its
// copy was stored under before the database.

export type RecordKind =
  | 'animal'
  | 'customer'
  | 'milkproduction'
  | 'milksale'
  | 'milkpayment'
  | 'animalfeed'
  | 'feedstock'
  | 'insemination1'
  | 'insemination2';

export interface KindRules {
  /** The record field that dates the record; none for customers. */
  dateField?: string;
  /** For inseminations: the `insemination` value every record of the list has. */
  insemination?: '1' | '2';
}

export const KIND_RULES: Record<RecordKind, KindRules> = {
  animal: { dateField: 'dob' },
  customer: {},
  milkproduction: { dateField: 'dateOfProduction' },
  milksale: { dateField: 'dateOfSale' },
  milkpayment: { dateField: 'date' },
  animalfeed: { dateField: 'dateGiven' },
  feedstock: { dateField: 'date' },
  insemination1: { dateField: 'date', insemination: '1' },
  insemination2: { dateField: 'date', insemination: '2' },
};

export const RECORD_KINDS = Object.keys(KIND_RULES) as RecordKind[];

/**
 * The keys the farmer's lists were stored under as whole JSON copies, and the
 * list each one now is. The pregnancy diagnoses were a second copy of the
 * artificial inseminations. One animal's own inseminations stay a stored copy
 * (see docs/decisions.md).
 */
export const KIND_OF_KEY: Readonly<Record<string, RecordKind>> = {
  '@userAnimals': 'animal',
  '@userCustomers': 'customer',
  '@appMilkProductions': 'milkproduction',
  '@appMilkSales': 'milksale',
  '@appMilkPayments': 'milkpayment',
  '@appAnimalsFeeds': 'animalfeed',
  '@appFeedStock': 'feedstock',
  '@appAnimalInseminations': 'insemination1',
  '@appPDs': 'insemination1',
  '@appBullInseminations': 'insemination2',
};

export function kindOfKey(key: string): RecordKind | undefined {
  return Object.prototype.hasOwnProperty.call(KIND_OF_KEY, key) ? KIND_OF_KEY[key] : undefined;
}
