// The description of one table of a farmer's records. Everything that is the
// same for every such table (its id, the farmer it belongs to, the change
// numbers, the phone's reference, the creation and change times, their
// indexes, the access rules of its routes) follows from the description; the
// description holds only what is the table's own. Every text here comes from
// the code, never from a request, and is pasted into SQL as it is.

import type { ServerText } from '../texts/serverTexts';

/**
 * A column's type, as both databases read it (INTEGER is 64 bits on either).
 * A `boolean` is an INTEGER of 0 or 1, false unless set, that the lists
 * show as a JSON true or false.
 */
export type ColumnType = 'integer' | 'text' | 'boolean';

/** What a column holds beyond its type. */
export interface ColumnDescription {
  type: ColumnType;
  /** NULL allowed (none given). */
  optional?: boolean;
  /** A lookup list the value must name (`REFERENCES <list>(id)`). */
  lookup?: string;
  /**
   * A record of the same farmer that this row belongs to: the owner's delete
   * takes the row with it (a tombstone each), and a new name of the owner
   * sends the row again (it shows that name).
   */
  owner?: string;
  /** A rule the database itself keeps (a CHECK). */
  check?: { oneOf: readonly string[] } | { above: number; atMost: number };
  /**
   * How a request's value of the column is read, with the sentence the farmer
   * hears when it is refused: a table whose columns all say it gets the
   * routes of a record from its description alone (`requests`).
   */
  read?: ColumnRead;
}

/** A most value and its own refusal. */
export interface Most {
  value: number;
  message: ServerText;
}

/**
 * How a request's value is read (server/http/describedRoutes.ts gives each
 * its field reader). `record`: the id of the farmer's own record of the
 * column's owner, `notYours` when it is another's; `lookup`: an item of the
 * column's lookup list; `date`: a date-time not in the future; `amount`: a
 * number of 0 or more kept as typed; `shillings`: whole shillings, more than
 * 0; `wholeNumber`: from `min` to `max`; `oneOf`: a text of the column's
 * CHECK list; `text`: at most `max` characters, more than blanks unless
 * optional; `dueDate`: a date-time that may lie in the future (a date
 * something falls due), when optional missing or empty for none (NULL).
 */
export type ColumnRead =
  | { as: 'record'; refusal: ServerText; notYours: ServerText }
  | { as: 'lookup'; refusal: ServerText }
  | { as: 'date'; refusal: ServerText }
  | { as: 'dueDate'; refusal: ServerText; optional?: boolean }
  | { as: 'amount'; refusal: ServerText }
  | { as: 'shillings'; refusal: ServerText; most: Most }
  | { as: 'wholeNumber'; refusal: ServerText; min: number; max: number; optional?: boolean }
  | { as: 'oneOf'; refusal: ServerText }
  | { as: 'text'; refusal: ServerText; max: number; optional?: boolean };

/** The routes a described table gets (server/http/describedRoutes.ts). */
export interface DescribedRequests {
  /**
   * How a refused change is answered: the app judges the newer kinds by
   * their status (400 with the reason), the older by their message (200).
   */
  updateRefusal: 200 | 400;
}

/** The columns every record table has besides its own. */
export type CommonColumn = 'client_ref' | 'date_added' | 'date_updated' | 'change_seq';

/** [key in the reply, SQL expression, what JSON it is when not the column's own] */
export type JsonColumn = readonly [key: string, expression: string, as?: 'boolean'];

export interface TableDescription<Name extends string = string> {
  /** The table, also the kind of its tombstones. */
  name: Name;
  /** The list's address; one record is `<path><id>/` or `<path>ref/<clientRef>/`. */
  path: string;
  /** The columns after `id` and `farmer_id`, in the table's order. */
  columns: Readonly<Record<string, ColumnDescription>>;
  /**
   * The order of the common columns after the table's own. The first tables
   * gained `change_seq` and `client_ref` after they were made; later ones
   * were made with them.
   */
  commonColumns: readonly CommonColumn[];
  /**
   * Own columns that a later migration added to the table (ALTER TABLE puts
   * them last): written after the common columns, in the order they came.
   */
  addedColumns?: readonly string[];
  /**
   * The table's own indexes (name => columns). `<name>_farmer_change`
   * (farmer_id, change_seq) and the unique `<name>_client_ref` (farmer_id,
   * client_ref) are every table's.
   */
  indexes: Readonly<Record<string, readonly string[]>>;
  /** Whether a record shows the farmer's name (a new one sends it again). */
  showsFarmerName?: boolean;
  /**
   * The migration that made the table, for a table made after the first
   * migrations (migrations.ts): its script is the table's DDL (schema.ts).
   * Once a later migration changes the table, write this one's script out
   * as it stood, so that it never changes.
   */
  madeIn?: { version: number };
  /**
   * The routes of a record come from the description alone: each own column
   * of the list says how a request's value is read (`read`), and what
   * belongs to the record goes with its delete. A table with routes of its
   * own (server/routes/) has none.
   */
  requests?: DescribedRequests;
  /** How the list shows a record: its alias in `from`, its keys in order, its joins. */
  list: {
    alias: string;
    json: readonly JsonColumn[];
    /** `<table> <alias>` and its joins, after FROM. */
    from: string;
  };
}

