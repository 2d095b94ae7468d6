// The compact form of a page of a list's changes (`&form=compact`), and its
// reading back into the page of plain records the rest of the sync knows.
//
// The page says how each of its fields is written, so the phone needs
// nothing per kind to read it:
//
//   { "form": "compact", "n": <rows>, "keys": [<field>, ...],
//     "columns": [<column>, ...],      one per key, in the records' key order
//     "deleted": [<id deltas>], "cursor": "<text>", "more": <boolean> }
//
// or, for a page the server could not lay out in columns, the plain records
// themselves under "records" in place of "n", "keys" and "columns".
//
// A column is one of:
//   ["c", v]              every row holds v
//   ["m", k, {key: v}]    v found by the row's value of key number k (a name by its id)
//   ["i", [d, ...]]       whole numbers, each the previous one plus d; null stays null
//   ["d", p, [n, ...]]    decimal texts n / 10^p, without trailing zeros ("12.5")
//   ["t", u, [d, ...]]    ISO 8601 UTC times, each the previous plus d * u ms
//   ["k", [v, ...], [i]]  each row the value at its index in the list
//   ["s", {row: v}]       only the rows named hold the field (the others leave it out)
//   ["v", [v, ...]]       the values themselves
// Deleted ids are deltas too, each from the one before.

/** A page of changes as the plain form sends it. */
export interface PlainPage {
  records: Record<string, unknown>[];
  deleted: unknown[];
  cursor: unknown;
  more: unknown;
}

/** The value the server's form parameter takes for this form. */
export const COMPACT_FORM = 'compact';

/** The most rows a compact page may claim: past the server's largest page. */
const MAX_ROWS = 100_000;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isWhole = (value: unknown): value is number =>
  typeof value === 'number' && Number.isSafeInteger(value);

/** Running sums of deltas; null keeps its place and leaves the sum as it was. */
function sums(deltas: unknown, scale = 1): (number | null)[] | undefined {
  if (!Array.isArray(deltas)) return undefined;
  const out: (number | null)[] = [];
  let last = 0;
  for (const delta of deltas) {
    if (delta === null) {
      out.push(null);
      continue;
    }
    if (!isWhole(delta)) return undefined;
    last += delta * scale;
    if (!Number.isSafeInteger(last)) return undefined;
    out.push(last);
  }
  return out;
}

/** `n / 10^places` as the shortest decimal text: 1250 in hundredths is "12.5". */
export function decimalText(n: number, places: number): string {
  const sign = n < 0 ? '-' : '';
  const digits = String(Math.abs(n)).padStart(places + 1, '0');
  const whole = digits.slice(0, digits.length - places);
  const fraction = digits.slice(digits.length - places).replace(/0+$/, '');
  return fraction === '' ? `${sign}${whole}` : `${sign}${whole}.${fraction}`;
}

const ABSENT = Symbol('absent');

/**
 * One column's values, row by row (ABSENT where the row leaves the field
 * out); undefined when the column is not in a known form. `keyed` reads
 * another column's decoded values, for a column found by a key.
 */
