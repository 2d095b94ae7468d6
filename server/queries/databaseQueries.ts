import type { Queries } from '../db/database';

/** A statement that touches no table: it fails only when the database cannot be reached. */
export async function pingDatabase(db: Queries): Promise<void> {
  await db.value('SELECT 1');
}
