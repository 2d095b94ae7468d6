import { toDate } from '@/core/dateFormat';
import { KIND_RULES, type RecordKind } from '@/core/localRecords/recordKinds';
import { holdsUnusualText, UNUSUAL_TEXT } from '@/core/unusualText';

// What "Edit and send again" lets the farmer mend of a refused change: the
// fields the farmer typed, and the record's date. Picked values (breed,
// group, milking time, feed) and the ids of other records, the farmer, the
// reference and the year are sent as they were (the year follows the date).

/** A typed field of a change's body, as the editor shows it. */
export interface TypedField {
  field: string;
  /** In plain words, such as "Phone number". */
  label: string;
  /** A number the farmer types (litres, kilograms, shillings). */
  decimal: boolean;
  keyboard: 'default' | 'decimal-pad' | 'phone-pad' | 'number-pad';
}

type FieldRule = Omit<TypedField, 'field' | 'label'> & {
  label: string | ((kind: RecordKind) => string);
};

const text = (label: string): FieldRule => ({ label, decimal: false, keyboard: 'default' });

const quantityLabel = (kind: RecordKind): string =>
  kind === 'milkproduction' || kind === 'milksale'
    ? 'Litres'
    : kind === 'animalfeed' || kind === 'feedstock'
      ? 'Quantity in KGs'
      : 'Quantity';

/** The typed fields, in the order the editor shows them. */
const TYPED: Readonly<Record<string, FieldRule>> = {
  name: text('Name'),
  phone: { label: 'Phone number', decimal: false, keyboard: 'phone-pad' },
  location: text('Location'),
  cowNo: { label: 'Cow number', decimal: false, keyboard: 'number-pad' },
  quantity: { label: quantityLabel, decimal: true, keyboard: 'decimal-pad' },
  price: { label: 'Price per litre (KSHs)', decimal: true, keyboard: 'decimal-pad' },
  feedingCost: { label: 'Cost (KSHs)', decimal: true, keyboard: 'decimal-pad' },
  bullCode: text('Bull code'),
  bullName: text('Bull name'),
  notes: text('Notes'),
};

const DATE_LABELS: Readonly<Record<string, string>> = {
  dob: 'Date of birth',
  dateOfProduction: 'Date of milking',
  dateOfSale: 'Date of sale',
  dateGiven: 'Date given',
};

/** Decimal fields that may be left empty: a sale without a price adds nothing to the takings. */
const MAY_BE_EMPTY = new Set(['price']);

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
    (kind === 'insemination1' || kind === 'insemination2' ? 'Date of insemination' : 'Date');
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
 * The body as the farmer mended it. A decimal field must read as a number of
 * 0 or more (a price may be left empty), and keeps the type it had: a number
 * stays a number, a text a text. A date the farmer changed replaces the old
 * one, and the year with it; an untouched date is sent exactly as it was.
 */
export function mendBody(
  kind: RecordKind,
  body: Body,
  texts: Readonly<Record<string, string>>,
  date: Date | undefined,
): Mended {
  const mended: Record<string, unknown> = { ...body };
  for (const { field, label, decimal } of typedFields(kind, body)) {
    const typed = texts[field] ?? '';
    if (!decimal) {
      mended[field] = typed;
      continue;
    }
    const trimmed = typed.trim();
    if (trimmed === '' && MAY_BE_EMPTY.has(field)) {
      mended[field] = null;
      continue;
    }
    const value = Number(trimmed);
    if (trimmed === '' || !Number.isFinite(value) || value < 0) {
      return { problem: `${label}: enter a number of 0 or more, like 6.5` };
    }
    mended[field] = typeof body[field] === 'number' ? value : trimmed;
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
