import type { Database } from '../db/database';

// What a database's schema is, as rows that compare: on SQLite every entry
// of sqlite_master (its text with the blanks that do not matter taken out:
// ALTER TABLE writes the columns it adds on the table's last line); on
// PostgreSQL the columns, indexes and constraints of its catalogue. With the
// rows every database starts with and the migrations recorded.

const tight = (sql: string | null) =>
  sql === null ? null : sql.replace(/\s+/g, ' ').replace(/\s*([(),])\s*/g, '$1');

export async function dumpSchema(db: Database): Promise<Record<string, unknown[]>> {
  const common = {
    migrations: await db.all('SELECT version, name FROM schema_migrations ORDER BY version'),
    changeCounters: await db.all('SELECT farmer_id, last_seq FROM change_counter'),
  };
  if (db.dialect === 'sqlite') {
    const entries = await db.all<{ type: string; name: string; tbl_name: string; sql: string }>(
      'SELECT type, name, tbl_name, sql FROM sqlite_master ORDER BY type, name',
    );
    return { ...common, entries: entries.map((entry) => ({ ...entry, sql: tight(entry.sql) })) };
  }
  return {
    ...common,
    columns: await db.all(
      `SELECT table_name, ordinal_position, column_name, data_type, is_nullable, column_default,
              is_identity, identity_generation
       FROM information_schema.columns WHERE table_schema = 'public'
       ORDER BY table_name, ordinal_position`,
    ),
    indexes: await db.all(
      `SELECT tablename, indexname, indexdef FROM pg_indexes WHERE schemaname = 'public'
       ORDER BY tablename, indexname`,
    ),
    constraints: await db.all(
      `SELECT c.conrelid::regclass::text AS table_name, c.conname, c.contype,
              pg_get_constraintdef(c.oid) AS definition
       FROM pg_constraint c JOIN pg_namespace n ON n.oid = c.connamespace
       WHERE n.nspname = 'public' ORDER BY 1, 2`,
    ),
  };
}
