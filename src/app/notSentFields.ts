import { toDate } from '@/core/dateFormat';
import { KIND_RULES, type RecordKind } from '@/core/localRecords/recordKinds';
import { readTypedNumber } from '@/core/numberFormat';
import { holdsUnusualText, UNUSUAL_TEXT } from '@/core/unusualText';
import {
  readPaymentAmount,
  readPaymentMethod,
  readPaymentReference,
} from '@/ledger/paymentEntryRules';
import { PAYMENT_METHODS } from '@/ledger/paymentTypes';
import {
  PRICE_NOT_A_NUMBER,
  productionEntryProblem,
  saleEntryProblem,
} from '@/milk/milkEntryRules';
import { LITRES_TOO_PRECISE } from '@/milk/milkingSheet';
import { readPrice } from '@/milk/readPrice';

// What "Edit and send again" lets the farmer mend of a refused change: the
// fields the farmer typed or chose from a short list of words (a payment's
// method), and the record's date, each read by the rule of the form it came
// from. Picked records and lookups (breed, group, milking time, feed,
// customer) and the ids of other records, the farmer and the year are sent as
// they were (the year follows the date).

/** A field of a change's body the editor shows. */
export interface TypedField {
  field: string;
  /** In plain words, such as "Phone number". */
  label: string;
  /** A number the farmer types (litres, kilograms, shillings). */
  decimal: boolean;
  keyboard: 'default' | 'decimal-pad' | 'phone-pad' | 'number-pad' | 'numeric';
  /** The words a chosen field takes, shown as a picker; none for a typed field. */
  choices?: readonly string[];
}

/** A field as the farmer mended it: the value to send, or what is wrong with it. */
type Reading = { value: unknown } | { problem: string };

interface FieldRule {
  label: string | ((kind: RecordKind) => string);
  decimal: boolean;
  keyboard: TypedField['keyboard'];
  choices?: readonly string[];
  /** Reads the box; `before` is the value the change was sent with. */
  read(typed: string, kind: RecordKind, before: unknown): Reading;
}

const asTyped = (typed: string): Reading => ({ value: typed });
const text = (label: string): FieldRule => ({
  label,
  decimal: false,
  keyboard: 'default',
  read: asTyped,
});

const NOT_A_NUMBER = 'enter a number of 0 or more, like 6.5';

/** A number read as the forms read one: digits with an optional fraction, no sign or unit. */
function typedNumber(typed: string): number | undefined {
  return readTypedNumber(typed.trim());
}

/** The number as it was sent: a number stays a number, a text a text. */
const sameType = (before: unknown, value: number, typed: string): unknown =>
  typeof before === 'number' ? value : typed.trim();

/** Litres of milk meet the limits of their form and have at most two decimals. */
function milkLitresProblem(kind: RecordKind, typed: string): string | undefined {
  const trimmed = typed.trim();
  const limit =
    kind === 'milkproduction' ? productionEntryProblem(trimmed) : saleEntryProblem(trimmed, '');
  if (limit !== undefined) return limit;
  return /\.\d{3,}$/.test(trimmed) ? LITRES_TOO_PRECISE : undefined;
}

const quantityLabel = (kind: RecordKind): string =>
  kind === 'milkproduction' || kind === 'milksale'
    ? 'Litres'
    : kind === 'animalfeed' || kind === 'feedstock'
      ? 'Quantity in KGs'
      : 'Quantity';

/** Kilograms and costs: any number of 0 or more. */
const amount = (label: string | ((kind: RecordKind) => string)): FieldRule => ({
  label,
  decimal: true,
  keyboard: 'decimal-pad',
  read(typed, _kind, before) {
    const value = typedNumber(typed);
    return value === undefined
      ? { problem: NOT_A_NUMBER }
      : { value: sameType(before, value, typed) };
  },
});

