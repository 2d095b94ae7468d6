import { Readable } from 'node:stream';

import type { Database, Dialect, Queries } from '../db/database';
import type { Change } from './changeFeed';

/** [key in the reply, SQL expression] */
export type Column = readonly [string, string];

/**
 * The SQL expression that writes a row as the JSON text of an object. Both
 * databases write it themselves (SQLite's json_object, PostgreSQL's
 * json_build_object), which skips making a JavaScript object per row.
 */
export function jsonObject(dialect: Dialect, columns: readonly Column[]): string {
  const pairs = columns.map(([key, expr]) => `'${key}', ${expr}`).join(', ');
  return dialect === 'sqlite' ? `json_object(${pairs})` : `json_build_object(${pairs})::text`;
}

/**
 * A statement that answers a whole list as one JSON text. The database
 * writes each row as JSON itself; that matters for a farmer with a hundred
 * thousand milk records. (Joining the row texts here is faster than a JSON
 * array built by the database, whose ORDER BY sorts again what the index
 * already gives in order.)
 *
 * `from` is the rest of the query after SELECT ... (tables, joins, WHERE);
 * it and the columns come from the code, never from a request.
 */
export function jsonListStatement(
  db: Database,
  columns: readonly Column[],
  from: string,
  orderBy: string,
) {
  const sql = `SELECT ${jsonObject(db.dialect, columns)} ${from} ORDER BY ${orderBy}`;
  return async (...params: unknown[]): Promise<string> =>
    `[${(await db.values<string>(sql, params)).join(',')}]`;
}

/** Rows read per step of a streamed list (about 300 KB of milk records). */
export const STREAM_CHUNK_ROWS = 1000;

/**
 * The same list as jsonListStatement, ordered by `idExpr`. A list longer
 * than STREAM_CHUNK_ROWS is sent as a stream that reads that many rows at a
 * time (by id, after the last one sent) and yields to other requests between
 * steps; a shorter one is answered as one text. A hundred thousand
 * records are then never held at once, and another farmer's request waits
 * for one step, not for the whole list. `from` must end in a WHERE clause.
 *
 * The steps are separate reads: a record created or deleted while the list
 * is being sent may or may not be in it, as if the list had been read a
 * moment earlier or later.
 */
export function jsonListStream(
  db: Database,
  columns: readonly Column[],
  from: string,
  idExpr: string,
  chunkRows = STREAM_CHUNK_ROWS,
) {
  const sql = `SELECT ${idExpr} AS id, ${jsonObject(db.dialect, columns)} AS json ${from}
    AND ${idExpr} > ? ORDER BY ${idExpr} LIMIT ?`;
  type Row = { id: number; json: string };
  return async (...params: unknown[]): Promise<string | Readable> => {
    // A list that fits in one step is read at once and sent as a text.
    const first = await db.all<Row>(sql, [...params, 0, chunkRows]);
    if (first.length < chunkRows) return `[${first.map((row) => row.json).join(',')}]`;
    let after = first[first.length - 1].id;
    let pending: string | undefined = `[${first.map((row) => row.json).join(',')}`;
    return new Readable({
      read() {
        if (pending !== undefined) {
          this.push(pending);
          pending = undefined;
          return;
        }
        // setImmediate, not a direct read: other requests' I/O runs between steps.
        setImmediate(() => {
          db.all<Row>(sql, [...params, after, chunkRows]).then(
            (rows) => {
              let text = '';
              for (const { id, json } of rows) {
                text += `,${json}`;
                after = id;
              }
              if (rows.length < chunkRows) {
                this.push(`${text}]`);
                this.push(null);
              } else {
                this.push(text);
              }
            },
            (error: unknown) =>
              this.destroy(error instanceof Error ? error : new Error(String(error))),
          );
        });
      },
    });
  };
}

/**
 * A list's records changed after a number of the change sequence, in change
 * order: (queries, ...where params, since, limit) => Change[]. `from` must
 * end in a WHERE clause; `seqExpr` is the table's change_seq column.
 */
export function jsonChangesStatement(
  db: Database,
  columns: readonly Column[],
  from: string,
  seqExpr: string,
) {
  const sql = `SELECT ${seqExpr} AS seq, ${jsonObject(db.dialect, columns)} AS json ${from}
     AND ${seqExpr} > ? ORDER BY ${seqExpr} LIMIT ?`;
  return (q: Queries, ...params: unknown[]): Promise<Change[]> => q.all<Change>(sql, params);
}
