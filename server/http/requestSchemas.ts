import { z } from 'zod';

import { parseBody, type Fields } from './fields';
import { readClientRef } from './recordRefs';

// The schemas of the routes' bodies, queries and path parameters, given to
// the zod type provider (app.ts) so that every handler reads them typed.
// They read; they do not refuse. Fastify validates before the handler runs,
// while a route's refusals are heard in an order of their own: the other
// farmer's 403, the record that is not theirs (404), the phone's reference
// and a create sent again (Success) all come before the first failing field,
// and a create refuses with a 200, a change with a 200 or a 400. So a body
// schema hands the handler the first refusal as a value (`fields`), and the
// handler answers it at its place.

/** Whether a value is a JSON object (not an array, not null). */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A query as the query-string parser made it: each value a text, or a list
 * of texts when its key is repeated. The readers in fields.ts take it apart.
 */
export const anyQuery = z.custom<Record<string, unknown>>(isJsonObject);

/**
 * A body that need not be an object: the values of these keys (undefined
 * when missing, or when the body is no object).
 */
export const bodyKeys = <K extends string>(...keys: readonly K[]) =>
  z.unknown().transform((raw) => {
    const body = isJsonObject(raw) ? raw : {};
    return Object.fromEntries(keys.map((key) => [key, body[key]])) as { [Key in K]: unknown };
  });

/**
 * A change's `baseSeq`: the change number of the copy of the record it was
 * made from; undefined when missing or null (a change of the whole record),
 * 'bad' when it is no whole number of 0 or more.
 */
export function readBaseSeq(raw: unknown): number | undefined | 'bad' {
  const value = isJsonObject(raw) ? raw.baseSeq : undefined;
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return 'bad';
}

/**
 * A record's body: the `farmerId` and `clientRef` a create or change looks
 * at first, and its fields read in order (the first refusal, or their values).
 * A change from a copy of the record (`baseSeq`) may send only the fields it
 * changes: `raw` and `sent` (the fields it holds) are for it.
 */
export const recordBody = <F extends Fields>(shape: F) =>
  z.unknown().transform((raw) => ({
    farmerId: isJsonObject(raw) ? raw.farmerId : undefined,
    clientRef: readClientRef(raw),
    fields: parseBody(shape, raw),
    baseSeq: readBaseSeq(raw),
    sent: isJsonObject(raw)
      ? Object.keys(shape).filter((key) => key !== 'farmerId' && Object.hasOwn(raw, key))
      : [],
    raw: isJsonObject(raw) ? raw : {},
  }));

/** The path of one record: `:id/` or `ref/:clientRef/`. */
export const recordParams = z.object({
  id: z.string().optional(),
  clientRef: z.string().optional(),
});

export type RecordParams = z.output<typeof recordParams>;

/** The path of one item named by id (`:id/`). */
export const idParams = z.object({ id: z.string() });
