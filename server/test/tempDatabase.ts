import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { buildApp, type AppOptions } from '../app';
import { applyMigrations } from '../db/applyMigrations';
import { openDatabase, type Database, type Dialect } from '../db/database';
import { prepareSchema } from '../db/partitions';
import { seedDatabase } from '../db/seedDatabase';

// The server tests run on SQLite, and again on PostgreSQL when
// TEST_DATABASE_URL names a cluster they may create databases in
// (scripts/with-postgres.sh starts a throw-away one): each temporary database
// is then a database of its own in that cluster, dropped at the end.

/** The PostgreSQL cluster of this run, if the tests run on PostgreSQL. */
export const TEST_DATABASE_URL = process.env.TEST_DATABASE_URL?.trim() || undefined;

/** The partitions of every farmer's table in this run's PostgreSQL databases (PARTITIONS). */
export const TEST_PARTITIONS = Number(process.env.PARTITIONS ?? 0) || 0;

/** The dialect the server tests run on in this run. */
export const TEST_DIALECT: Dialect = TEST_DATABASE_URL ? 'postgres' : 'sqlite';

export interface TempDatabase {
  /** What openDatabase takes for it: the file's path or the database's URL. */
  setting: string;
  /** Opens it as the server does at start: migrations, then seeds. */
  open(): Promise<Database>;
  /** Opens it without migrations or seeds. */
  connect(): Promise<Database>;
  /** Closes every connection opened here and removes the database. */
  remove(): Promise<void>;
}

let serial = 0;

/** A database of its own in the PostgreSQL cluster `adminUrl` names (a superuser URL). */
export async function makeTempPostgres(
  adminUrl: string,
  /** The partitions of every farmer's table (PARTITIONS). */
  partitions = TEST_PARTITIONS,
): Promise<TempDatabase> {
  const name = `kerova_test_${process.pid}_${++serial}_${randomBytes(3).toString('hex')}`;
  // The admin connection is open only while it is used: a test may stop the
  // cluster in between (test/outageCluster.ts).
  const asAdmin = async (sql: string) => {
    const admin = await openDatabase(adminUrl, { poolSize: 1 });
    try {
      await admin.exec(sql);
    } finally {
      await admin.close();
    }
  };
  // The name is made above from digits and letters only.
  await asAdmin(`CREATE DATABASE ${name}`);
  const url = new URL(adminUrl);
  url.pathname = `/${name}`;
  const opened: Database[] = [];
  const connect = async () => {
    const db = await openDatabase(url.toString(), { poolSize: 4, partitions });
    opened.push(db);
    return db;
  };
  return {
    setting: url.toString(),
    connect,
    async open() {
      const db = await connect();
      await prepareSchema(db, partitions);
      await seedDatabase(db);
      return db;
    },
    async remove() {
      for (const db of opened) await db.close();
      await asAdmin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
    },
  };
}

function makeTempSqlite(): TempDatabase {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kerova-server-'));
  const file = path.join(dir, 'test.db');
  const opened: Database[] = [];
  const connect = async () => {
    const db = await openDatabase(file);
    opened.push(db);
    return db;
  };
  return {
    setting: file,
    connect,
    async open() {
      const db = await connect();
      await applyMigrations(db);
      await seedDatabase(db);
      return db;
    },
    async remove() {
      for (const db of opened) await db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A database of its own: an SQLite file in the temporary folder, or a PostgreSQL database. */
export function makeTempDatabase(partitions = TEST_PARTITIONS): Promise<TempDatabase> {
  return TEST_DATABASE_URL
    ? makeTempPostgres(TEST_DATABASE_URL, partitions)
    : Promise.resolve(makeTempSqlite());
}

// Every injected request comes from one address: the per-address counts
// are off unless a test sets them (limits/limits.test.ts does).
const UNCOUNTED_ADDRESSES = {
  loginsPerAddress: { most: 0, windowMs: 60_000 },
  signUpsPerAddress: { most: 0, windowMs: 60_000 },
};

export interface TestServer {
  app: FastifyInstance;
  db: Database;
  temp: TempDatabase;
  close(): Promise<void>;
}

/** A server on a fresh temporary database, for app.inject. */
export async function startTestServer(
  options: Partial<AppOptions> = {},
  /** SQLite even when this run is on PostgreSQL (to compare the two). */
  on: 'this run' | 'sqlite' = 'this run',
): Promise<TestServer> {
  const temp = on === 'sqlite' ? makeTempSqlite() : await makeTempDatabase();
  const db = await temp.open();
  const app = buildApp({
    ...options,
    db,
    limits: { ...UNCOUNTED_ADDRESSES, ...options.limits },
  });
  await app.ready();
  return {
    app,
    db,
    temp,
    async close() {
      await app.close();
      await temp.remove();
    },
  };
}
