import type { ImageSourcePropType } from 'react-native';

import { isCalendarDay, toDate } from '../dateFormat';
import type { EditableField, EditableKind, Reading } from '../editableFields';
import type { KindDescription } from '../localRecords/kindDescription';
import { holdsUnusualText, unusualTextRefusal } from '../unusualText';

import { kindTexts } from './kindTexts';

// A kind of record whose screens have the common shape (a list, an add and
// an edit form, the long-press delete) is described once, here: its fields
// with their rules and texts (read in the app's language each time, see
// kindTexts.ts). Its store (DescribedRecordsStore), its screens
// (widgets/describedScreens.tsx), its routes and its "Not sent" editor come
// from the description; nothing else names the kind.

/** A field of a described kind's form, in the order the form shows it. */
export type DescribedField =
  /** One of the farmer's records (an animal), chosen from a list. */
  | {
      key: string;
      as: 'record';
      of: 'animal' | 'customer';
      label: string;
      /** The first line of the list, chosen by none, and the refusal of none. */
      none: string;
      refusal: string;
    }
  /** The record's date (and time): the form's own date entry, never after today. */
  | { key: string; as: 'date'; label: string }
  /** A typed text of at most `max` characters; blank refused unless optional. */
  | {
      key: string;
      as: 'text';
      label: string;
      placeholder: string;
      max: number;
      optional?: boolean;
      refusal: string;
      /** Common values offered to pick; any other may be typed. */
      suggestions?: readonly string[];
    }
  /** A whole number from `min` to `max`; blank is none when optional. */
  | {
      key: string;
      as: 'wholeNumber';
      label: string;
      placeholder: string;
      min: number;
      max: number;
      optional?: boolean;
      refusal: string;
    }
  /**
   * A whole length of time typed in one of a few units (days or hours) and
   * sent in the smallest (hours): `units` from the largest factor down to
   * the base unit (factor 1), the chosen one kept in the box `<key>.unit`
   * (the base unit until one is chosen). A fraction is counted up to the
   * next whole base unit.
   */
  | {
      key: string;
      as: 'duration';
      label: string;
      placeholder: string;
      units: readonly DurationUnit[];
      /** In the base unit. */
      max: number;
      refusal: string;
    }
  /** A day that may be after today (a date due), typed as 14/1/2027; blank is none when optional. */
  | {
      key: string;
      as: 'day';
      label: string;
      placeholder: string;
      optional?: boolean;
      refusal: string;
    }
  /** One of a few words, chosen: the word is kept, the farmer reads its label. */
  | {
      key: string;
      as: 'oneOf';
      label: string;
      choices: readonly string[];
      choiceLabel?: (choice: string) => string;
      refusal: string;
    };

/** A unit a duration is typed in. */
export interface DurationUnit {
  /** Its name in the app's language: the chip's text and the unit box's. */
  label: string;
  factor: number;
  /** Its name in every language, so that a box filled before a change of language still reads. */
  names?: readonly string[];
}

/** The unit a duration's unit box names; the base unit when it names none. */
function unitOf(field: { units: readonly DurationUnit[] }, box: string | undefined): DurationUnit {
  return (
    field.units.find((u) => u.label === box || (box !== undefined && u.names?.includes(box))) ??
    field.units[field.units.length - 1]
  );
}

/** What the screens and toasts of a described kind say. */
export interface DescribedTexts {
  /** The list's route name ("Treatments"), the same in every language. */
  list: string;
  /** The add form's route name ("Add Treatment"). */
  add: string;
  /** The edit form's route name. */
  edit: string;
  /** The delete screen's route name. */
  remove: string;
  /**
   * The four screens' header titles in the app's language, by route; the add
   * form's is also its button on the list.
   */
  titles: Readonly<Record<'list' | 'add' | 'edit' | 'remove', string>>;
  /** The form's button. */
  save: string;
  /** The toasts of a record the server took. */
  recorded: string;
  updated: string;
  deleted: string;
  /** The toast of a refusal that gave no reason. */
  notSaved: string;
  /** The empty list's notice, after "Hello <name>, ". */
  empty: string;
  deleteHeading: string;
  deleteWarning: string;
}

/** How the list shows a date: the app's own long form. */
export interface RowFormat {
  date(iso: string): string;
}

