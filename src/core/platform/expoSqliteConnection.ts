import type { SqlConnection, SqlValue } from '../localRecords/SqlLocalRecords';

/**
 * A connection to the phone's SQLite file through expo-sqlite. The module is
 * loaded when the database is first opened, not when the app starts.
 */
export async function openExpoSqlite(name: string): Promise<SqlConnection> {
  const SQLite = await import('expo-sqlite');
  const db = await SQLite.openDatabaseAsync(name);
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params) => {
      await db.runAsync(sql, params as SqlValue[]);
    },
    all: <T>(sql: string, params: readonly SqlValue[]) =>
      db.getAllAsync<T>(sql, params as SqlValue[]),
    transaction: (work) => db.withTransactionAsync(work),
  };
}
