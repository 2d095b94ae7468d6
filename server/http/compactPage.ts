import {
  COMPACT_FORM,
  decimalText,
  readCompactPage,
} from '../../src/core/localRecords/compactPage';
import type { TableDescription } from '../records/defineTable';
import { untranslated } from '../texts/serverTexts';

// The compact form of a page of changes (the phone reads it back with
// src/core/localRecords/compactPage.ts, where the form is written out). What
// each field is comes from the table's description: the server's own
// bookkeeping (`date_added`, `date_updated`) is left out, since the phone
// never reads it; a record's `clientRef` goes only where the phone asked for
// it; a field the list joins from another table (an animal's name, a
// milking's name) is sent once per page by the id it follows from. Every
// other field is written in the shortest of the forms its values all fit,
// each tried and read back, and the whole page is read back once more
// before it goes: a page that would not read back to the same records goes
// out with its plain records instead.

/** The references a phone asked for: all of them, or those that begin with one of its prefixes. */
export interface RefsAsked {
  all: boolean;
  prefixes: readonly string[];
}

export const NO_REFS: RefsAsked = { all: false, prefixes: [] };

/** How many reference prefixes a phone may name; past that it asks for all. */
export const MAX_REF_PREFIXES = 200;
export const REF_PREFIX_LENGTH = 8;
export const BAD_REFS = untranslated(
  `refs must be all, or at most ${MAX_REF_PREFIXES} reference beginnings of ${REF_PREFIX_LENGTH} hex digits joined by dots`,
);

const PREFIX = new RegExp(`^[0-9a-fA-F]{${REF_PREFIX_LENGTH}}$`);

/** The `refs` query value as asked references; undefined when it is not one. */
export function readRefs(text: string | undefined): RefsAsked | undefined {
  if (text === undefined || text === '') return NO_REFS;
  if (text === 'all') return { all: true, prefixes: [] };
  const prefixes = text.split('.');
  if (prefixes.length > MAX_REF_PREFIXES || !prefixes.every((p) => PREFIX.test(p))) {
    return undefined;
  }
  return { all: false, prefixes };
}

type Role = 'leftOut' | 'ref' | 'joined' | 'key' | 'value';

/** What each key of the table's list is, from its description. */
export function keyRoles(table: TableDescription): Map<string, Role> {
  const own = `${table.list.alias}.`;
  const roles = new Map<string, Role>();
  for (const [key, expression] of table.list.json) {
    if (!expression.startsWith(own)) {
      roles.set(key, 'joined');
      continue;
    }
    const column = expression.slice(own.length);
    if (column === 'date_added' || column === 'date_updated') roles.set(key, 'leftOut');
    else if (column === 'client_ref') roles.set(key, 'ref');
    else if (column === 'id' || column === 'farmer_id' || table.columns[column]?.type === 'integer')
      roles.set(key, 'key');
    else roles.set(key, 'value');
  }
  return roles;
}

type Column = unknown[];

const same = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);

const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

function deltas(values: readonly (number | null)[], unit = 1): (number | null)[] {
  let last = 0;
  return values.map((v) => {
    if (v === null) return null;
    const d = (v - last) / unit;
    last = v;
    return d;
  });
}

function constant(values: readonly unknown[]): Column | undefined {
  return values.length > 0 && values.every((v) => same(v, values[0]))
    ? ['c', values[0]]
    : undefined;
}

function wholeNumbers(values: readonly unknown[]): Column | undefined {
  if (!values.every((v) => v === null || isWhole(v))) return undefined;
  return ['i', deltas(values as (number | null)[])];
}

const DECIMAL = /^-?\d{1,15}(?:\.(\d{1,6}))?$/;

function decimals(values: readonly unknown[]): Column | undefined {
  let places = 0;
  for (const v of values) {
    if (v === null) continue;
    if (typeof v !== 'string') return undefined;
    const match = DECIMAL.exec(v);
    if (!match) return undefined;
    places = Math.max(places, match[1]?.length ?? 0);
  }
  const scaled: (number | null)[] = [];
  for (const v of values) {
    if (v === null) {
      scaled.push(null);
      continue;
    }
    const text = v as string;
    const [whole, fraction = ''] = text.replace('-', '').split('.');
    const n = Number(`${whole}${fraction.padEnd(places, '0')}`) * (text.startsWith('-') ? -1 : 1);
    if (!Number.isSafeInteger(n) || decimalText(n, places) !== text) return undefined;
    scaled.push(n);
  }
  return ['d', places, scaled];
}

const UNITS = [86_400_000, 3_600_000, 60_000, 1000, 1];

function times(values: readonly unknown[]): Column | undefined {
  const ms: (number | null)[] = [];
  for (const v of values) {
    if (v === null) {
      ms.push(null);
      continue;
    }
    if (typeof v !== 'string') return undefined;
    const at = Date.parse(v);
    if (Number.isNaN(at) || new Date(at).toISOString() !== v) return undefined;
    ms.push(at);
  }
  const unit = UNITS.find((u) => ms.every((m) => m === null || m % u === 0)) ?? 1;
  return ['t', unit, deltas(ms, unit)];
}

