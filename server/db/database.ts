import fs from 'node:fs';
import path from 'node:path';

import BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';

import { partitionRouting } from './farmerPartition';

// The one data layer of the server: the same calls on the embedded SQLite
// file (the default) and on PostgreSQL (DATABASE_URL=postgres://...).
//
// Statements are hand-written SQL with `?` for each parameter, in the
// dialect both databases share; where they differ (JSON building, column
// types of the schema) the caller asks `dialect`. Parameters are always bound,
// never pasted into the text.

export type Dialect = 'sqlite' | 'postgres';

/** What a statement can run on: the database itself or an open transaction. */
export interface Queries {
  /** Every row. */
  all<T = Record<string, unknown>>(sql: string, params?: readonly unknown[]): Promise<T[]>;
  /** The first row, if any. */
  get<T = Record<string, unknown>>(
    sql: string,
    params?: readonly unknown[],
  ): Promise<T | undefined>;
  /** The first column of the first row, if any. */
  value<T = unknown>(sql: string, params?: readonly unknown[]): Promise<T | undefined>;
  /** The first column of every row. */
  values<T = unknown>(sql: string, params?: readonly unknown[]): Promise<T[]>;
  /** A statement that returns no rows; answers how many rows it changed. */
  run(sql: string, params?: readonly unknown[]): Promise<number>;
  /** A script of several statements without parameters (migrations). */
  exec(sql: string): Promise<void>;
}

export interface TransactionOptions {
  /**
   * A read of several statements that must see one moment of the database
   * (PostgreSQL: REPEATABLE READ, READ ONLY). Without it, a transaction that
   * writes.
   */
  snapshot?: boolean;
}

export interface Database extends Queries {
  readonly dialect: Dialect;
  /**
   * Runs `work` in one transaction: committed when it resolves, rolled back
   * when it throws. Inside, use only the `tx` given.
   */
  transaction<T>(work: (tx: Queries) => Promise<T>, options?: TransactionOptions): Promise<T>;
  /** Closes the file or every pooled connection. */
  close(): Promise<void>;
  /**
   * The table to name in a statement that reads or writes only `farmerId`'s
   * rows of `table`: on PostgreSQL with the tables cut by farmer
   * (PARTITIONS=N), that farmer's partition (`milk_production_p7`), which is
   * planned as a plain table is; else the table itself. A table not cut, or
   * a layout not (yet) checked against the database, answers the table.
   * Insert through the table itself: the ids are given by it.
   */
  tableOf(table: string, farmerId: number): string;
}

/**
 * A statement that failed because the database could not be reached: the
 * connection was refused, dropped under it, or the server is stopping or
 * starting. The request that needed it is answered "busy" (503); the process
 * goes on, and the pool connects again once the database is back.
 */
export class DatabaseUnreachableError extends Error {
  readonly code = 'DATABASE_UNREACHABLE';

  constructor(cause: unknown) {
    super(
      `The database cannot be reached: ${cause instanceof Error ? cause.message : String(cause)}`,
      { cause },
    );
    this.name = 'DatabaseUnreachableError';
  }
}

export function isDatabaseUnreachable(error: unknown): boolean {
  return (error as { code?: unknown } | null)?.code === 'DATABASE_UNREACHABLE';
}

// Node's socket errors of a connection that cannot be made or was cut, and
// PostgreSQL's: class 08 (connection exception), 57P01-57P03 (the server is
// stopping, crashed, or not yet accepting connections), 53300 (no connection
// slot left).
const UNREACHABLE_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'EPIPE',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENOTFOUND',
  'EAI_AGAIN',
  '57P01',
  '57P02',
  '57P03',
  '53300',
]);
// The texts of pg's own errors for a connection it lost or could not get.
const UNREACHABLE_TEXT =
  /^(?:Connection terminated|timeout exceeded when trying to connect|timeout expired|Client has encountered a connection error|Client was closed)/;

/** True for a driver error that means the connection to the database is gone or cannot be made. */
export function isConnectionLoss(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message, errors } = error as {
    code?: unknown;
    message?: unknown;
    errors?: unknown;
  };
  if (typeof code === 'string' && (UNREACHABLE_CODES.has(code) || /^08[0-9A-Z]{3}$/.test(code))) {
    return true;
  }
  if (typeof message === 'string' && UNREACHABLE_TEXT.test(message)) return true;
  // A host with several addresses fails with one error per address.
  return Array.isArray(errors) && errors.length > 0 && errors.every(isConnectionLoss);
}

