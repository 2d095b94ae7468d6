import { Readable } from 'node:stream';

import type { Db } from '../db/openDatabase';
import type { Change } from './changeFeed';

/** [key in the reply, SQL expression] */
export type Column = readonly [string, string];

const objectOf = (columns: readonly Column[]) =>
  `json_object(${columns.map(([key, expr]) => `'${key}', ${expr}`).join(', ')})`;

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
  const statement = db.prepare(`SELECT ${objectOf(columns)} ${from} ORDER BY ${orderBy}`).pluck();
  return (...params: unknown[]): string => `[${(statement.all(...params) as string[]).join(',')}]`;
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
  db: Db,
  columns: readonly Column[],
  from: string,
  idExpr: string,
  chunkRows = STREAM_CHUNK_ROWS,
) {
  const statement = db
    .prepare(
      `SELECT ${idExpr}, ${objectOf(columns)} ${from} AND ${idExpr} > ? ORDER BY ${idExpr} LIMIT ?`,
    )
    .raw();
  return (...params: unknown[]): string | Readable => {
    // A list that fits in one step is read at once and sent as a text.
    const first = statement.all(...params, 0, chunkRows) as [number, string][];
    if (first.length < chunkRows) return `[${first.map((row) => row[1]).join(',')}]`;
    let after = first[first.length - 1][0];
    let pending: string | undefined = `[${first.map((row) => row[1]).join(',')}`;
    return new Readable({
      read() {
        if (pending !== undefined) {
          this.push(pending);
          pending = undefined;
          return;
        }
        // setImmediate, not a direct read: other requests' I/O runs between steps.
        setImmediate(() => {
          let rows: [number, string][];
          try {
            rows = statement.all(...params, after, chunkRows) as [number, string][];
          } catch (error) {
            this.destroy(error instanceof Error ? error : new Error(String(error)));
            return;
          }
          let text = '';
          for (const [id, json] of rows) {
            text += `,${json}`;
            after = id;
          }
          if (rows.length < chunkRows) {
            this.push(`${text}]`);
            this.push(null);
          } else {
            this.push(text);
          }
        });
      },
    });
  };
}

/**
 * A list's records changed after a number of the change sequence, in change
 * order: (...where params, since, limit) => Change[]. `from` must end in a
 * WHERE clause; `seqExpr` is the table's change_seq column.
 */
export function jsonChangesStatement(
  db: Db,
  columns: readonly Column[],
  from: string,
  seqExpr: string,
) {
  const statement = db.prepare(
    `SELECT ${seqExpr} AS seq, ${objectOf(columns)} AS json ${from}
     AND ${seqExpr} > ? ORDER BY ${seqExpr} LIMIT ?`,
  );
  return (...params: unknown[]): Change[] => statement.all(...params) as Change[];
}