const MOST_LISTED = 64;

function dictionary(values: readonly unknown[]): Column | undefined {
  const list: unknown[] = [];
  const index = new Map<string, number>();
  const indexes: number[] = [];
  for (const v of values) {
    const text = JSON.stringify(v);
    let at = index.get(text);
    if (at === undefined) {
      if (list.length >= MOST_LISTED) return undefined;
      at = list.push(v) - 1;
      index.set(text, at);
    }
    indexes.push(at);
  }
  return ['k', list, indexes];
}

/** The values by the value of another column of the same rows, when they follow from it. */
function byKey(
  values: readonly unknown[],
  keyValues: readonly unknown[],
): Record<string, unknown> | undefined {
  const map: Record<string, unknown> = {};
  for (let row = 0; row < values.length; row++) {
    const key = String(keyValues[row]);
    if (Object.hasOwn(map, key)) {
      if (!same(map[key], values[row])) return undefined;
    } else map[key] = values[row];
  }
  return map;
}

function shortest(columns: (Column | undefined)[]): Column {
  let best: Column = columns.find((c) => c !== undefined) as Column;
  let bestLength = JSON.stringify(best).length;
  for (const column of columns) {
    if (!column) continue;
    const length = JSON.stringify(column).length;
    if (length < bestLength) {
      best = column;
      bestLength = length;
    }
  }
  return best;
}

/** The records as the phone should read them back: bookkeeping left out, references as asked. */
function expectedRecords(
  records: readonly Record<string, unknown>[],
  roles: Map<string, Role>,
  refs: RefsAsked,
): Record<string, unknown>[] {
  return records.map((record) => {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(record)) {
      const role = roles.get(key);
      if (role === 'leftOut') continue;
      if (role === 'ref' && !refWanted(value, refs)) continue;
      out[key] = value;
    }
    return out;
  });
}

function refWanted(value: unknown, refs: RefsAsked): boolean {
  if (refs.all) return true;
  return typeof value === 'string' && refs.prefixes.some((prefix) => value.startsWith(prefix));
}

/** The rows as columns, or undefined when the rows do not all have the same keys. */
function columnsOf(
  rows: readonly Record<string, unknown>[],
  roles: Map<string, Role>,
): { keys: string[]; columns: Column[] } | undefined {
  const keyLists = new Set<string>();
  const allKeys: string[] = [];
  for (const row of rows) {
    for (const key of Object.keys(row)) if (!allKeys.includes(key)) allKeys.push(key);
  }
  // A field a row leaves out (a reference not asked for) is a sparse column.
  for (const row of rows) {
    keyLists.add(
      Object.keys(row)
        .filter((k) => roles.get(k) !== 'ref')
        .join('\u0000'),
    );
  }
  if (keyLists.size > 1) return undefined;
  const keys: string[] = [];
  const columns: Column[] = [];
  for (const key of allKeys) {
    if (roles.get(key) === 'ref') {
      const sparse: Record<string, unknown> = {};
      rows.forEach((row, at) => {
        if (Object.hasOwn(row, key)) sparse[String(at)] = row[key];
      });
      keys.push(key);
      columns.push(['s', sparse]);
      continue;
    }
    const values = rows.map((row) => row[key]);
    const candidates: (Column | undefined)[] = [
      constant(values),
      wholeNumbers(values),
      decimals(values),
      times(values),
      dictionary(values),
      ['v', values],
    ];
    if (roles.get(key) === 'joined') {
      keys.forEach((other, at) => {
        if (roles.get(other) !== 'key' || columns[at][0] === 'm') return;
        const map = byKey(
          values,
          rows.map((row) => row[other]),
        );
        if (map) candidates.push(['m', at, map]);
      });
    }
    keys.push(key);
    columns.push(shortest(candidates));
  }
  return { keys, columns };
}

/** The compact page's JSON text, read back before it goes (see the top of this file). */
export function compactPageText(
  table: TableDescription,
  records: readonly Record<string, unknown>[],
  deleted: readonly number[],
  cursor: string,
  more: boolean,
  refs: RefsAsked,
): string {
  const roles = keyRoles(table);
  const rows = expectedRecords(records, roles, refs);
  const tail = { deleted: deltas(deleted), cursor, more };
  const laidOut = rows.length > 0 ? columnsOf(rows, roles) : { keys: [], columns: [] };
  if (laidOut) {
    const text = JSON.stringify({ form: COMPACT_FORM, n: rows.length, ...laidOut, ...tail });
    const back = readCompactPage(JSON.parse(text)) as { records: unknown[] } | undefined;
    if (back && JSON.stringify(back.records) === JSON.stringify(rows)) return text;
  }
  return JSON.stringify({ form: COMPACT_FORM, records: rows, ...tail });
}
