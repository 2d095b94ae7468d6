// The farmer's records, one description per kind: its address, its list's
// key, the field that dates it and the records it names. The phone's
// database, the outbox and the logout take their lists from here; the
// "Not sent" editor adds each kind's typed fields (src/app/notSentFields.ts);
// the outbox's titles of its changes come from `title`.
// Every list below is made from the descriptions, never written out by hand.

import { isDescribed, type DescribedKind } from '../kinds/describedKind';
import { treatmentKind } from '../kinds/treatmentKind';
import { vaccinationKind } from '../kinds/vaccinationKind';
import { vetDiagnosisKind } from '../kinds/vetDiagnosisKind';
import {
  deriveKindLists,
  type ChangeOp,
  type KindDescription,
  type KindRules,
  type TitledRow,
} from './kindDescription';

export type { ChangeOp, KindDescription, KindRules, TitledRow };

/** A field of the row as text; none (or null) is empty. */
function said(row: TitledRow, field: string): string {
  const value = row[field];
  return value === undefined || value === null ? '' : String(value);
}

/** "Label: name quantity unit", the space of a missing name closed up. */
function amountTitle(label: string, name: string, amount: string): string {
  return `${label}: ${name} ${amount}`.replace('  ', ' ');
}

/** A record named by its `name`: "Animal: Nyota", and "Delete animal Nyota" for a delete. */
function namedTitle(label: string): KindDescription['title'] {
  return (op, row) =>
    op === 'delete'
      ? `Delete ${label.toLowerCase()} ${said(row, 'name')}`.trim()
      : `${label}: ${String(row.name)}`;
}

/** A feed record: "Feed given: Hay 4", and "Delete feed given" for a delete. */
function feedTitle(label: string): KindDescription['title'] {
  return (op, row) =>
    op === 'delete'
      ? `Delete ${label.toLowerCase()}`
      : amountTitle(label, said(row, 'feed_name'), String(row.quantity));
}

/** An insemination, by its bull; the only update a farmer makes of one is its diagnosis. */
function inseminationTitle(label: string): KindDescription['title'] {
  return (op, row) =>
    op === 'update'
      ? `Pregnancy diagnosis: ${said(row, 'animal_name')}`.trim()
      : op === 'delete'
        ? `Delete ${label}`
        : `${label}: ${said(row, 'bullName')}`;
}

const DESCRIPTIONS = [
  { name: 'animal', listKey: '@userAnimals', dateField: 'dob', title: namedTitle('Animal') },
  { name: 'customer', listKey: '@userCustomers', title: namedTitle('Customer') },
  {
    name: 'milkproduction',
    listKey: '@appMilkProductions',
    dateField: 'dateOfProduction',
    names: { animalId: 'animal' },
    title: (op, row) =>
      op === 'delete'
        ? 'Delete a milk production record'
        : amountTitle('Milk production', said(row, 'animal_name'), `${String(row.quantity)} L`),
  },
  {
    name: 'milksale',
    listKey: '@appMilkSales',
    dateField: 'dateOfSale',
    names: { customerId: 'customer' },
    title: (op, row) =>
      op === 'delete'
        ? 'Delete a milk sale'
        : amountTitle('Milk sale', said(row, 'customer_name'), `${String(row.quantity)} L`),
  },
  {
    name: 'milkpayment',
    listKey: '@appMilkPayments',
    dateField: 'date',
    names: { customerId: 'customer' },
    title: (op, row) => {
      const label = op === 'delete' ? 'Delete a payment' : 'Payment';
      // A payment no longer listed is deleted by its label alone.
      if (op === 'delete' && !('amount' in row)) return label;
      return amountTitle(label, said(row, 'customer_name'), `Ksh ${String(row.amount)}`);
    },
  },
  {
    name: 'animalfeed',
    listKey: '@appAnimalsFeeds',
    dateField: 'dateGiven',
    names: { animalId: 'animal' },
    title: feedTitle('Feed given'),
  },
  {
    name: 'feedstock',
    listKey: '@appFeedStock',
    dateField: 'date',
    title: feedTitle('Feed stock'),
  },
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
    title: inseminationTitle('A.I.'),
  },
  {
    name: 'insemination2',
    path: 'animalinsemination/',
    listKey: '@appBullInseminations',
    dateField: 'date',
    insemination: '2',
    names: { animalId: 'animal' },
    title: inseminationTitle('Bull service'),
  },
  treatmentKind,
  vaccinationKind,
  vetDiagnosisKind,
] as const satisfies readonly KindDescription[];

export type RecordKind = (typeof DESCRIPTIONS)[number]['name'];

/** The kinds described by their fields (see DESCRIBED_KINDS). */
export type DescribedKindName = Extract<(typeof DESCRIPTIONS)[number], { form: object }>['name'];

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
export const NAMING_FIELDS: Readonly<
  Partial<Record<RecordKind, Readonly<Record<string, RecordKind>>>>
> = LISTS.naming;

/** The per-farmer lists, removed at logout. */
export const PER_FARMER_KEYS: readonly string[] = LISTS.perFarmerKeys;

/** The line "Not sent" shows for a change of a kind, from its description. */
export function changeTitle(kind: RecordKind, op: ChangeOp, row: TitledRow = {}): string {
  return LISTS.rules[kind].title(op, row);
}

/** The kinds described by their fields, whose store, screens and routes come from that. */
export const DESCRIBED_KINDS: readonly DescribedKind<RecordKind>[] =
  RECORD_KIND_DESCRIPTIONS.filter(isDescribed);

export function kindOfKey(key: string): RecordKind | undefined {
  return Object.prototype.hasOwnProperty.call(KIND_OF_KEY, key) ? KIND_OF_KEY[key] : undefined;
}
