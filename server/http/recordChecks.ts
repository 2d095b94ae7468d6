import type { Queries } from '../db/database';

// Table names below come from the code, never from a request.
type Table =
  | 'animal'
  | 'customer'
  | 'milk_production'
  | 'milk_sale'
  | 'animal_feed'
  | 'feed_stock'
  | 'animal_insemination';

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

/** id => whether the lookup list holds it. */
export function inLookup(db: Queries, table: Lookup): (id: number) => Promise<boolean> {
  const sql = `SELECT 1 FROM ${table} WHERE id = ?`;
  return async (id) => (await db.value(sql, [id])) !== undefined;
}
