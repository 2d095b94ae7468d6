import { toDate } from '@/core/dateFormat';
import type { EditableKind, FieldKeyboard } from '@/core/editableFields';
import { editableKindOf } from '@/core/kinds/describedKind';
import { DESCRIBED_KINDS, KIND_RULES, type RecordKind } from '@/core/localRecords/recordKinds';
import { holdsUnusualText, unusualTextRefusal } from '@/core/unusualText';
import { INSEMINATION_EDITABLE_KINDS } from '@/breeding/inseminationEditableKinds';
import { FEED_EDITABLE_KINDS } from '@/feeds/feedEditableKinds';
import { HERD_EDITABLE_KINDS } from '@/herd/herdEditableKinds';
import { PAYMENT_EDITABLE_KINDS } from '@/ledger/paymentEditableKinds';
import { MILK_EDITABLE_KINDS } from '@/milk/milkEditableKinds';
import { appTexts } from './appTexts';

// What "Edit and send again" lets the farmer mend of a refused change: the
// fields the farmer typed or chose from a short list of words (a payment's
// method), and the record's date, each read by the rule of the form it came
// from. Picked records and lookups (breed, group, milking time, feed,
// customer) and the ids of other records, the farmer and the year are sent as
// they were (the year follows the date).

/** The typed fields of each kind described by its fields, read by its form's rules. */
const DESCRIBED_EDITABLE_KINDS: Partial<Record<RecordKind, EditableKind>> = Object.fromEntries(
  DESCRIBED_KINDS.map((kind) => [kind.name, editableKindOf(kind)]),
);

/**
 * Each kind's typed fields: a described kind's from its description, the
 * others' from the folder that owns the kind.
 */
const NOT_SENT_KINDS = {
  ...DESCRIBED_EDITABLE_KINDS,
  ...HERD_EDITABLE_KINDS,
  ...MILK_EDITABLE_KINDS,
  ...PAYMENT_EDITABLE_KINDS,
  ...FEED_EDITABLE_KINDS,
  ...INSEMINATION_EDITABLE_KINDS,
} as Readonly<Record<RecordKind, EditableKind>>;

// A kind that is neither described nor given by its folder would have no editor.
for (const kind of Object.keys(KIND_RULES)) {
  if (!(kind in NOT_SENT_KINDS)) throw new Error(`"Not sent" has no fields of ${kind}`);
}

/** A field of a change's body the editor shows. */
export interface TypedField {
  field: string;
  /** In plain words, such as "Phone number". */
  label: string;
  keyboard: FieldKeyboard;
  /** The words a chosen field takes, shown as a picker; none for a typed field. */
  choices?: readonly string[];
}

type Body = Readonly<Record<string, unknown>>;

const has = (body: Body, field: string) => Object.prototype.hasOwnProperty.call(body, field);

/** The typed fields the body holds. */
export function typedFields(kind: RecordKind, body: Body | undefined): TypedField[] {
  if (!body) return [];
  return Object.entries(NOT_SENT_KINDS[kind].fields)
    .filter(([field]) => has(body, field))
    .map(([field, rule]) => ({
      field,
      label: rule.label,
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
  return { field, label: NOT_SENT_KINDS[kind].dateLabel ?? appTexts('date') };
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
  const rules = NOT_SENT_KINDS[kind].fields;
  for (const { field, label } of typedFields(kind, body)) {
    const reading = rules[field].read(texts[field] ?? '', body[field]);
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
  if (holdsUnusualText(mended)) return { problem: unusualTextRefusal() };
  return { body: mended };
}

/** A phone number as it is read out: "0722 123 456", "+254 722 123 456"; anything else as it is. */
export function phoneText(value: string): string {
  const text = value.trim();
  if (/^0\d{9}$/.test(text)) return `${text.slice(0, 4)} ${text.slice(4, 7)} ${text.slice(7)}`;
  if (/^\+\d{12}$/.test(text)) {
    return `${text.slice(0, 4)} ${text.slice(4, 7)} ${text.slice(7, 10)} ${text.slice(10)}`;
  }
  return text;
}

/** One field both phones changed, with both values side by side. */
export interface ConflictLine {
  field: string;
  label: string;
  /** "On this phone: 0722 123 456 · On the server: 0733 987 654" */
  text: string;
}

/** The fields of a change that another phone changed first, as "Not sent" shows them. */
export function conflictLines(
  kind: RecordKind,
  body: Body | undefined,
  conflict: { fields: readonly string[]; server: Body } | undefined,
): ConflictLine[] {
  if (!conflict) return [];
  const rules = NOT_SENT_KINDS[kind].fields;
  return conflict.fields.map((field) => {
    const rule = Object.hasOwn(rules, field) ? rules[field] : undefined;
    const shown = (value: unknown) => {
      const text = value === null || value === undefined ? '' : String(value);
      return rule?.keyboard === 'phone-pad' ? phoneText(text) : text;
    };
    return {
      field,
      label: rule?.label ?? field,
      text: appTexts('conflict', {
        phone: shown(body?.[field]),
        server: shown(conflict.server[field]),
      }),
    };
  });
}
