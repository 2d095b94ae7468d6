/*
 * Keeps a farmer's record lists, each list's sync cursor and the outbox in three tables of one
 * SQLite connection. Calls run through two queues that share the connection: list reads take the
 * first, outbox calls the second, and list writes and clears take both, the list queue first. A
 * list write changes rows and cursor in one transaction, so a stored cursor never speaks for rows
 * that were not saved. A row in farm_list, not the presence of records, is what marks a list as
 * held, so an empty list and an unknown one stay apart.
 */
import type {
  DateRange,
  ListState,
  ListWrite,
  LocalRecordsPort,
  StoredRecord,
} from './LocalRecordsPort';
import type { OutboxRow } from '../outbox/OutboxStorePort';

import type { RecordKind } from './recordKinds';
import { SerialQueue } from './serialQueue';

export type SqlValue = string | number | null;

/** The few things the SQL adapter needs of a SQLite connection (expo-sqlite, better-sqlite3). */
export interface SqlConnection {
  /**
   * Must accept several statements in one string, since the whole schema is passed in a single
   * call.
   */
  exec(sql: string): Promise<void>;
  run(sql: string, params: readonly SqlValue[]): Promise<void>;
  all<T>(sql: string, params: readonly SqlValue[]): Promise<T[]>;
  /** Runs the work in one transaction: committed when it resolves, rolled back when it rejects. */
  transaction(work: () => Promise<void>): Promise<void>;
}

/**
 * Run at each opening, hence IF NOT EXISTS throughout. AUTOINCREMENT keeps SQLite from giving a
 * deleted outbox number out again, which a plain integer key could do after the highest row went.
 * The primary key of farm_record also serves reads of one list in record_id order.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS farm_record (
  farmer_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  record_id INTEGER NOT NULL,
  date TEXT,
  json TEXT NOT NULL,
  PRIMARY KEY (farmer_id, kind, record_id)
) WITHOUT ROWID;
CREATE INDEX IF NOT EXISTS farm_record_by_date ON farm_record (farmer_id, kind, date);
CREATE TABLE IF NOT EXISTS farm_list (
  farmer_id TEXT NOT NULL,
  kind TEXT NOT NULL,
  cursor TEXT,
  PRIMARY KEY (farmer_id, kind)
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS outbox (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  farmer_id TEXT NOT NULL,
  json TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS outbox_by_farmer ON outbox (farmer_id, seq);
`;

/** Rows per INSERT: 5 values each, well under SQLite's limit of bound values. */
const ROWS_PER_INSERT = 100;
/**
 * One bound value per id, plus farmer and kind for a list: 502 at most. 1200 ids go as 500, 500
 * and 200.
 */
const IDS_PER_DELETE = 500;

/**
 * The database on SQLite. Every value is bound, never written into the SQL.
 * Rows of one write go in with a few hundred per statement, inside the
 * write's one transaction.
 */
export class SqlLocalRecords implements LocalRecordsPort {
  private readonly queue = new SerialQueue();
  /**
   * The outbox's order: its statements never wait behind a list's read. A
   * list's write (a transaction on the one connection) takes both orders, so
   * that no outbox statement falls inside it.
   */
  private readonly outboxQueue = new SerialQueue();
  /**
   * One opening shared by every call. If opening or the schema fails, each later call rejects with
   * that same error, as nothing opens it again.
   */
  private readonly ready: Promise<SqlConnection>;

  constructor(open: () => Promise<SqlConnection>) {
    this.ready = open().then(async (db) => {
      await db.exec(SCHEMA);
      return db;
    });
  }