/** The error to throw for a failed statement: a lost connection becomes a DatabaseUnreachableError. */
function translated(error: unknown): unknown {
  return isConnectionLoss(error) && !isDatabaseUnreachable(error)
    ? new DatabaseUnreachableError(error)
    : error;
}

/** True for a refused insert or update that would have made a unique key twice. */
export function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown }).code;
  return code === 'SQLITE_CONSTRAINT_UNIQUE' || code === 'SQLITE_CONSTRAINT_PRIMARYKEY'
    ? true
    : code === '23505';
}

export function isPostgresUrl(setting: string): boolean {
  return /^postgres(ql)?:\/\//i.test(setting);
}

/**
 * Opens the database a setting names: a postgres:// or postgresql:// URL, or
 * else the path of an SQLite file (created when missing; ":memory:" too).
 */
export async function openDatabase(
  setting: string,
  options: { poolSize?: number; partitions?: number } = {},
): Promise<Database> {
  return isPostgresUrl(setting)
    ? openPostgres(setting, options.poolSize, options.partitions ?? 0)
    : openSqliteFile(setting);
}

// ---------------------------------------------------------------- SQLite

/**
 * One connection, whose statements run at once (better-sqlite3 is
 * synchronous). A transaction awaits between its statements, and other
 * requests' statements must not run inside it: while one is open or waiting,
 * every statement waits its turn behind it (the gate).
 */
class Gate {
  private tail: Promise<void> = Promise.resolve();
  private inside = 0;

  get busy(): boolean {
    return this.inside > 0;
  }

  async through<T>(work: () => Promise<T> | T): Promise<T> {
    const before = this.tail;
    let release!: () => void;
    this.tail = new Promise((resolve) => (release = resolve));
    this.inside += 1;
    try {
      await before;
      return await work();
    } finally {
      this.inside -= 1;
      release();
    }
  }
}

type Mode = 'all' | 'values' | 'run';

function sqliteQueries(conn: BetterSqlite3.Database): Queries {
  const cache = new Map<string, BetterSqlite3.Statement>();
  const statement = (mode: Mode, sql: string) => {
    const key = `${mode}\u0000${sql}`;
    let found = cache.get(key);
    if (!found) {
      found = conn.prepare(withoutJoinFarmer(sql));
      if (mode === 'values') found.pluck();
      cache.set(key, found);
    }
    return found;
  };
  const bind = (params: readonly unknown[] | undefined) =>
    (params ?? []).map((p) => (typeof p === 'boolean' ? Number(p) : p));
  const sync = {
    all: (sql: string, params?: readonly unknown[]) =>
      statement('all', sql).all(...bind(params)) as never[],
    values: (sql: string, params?: readonly unknown[]) =>
      statement('values', sql).all(...bind(params)) as never[],
    run: (sql: string, params?: readonly unknown[]) =>
      statement('run', sql).run(...bind(params)).changes,
  };
  return {
    all: async (sql, params) => sync.all(sql, params),
    get: async (sql, params) => sync.all(sql, params)[0] as never,
    value: async (sql, params) => sync.values(sql, params)[0] as never,
    values: async (sql, params) => sync.values(sql, params),
    run: async (sql, params) => sync.run(sql, params),
    exec: async (sql) => {
      conn.exec(sql);
    },
  };
}

/**
 * A join of a farmer's record to its animal or customer names the farmer on
 * both sides (`ON a.farmer_id = p.farmer_id AND a.id = p.animal_id`), which
 * the partitions of PostgreSQL need (PARTITIONS=N) to look in one partition of
 * the animals. On tables not cut it says nothing more than the ids do (a
 * record names only an animal of its own farmer), and both planners took it
 * for a constraint of the joined table of its own: they started from the
 * farmer's animals and sorted the records afterwards (a 100,000-record list
 * took ten times longer on SQLite, twice on PostgreSQL). There it is left out.
 */
export function withoutJoinFarmer(sql: string): string {
  return sql.replace(/\bON (\w+)\.farmer_id = (\w+)\.farmer_id AND /g, 'ON ');
}

