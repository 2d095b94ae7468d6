import { DatabaseUnreachableError, type Database } from './database';

export interface DatabaseUntilReady {
  /** The database as the routes see it: every statement fails as unreachable until `ready()`. */
  readonly db: Database;
  /** Lets the statements through (once the migrations and seeds are in place). */
  ready(): void;
}

const NOT_READY = new Error('the database has not been prepared yet');

/**
 * Holds a database back from the routes until it has been prepared: a
 * process that starts while PostgreSQL is down listens at once and serves
 * what needs no database, while every record route answers "busy" until the
 * migrations have run. Closing is never held back.
 */
export function untilReady(inner: Database): DatabaseUntilReady {
  let isReady = false;
  const held = <R>(run: () => Promise<R>): Promise<R> =>
    isReady ? run() : Promise.reject(new DatabaseUnreachableError(NOT_READY));
  const db: Database = {
    dialect: inner.dialect,
    all: (sql, params) => held(() => inner.all(sql, params)),
    get: (sql, params) => held(() => inner.get(sql, params)),
    value: (sql, params) => held(() => inner.value(sql, params)),
    values: (sql, params) => held(() => inner.values(sql, params)),
    run: (sql, params) => held(() => inner.run(sql, params)),
    exec: (sql) => held(() => inner.exec(sql)),
    transaction: (work, options) => held(() => inner.transaction(work, options)),
    close: () => inner.close(),
    tableOf: (table, farmerId) => inner.tableOf(table, farmerId),
  };
  return {
    db,
    ready: () => {
      isReady = true;
    },
  };
}
