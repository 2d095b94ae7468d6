import type { ChangeLog } from '../db/changeLog';
import type { Database, Queries } from '../db/database';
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
  db: Queries & Pick<Database, 'tableOf'>,
  table: RecordTable,
): (id: number, farmerId: number) => Promise<boolean> {
  // From the farmer's partition where the tables are cut.
  const sql = (farmerId: number) =>
    `SELECT 1 FROM ${db.tableOf(table, farmerId)} WHERE id = ? AND farmer_id = ?`;
  return async (id, farmerId) => (await db.value(sql(farmerId), [id, farmerId])) !== undefined;
}

/** What a change of one record did. */
export type ChangeOutcome =
  /** Written: the row's values as they were, of the columns given. */
  | { written: true; before: Record<string, unknown> }
  /** Nothing to write: the row holds these values already, or is gone. */
  | { written: false }
  /** Refused: these columns changed after the change's base and it changes them too. */
  | { written: false; conflicts: string[] };

/**
 * A change of one of the farmer's records: writes those of `values` (column
 * => value, null for NULL) that differ from the row, with a new change number
 * and `date_updated`, and notes that number as the last change of each
 * column written (`field_change`), in the transaction of the change. A
 * change sent again then writes nothing and takes no number.
 *
 * With a `baseSeq` (the change number of the copy the change was made
 * from), a column it would write that was changed after that number is a
 * conflict, and nothing is written. The farmer's counter is held from the
 * first read, so no other change of theirs comes between the check and the
 * write. Column names come from the code.
 */
export async function updateChanged(
  tx: Queries,
  changes: Pick<ChangeLog, 'take'>,
  change: { table: RecordTable; id: number; farmerId: number; stamp: string; baseSeq?: number },
  values: Record<string, unknown>,
): Promise<ChangeOutcome> {
  const { table, id, farmerId, stamp, baseSeq } = change;
  const columns = Object.keys(values);
  if (columns.length === 0) return { written: false };
  await changes.take(tx, farmerId, 0);
  const before = await tx.get<Record<string, unknown>>(
    `SELECT ${columns.join(', ')} FROM ${table} WHERE id = ? AND farmer_id = ?`,
    [id, farmerId],
  );
  if (!before) return { written: false };
  const changed = columns.filter((column) => before[column] !== values[column]);
  if (changed.length === 0) return { written: false };
  if (baseSeq !== undefined) {
    const later = await tx.all<{ field: string }>(
      `SELECT field FROM field_change
       WHERE farmer_id = ? AND kind = '${table}' AND record_id = ? AND seq > ?`,
      [farmerId, id, baseSeq],
    );
    const newer = new Set(later.map((row) => row.field));
    const conflicts = changed.filter((column) => newer.has(column));
    if (conflicts.length > 0) return { written: false, conflicts };
  }
  const seq = await changes.take(tx, farmerId);
  await tx.run(
    `UPDATE ${table} SET ${changed.map((column) => `${column} = ?`).join(', ')},
       date_updated = ?, change_seq = ?
     WHERE id = ? AND farmer_id = ?`,
    [...changed.map((column) => values[column]), stamp, seq, id, farmerId],
  );
  for (const column of changed) {
    await tx.run(
      `INSERT INTO field_change (farmer_id, kind, record_id, field, seq) VALUES (?, '${table}', ?, ?, ?)
       ON CONFLICT (farmer_id, kind, record_id, field) DO UPDATE SET seq = excluded.seq`,
      [farmerId, id, column, seq],
    );
  }
  return { written: true, before };
}

/** id => whether the lookup list holds it. */
export function inLookup(db: Queries, table: Lookup): (id: number) => Promise<boolean> {
  const sql = `SELECT 1 FROM ${table} WHERE id = ?`;
  return async (id) => (await db.value(sql, [id])) !== undefined;
}