/** The common columns in the order of a table made with them. */
export const COMMON_COLUMNS: readonly CommonColumn[] = [
  'date_added',
  'date_updated',
  'change_seq',
  'client_ref',
];

type ColumnMore = Omit<ColumnDescription, 'type'>;

/** A text column. */
export const text = (more: ColumnMore = {}): ColumnDescription => ({ type: 'text', ...more });

/** An integer column. */
export const int = (more: ColumnMore = {}): ColumnDescription => ({ type: 'integer', ...more });

/** A yes or no, false unless set. */
export const flag = (): ColumnDescription => ({ type: 'boolean' });

/** The id of an item of a lookup list. */
export const lookup = (list: string, more: ColumnMore = {}): ColumnDescription =>
  int({ lookup: list, ...more });

/** The id of the farmer's record (of table `owner`) that the row belongs to. */
export const id = (owner: string, more: ColumnMore = {}): ColumnDescription =>
  int({ owner, ...more });

/** A key's column when the key does not say it: `customerId` is `customer_id`. */
function columnOfKey(key: string): string {
  return key.replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}

/**
 * The keys of a list's records, in order, from their short form: `key` is
 * the table's column named as the key in snake case, `key=column` another of
 * its columns, `key=x.column` a column of a joined table. Every column of the
 * table's own must exist.
 */
export function listKeys(
  table: { name: string; alias: string; columns: Readonly<Record<string, unknown>> },
  keys: string,
): JsonColumn[] {
  const known = new Set(['id', 'farmer_id', ...COMMON_COLUMNS, ...Object.keys(table.columns)]);
  return keys
    .trim()
    .split(/\s+/)
    .map((word): JsonColumn => {
      const [key, expression = columnOfKey(key)] = word.split('=');
      if (expression.includes('.')) return [key, expression];
      if (!known.has(expression))
        throw new Error(`${table.name}: no column ${expression} for ${key}`);
      const column = table.columns[expression] as ColumnDescription | undefined;
      return column?.type === 'boolean'
        ? [key, `${table.alias}.${expression}`, 'boolean']
        : [key, `${table.alias}.${expression}`];
    });
}

/**
 * The row's own columns from a checked body whose keys are those of the
 * list: each key that the list shows as one of the table's own columns
 * gives that column.
 */
export function rowOfKeys(table: TableDescription, value: object): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  const own = `${table.list.alias}.`;
  for (const [key, expression] of table.list.json) {
    const column = expression.slice(own.length);
    if (expression.startsWith(own) && Object.hasOwn(table.columns, column) && key in value) {
      row[column] = (value as Record<string, unknown>)[key];
    }
  }
  return row;
}

/** A table as it is written: its list's keys in their short form (listKeys). */
export type TableSource<Name extends string> = Omit<
  TableDescription<Name>,
  'commonColumns' | 'list'
> &
  Partial<Pick<TableDescription<Name>, 'commonColumns'>> & {
    list: { alias: string; keys: string; from: string };
  };

/**
 * A table's description, with its name, its address and whether it has
 * routes of its description as the types they are written.
 */
export function defineTable<
  const Name extends string,
  const Path extends string,
  const Requests extends DescribedRequests | undefined = undefined,
>(
  table: TableSource<Name> & { path: Path; requests?: Requests },
): TableDescription<Name> & { path: Path; requests: Requests } {
  const { alias, keys, from } = table.list;
  // Every item says which change it is as of: a change of it sends that number back.
  const json = listKeys(
    { name: table.name, alias, columns: table.columns },
    `${keys} changeSeq=change_seq`,
  );
  return {
    ...table,
    commonColumns: table.commonColumns ?? COMMON_COLUMNS,
    list: { alias, json, from },
  } as TableDescription<Name> & { path: Path; requests: Requests };
}

/** The list's SELECT columns, each named by its key in the reply. */
export function selectList(table: TableDescription): string {
  return table.list.json
    .map(([key, expr, as]) => {
      // A row read into JavaScript would show SQLite's 0 or 1 where PostgreSQL's
      // would say false or true: such a list is written by the database (jsonObject).
      if (as === 'boolean') throw new Error(`${table.name}: ${key} is a yes or no`);
      return `${expr} AS "${key}"`;
    })
    .join(', ');
}

/** `<select list> FROM <table> <joins>` of the list. */
export function listColumns(table: TableDescription): string {
  return `${selectList(table)} FROM ${table.list.from}`;
}