/** A button of the edit form that starts a record of another kind from this one. */
export interface NextRecord {
  /** The button's text ("Start a treatment"). */
  title: string;
  /** The add form it opens (the other kind's `texts.add`). */
  add: string;
  /** The fields it fills: the other kind's field by this one's. */
  carry: Readonly<Record<string, string>>;
}

export interface DescribedForm {
  fields: readonly DescribedField[];
  /**
   * The boxes a change fills in meanwhile (a date due from the disease):
   * given the boxes and the form date after a change, the boxes to set. A
   * box the farmer typed in is left as typed.
   */
  fill?(boxes: Readonly<Record<string, string>>, date: Date): Record<string, string>;
  next?: NextRecord;
  texts: DescribedTexts;
  /** The rows' picture. */
  image: ImageSourcePropType;
  /** A row's lines in the list, the first in larger type. */
  lines(row: Readonly<Record<string, unknown>>, format: RowFormat): string[];
  /** The list's test id and the rows' ("treatment-list", "treatment-row"). */
  testID: string;
}

/** A kind of the farmer's records with the common screens. */
export interface DescribedKind<K extends string = string> extends KindDescription<K> {
  form: DescribedForm;
}

/** A field of the row as the form's box shows it: none is "". */
export function boxText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

type FieldReading = { ok: true; value: unknown } | { ok: false; problem: string };

/** The box of a duration's unit. */
export const unitBox = (key: string) => `${key}.unit`;

/** A day typed as 14/1/2027 (or 2027-01-14), at noon of that day on the phone; none if no day. */
export function readDay(text: string): Date | undefined {
  const dmy = /^(\d{1,2})[/.-](\d{1,2})[/.-](\d{4})$/.exec(text);
  const ymd = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const [day, month, year] = dmy
    ? [Number(dmy[1]), Number(dmy[2]), Number(dmy[3])]
    : ymd
      ? [Number(ymd[3]), Number(ymd[2]), Number(ymd[1])]
      : [0, 0, 0];
  return year >= 1900 && isCalendarDay(year, month - 1, day)
    ? new Date(year, month - 1, day, 12)
    : undefined;
}

/** A day as its box shows it: 14/1/2027. */
export function dayText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

/**
 * One typed or chosen field read as the form reads it, from the form's boxes
 * (a duration's unit is a box of its own); the date is the form's own.
 */
export function readField(
  field: DescribedField,
  boxes: Readonly<Record<string, string>>,
): FieldReading {
  const typed = boxes[field.key] ?? '';
  const text = typed.trim();
  switch (field.as) {
    case 'record':
      // Ids go as numbers, as the other forms send them (a phone-made one is below 0).
      if (text === '') return { ok: false, problem: field.refusal };
      return { ok: true, value: /^-?\d{1,15}$/.test(text) ? Number(text) : text };
    case 'date':
      return { ok: true, value: typed };
    case 'text':
      if (text === '' && !field.optional) return { ok: false, problem: field.refusal };
      return text.length > field.max
        ? { ok: false, problem: field.refusal }
        : { ok: true, value: text };
    case 'wholeNumber': {
      if (text === '' && field.optional) return { ok: true, value: null };
      const n = /^\d{1,12}$/.test(text) ? Number(text) : NaN;
      return n >= field.min && n <= field.max
        ? { ok: true, value: n }
        : { ok: false, problem: field.refusal };
    }
    case 'duration': {
      const unit = unitOf(field, boxes[unitBox(field.key)]);
      const n = /^\d{1,6}(\.\d{1,3})?$/.test(text) ? Math.ceil(Number(text) * unit.factor) : NaN;
      return n >= 0 && n <= field.max
        ? { ok: true, value: n }
        : { ok: false, problem: field.refusal };
    }
    case 'day': {
      if (text === '' && field.optional) return { ok: true, value: null };
      const day = readDay(text);
      return day ? { ok: true, value: day.toISOString() } : { ok: false, problem: field.refusal };
    }
    case 'oneOf':
      return field.choices.includes(text)
        ? { ok: true, value: text }
        : { ok: false, problem: field.refusal };
  }
}

