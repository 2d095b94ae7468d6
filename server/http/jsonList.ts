import { Readable } from 'node:stream';

import type { Database, Dialect, Queries } from '../db/database';
import type { Change } from './changeFeed';

/** [key in the reply, SQL expression, `boolean` for a yes or no kept as 0 or 1] */
export type Column = readonly [key: string, expression: string, as?: 'boolean'];

/** A 0 or 1 as the JSON false or true, on each database. */
function valueOf(dialect: Dialect, [, expr, as]: Column): string {
  if (as !== 'boolean') return expr;
  return dialect === 'sqlite'
    ? `json(CASE WHEN ${expr} <> 0 THEN 'true' ELSE 'false' END)`
    : `(${expr} <> 0)`;
}

/** A text as an SQL string literal. */
const sqlText = (text: string) => `'${text.replace(/'/g, "''")}'`;

/**
 * The SQL expression that writes a row as the JSON text of an object. Both
 * databases write it themselves, which skips making a JavaScript object per
 * row, and both write the same text: compact, keys in the order given, values
 * as each database writes them in JSON (numbers as digits, texts quoted and
 * escaped alike). SQLite's json_object writes that; PostgreSQL's
 * json_build_object would write `"key" : value`, so there the object is
 * joined from `to_json` of each value (which is also quicker). Each value
 * is a column or has a type of its own (CAST), as to_json needs.
 */
export function jsonObject(dialect: Dialect, columns: readonly Column[]): string {
  if (dialect === 'sqlite') {
    const members = columns.map((column) => `${sqlText(column[0])}, ${valueOf(dialect, column)}`);
    return `json_object(${members.join(', ')})`;
  }
  if (columns.length === 0) return `'{}'`;
  const members = columns.map(
    (column, i) =>
      `${sqlText(`${i === 0 ? '{' : ','}${JSON.stringify(column[0])}:`)} || COALESCE(to_json(${valueOf(dialect, column)})::text, 'null')`,
  );
  return `(${members.join(' || ')} || '}')`;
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

/** Steps of a streamed list that PostgreSQL reads at once, each on a connection of the pool. */
export const STEPS_READ_AHEAD = 4;

/** Where a streamed list's rows come from. Every text comes from the code, never from a request. */
export interface ListSource {
  /** `FROM <table> <alias> <joins> WHERE <filter>`: the rows with what the list shows of them. */
  from: string;
  /** `FROM <table> <alias> WHERE <filter>`: the same rows without the joins, with the same parameters. */
  rows: string;
  /** The table's id, e.g. `p.id`: the list's order. */
  id: string;
}

/**
 * The same list as jsonListStatement, ordered by id. A list longer than
 * `chunkRows` is sent as a stream read in steps of that many rows, so that
 * a hundred thousand records are never held at once and another farmer's
 * request waits for one step, not for the whole list; a shorter one is
 * answered as one text.
 *
 * SQLite reads each step (by id, after the last one sent) when the reply
 * wants more, yielding to other requests in between. PostgreSQL first reads
 * where each step starts (the id of every chunkRows-th row, from the index
 * of the filter), then reads the steps by id range, up to STEPS_READ_AHEAD
 * of them at once on connections of their own: its JSON is written by the
 * database's processes, and one list then takes several of them. A range,
 * unlike "the next n rows after id x", also keeps the planner on the
 * filter's index: with a LIMIT it may walk the whole table in id order
 * instead, hoping to meet the farmer's rows early.
 *
 * The steps are separate reads: a record created or deleted while the list
 * is being sent may or may not be in it, as if the list had been read a
 * moment earlier or later.
 */
export function jsonListStream(
  db: Database,
  columns: readonly Column[],
  source: ListSource,
  chunkRows = STREAM_CHUNK_ROWS,
) {
  if (!Number.isInteger(chunkRows) || chunkRows < 1) {
    throw new Error('chunkRows must be a whole number of 1 or more');
  }
  return db.dialect === 'postgres'
    ? postgresListStream(db, columns, source, chunkRows)
    : sqliteListStream(db, columns, source, chunkRows);
}

function sqliteListStream(
  db: Database,
  columns: readonly Column[],
  { from, id }: ListSource,
  chunkRows: number,
) {
  const sql = `SELECT ${id} AS id, ${jsonObject(db.dialect, columns)} AS json ${from}
    AND ${id} > ? ORDER BY ${id} LIMIT ?`;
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
              for (const { id: rowId, json } of rows) {
                text += `,${json}`;
                after = rowId;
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

function postgresListStream(
  db: Database,
  columns: readonly Column[],
  { from, rows, id }: ListSource,
  chunkRows: number,
) {
  const json = jsonObject(db.dialect, columns);
  const startsSql = `SELECT s.id FROM (
      SELECT ${id} AS id, ROW_NUMBER() OVER (ORDER BY ${id}) AS n ${rows}
    ) s WHERE (s.n - 1) % ${chunkRows} = 0 ORDER BY s.id`;
  const rangeSql = `SELECT ${json} ${from} AND ${id} >= ? AND ${id} < ? ORDER BY ${id}`;
  const lastSql = `SELECT ${json} ${from} AND ${id} >= ? ORDER BY ${id}`;
  return async (...params: unknown[]): Promise<string | Readable> => {
    const starts = await db.values<number>(startsSql, params);
    const step = (i: number) =>
      i + 1 < starts.length
        ? db.values<string>(rangeSql, [...params, starts[i], starts[i + 1]])
        : db.values<string>(lastSql, [...params, starts[i]]);
    if (starts.length <= 1) {
      return starts.length === 0 ? '[]' : `[${(await step(0)).join(',')}]`;
    }
    const reads: Promise<string[]>[] = [];
    let launched = 0;
    const readAhead = () => {
      while (launched < starts.length && reads.length < STEPS_READ_AHEAD) {
        const read = step(launched++);
        // Handled where it is taken; a reply closed early leaves it untaken.
        read.catch(() => undefined);
        reads.push(read);
      }
    };
    let sent = 0;
    let empty = true;
    readAhead();
    return new Readable({
      read() {
        const next = reads.shift() as Promise<string[]>;
        readAhead();
        next.then(
          (texts) => {
            let text = sent === 0 ? '[' : '';
            for (const row of texts) {
              text += empty ? row : `,${row}`;
              empty = false;
            }
            sent++;
            if (sent < starts.length) {
              this.push(text);
            } else {
              this.push(`${text}]`);
              this.push(null);
            }
          },
          (error: unknown) =>
            this.destroy(error instanceof Error ? error : new Error(String(error))),
        );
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
