import { animalDiagnosisTable } from './animalDiagnosisTable';
import { animalFeedTable } from './animalFeedTable';
import { animalInseminationTable } from './animalInseminationTable';
import { animalTable } from './animalTable';
import { animalTreatmentTable } from './animalTreatmentTable';
import { customerTable } from './customerTable';
import type { TableDescription } from './defineTable';
import { feedStockTable } from './feedStockTable';
import { milkPaymentTable } from './milkPaymentTable';
import { milkProductionTable } from './milkProductionTable';
import { milkSaleTable } from './milkSaleTable';
import { vaccinationTable } from './vaccinationTable';

// The one list of the tables of a farmer's records. Everything that goes
// over every record table (the change numbers of a new seed, the cascades of
// an owner's delete and rename, the schema of a new database) reads it here.
// A table stands after the tables it names as owners.

export const ALL_TABLES = [
  animalTable,
  customerTable,
  milkProductionTable,
  milkSaleTable,
  animalFeedTable,
  feedStockTable,
  animalInseminationTable,
  milkPaymentTable,
  animalTreatmentTable,
  vaccinationTable,
  animalDiagnosisTable,
] as const;

/** The farmer-scoped record tables; each is also the kind of its tombstones. */
export type RecordTable = (typeof ALL_TABLES)[number]['name'];

export const RECORD_TABLES: readonly RecordTable[] = ALL_TABLES.map((table) => table.name);

const byName = new Map<string, TableDescription<RecordTable>>(
  ALL_TABLES.map((table) => [table.name, table]),
);

export function tableNamed(name: RecordTable): TableDescription<RecordTable> {
  return byName.get(name) as TableDescription<RecordTable>;
}

/** A column of a record table that names a record of an owner table. */
export interface OwnedRows {
  table: RecordTable;
  column: string;
}

/**
 * The rows that belong to a record of `owner`, table by table in the list's
 * order: its delete takes them with it, its new name sends them again.
 */
export function rowsOwnedBy(owner: RecordTable): OwnedRows[] {
  return ALL_TABLES.flatMap((table) =>
    Object.entries(table.columns as TableDescription['columns'])
      .filter(([, column]) => column.owner === owner)
      .map(([column]) => ({ table: table.name, column })),
  );
}

/** The tables whose records show the farmer's name. */
export const TABLES_SHOWING_FARMER_NAME: readonly RecordTable[] = ALL_TABLES.filter(
  (table) => 'showsFarmerName' in table && table.showsFarmerName,
).map((table) => table.name);

// An owner must be a record table listed before its rows' table.
ALL_TABLES.forEach((table, index) => {
  for (const [column, { owner }] of Object.entries(table.columns as TableDescription['columns'])) {
    if (owner !== undefined && !RECORD_TABLES.slice(0, index).includes(owner as RecordTable)) {
      throw new Error(
        `${table.name}.${column}: its owner ${owner} is not a record table before it`,
      );
    }
  }
});