/** The SQLite connection settings of the server: write-ahead log, foreign keys enforced. */
export function openSqliteConnection(file: string): BetterSqlite3.Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  const conn = new BetterSqlite3(file);
  conn.pragma('journal_mode = WAL');
  conn.pragma('foreign_keys = ON');
  // With the write-ahead log, NORMAL keeps the file consistent after a crash;
  // only the last transactions before a power cut can be lost.
  conn.pragma('synchronous = NORMAL');
  // Other processes (WORKERS=N) write to the same file: wait for them.
  conn.pragma('busy_timeout = 5000');
  return conn;
}

export function openSqliteFile(file: string): Database {
  return sqliteDatabase(openSqliteConnection(file));
}

/** The data layer on an open SQLite connection, which it then owns. */
export function sqliteDatabase(conn: BetterSqlite3.Database): Database {
  const gate = new Gate();
  const queries = sqliteQueries(conn);
  // A statement outside a transaction runs at once unless one is open.
  const outside = <T>(work: () => Promise<T>): Promise<T> =>
    gate.busy ? gate.through(work) : work();
  let closed = false;
  return {
    dialect: 'sqlite',
    all: (sql, params) => outside(() => queries.all(sql, params)),
    get: (sql, params) => outside(() => queries.get(sql, params)),
    value: (sql, params) => outside(() => queries.value(sql, params)),
    values: (sql, params) => outside(() => queries.values(sql, params)),
    run: (sql, params) => outside(() => queries.run(sql, params)),
    exec: (sql) => outside(() => queries.exec(sql)),
    transaction: (work, options) =>
      gate.through(async () => {
        // IMMEDIATE takes the write lock at once: another process's writer
        // then waits (busy_timeout) instead of failing half-way.
        conn.exec(options?.snapshot ? 'BEGIN' : 'BEGIN IMMEDIATE');
        try {
          const result = await work(queries);
          conn.exec('COMMIT');
          return result;
        } catch (error) {
          if (conn.inTransaction) conn.exec('ROLLBACK');
          throw error;
        }
      }),
    close: async () => {
      if (closed) return;
      closed = true;
      await gate.through(() => {
        if (conn.open) conn.close();
      });
    },
    tableOf: (table) => table,
  };
}

// ------------------------------------------------------------ PostgreSQL

/**
 * `?` placeholders become $1, $2...; a `?` inside a quoted text or name, a
 * `-- line comment` or a block comment is left as it is.
 */
export function numberPlaceholders(sql: string): string {
  let n = 0;
  let out = '';
  let i = 0;
  /** Copies up to and including the first `end` from `from` (or to the end of the text). */
  const copyThrough = (end: string, from: number) => {
    const at = sql.indexOf(end, from);
    const stop = at === -1 ? sql.length : at + end.length;
    out += sql.slice(i, stop);
    i = stop;
  };
  while (i < sql.length) {
    const ch = sql[i];
    if (ch === "'" || ch === '"') {
      // A doubled quote inside reads as the text closing and opening again.
      copyThrough(ch, i + 1);
    } else if (ch === '-' && sql[i + 1] === '-') {
      copyThrough('\n', i + 2);
    } else if (ch === '/' && sql[i + 1] === '*') {
      copyThrough('*/', i + 2);
    } else {
      out += ch === '?' ? `$${++n}` : ch;
      i += 1;
    }
  }
  return out;
}

// 64-bit integers (COUNT(*), BIGINT ids and numbers) are read as numbers:
// every one the server keeps is far below 2^53.
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8
      ? (text: string) => Number(text)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

/**
 * The text PostgreSQL is sent for a statement of the code, made once per
 * database: the statements are the code's own and few, so the cache stays
 * small, and a transaction does not rewrite them again.
 */
function postgresTexts(cut: boolean): (sql: string) => string {
  const texts = new Map<string, string>();
  return (sql) => {
    let text = texts.get(sql);
    if (text === undefined) {
      text = numberPlaceholders(cut ? sql : withoutJoinFarmer(sql));
      texts.set(sql, text);
    }
    return text;
  };
}

