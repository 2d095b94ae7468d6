import type { Db } from '../db/openDatabase';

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
export function ownedBy(db: Db, table: Table): (id: number, farmerId: number) => boolean {
  const statement = db.prepare(`SELECT 1 FROM ${table} WHERE id = ? AND farmer_id = ?`).pluck();
  return (id, farmerId) => statement.get(id, farmerId) !== undefined;
}

/** id => whether the lookup list holds it. */
export function inLookup(db: Db, table: Lookup): (id: number) => boolean {
  const statement = db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).pluck();
  return (id) => statement.get(id) !== undefined;
}