/** The fields the editor shows, in the order it shows them. */
const TYPED: Readonly<Record<string, FieldRule>> = {
  name: text('Name'),
  phone: { label: 'Phone number', decimal: false, keyboard: 'phone-pad', read: asTyped },
  location: text('Location'),
  cowNo: { label: 'Cow number', decimal: false, keyboard: 'number-pad', read: asTyped },
  quantity: {
    ...amount(quantityLabel),
    read(typed, kind, before) {
      const value = typedNumber(typed);
      if (value === undefined) return { problem: NOT_A_NUMBER };
      if (kind === 'milkproduction' || kind === 'milksale') {
        const problem = milkLitresProblem(kind, typed);
        if (problem !== undefined) return { problem };
      }
      return { value: sameType(before, value, typed) };
    },
  },
  // Whole shillings per litre, a fraction cut off, as the sale form sends it;
  // left empty, the sale has no price.
  price: {
    label: 'Price per litre (KSHs)',
    decimal: true,
    keyboard: 'decimal-pad',
    read(typed) {
      const price = readPrice(typed);
      return price === undefined ? { problem: PRICE_NOT_A_NUMBER } : { value: price };
    },
  },
  feedingCost: amount('Cost (KSHs)'),
  bullCode: text('Bull code'),
  bullName: text('Bull name'),
  notes: text('Notes'),
  amount: {
    label: 'Amount paid in Ksh',
    decimal: true,
    keyboard: 'numeric',
    read(typed) {
      const read = readPaymentAmount(typed);
      return read.ok ? { value: read.value } : { problem: read.problem };
    },
  },
  method: {
    label: 'Paid by',
    decimal: false,
    keyboard: 'default',
    choices: PAYMENT_METHODS,
    read(typed) {
      const read = readPaymentMethod(typed);
      return read.ok ? { value: read.value } : { problem: read.problem };
    },
  },
  reference: {
    label: 'Reference (optional)',
    decimal: false,
    keyboard: 'default',
    read(typed) {
      const read = readPaymentReference(typed);
      return read.ok ? { value: read.value } : { problem: read.problem };
    },
  },
};

const DATE_LABELS: Readonly<Record<string, string>> = {
  dob: 'Date of birth',
  dateOfProduction: 'Date of milking',
  dateOfSale: 'Date of sale',
  dateGiven: 'Date given',
};

type Body = Readonly<Record<string, unknown>>;

const has = (body: Body, field: string) => Object.prototype.hasOwnProperty.call(body, field);

/** The typed fields the body holds. */
export function typedFields(kind: RecordKind, body: Body | undefined): TypedField[] {
  if (!body) return [];
  return Object.entries(TYPED)
    .filter(([field]) => has(body, field))
    .map(([field, rule]) => ({
      field,
      label: typeof rule.label === 'string' ? rule.label : rule.label(kind),
      decimal: rule.decimal,
      keyboard: rule.keyboard,
      ...(rule.choices ? { choices: rule.choices } : {}),
    }));
}

/** The body's date field and its label, when the body holds the record's date. */
export function dateFieldOf(
  kind: RecordKind,
  body: Body | undefined,
): { field: string; label: string } | undefined {
  const field = KIND_RULES[kind].dateField;
  if (!body || field === undefined || !has(body, field)) return undefined;
  const label =
    DATE_LABELS[field] ??
    (kind === 'insemination1' || kind === 'insemination2'
      ? 'Date of insemination'
      : kind === 'milkpayment'
        ? 'Date paid'
        : 'Date');
  return { field, label };
}

/** The typed fields as the editor's boxes start: the values as text, nothing as "". */
export function textsOf(kind: RecordKind, body: Body | undefined): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const { field } of typedFields(kind, body)) {
    const value = body?.[field];
    texts[field] = value === null || value === undefined ? '' : String(value);
  }
  return texts;
}

export type Mended = { body: Record<string, unknown> } | { problem: string };

/**
 * The body as the farmer mended it, each field read by its form's rule: the
 * first field that breaks it is told, with its label ("Litres: At most two
 * decimals, like 6.25"). A number keeps the type it was sent with, but for
 * a price and a payment's amount, which go as whole numbers as their forms
 * send them. A date the farmer changed replaces the old one, and the year
 * with it; an untouched date is sent exactly as it was.
 */
export function mendBody(
  kind: RecordKind,
  body: Body,
  texts: Readonly<Record<string, string>>,
  date: Date | undefined,
): Mended {
  const mended: Record<string, unknown> = { ...body };
  for (const { field, label } of typedFields(kind, body)) {
    const reading = TYPED[field].read(texts[field] ?? '', kind, body[field]);
    if ('problem' in reading) return { problem: `${label}: ${reading.problem}` };
    mended[field] = reading.value;
  }
  const dated = dateFieldOf(kind, body);
  if (dated && date) {
    const before = toDate(body[dated.field] as string | number | Date | undefined);
    if (before?.getTime() !== date.getTime()) {
      mended[dated.field] = date.toISOString();
      if (has(body, 'year')) mended.year = date.getFullYear();
    }
  }
  // As the forms refuse it: the server would refuse it again on every sending.
  if (holdsUnusualText(mended)) return { problem: UNUSUAL_TEXT };
  return { body: mended };
}
