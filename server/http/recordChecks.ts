import type { ChangeLog } from '../db/changeLog';
import type { Queries } from '../db/database';
import type { RecordTable } from '../records/allTables';

// Table names below come from the code, never from a request.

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
  table: RecordTable,
): (id: number, farmerId: number) => Promise<boolean> {
  const sql = `SELECT 1 FROM ${table} WHERE id = ? AND farmer_id = ?`;
  return async (id, farmerId) => (await db.value(sql, [id, farmerId])) !== undefined;
}

/**
 * A change of one of the farmer's records: writes `values` (column => value,
 * null for NULL) with a new change number and `date_updated`, in the
 * transaction of the change, unless the row holds exactly these values
 * already: a change sent again then writes nothing and takes no number.
 * Gives the row's values as they were, or undefined when nothing was written.
 * Column names come from the code.
 */
export async function updateChanged(
  tx: Queries,
  changes: Pick<ChangeLog, 'take'>,
  change: { table: RecordTable; id: number; farmerId: number; stamp: string },
  values: Record<string, unknown>,
): Promise<Record<string, unknown> | undefined> {
  const { table, id, farmerId, stamp } = change;
  const columns = Object.keys(values);
  const before = await tx.get<Record<string, unknown>>(
    `SELECT ${columns.join(', ')} FROM ${table} WHERE id = ? AND farmer_id = ?`,
    [id, farmerId],
  );
  if (!before || columns.every((column) => before[column] === values[column])) return undefined;
  await tx.run(
    `UPDATE ${table} SET ${columns.map((column) => `${column} = ?`).join(', ')},
       date_updated = ?, change_seq = ?
     WHERE id = ? AND farmer_id = ?`,
    [
      ...columns.map((column) => values[column]),
      stamp,
      await changes.take(tx, farmerId),
      id,
      farmerId,
    ],
  );
  return before;
}

/** id => whether the lookup list holds it. */
export function inLookup(db: Queries, table: Lookup): (id: number) => Promise<boolean> {
  const sql = `SELECT 1 FROM ${table} WHERE id = ?`;
  return async (id) => (await db.value(sql, [id])) !== undefined;
}
