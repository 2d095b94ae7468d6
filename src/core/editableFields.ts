import { readTypedNumber } from './numberFormat';

// The typed fields of a kind of record, as "Edit and send again" shows and
// reads them: each folder describes its kinds' fields with these, reading
// each box by its form's own rule; src/app composes them per kind.

/** A field as the farmer mended it: the value to send, or what is wrong with it. */
export type Reading = { value: unknown } | { problem: string };

export type FieldKeyboard = 'default' | 'decimal-pad' | 'phone-pad' | 'number-pad' | 'numeric';

export interface EditableField {
  /** In plain words, such as "Phone number". */
  label: string;
  /** The keyboard the box opens: a number pad for litres, kilograms and shillings. */
  keyboard: FieldKeyboard;
  /** The words a chosen field takes, shown as a picker; none for a typed field. */
  choices?: readonly string[];
  /** Reads the box; `before` is the value the change was sent with. */
  read(typed: string, before: unknown): Reading;
}

/** What the editor lets the farmer mend of one kind of record. */
export interface EditableKind {
  /** The body fields the editor shows, in the order it shows them. */
  fields: Readonly<Record<string, EditableField>>;
  /** The label of the record's date, when its kind has one. */
  dateLabel?: string;
}

const asTyped = (typed: string): Reading => ({ value: typed });

/** A text sent as it was typed. */
export const textField = (label: string, keyboard: FieldKeyboard = 'default'): EditableField => ({
  label,
  keyboard,
  read: asTyped,
});

const NOT_A_NUMBER = 'enter a number of 0 or more, like 6.5';

/** The number as it was sent: a number stays a number, a text a text. */
const sameType = (before: unknown, value: number, typed: string): unknown =>
  typeof before === 'number' ? value : typed.trim();

/**
 * Kilograms, costs and litres: a number read as the forms read one (digits
 * with an optional fraction, no sign or unit) that keeps the type it was
 * sent with; `problem` adds a form's own limits to the typed text.
 */
export const amountField = (
  label: string,
  problem?: (trimmed: string) => string | undefined,
): EditableField => ({
  label,
  keyboard: 'decimal-pad',
  read(typed, before) {
    const value = readTypedNumber(typed.trim());
    if (value === undefined) return { problem: NOT_A_NUMBER };
    const limit = problem?.(typed.trim());
    return limit !== undefined ? { problem: limit } : { value: sameType(before, value, typed) };
  },
});
