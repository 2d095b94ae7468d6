import type { Db } from '../db/openDatabase';

/** [key in the reply, SQL expression] */
export type Column = readonly [string, string];

/**
 * A statement that answers a whole list as one JSON text. SQLite writes each
 * row as JSON itself, which skips making a JavaScript object per row; that
 * matters for a farmer with a hundred thousand milk records. (Joining the row
 * texts here is faster than json_group_array, whose ORDER BY sorts again what
 * the index already gives in order.)
 *
 * `from` is the rest of the query after SELECT ... (tables, joins, WHERE);
 * it and the columns come from the code, never from a request.
 */
export function jsonListStatement(
  db: Db,
  columns: readonly Column[],
  from: string,
  orderBy: string,
) {
  const pairs = columns.map(([key, expr]) => `'${key}', ${expr}`).join(', ');
  const statement = db.prepare(`SELECT json_object(${pairs}) ${from} ORDER BY ${orderBy}`).pluck();
  return (...params: unknown[]): string => `[${(statement.all(...params) as string[]).join(',')}]`;
}