function postgresQueries(
  client: pg.Pool | pg.PoolClient,
  textOf: (sql: string) => string,
): Queries {
  const query = (sql: string, params: readonly unknown[] | undefined) =>
    client.query({ text: textOf(sql), values: [...(params ?? [])], types }).catch(rethrow);
  const column = (sql: string, params: readonly unknown[] | undefined) =>
    client
      .query({ text: textOf(sql), values: [...(params ?? [])], types, rowMode: 'array' })
      .catch(rethrow);
  return {
    all: async (sql, params) => (await query(sql, params)).rows as never,
    get: async (sql, params) => (await query(sql, params)).rows[0] as never,
    value: async (sql, params) => (await column(sql, params)).rows[0]?.[0] as never,
    values: async (sql, params) => (await column(sql, params)).rows.map((row) => row[0]) as never,
    run: async (sql, params) => (await query(sql, params)).rowCount ?? 0,
    exec: async (sql) => {
      await client.query(sql).catch(rethrow);
    },
  };
}

function rethrow(error: unknown): never {
  throw translated(error);
}

/**
 * How long a request waits for a connection (a new one, or a free one of the
 * pool) before it is answered "busy": without it, a database host that
 * vanished without refusing holds every request for the system's TCP
 * time-out, minutes.
 */
export const CONNECT_TIMEOUT_MS = 10_000;

/**
 * A pool of connections to PostgreSQL. Nothing is connected until the first
 * statement: a process may start while the database is down and connect
 * once it is back (server/main.ts waits for it before serving records).
 */
export async function openPostgres(
  url: string,
  poolSize = 10,
  /** The partitions each farmer's table is cut into (PARTITIONS=N); 0 for none. */
  partitions = 0,
): Promise<Database> {
  const cut = partitions > 0;
  const pool = new pg.Pool({
    connectionString: url,
    max: poolSize,
    connectionTimeoutMillis: CONNECT_TIMEOUT_MS,
  });
  // A connection that drops while idle is replaced at the next request;
  // without a listener its error would end the process.
  pool.on('error', (error) => console.error('PostgreSQL connection lost:', error.message));
  // The pool listens for a connection's errors only while it lies idle, and
  // a transaction can listen only once its `await pool.connect()` has
  // resumed. PostgreSQL stopping sends each connection a FATAL error, which
  // under load comes in the same read of the socket as the message that
  // hands the connection over (the end of its start, or of the statement
  // that held it): pg emits it in between, and an 'error' event with no
  // listener ends the process. So every connection has a listener of its
  // own from the moment it is made; it notes the loss for the transaction.
  const lost = new WeakMap<pg.PoolClient, Error>();
  // pool.end() answers before its connections have closed: close() waits for them.
  const open = new Set<Promise<void>>();
  pool.on('connect', (client) => {
    client.on('error', (error) => {
      if (!lost.has(client)) lost.set(client, error);
    });
    const ended = new Promise<void>((resolve) => client.once('end', () => resolve()));
    open.add(ended);
    void ended.then(() => open.delete(ended));
  });
  const textOf = postgresTexts(cut);
  const queries = postgresQueries(pool, textOf);
  const { partitionOf } = partitionRouting(queries, partitions);
  let ended: Promise<void> | undefined;
  return {
    dialect: 'postgres',
    ...queries,
    tableOf: (table, farmerId) => {
      const part = partitionOf(table, farmerId);
      return part === undefined ? table : `${table}_p${part}`;
    },
    async transaction(work, options) {
      const client = await pool.connect().catch(rethrow);
      // A connection lost while this transaction held it (noted by its
      // listener, see 'connect' above) is discarded, not given back.
      let broken: Error | undefined;
      try {
        await client
          .query(options?.snapshot ? 'BEGIN ISOLATION LEVEL REPEATABLE READ READ ONLY' : 'BEGIN')
          .catch(rethrow);
        try {
          const result = await work(postgresQueries(client, textOf));
          await client.query('COMMIT').catch(rethrow);
          return result;
        } catch (error) {
          // A connection that cannot even roll back is dropped from the pool.
          await client.query('ROLLBACK').catch((rollback: Error) => (broken ??= rollback));
          throw error;
        }
      } finally {
        client.release(broken ?? lost.get(client));
      }
    },
    close: () => {
      ended ??= pool.end().then(async () => {
        await Promise.all([...open]);
      });
      return ended;
    },
  };
}