/** A record's value as its field's box shows it (a duration in its largest whole unit). */
export function boxesOf(
  fields: readonly DescribedField[],
  from: Readonly<Record<string, unknown>>,
): Record<string, string> {
  const boxes: Record<string, string> = {};
  for (const field of fields) {
    if (field.as === 'date') continue;
    const value = from[field.key];
    if (field.as === 'duration') {
      const n = typeof value === 'number' ? value : Number(value);
      const unit =
        field.units.find((u) => Number.isFinite(n) && n > 0 && n % u.factor === 0) ??
        field.units[field.units.length - 1];
      boxes[unitBox(field.key)] = unit.label;
      boxes[field.key] = value === undefined || value === null ? '' : String(n / unit.factor);
    } else if (field.as === 'day') {
      const date = typeof value === 'string' && value !== '' ? toDate(value) : undefined;
      boxes[field.key] = date ? dayText(date) : '';
    } else {
      boxes[field.key] = boxText(value);
    }
  }
  return boxes;
}

export type FormReading =
  { ok: true; value: Record<string, unknown> } | { ok: false; problem: string };

/**
 * The form's boxes read field by field, in the form's order: the first field
 * refused is told; a text no keyboard types is refused as the server does.
 * The date field is left to the form's date entry.
 */
export function readForm(
  fields: readonly DescribedField[],
  boxes: Readonly<Record<string, string>>,
): FormReading {
  const value: Record<string, unknown> = {};
  for (const field of fields) {
    if (field.as === 'date') continue;
    const reading = readField(field, boxes);
    if (!reading.ok) return reading;
    value[field.key] = reading.value;
  }
  return holdsUnusualText(value)
    ? { ok: false, problem: unusualTextRefusal() }
    : { ok: true, value };
}

/** A day's box in "Not sent": the value sent (an ISO date-time) shows as its day. */
function day(typed: string, before: unknown): string {
  if (typed === before && typeof before === 'string') {
    const date = toDate(before);
    return date ? dayText(date) : typed;
  }
  return typed;
}

/**
 * What "Edit and send again" lets the farmer mend of a described kind: its
 * typed and chosen words, each read by its form's rule; the record it names
 * goes as it was, and the date is the editor's own.
 */
export function editableKindOf(kind: DescribedKind): EditableKind {
  const fields: Record<string, EditableField> = {};
  const dated = kind.form.fields.find((field) => field.as === 'date');
  for (const field of kind.form.fields) {
    if (field.as === 'record' || field.as === 'date') continue;
    // A duration is mended in its base unit (hours), as it was sent.
    const base = field.as === 'duration' ? field.units[field.units.length - 1] : undefined;
    fields[field.key] = {
      // Read when the editor draws it, in the app's language of the moment.
      get label() {
        return base
          ? kindTexts('labelInUnit', { label: field.label, unit: base.label.toLowerCase() })
          : field.label;
      },
      keyboard: field.as === 'wholeNumber' || base ? 'number-pad' : 'default',
      ...(field.as === 'oneOf' ? { choices: field.choices } : {}),
      read(typed, before): Reading {
        const boxes = base
          ? { [field.key]: typed, [unitBox(field.key)]: base.label }
          : field.as === 'day'
            ? { [field.key]: day(typed, before) }
            : { [field.key]: typed };
        const reading = readField(field, boxes);
        return reading.ok ? { value: reading.value } : { problem: reading.problem };
      },
    };
  }
  if (dated === undefined) return { fields };
  return {
    fields,
    get dateLabel() {
      return dated.label;
    },
  };
}

/**
 * A kind with the common screens, checked as it is written; its name's type
 * is its own (the kinds its records name are checked with the others').
 */
export function describeKind<const K extends string>(
  kind: Omit<DescribedKind<K>, 'names'> & { names?: Readonly<Record<string, string>> },
): DescribedKind<K> {
  const dated = kind.form.fields.filter((field) => field.as === 'date');
  if (dated.length !== (kind.dateField === undefined ? 0 : 1) || dated[0]?.key !== kind.dateField)
    throw new Error(`${kind.name}: its form's date field is not its dateField`);
  return kind as DescribedKind<K>;
}

/** Whether a kind's description carries its screens. */
export function isDescribed<K extends string>(kind: KindDescription<K>): kind is DescribedKind<K> {
  return 'form' in kind && (kind as { form?: unknown }).form !== undefined;
}
