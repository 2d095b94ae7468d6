import type { Queries } from '../db/database';

// Table names below come from the code, never from a request.
type Table =
  | 'animal'
  | 'customer'
  | 'milk_production'
  | 'milk_sale'
  | 'animal_feed'
  | 'feed_stock'
  | 'animal_insemination'
  | 'milk_payment';

type Lookup =
  | 'cow_breed'
  | 'cow_group'
  | 'customer_group'
  | 'feed_type'
  | 'milk_time'
  | 'insemination_type'
  | 'pregnancy_outcome';

/** (record id, farmer id) => whether that farmer owns that record. */
export function ownedBy(
  db: Queries,
  table: Table,
): (id: number, farmerId: number) => Promise<boolean> {
  const sql = `SELECT 1 FROM ${table} WHERE id = ? AND farmer_id = ?`;
  return async (id, farmerId) => (await db.value(sql, [id, farmerId])) !== undefined;
}

/**
 * Whether the row of that id holds exactly these values (column => value,
 * null for NULL), read in the transaction of a change: a change sent again
 * with the values already stored then writes nothing. Column names come from
 * the code.
 */
export async function holdsValues(
  tx: Queries,
  table: Table,
  id: number,
  values: Record<string, unknown>,
): Promise<boolean> {
  const columns = Object.keys(values);
  const row = await tx.get<Record<string, unknown>>(
    `SELECT ${columns.join(', ')} FROM ${table} WHERE id = ?`,
    [id],
  );
  return row !== undefined && columns.every((column) => row[column] === values[column]);
}

/** id => whether the lookup list holds it. */
export function inLookup(db: Queries, table: Lookup): (id: number) => Promise<boolean> {
  const sql = `SELECT 1 FROM ${table} WHERE id = ?`;
  return async (id) => (await db.value(sql, [id])) !== undefined;
}
