import type { Database } from './database';
import { migrations as allMigrations, migrationScript, type Migration } from './migrations';

/**
 * Several processes or machines may start at once on one PostgreSQL: the
 * first to take this lock (an advisory lock, for the transaction) migrates
 * and seeds, the others then find the work done.
 */
export const SCHEMA_LOCK = 7_405_301;

/** Applies every migration not yet recorded in schema_migrations; returns the versions applied. */
export async function applyMigrations(
  db: Database,
  migrations: readonly Migration[] = allMigrations,
): Promise<number[]> {
  const done: number[] = [];
  for (const migration of [...migrations].sort((a, b) => a.version - b.version)) {
    const applied = await db.transaction(async (tx) => {
      if (db.dialect === 'postgres')
        await tx.value('SELECT pg_advisory_xact_lock(?)', [SCHEMA_LOCK]);
      await tx.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
        version INTEGER PRIMARY KEY,
        name TEXT NOT NULL,
        applied_at TEXT NOT NULL
      )`);
      const known = await tx.value('SELECT 1 FROM schema_migrations WHERE version = ?', [
        migration.version,
      ]);
      if (known !== undefined) return false;
      await tx.exec(migrationScript(migration, db.dialect));
      await tx.run('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)', [
        migration.version,
        migration.name,
        new Date().toISOString(),
      ]);
      return true;
    });
    if (applied) done.push(migration.version);
  }
  return done;
}
