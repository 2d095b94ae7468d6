import type { Database, Dialect, Queries } from './database';
import { migrations as allMigrations, migrationScript, type Migration } from './migrations';
import { schemaFor } from './schema';

/**
 * Several processes or machines may start at once on one PostgreSQL: the
 * first to take this lock (an advisory lock, for the transaction) migrates
 * and seeds, the others then find the work done.
 */
export const SCHEMA_LOCK = 7_405_301;

/** The schema a new database is made with at once, in place of every migration. */
export type NewSchema = (dialect: Dialect) => string;

/**
 * Applies every migration not yet recorded in schema_migrations; returns the
 * versions applied. A database with none recorded (a new one) is made at
 * once with the schema they end at, `newSchema`, and every migration is
 * recorded as applied; without `newSchema` (the default when only some of
 * the migrations are given) it runs them one by one like any other.
 */
export async function applyMigrations(
  db: Database,
  migrations: readonly Migration[] = allMigrations,
  newSchema: NewSchema | undefined = migrations === allMigrations ? schemaFor : undefined,
): Promise<number[]> {
  const inOrder = [...migrations].sort((a, b) => a.version - b.version);
  const done: number[] = [];
  const record = (tx: Queries, migration: Migration) =>
    tx.run('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)', [
      migration.version,
      migration.name,
      new Date().toISOString(),
    ]);
  for (const migration of inOrder) {
    const applied = await db.transaction(async (tx) => {
      if (db.dialect === 'postgres')
        await tx.value('SELECT pg_advisory_xact_lock(?)', [SCHEMA_LOCK]);
      await tx.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
        version INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        applied_at TEXT NOT NULL
      )`);
      if (newSchema && (await tx.value<number>('SELECT COUNT(*) FROM schema_migrations')) === 0) {
        await tx.exec(newSchema(db.dialect));
        for (const each of inOrder) await record(tx, each);
        return inOrder.map((each) => each.version);
      }
      const known = await tx.value('SELECT 1 FROM schema_migrations WHERE version = ?', [
        migration.version,
      ]);
      if (known !== undefined) return [];
      await tx.exec(migrationScript(migration, db.dialect));
      await record(tx, migration);
      return [migration.version];
    });
    done.push(...applied);
    if (done.length === inOrder.length) break;
  }
  return done;
}
