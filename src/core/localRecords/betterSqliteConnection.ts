import type { Database } from 'better-sqlite3';

import type { SqlConnection, SqlValue } from './SqlLocalRecords';

/**
 * A SqlConnection on a better-sqlite3 database, for tests and benchmarks in
 * Node: the SQL adapter runs on a real SQLite, as it does on the phones.
 */
export function betterSqliteConnection(db: Database): SqlConnection {
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    run: async (sql, params) => {
      db.prepare(sql).run(...(params as SqlValue[]));
    },
    all: async <T>(sql: string, params: readonly SqlValue[]) =>
      db.prepare(sql).all(...(params as SqlValue[])) as T[],
    transaction: async (work) => {
      db.exec('BEGIN');
      try {
        await work();
        db.exec('COMMIT');
      } catch (error) {
        db.exec('ROLLBACK');
        throw error;
      }
    },
  };
}