  /**
   * The connection is awaited inside the queued job, so calls made before the database is open
   * still keep their order.
   */
  private use<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
    return this.queue.run(async () => work(await this.ready));
  }

  /** A list's transaction: after the outbox's statements called before it, and before those after. */
  private useAll<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
    return this.queue.run(() => this.outboxQueue.run(async () => work(await this.ready)));
  }

  private useOutbox<T>(work: (db: SqlConnection) => Promise<T>): Promise<T> {
    return this.outboxQueue.run(async () => work(await this.ready));
  }

  /**
   * The order of steps matters: reset, put, remove, then cursor. An id found in both put and
   * remove ends up removed, and a failure at any step undoes the earlier ones.
   */
  write(change: ListWrite): Promise<void> {
    return this.useAll((db) =>
      db.transaction(async () => {
        const { farmerId, kind } = change;
        // Comes before the inserts, or it would delete the rows this same write brings. Other
        // farmers and kinds are untouched.
        if (change.reset) {
          await db.run('DELETE FROM farm_record WHERE farmer_id = ? AND kind = ?', [
            farmerId,
            kind,
          ]);
        }
        await insertRows(db, farmerId, kind, change.put);
        for (let i = 0; i < change.remove.length; i += IDS_PER_DELETE) {
          const ids = change.remove.slice(i, i + IDS_PER_DELETE);
          await db.run(
            `DELETE FROM farm_record WHERE farmer_id = ? AND kind = ? AND record_id IN (${ids
              .map(() => '?')
              .join(',')})`,
            [farmerId, kind, ...ids],
          );
        }
        const cursor = change.cursor ?? null;
        // A given cursor is stored, and a reset without one stores NULL, because the old cursor
        // belonged to the rows just dropped. With neither, the other branch only makes sure the
        // list counts as held and leaves an existing cursor alone.
        if (change.cursor !== undefined || change.reset) {
          await db.run(
            `INSERT INTO farm_list (farmer_id, kind, cursor) VALUES (?, ?, ?)
             ON CONFLICT (farmer_id, kind) DO UPDATE SET cursor = excluded.cursor`,
            [farmerId, kind, cursor],
          );
        } else {
          await db.run(
            'INSERT OR IGNORE INTO farm_list (farmer_id, kind, cursor) VALUES (?, ?, NULL)',
            [farmerId, kind],
          );
        }
      }),
    );
  }

  /**
   * Null means the list was never written; an object whose cursor is null means it is held but has
   * no cursor yet.
   */
  state(farmerId: string, kind: RecordKind): Promise<ListState | null> {
    return this.use(async (db) => {
      const rows = await db.all<{ cursor: string | null }>(
        'SELECT cursor FROM farm_list WHERE farmer_id = ? AND kind = ?',
        [farmerId, kind],
      );
      return rows.length === 0 ? null : { cursor: rows[0].cursor };
    });
  }

  /**
   * The range takes in its start and leaves out its end. Dates are compared as text, so rows and
   * range must use the same ISO form. A NULL date fails both comparisons and never shows up in a
   * ranged read.
   */
  read(farmerId: string, kind: RecordKind, range?: DateRange): Promise<string[]> {
    return this.use(async (db) => {
      const rows = range
        ? await db.all<{ json: string }>(
            `SELECT json FROM farm_record
             WHERE farmer_id = ? AND kind = ? AND date >= ? AND date < ?
             ORDER BY record_id`,
            [farmerId, kind, range.from, range.to],
          )
        : await db.all<{ json: string }>(
            'SELECT json FROM farm_record WHERE farmer_id = ? AND kind = ? ORDER BY record_id',
            [farmerId, kind],
          );
      return rows.map((row) => row.json);
    });
  }

  outboxAdd(farmerId: string, json: string): Promise<number> {
    return this.useOutbox(async (db) => {
      let seq = 0;
      // The insert and the question for its number must reach the connection with no other insert
      // between them, or the number could be another row's.
      await db.transaction(async () => {
        await db.run('INSERT INTO outbox (farmer_id, json) VALUES (?, ?)', [farmerId, json]);
        const rows = await db.all<{ seq: number }>('SELECT last_insert_rowid() AS seq', []);
        seq = Number(rows[0].seq);
      });
      return seq;
    });
  }

  /**
   * A row that is gone, or belongs to another farmer, matches nothing: the call resolves and
   * changes nothing.
   */
  outboxPut(row: OutboxRow): Promise<void> {
    return this.useOutbox((db) =>
      db.run('UPDATE outbox SET json = ? WHERE seq = ? AND farmer_id = ?', [
        row.json,
        row.seq,
        row.farmerId,
      ]),
    );
  }

  /**
   * Numbers are unique across farmers, so no farmer is needed here. Unknown numbers are ignored,
   * and an empty list runs no statement.
   */
  outboxRemove(seqs: readonly number[]): Promise<void> {
    return this.useOutbox(async (db) => {
      for (let i = 0; i < seqs.length; i += IDS_PER_DELETE) {
        const chunk = seqs.slice(i, i + IDS_PER_DELETE);
        await db.run(`DELETE FROM outbox WHERE seq IN (${chunk.map(() => '?').join(',')})`, [
          ...chunk,
        ]);
      }
    });
  }

  outboxRows(farmerId: string): Promise<OutboxRow[]> {
    return this.useOutbox(async (db) => {
      const rows = await db.all<{ seq: number; json: string }>(
        'SELECT seq, json FROM outbox WHERE farmer_id = ? ORDER BY seq',
        [farmerId],
      );
      return rows.map((row) => ({ seq: Number(row.seq), farmerId, json: row.json }));
    });
  }

  async readList(farmerId: string, kind: RecordKind, range?: DateRange): Promise<string[] | null> {
    const state = await this.state(farmerId, kind);
    return state === null ? null : this.read(farmerId, kind, range);
  }

  /**
   * The outbox is left out on purpose of the deletes: changes still waiting there outlive a clear
   * of the lists.
   */
  clear(): Promise<void> {
    return this.useAll((db) =>
      db.transaction(async () => {
        await db.run('DELETE FROM farm_record', []);
        await db.run('DELETE FROM farm_list', []);
      }),
    );
  }
}

/**
 * Must be called inside the caller's transaction, as it spreads rows over several statements: 150
 * rows go as 100 and 50, binding 500 and 250 values. A row whose id is already held is replaced
 * whole. With no rows the loop does not run, which avoids a VALUES clause with nothing after it.
 */
async function insertRows(
  db: SqlConnection,
  farmerId: string,
  kind: RecordKind,
  rows: readonly StoredRecord[],
): Promise<void> {
  for (let i = 0; i < rows.length; i += ROWS_PER_INSERT) {
    const chunk = rows.slice(i, i + ROWS_PER_INSERT);
    const params: SqlValue[] = [];
    // The order must match the column list of the INSERT below.
    for (const row of chunk) params.push(farmerId, kind, row.id, row.date, row.json);
    await db.run(
      `INSERT OR REPLACE INTO farm_record (farmer_id, kind, record_id, date, json) VALUES ${chunk
        .map(() => '(?, ?, ?, ?, ?)')
        .join(', ')}`,
      params,
    );
  }
}