function readColumn(
  column: unknown,
  rows: number,
  keyed: (index: number) => readonly unknown[] | undefined,
): readonly unknown[] | undefined {
  if (!Array.isArray(column)) return undefined;
  const [form, a, b] = column as unknown[];
  const sized = (values: readonly unknown[] | undefined) =>
    values && values.length === rows ? values : undefined;
  switch (form) {
    case 'c':
      return column.length === 2 ? new Array<unknown>(rows).fill(a) : undefined;
    case 'm': {
      if (!isWhole(a) || !isObject(b)) return undefined;
      const keys = keyed(a);
      if (!keys) return undefined;
      const values: unknown[] = [];
      for (const key of keys) {
        const name = String(key);
        if (!Object.hasOwn(b, name)) return undefined;
        values.push(b[name]);
      }
      return values;
    }
    case 'i':
      return sized(sums(a));
    case 'd': {
      if (!isWhole(a) || a < 0 || a > 6 || !Array.isArray(b)) return undefined;
      const values: (string | null)[] = [];
      for (const n of b as unknown[]) {
        if (n === null) values.push(null);
        else if (isWhole(n)) values.push(decimalText(n, a));
        else return undefined;
      }
      return sized(values);
    }
    case 't': {
      if (!isWhole(a) || a < 1) return undefined;
      const times = sums(b, a);
      if (!times) return undefined;
      const values: (string | null)[] = [];
      for (const ms of times) {
        if (ms === null) values.push(null);
        else {
          const date = new Date(ms);
          if (Number.isNaN(date.getTime())) return undefined;
          values.push(date.toISOString());
        }
      }
      return sized(values);
    }
    case 'k': {
      if (!Array.isArray(a) || !Array.isArray(b)) return undefined;
      const values: unknown[] = [];
      for (const index of b as unknown[]) {
        if (!isWhole(index) || index < 0 || index >= a.length) return undefined;
        values.push(a[index]);
      }
      return sized(values);
    }
    case 's': {
      if (!isObject(a)) return undefined;
      const values = new Array<unknown>(rows).fill(ABSENT);
      for (const [row, value] of Object.entries(a)) {
        if (!/^\d{1,6}$/.test(row) || Number(row) >= rows) return undefined;
        values[Number(row)] = value;
      }
      return values;
    }
    case 'v':
      return Array.isArray(a) ? sized(a) : undefined;
    default:
      return undefined;
  }
}

/** The rows of a page laid out in columns, or undefined when any part is not in a known form. */
function readRows(body: Record<string, unknown>): Record<string, unknown>[] | undefined {
  const { n, keys, columns } = body;
  if (!isWhole(n) || n < 0 || n > MAX_ROWS) return undefined;
  if (!Array.isArray(keys) || !Array.isArray(columns) || keys.length !== columns.length) {
    return undefined;
  }
  if (!keys.every((key) => typeof key === 'string') || new Set(keys).size !== keys.length) {
    return undefined;
  }
  // Columns found by a key are read after the others, from the key's values.
  const values: (readonly unknown[] | undefined)[] = new Array(columns.length);
  const plainFirst = columns.map((_, i) => i);
  plainFirst.sort((x, y) => Number(isKeyed(columns[x])) - Number(isKeyed(columns[y])));
  for (const index of plainFirst) {
    values[index] = readColumn(columns[index], n, (k) =>
      k !== index && !isKeyed(columns[k]) ? values[k] : undefined,
    );
    if (values[index] === undefined) return undefined;
  }
  const rows: Record<string, unknown>[] = [];
  for (let row = 0; row < n; row++) {
    const record: Record<string, unknown> = {};
    keys.forEach((key: string, index) => {
      const value = (values[index] as readonly unknown[])[row];
      if (value !== ABSENT) record[key] = value;
    });
    rows.push(record);
  }
  return rows;
}

function isKeyed(column: unknown): boolean {
  return Array.isArray(column) && column[0] === 'm';
}

/** Whether a page's body is in the compact form (a plain page is not). */
export function isCompactPage(body: unknown): body is Record<string, unknown> {
  return isObject(body) && body.form === COMPACT_FORM;
}

/**
 * A reply body as the page of plain records it stands for. A compact page
 * is read back into its records; any other body is handed on as it is (a
 * server that answers the plain form, a refusal), for the page's own checks
 * to judge. Undefined for a compact page with a part in no known form.
 */
export function readCompactPage(body: unknown): unknown {
  if (!isCompactPage(body)) return body;
  const records = Array.isArray(body.records) ? body.records : readRows(body);
  if (records === undefined) return undefined;
  const deleted = sums(body.deleted);
  if (deleted === undefined || deleted.includes(null)) return undefined;
  const page: PlainPage = {
    records: records as Record<string, unknown>[],
    deleted,
    cursor: body.cursor,
    more: body.more,
  };
  return page;
}
