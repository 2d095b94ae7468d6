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
import { recordTitleTexts } from './recordTitleTexts';

export type { ChangeOp, KindDescription, KindRules, TitledRow };

/** A field of the row as text; none (or null) is empty. */
function said(row: TitledRow, field: string): string {
  const value = row[field];
  return value === undefined || value === null ? '' : String(value);
}

/** A title with a name left out closed up: "Feed given: 4", "Pregnancy diagnosis:". */
function closed(title: string): string {
  return title.replace('  ', ' ').trim();
}

/** A record named by its `name`: "Animal: Nyota", and "Delete animal Nyota" for a delete. */
function namedTitle(
  shown: 'animal' | 'customer',
  deleted: 'deleteAnimal' | 'deleteCustomer',
): KindDescription['title'] {
  return (op, row) =>
    op === 'delete'
      ? closed(recordTitleTexts(deleted, { name: said(row, 'name') }))
      : recordTitleTexts(shown, { name: String(row.name) });
}

/** A feed record: "Feed given: Hay 4", and "Delete feed given" for a delete. */
function feedTitle(
  shown: 'feedGiven' | 'feedStock',
  deleted: 'deleteFeedGiven' | 'deleteFeedStock',
): KindDescription['title'] {
  return (op, row) =>
    op === 'delete'
      ? recordTitleTexts(deleted)
      : closed(
          recordTitleTexts(shown, {
            name: said(row, 'feed_name'),
            quantity: String(row.quantity),
          }),
        );
}

/** An insemination, by its bull; the only update a farmer makes of one is its diagnosis. */
function inseminationTitle(
  shown: 'ai' | 'bullService',
  deleted: 'deleteAi' | 'deleteBullService',
): KindDescription['title'] {
  return (op, row) =>
    op === 'update'
      ? closed(recordTitleTexts('pregnancyDiagnosis', { name: said(row, 'animal_name') }))
      : op === 'delete'
        ? recordTitleTexts(deleted)
        : recordTitleTexts(shown, { bull: said(row, 'bullName') });
}

const DESCRIPTIONS = [
  {
    name: 'animal',
    listKey: '@userAnimals',
    dateField: 'dob',
    title: namedTitle('animal', 'deleteAnimal'),
  },
  {
    name: 'customer',
    listKey: '@userCustomers',
    title: namedTitle('customer', 'deleteCustomer'),
  },
  {
    name: 'milkproduction',
    listKey: '@appMilkProductions',
    dateField: 'dateOfProduction',
    names: { animalId: 'animal' },
    title: (op, row) =>
      op === 'delete'
        ? recordTitleTexts('deleteMilkProduction')
        : closed(
            recordTitleTexts('milkProduction', {
              name: said(row, 'animal_name'),
              quantity: String(row.quantity),
            }),
          ),
  },
  {
    name: 'milksale',
    listKey: '@appMilkSales',
    dateField: 'dateOfSale',
    names: { customerId: 'customer' },
    title: (op, row) =>
      op === 'delete'
        ? recordTitleTexts('deleteMilkSale')
        : closed(
            recordTitleTexts('milkSale', {
              name: said(row, 'customer_name'),
              quantity: String(row.quantity),
            }),
          ),
  },
  {
    name: 'milkpayment',
    listKey: '@appMilkPayments',
    dateField: 'date',
    names: { customerId: 'customer' },
    title: (op, row) => {
      // A payment no longer listed is deleted by its label alone.
      if (op === 'delete' && !('amount' in row)) return recordTitleTexts('deletePayment');
      const paid = { name: said(row, 'customer_name'), amount: String(row.amount) };
      return closed(recordTitleTexts(op === 'delete' ? 'deletePaymentOf' : 'payment', paid));
    },
  },
  {
    name: 'animalfeed',
    listKey: '@appAnimalsFeeds',
    dateField: 'dateGiven',
    names: { animalId: 'animal' },
    title: feedTitle('feedGiven', 'deleteFeedGiven'),
  },
  {
    name: 'feedstock',
    listKey: '@appFeedStock',
    dateField: 'date',
    title: feedTitle('feedStock', 'deleteFeedStock'),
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
    title: inseminationTitle('ai', 'deleteAi'),
  },
  {
    name: 'insemination2',
    path: 'animalinsemination/',
    listKey: '@appBullInseminations',
    dateField: 'date',
    insemination: '2',
    names: { animalId: 'animal' },
    title: inseminationTitle('bullService', 'deleteBullService'),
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

const DESCRIBED_SCREENS = ['list', 'add', 'edit', 'remove'] as const;

/**
 * The header title of a described kind's screen by its route's name, in the
 * app's language ("Ongeza Chanjo" for "Add Vaccination"); undefined for a
 * route of no described kind.
 */
export function describedRouteTitle(route: string): string | undefined {
  for (const { form } of DESCRIBED_KINDS) {
    const screen = DESCRIBED_SCREENS.find((s) => form.texts[s] === route);
    if (screen) return form.texts.titles[screen];
  }
  return undefined;
}

export function kindOfKey(key: string): RecordKind | undefined {
  return Object.prototype.hasOwnProperty.call(KIND_OF_KEY, key) ? KIND_OF_KEY[key] : undefined;
}
