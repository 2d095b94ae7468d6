import { deriveKindLists, type KindDescription, type KindRules } from './deriveKindLists';

// The farmer's records, one description per kind: its address, its list's
// key, the field that dates it and the records it names. The phone's
// database, the outbox and the logout take their lists from here; the
// "Not sent" editor adds each kind's typed fields (src/app/notSentKinds.ts).

const DESCRIPTIONS = [
  { name: 'animal', path: 'animal/', listKey: '@userAnimals', dateField: 'dob' },
  { name: 'customer', path: 'customer/', listKey: '@userCustomers' },
  {
    name: 'milkproduction',
    path: 'milkproduction/',
    listKey: '@appMilkProductions',
    dateField: 'dateOfProduction',
    names: { animalId: 'animal' },
  },
  {
    name: 'milksale',
    path: 'milksale/',
    listKey: '@appMilkSales',
    dateField: 'dateOfSale',
    names: { customerId: 'customer' },
  },
  {
    name: 'milkpayment',
    path: 'milkpayment/',
    listKey: '@appMilkPayments',
    dateField: 'date',
    names: { customerId: 'customer' },
  },
  {
    name: 'animalfeed',
    path: 'animalfeed/',
    listKey: '@appAnimalsFeeds',
    dateField: 'dateGiven',
    names: { animalId: 'animal' },
  },
  { name: 'feedstock', path: 'feedstock/', listKey: '@appFeedStock', dateField: 'date' },
  {
    name: 'insemination1',
    path: 'animalinsemination/',
    listKey: '@appAnimalInseminations',
    // The pregnancy diagnoses were a second copy of the artificial inseminations.
    movedKeys: ['@appPDs'],
    // One animal's own inseminations stay a stored copy (see docs/decisions.md).
    copyKeys: ['@appspecificAnimalInseminations'],
    dateField: 'date',
    insemination: '1',
    names: { animalId: 'animal' },
  },
  {
    name: 'insemination2',
    path: 'animalinsemination/',
    listKey: '@appBullInseminations',
    dateField: 'date',
    insemination: '2',
    names: { animalId: 'animal' },
  },
] as const satisfies readonly KindDescription[];

export type RecordKind = (typeof DESCRIPTIONS)[number]['name'];

/** The descriptions, with the records they name checked to be kinds. */
export const RECORD_KIND_DESCRIPTIONS: readonly KindDescription<RecordKind>[] = DESCRIPTIONS;

const LISTS = deriveKindLists(RECORD_KIND_DESCRIPTIONS);

export const KIND_RULES: Readonly<Record<RecordKind, KindRules>> = LISTS.rules;

export const RECORD_KINDS: readonly RecordKind[] = LISTS.kinds;

/**
 * The keys the farmer's lists were stored under as whole JSON copies, and the
 * list each one now is.
 */
export const KIND_OF_KEY: Readonly<Record<string, RecordKind>> = LISTS.kindOfKey;

/** Where each list's records are under the app's server address (its APP_URL). */
export const KIND_PATH: Readonly<Record<RecordKind, string>> = LISTS.path;

/** The body fields of each kind that name another of the farmer's records. */
export const NAMING_FIELDS: Readonly<Partial<Record<RecordKind, Record<string, RecordKind>>>> =
  LISTS.naming;

/** The per-farmer lists, removed at logout. */
export const PER_FARMER_KEYS: readonly string[] = LISTS.perFarmerKeys;

export function kindOfKey(key: string): RecordKind | undefined {
  return Object.prototype.hasOwnProperty.call(KIND_OF_KEY, key) ? KIND_OF_KEY[key] : undefined;
}
