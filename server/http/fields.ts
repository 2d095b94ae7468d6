import { z } from 'zod';

import { replyText } from '../texts/replyTexts';
import { untranslated, type ServerText } from '../texts/serverTexts';
import { latestRecordInstant, parseIsoDateTime } from './timestamps';

// Field readers (zod schemas) for request bodies and queries. Each carries
// the sentence that the farmer sees when the field is refused, in both
// languages, so that a refused create can answer with the first failing
// field's message in the language of its request.

// Texts that no keyboard types and that the databases cannot keep alike:
// PostgreSQL refuses U+0000 outright (a 500), SQLite keeps it; a lone half of
// a surrogate pair is kept as one replacement character by one and three by
// the other. Refused, with a 400, in every text a request carries. The rule
// and its words are the app's own module, so that the forms refuse exactly
// what the server refuses.
export { hasUnusualCharacters, holdsUnusualText, UNUSUAL_TEXT } from '../../src/core/unusualText';

function refuse(ctx: z.RefinementCtx, text: ServerText, input: unknown): never {
  ctx.issues.push({ code: 'custom', message: text.en, input, params: { text } });
  return z.NEVER as never;
}

/** The server text an issue of these readers carries. */
export function textOf(issue: z.core.$ZodIssue | undefined): ServerText | undefined {
  const text: unknown = issue?.code === 'custom' ? issue.params?.text : undefined;
  return typeof text === 'object' && text !== null ? (text as ServerText) : undefined;
}

function asId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) {
    const n = Number(value);
    return n > 0 ? n : undefined;
  }
  return undefined;
}

/** A record id: a positive whole number, sent as a number or as its digits. */
export const idField = (message: ServerText) =>
  z.unknown().transform((value, ctx) => asId(value) ?? refuse(ctx, message, value));

/** A text that must hold more than blanks; kept exactly as sent. */
export const textField = (message: ServerText, max = 200) =>
  z.unknown().transform((value, ctx) => {
    if (typeof value === 'number' && Number.isFinite(value)) value = String(value);
    if (typeof value !== 'string' || value.trim() === '' || value.length > max) {
      return refuse(ctx, message, value);
    }
    return value;
  });

/** A text that may be missing or empty (read as ""). */
export const optionalTextField = (message: ServerText, max = 200) =>
  z.unknown().transform((value, ctx) => {
    if (value === undefined || value === null) return '';
    if (typeof value === 'number' && Number.isFinite(value)) return String(value);
    if (typeof value !== 'string' || value.length > max) return refuse(ctx, message, value);
    return value;
  });

const AMOUNT = /^\s*(\d{1,12}(\.\d{0,6})?|\.\d{1,6})\s*$/;

/**
 * A JSON number is read through its shortest text (String(value)), so that it
 * meets the same rule as a typed one: 12.5 passes, while 1e+308, 1e-7,
 * Infinity's stand-ins and negatives are refused, as their texts would be.
 */
const amountText = (value: unknown): unknown => (typeof value === 'number' ? String(value) : value);

/**
 * A quantity or cost: a number of at least 0, kept as the text that was sent.
 * `most` caps its value; `places` its decimals as typed ("5.120" has three),
 * after the cap, as the app's forms tell them.
 */
export const amountField = (
  message: ServerText,
  most?: { value: number; message: ServerText },
  places?: { most: number; message: ServerText },
) =>
  z.unknown().transform((value, ctx) => {
    const text = amountText(value);
    if (typeof text !== 'string' || !AMOUNT.test(text)) return refuse(ctx, message, value);
    if (most && Number(text.trim()) > most.value) return refuse(ctx, most.message, value);
    if (places && (/\.(\d*)/.exec(text)?.[1].length ?? 0) > places.most) {
      return refuse(ctx, places.message, value);
    }
    return text;
  });

// Values no farm can mean, refused with the sentences the app shows for them too.
export const PHONE_DIGITS = replyText('phoneDigits');
export const ID_NUMBER_DIGITS = replyText('idNumberDigits');
export const COW_NUMBER_WHOLE = replyText('cowNumberWhole');

/** A phone number: 10 to 13 digits, with an optional leading "+" (blanks around are ignored). */
export function isPhoneNumber(text: string): boolean {
  return /^\+?\d{10,13}$/.test(text.trim());
}

/** A national ID number: 6 to 10 digits (blanks around are ignored). */
export function isIdNumber(text: string): boolean {
  return /^\d{6,10}$/.test(text.trim());
}

/** A phone number field; `missing` when it is absent or blank. Kept as sent. */
export const phoneField = (missing: ServerText) =>
  textField(missing, 30).transform((value, ctx) =>
    isPhoneNumber(value) ? value : refuse(ctx, PHONE_DIGITS, value),
  );

/** A cow number: empty (an animal outside the "Cow" group) or a whole number. Kept as sent. */
export const cowNumberField = () =>
  optionalTextField(replyText('cowNumberTooLong'), 50).transform((value, ctx) =>
    value.trim() === '' || /^\d+$/.test(value.trim())
      ? value
      : refuse(ctx, COW_NUMBER_WHOLE, value),
  );

export const FUTURE_DATE = replyText('futureDate');

/**
 * A record date: an ISO 8601 date-time with a zone (see timestamps.ts), stored
 * as ISO 8601 UTC with milliseconds. Given the clock, a date after today (in
 * Kenya, with some room for a fast phone clock) is refused too.
 */
