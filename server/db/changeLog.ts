import type { RecordTable } from '../records/allTables';
import type { Database, Queries } from './database';

// The change numbers: every farmer has a counter of their own (a row of
// `change_counter`). Every create and change of a farmer's record stamps the
// row's `change_seq` with the farmer's next number, and every delete writes a
// tombstone with its own number, in the same transaction as the write. A
// phone that last saw number N of that farmer asks for everything above N: a
// phone only ever reads its own farmer's records, so the numbers need only
// grow within one farmer's.
//
// The numbers are taken by updating the farmer's row of `change_counter`, not
// from a database sequence object: the row stays locked until the writing
// transaction commits, so a reader never sees that farmer's number N+1
// committed while N is still in flight. Writes of different farmers lock
// different rows and never wait for each other. A farmer's row is made by
// their first write (an upsert), so every statement here names the farmer.
//
// Table names and WHERE clauses below come from the code, never from a request.

/**
 * Rows of one farmer's table chosen by a fixed WHERE clause, e.g.
 * `animal_id = ?` (the farmer is added to it), in a transaction.
 */
export type RowsWhere = (tx: Queries, farmerId: number, ...params: unknown[]) => Promise<void>;

export interface ChangeLog {
  /**
   * Takes `count` of the farmer's numbers (1 by default) and returns the
   * first; 0 numbers only lock the counter. Call inside the write's transaction.
   */
  take(tx: Queries, farmerId: number, count?: number): Promise<number>;
  /** Runs `write` with the farmer's next number, in one transaction with it. */
  stamped<T>(farmerId: number, write: (tx: Queries, seq: number) => Promise<T>): Promise<T>;
  /**
   * Inserts one row (`values`: column to value, in the code's order, with
   * `farmer_id`) stamped with the farmer's next number, as `stamped` would.
   * On PostgreSQL it is one statement that takes the number itself, so the
   * counter row is locked only while the database runs it and commits, not
   * for the trips to this process and back in between (every create of that
   * farmer waits for that lock in turn). Column names come from the code,
   * never from a request.
   */
  insert(table: RecordTable, values: Readonly<Record<string, unknown>>): Promise<void>;
  /** The farmer's last number given out (0 before their first write). */
  current(q: Queries, farmerId: number): Promise<number>;
  /**
   * Gives every row of the farmer's that `where` picks (all of them without
   * one) a new number, in id order: the rows are sent again to phones that
   * have them (their names shown changed, say).
   */
  restamp(table: RecordTable, where?: string): RowsWhere;
  /**
   * Gives every row of the table, of every farmer, a new number of its
   * farmer's (a new seed's names show in all of them). Every write of every
   * farmer waits until its transaction ends: run it once, at a start.
   */
  restampEveryone(tx: Queries, table: RecordTable): Promise<void>;
  /**
   * Writes a tombstone (with the row's client_ref) for every row of the
   * farmer's that `where` picks, in id order; call before the delete.
   */
  bury(table: RecordTable, where: string): RowsWhere;
}

/** The farmer's counter moved on by ? (the second parameter); answers its new last number. */
const ADVANCE_SQL = `INSERT INTO change_counter (farmer_id, last_seq) VALUES (?, ?)
  ON CONFLICT (farmer_id) DO UPDATE SET last_seq = change_counter.last_seq + excluded.last_seq
  RETURNING last_seq`;

