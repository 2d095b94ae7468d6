import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp, type AppOptions } from '../app';
import { applyMigrations } from '../db/applyMigrations';
import { openDatabase, type Db } from '../db/openDatabase';
import { seedDatabase } from '../db/seedDatabase';

export interface TempDatabase {
  file: string;
  /** Opens the file as the server does at start: migrations, then seeds. */
  open(): Db;
  /** Closes every connection opened here and removes the files. */
  remove(): void;
}

/** A database file of its own in the system's temporary folder. */
export function makeTempDatabase(): TempDatabase {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kerova-server-'));
  const file = path.join(dir, 'test.db');
  const opened: Db[] = [];
  return {
    file,
    open() {
      const db = openDatabase(file);
      applyMigrations(db);
      seedDatabase(db);
      opened.push(db);
      return db;
    },
    remove() {
      for (const db of opened) if (db.open) db.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

const UNCOUNTED_ADDRESSES = {
  loginsPerAddress: { most: 0, windowMs: 60_000 },
  signUpsPerAddress: { most: 0, windowMs: 60_000 },
};

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  temp: TempDatabase;
  close(): Promise<void>;
}

/** A server on a fresh temporary database, for app.inject. */
export async function startTestServer(options: Partial<AppOptions> = {}): Promise<TestServer> {
  const temp = makeTempDatabase();
  const db = temp.open();
  // Every injected request comes from one address: the per-address counts
  // are off unless a test sets them (limits/limits.test.ts does).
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
      temp.remove();
    },
  };
}
