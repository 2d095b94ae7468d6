import { ALL_TABLES } from '../records/allTables';
import type { ColumnDescription, TableDescription } from '../records/defineTable';
import { TABLES_AFTER_RECORDS, TABLES_BEFORE_RECORDS, type BaseTable } from './baseTables';
import { POSTGRES_TYPES, SQLITE_TYPES, type ColumnTypes } from './columnTypes';
import type { Dialect } from './database';

// The schema of a new database, written from the tables' descriptions: what
// every migration (migrations.ts) together makes of an empty database, to
// the column, index and CHECK, on each dialect. A test holds the two alike.
// Every name and rule comes from the code.

const sqlText = (text: string) => `'${text.replace(/'/g, "''")}'`;

function checkOf(name: string, check: ColumnDescription['check']): string {
  if (check === undefined) return '';
  if ('oneOf' in check) return ` CHECK (${name} IN (${check.oneOf.map(sqlText).join(', ')}))`;
  return ` CHECK (${name} > ${check.above} AND ${name} <= ${check.atMost})`;
}

function baseColumn(name: string, column: BaseTable['columns'][string], t: ColumnTypes): string {
  if (column.type === 'serial') return `${name} ${t.serialKey}`;
  const type = column.type === 'text' ? 'TEXT' : column.type === 'real' ? t.real : t.integer;
  return [
    `${name} ${type}`,
    column.primaryKey ? ' PRIMARY KEY' : column.optional ? '' : ' NOT NULL',
    column.default === undefined ? '' : ` DEFAULT ${column.default}`,
    column.unique ? ' UNIQUE' : '',
    column.check ? ` CHECK (${column.check})` : '',
    column.references ? ` REFERENCES ${column.references}(id)` : '',
  ].join('');
}

function createTable(name: string, lines: string[], withoutRowid: boolean, t: ColumnTypes) {
  return `CREATE TABLE ${name} (\n  ${lines.join(',\n  ')}\n)${withoutRowid ? t.withoutRowid : ''};`;
}

function createIndexes(table: string, indexes: Readonly<Record<string, readonly string[]>>) {
  return Object.entries(indexes).map(
    ([name, columns]) => `CREATE INDEX ${name} ON ${table}(${columns.join(', ')});`,
  );
}

function baseTableDdl(table: BaseTable, t: ColumnTypes): string[] {
  const lines = Object.entries(table.columns).map(([name, column]) => baseColumn(name, column, t));
  if (table.primaryKey) lines.push(`PRIMARY KEY (${table.primaryKey.join(', ')})`);
  return [
    createTable(table.name, lines, table.withoutRowid ?? false, t),
    ...createIndexes(table.name, table.indexes ?? {}),
    ...(table.rows ?? []).map((row) => `${row};`),
  ];
}

const COMMON: Record<string, (t: ColumnTypes) => string> = {
  date_added: () => 'TEXT NOT NULL',
  date_updated: () => 'TEXT NOT NULL',
  change_seq: (t) => `${t.integer} NOT NULL DEFAULT 0`,
  client_ref: () => 'TEXT',
};

/** An own column of a record table, as CREATE TABLE and ALTER TABLE ADD COLUMN write it. */
export function recordColumnDdl(name: string, column: ColumnDescription, t: ColumnTypes): string {
  if (column.type === 'boolean') {
    return `${name} ${t.integer} NOT NULL DEFAULT 0 CHECK (${name} IN (0, 1))`;
  }
  const type = column.type === 'text' ? 'TEXT' : t.integer;
  const target = column.owner ?? column.lookup;
  return [
    `${name} ${type}`,
    column.optional ? '' : ' NOT NULL',
    checkOf(name, column.check),
    target ? ` REFERENCES ${target}(id)` : '',
  ].join('');
}

/** A record table: its id and farmer, its own columns, the common ones, and the indexes. */
export function recordTableDdl(table: TableDescription, t: ColumnTypes): string[] {
  const added = table.addedColumns ?? [];
  const own = (names: readonly string[]) =>
    names.map((name) => recordColumnDdl(name, table.columns[name], t));
  const lines = [
    `id ${t.serialKey}`,
    `farmer_id ${t.integer} NOT NULL REFERENCES farmer(id)`,
    ...own(Object.keys(table.columns).filter((name) => !added.includes(name))),
    ...table.commonColumns.map((name) => `${name} ${COMMON[name](t)}`),
    ...own(added),
  ];
  return [
    createTable(table.name, lines, false, t),
    ...createIndexes(table.name, table.indexes),
    `CREATE INDEX ${table.name}_farmer_change ON ${table.name}(farmer_id, change_seq);`,
    `CREATE UNIQUE INDEX ${table.name}_client_ref ON ${table.name}(farmer_id, client_ref);`,
  ];
}

function schemaIn(t: ColumnTypes): string {
  return [
    ...TABLES_BEFORE_RECORDS.flatMap((table) => baseTableDdl(table, t)),
    ...ALL_TABLES.flatMap((table) => recordTableDdl(table, t)),
    ...TABLES_AFTER_RECORDS.flatMap((table) => baseTableDdl(table, t)),
  ].join('\n');
}

/** The whole schema of a new SQLite database. */
export function sqliteSchema(): string {
  return schemaIn(SQLITE_TYPES);
}

/** The whole schema of a new PostgreSQL database. */
export function postgresSchema(): string {
  return schemaIn(POSTGRES_TYPES);
}

export function schemaFor(dialect: Dialect): string {
  return dialect === 'sqlite' ? sqliteSchema() : postgresSchema();
}