export function makeChangeLog(db: Database): ChangeLog {
  async function take(tx: Queries, farmerId: number, count = 1): Promise<number> {
    const newLast = await tx.value<number>(ADVANCE_SQL, [farmerId, count]);
    if (newLast === undefined) throw new Error('The change counter is missing');
    return newLast - count + 1;
  }

  /**
   * Numbers the farmer's rows of `where` from a fresh block; `writeSql` adds
   * its first parameter to each row's rank. The counter is locked before the
   * rows are counted, so no write of the farmer's comes in between.
   */
  function numbered(
    table: RecordTable,
    where: string,
    writeSql: string,
    again: 'farmer again' | 'once' = 'once',
  ): RowsWhere {
    const countSql = `SELECT COUNT(*) FROM ${table} WHERE farmer_id = ? AND ${where}`;
    return async (tx, farmerId, ...params) => {
      await take(tx, farmerId, 0);
      const rows = (await tx.value<number>(countSql, [farmerId, ...params])) as number;
      if (rows === 0) return;
      const start = (await take(tx, farmerId, rows)) - 1;
      const after = again === 'farmer again' ? [farmerId] : [];
      await tx.run(writeSql, [start, farmerId, ...params, ...after]);
    };
  }

  const insertSql = (table: RecordTable, columns: string[]) =>
    db.dialect === 'postgres'
      ? `WITH next AS (${ADVANCE_SQL}) INSERT INTO ${table} (${columns.join(', ')}, change_seq)
         VALUES (${columns.map(() => '?').join(', ')}, (SELECT last_seq FROM next))`
      : `INSERT INTO ${table} (${columns.join(', ')}, change_seq)
         VALUES (${columns.map(() => '?').join(', ')}, ?)`;

  return {
    take,
    stamped: (farmerId, write) => db.transaction(async (tx) => write(tx, await take(tx, farmerId))),
    async insert(table, values) {
      const farmerId = values.farmer_id;
      if (typeof farmerId !== 'number') throw new Error(`${table}: a record names its farmer`);
      const columns = Object.keys(values);
      const sql = insertSql(table, columns);
      const params = Object.values(values);
      if (db.dialect === 'postgres') {
        await db.run(sql, [farmerId, 1, ...params]);
      } else {
        await db.transaction(async (tx) => tx.run(sql, [...params, await take(tx, farmerId)]));
      }
    },
    current: async (q, farmerId) =>
      (await q.value<number>('SELECT last_seq FROM change_counter WHERE farmer_id = ?', [
        farmerId,
      ])) ?? 0,
    restamp: (table, where = '1 = 1') =>
      numbered(
        table,
        where,
        `UPDATE ${table} SET change_seq = ranked.n + ?
         FROM (SELECT id, ROW_NUMBER() OVER (ORDER BY id) AS n FROM ${table}
               WHERE farmer_id = ? AND ${where}) AS ranked
         WHERE ${table}.farmer_id = ? AND ${table}.id = ranked.id`,
        'farmer again',
      ),
    async restampEveryone(tx, table) {
      // Every farmer's counter at once: no write may take a number meanwhile.
      if (db.dialect === 'postgres') await tx.exec('LOCK TABLE change_counter IN EXCLUSIVE MODE');
      await tx.run(
        `INSERT INTO change_counter (farmer_id, last_seq)
         SELECT DISTINCT farmer_id, 0 FROM ${table} WHERE true
         ON CONFLICT (farmer_id) DO NOTHING`,
      );
      await tx.run(
        `UPDATE ${table} SET change_seq = counter.last_seq + ranked.n
         FROM (SELECT farmer_id, id, ROW_NUMBER() OVER (PARTITION BY farmer_id ORDER BY id) AS n
               FROM ${table}) AS ranked
         JOIN change_counter counter ON counter.farmer_id = ranked.farmer_id
         WHERE ${table}.farmer_id = ranked.farmer_id AND ${table}.id = ranked.id`,
      );
      await tx.run(
        `UPDATE change_counter SET last_seq = last_seq + mine.n
         FROM (SELECT farmer_id, COUNT(*) AS n FROM ${table} GROUP BY farmer_id) AS mine
         WHERE change_counter.farmer_id = mine.farmer_id`,
      );
    },
    bury: (table, where) =>
      numbered(
        table,
        where,
        `INSERT INTO tombstone (seq, kind, record_id, farmer_id, client_ref)
         SELECT ? + ROW_NUMBER() OVER (ORDER BY id), '${table}', id, farmer_id, client_ref
         FROM ${table} WHERE farmer_id = ? AND ${where}`,
      ),
  };
}
