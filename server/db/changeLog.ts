import type { RecordTable } from '../records/allTables';
import type { Database, Queries } from './database';

// The change sequence (migration 4): one counter for the whole database.
// Every create and change of a farmer's record stamps the row's `change_seq`
// with the next number, and every delete writes a tombstone with its own
// number, in the same transaction as the write. A phone that last saw number
// N asks for everything above N.
//
// The numbers are taken by updating the single row of `change_sequence`, not
// from a database sequence object: the row stays locked until the writing
// transaction commits, so a reader never sees number N+1 committed while N is
// still in flight. SQLite has one writer at a time anyway; on a database with
// concurrent writers the row lock keeps that order.
//
// Table names and WHERE clauses below come from the code, never from a request.

/** Rows of a table chosen by a fixed WHERE clause, e.g. `animal_id = ?`, in a transaction. */
export type RowsWhere = (tx: Queries, ...params: unknown[]) => Promise<void>;

export interface ChangeLog {
  /** Takes `count` numbers (1 by default) and returns the first. Call inside the write's transaction. */
  take(tx: Queries, count?: number): Promise<number>;
  /** Runs `write` with the next number, in one transaction with it. */
  stamped<T>(write: (tx: Queries, seq: number) => Promise<T>): Promise<T>;
  /**
   * Inserts one row (`values`: column to value, in the code's order) stamped
   * with the next number, as `stamped` would. On PostgreSQL it is one
   * statement that takes the number itself, so the sequence row is locked
   * only while the database runs it and commits, not for the trips to this
   * process and back in between (every create of the county waits for that
   * lock in turn). Column names come from the code, never from a request.
   */
  insert(table: RecordTable, values: Readonly<Record<string, unknown>>): Promise<void>;
  /** The last number given out. */
  current(q: Queries): Promise<number>;
  /**
   * Gives every row that `where` picks a new number, in id order: the rows
   * are sent again to phones that have them (their names shown changed, say).
   */
  restamp(table: RecordTable, where: string): RowsWhere;
  /**
   * Writes a tombstone (with the row's client_ref) for every row that `where`
   * picks, in id order; call before the delete.
   */
  bury(table: RecordTable, where: string): RowsWhere;
}

const NEXT_SQL =
  'UPDATE change_sequence SET last_seq = last_seq + 1 WHERE id = 1 RETURNING last_seq';

export function makeChangeLog(db: Database): ChangeLog {
  async function take(tx: Queries, count = 1): Promise<number> {
    const newLast = await tx.value<number>(
      'UPDATE change_sequence SET last_seq = last_seq + ? WHERE id = 1 RETURNING last_seq',
      [count],
    );
    if (newLast === undefined) throw new Error('The change sequence is missing');
    return newLast - count + 1;
  }

  /** Numbers the rows of `where` from a fresh block; `writeSql` adds its first parameter to each row's rank. */
  function numbered(table: RecordTable, where: string, writeSql: string): RowsWhere {
    const countSql = `SELECT COUNT(*) FROM ${table} WHERE ${where}`;
    return async (tx, ...params) => {
      const rows = (await tx.value<number>(countSql, params)) as number;
      if (rows === 0) return;
      const start = (await take(tx, rows)) - 1;
      await tx.run(writeSql, [start, ...params]);
    };
  }

  const insertSql = (table: RecordTable, columns: string[]) =>
    db.dialect === 'postgres'
      ? `WITH next AS (${NEXT_SQL}) INSERT INTO ${table} (${columns.join(', ')}, change_seq)
         VALUES (${columns.map(() => '?').join(', ')}, (SELECT last_seq FROM next))`
      : `INSERT INTO ${table} (${columns.join(', ')}, change_seq)
         VALUES (${columns.map(() => '?').join(', ')}, ?)`;

  return {
    take,
    stamped: (write) => db.transaction(async (tx) => write(tx, await take(tx))),
    async insert(table, values) {
      const columns = Object.keys(values);
      const sql = insertSql(table, columns);
      const params = Object.values(values);
      if (db.dialect === 'postgres') {
        await db.run(sql, params);
      } else {
        await db.transaction(async (tx) => tx.run(sql, [...params, await take(tx)]));
      }
    },
    current: async (q) =>
      (await q.value<number>('SELECT last_seq FROM change_sequence WHERE id = 1')) as number,
    restamp: (table, where) =>
      numbered(
        table,
        where,
        `UPDATE ${table} SET change_seq = ranked.n + ?
         FROM (SELECT id, ROW_NUMBER() OVER (ORDER BY id) AS n FROM ${table} WHERE ${where}) AS ranked
         WHERE ${table}.id = ranked.id`,
      ),
    bury: (table, where) =>
      numbered(
        table,
        where,
        `INSERT INTO tombstone (seq, kind, record_id, farmer_id, client_ref)
         SELECT ? + ROW_NUMBER() OVER (ORDER BY id), '${table}', id, farmer_id, client_ref
         FROM ${table} WHERE ${where}`,
      ),
  };
}
