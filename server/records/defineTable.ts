// The description of one table of a farmer's records. Everything that is the
// same for every such table (its id, the farmer it belongs to, the change
// numbers, the phone's reference, the creation and change times, their
// indexes, the access rules of its routes) follows from the description; the
// description holds only what is the table's own. Every text here comes from
// the code, never from a request, and is pasted into SQL as it is.

/** A column's type, as both databases read it (INTEGER is 64 bits on either). */
export type ColumnType = 'integer' | 'text';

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
}

/** The columns every record table has besides its own. */
export type CommonColumn = 'client_ref' | 'date_added' | 'date_updated' | 'change_seq';

/** [key in the reply, SQL expression] */
export type JsonColumn = readonly [string, string];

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
   * The table's own indexes (name => columns). `<name>_farmer_change`
   * (farmer_id, change_seq) and the unique `<name>_client_ref` (farmer_id,
   * client_ref) are every table's.
   */
  indexes: Readonly<Record<string, readonly string[]>>;
  /** Whether a record shows the farmer's name (a new one sends it again). */
  showsFarmerName?: boolean;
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

export function defineTable<const Name extends string>(
  table: Omit<TableDescription<Name>, 'commonColumns'> &
    Partial<Pick<TableDescription<Name>, 'commonColumns'>>,
): TableDescription<Name> {
  return { ...table, commonColumns: table.commonColumns ?? COMMON_COLUMNS };
}

/** The list's SELECT columns, each named by its key in the reply. */
export function selectList(table: TableDescription): string {
  return table.list.json.map(([key, expr]) => `${expr} AS "${key}"`).join(', ');
}

/** `<select list> FROM <table> <joins>` of the list. */
export function listColumns(table: TableDescription): string {
  return `${selectList(table)} FROM ${table.list.from}`;
}
