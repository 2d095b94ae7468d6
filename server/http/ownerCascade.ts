import type { ChangeLog } from '../db/changeLog';
import type { Queries } from '../db/database';
import { rowsOwnedBy, type RecordTable } from '../records/allTables';

// What a record's delete and new name do to the records that belong to it
// (an animal's milk, feed and breeding records; a customer's sales and
// payments), read from the tables' descriptions. Every statement names the
// farmer as well as the record: the rows are all that farmer's.

export interface OwnerCascade {
  /** Sends the owner's records again (they show its name), in the change's transaction. */
  restampOwned(tx: Queries, farmerId: number, id: number): Promise<void>;
  /** Deletes the record and what belongs to it, each leaving a tombstone, in one transaction. */
  remove(tx: Queries, farmerId: number, id: number): Promise<void>;
}

export function ownerCascade(changes: ChangeLog, owner: RecordTable): OwnerCascade {
  const owned = rowsOwnedBy(owner);
  const restamps = owned.map(({ table, column }) => changes.restamp(table, `${column} = ?`));
  const burials = [
    ...owned.map(({ table, column }) => changes.bury(table, `${column} = ?`)),
    changes.bury(owner, 'id = ?'),
  ];
  const deletes = [
    ...owned.map(
      ({ table, column }) => `DELETE FROM ${table} WHERE farmer_id = ? AND ${column} = ?`,
    ),
    `DELETE FROM ${owner} WHERE farmer_id = ? AND id = ?`,
  ];
  return {
    async restampOwned(tx, farmerId, id) {
      for (const restamp of restamps) await restamp(tx, farmerId, id);
    },
    async remove(tx, farmerId, id) {
      for (const bury of burials) await bury(tx, farmerId, id);
      for (const sql of deletes) await tx.run(sql, [farmerId, id]);
    },
  };
}