export const dateField = (message: ServerText, now?: () => Date) =>
  z.unknown().transform((value, ctx) => {
    if (typeof value !== 'string' || value.length > 64) return refuse(ctx, message, value);
    const ms = parseIsoDateTime(value.trim());
    if (ms === undefined) return refuse(ctx, message, value);
    const year = new Date(ms).getUTCFullYear();
    if (year < 1900 || year > 2200) return refuse(ctx, message, value);
    if (now && ms >= latestRecordInstant(now())) return refuse(ctx, FUTURE_DATE, value);
    return new Date(ms).toISOString();
  });

/**
 * A date something falls due: a record date (dateField) that may lie in the
 * future; missing, null or empty reads as null (none).
 */
export const dueDateField = (message: ServerText) =>
  z.unknown().transform((value, ctx) => {
    if (value === undefined || value === null || value === '') return null;
    const read = dateField(message).safeParse(value);
    return read.success ? read.data : refuse(ctx, message, value);
  });

/**
 * A yes or no sent as JSON true or false, kept as 1 or 0; missing reads as
 * false. Anything else (a text, a number, null) is refused.
 */
export const flagField = (message: ServerText) =>
  z.unknown().transform((value, ctx) => {
    if (value === undefined || value === false) return 0;
    if (value === true) return 1;
    return refuse(ctx, message, value);
  });

/** A price per litre: a whole number of at least 0, or null when none was given. */
export const priceField = (message: ServerText) =>
  z.unknown().transform((value, ctx) => {
    if (value === undefined || value === null || value === '') return null;
    // A number and its digits meet the same rule (no 1e+21, no 16-digit prices).
    const text = amountText(value);
    if (typeof text === 'string' && /^\s*\d{1,12}\s*$/.test(text)) return Number(text);
    return refuse(ctx, message, value);
  });

/**
 * A sum of money in whole shillings, more than 0 and at most `most.value`,
 * sent as a number or as its digits (blanks around are ignored).
 */
export const shillingsField = (message: ServerText, most: { value: number; message: ServerText }) =>
  z.unknown().transform((value, ctx) => {
    const text = amountText(value);
    if (typeof text !== 'string' || !/^\s*\d{1,12}\s*$/.test(text)) {
      return refuse(ctx, message, value);
    }
    const shillings = Number(text);
    if (shillings <= 0) return refuse(ctx, message, value);
    if (shillings > most.value) return refuse(ctx, most.message, value);
    return shillings;
  });

/**
 * A whole number from `min` to `max`, sent as a number or as its digits
 * (blanks around are ignored); when optional, missing or empty reads as null.
 */
export const wholeNumberField = (
  message: ServerText,
  range: { min: number; max: number; optional?: boolean },
) =>
  z.unknown().transform((value, ctx) => {
    if (range.optional && (value === undefined || value === null || value === '')) return null;
    const text = amountText(value);
    if (typeof text !== 'string' || !/^\s*\d{1,12}\s*$/.test(text)) {
      return refuse(ctx, message, value);
    }
    const n = Number(text);
    return n < range.min || n > range.max ? refuse(ctx, message, value) : n;
  });

/** One of a fixed list of texts, exactly as written there. */
export const oneOfField = <T extends string>(message: ServerText, choices: readonly T[]) =>
  z
    .unknown()
    .transform((value, ctx) =>
      choices.includes(value as T) ? (value as T) : refuse(ctx, message, value),
    );

/** Any value; the route decides (used for `farmerId`, which is checked against the session). */
export const anyField = () => z.unknown();

export type Parsed<T> = { ok: true; value: T } | { ok: false; message: ServerText };

/** The fields of a body, in the order their refusals should be heard. */
export type Fields = Record<string, z.ZodType>;

export type FieldsOutput<F extends Fields> = { [K in keyof F]: z.output<F[K]> };

/** Names a set of fields (kept as a plain object so that a missing key reaches its reader). */
export function fields<F extends Fields>(shape: F): F {
  return shape;
}

/** A body that is no object: the app always sends one. */
const NOT_AN_OBJECT = untranslated('Send the record as a JSON object');

/**
 * Reads a body field by field. A refusal carries the first failing field's
 * sentence; keys that are not fields are ignored.
 */
export function parseBody<F extends Fields>(
  shape: F,
  body: unknown,
  notAnObject: ServerText = NOT_AN_OBJECT,
): Parsed<FieldsOutput<F>> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    return { ok: false, message: notAnObject };
  }
  const value: Record<string, unknown> = {};
  for (const key of Object.keys(shape)) {
    const raw = Object.hasOwn(body, key) ? (body as Record<string, unknown>)[key] : undefined;
    const result = shape[key].safeParse(raw);
    if (!result.success) {
      return { ok: false, message: textOf(result.error.issues[0]) ?? replyText('recordRefused') };
    }
    value[key] = result.data;
  }
  return { ok: true, value: value as FieldsOutput<F> };
}

/**
 * A query value naming a record: missing (undefined), empty or "0" (no choice
 * made on the phone's picker, which matches nothing), or an id. Anything else
 * is refused. A repeated key counts as its last value.
 */
export type QueryId = number | 'none' | undefined;

export function readQueryId(value: unknown): QueryId | 'bad' {
  const last = Array.isArray(value) ? value[value.length - 1] : value;
  if (last === undefined) return undefined;
  if (typeof last !== 'string') return 'bad';
  const text = last.trim();
  if (text === '' || /^0+$/.test(text)) return 'none';
  return asId(text) ?? 'bad';
}

export function readQueryText(value: unknown): string | undefined {
  const last = Array.isArray(value) ? value[value.length - 1] : value;
  return typeof last === 'string' ? last : undefined;
}

export { asId };
