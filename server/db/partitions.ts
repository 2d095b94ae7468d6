import { ALL_TABLES } from '../records/allTables';
import type { TableDescription } from '../records/defineTable';
import { applyMigrations, SCHEMA_LOCK } from './applyMigrations';
import { TABLES_AFTER_RECORDS } from './baseTables';
import type { Database, Queries } from './database';
import { migrations as allMigrations, type Migration } from './migrations';

// Every farmer's table partitioned by farmer (PostgreSQL only): with
// PARTITIONS=N each of them is `PARTITION BY HASH (farmer_id)` into N tables
// of its own (`<table>_p0` ... `<table>_p<N-1>`), vacuumed and indexed on
// their own. A statement that names the farmer, as every one the app causes
// does, is planned against one of them. The keys then hold the farmer:
// `PRIMARY KEY (farmer_id, id)`, the ids still coming from one identity per
// table, and a record names its animal or customer by (farmer_id, animal_id),
// so that the database itself keeps a farmer's records to that farmer's
// animals. PARTITIONS=0 keeps one table each, keyed by id alone.
//
// The layout follows the setting at every start, not a version: a database
// made or migrated with one layout is moved into the other in one
// transaction (every row kept, ids and change numbers as they were), once,
// by the first process to start, while the others wait for the schema lock.
// The move rewrites every table and checks every key: do it in a quiet hour.
//
// Every name below comes from the code, never from a request.

/** The most partitions a table may be cut into. */
export const MOST_PARTITIONS = 1024;

interface Layout {
  name: string;
  /** The key's columns after farmer_id when partitioned. */
  key: string;
  /** The key when not partitioned. */
  plainKey: string;
  /** Whether the key is an identity the database gives out. */
  identity: boolean;
  /** Index name => columns; the unique ones separately. */
  indexes: Readonly<Record<string, readonly string[]>>;
  unique: Readonly<Record<string, readonly string[]>>;
  /** Column => the table its value names by id; `owned` when it is a record of the same farmer. */
  references: readonly { column: string; table: string; owned: boolean }[];
}

function recordLayout(table: TableDescription): Layout {
  return {
    name: table.name,
    key: 'id',
    plainKey: 'id',
    identity: true,
    indexes: {
      ...table.indexes,
      [`${table.name}_farmer_change`]: ['farmer_id', 'change_seq'],
    },
    unique: { [`${table.name}_client_ref`]: ['farmer_id', 'client_ref'] },
    references: [
      { column: 'farmer_id', table: 'farmer', owned: false },
      ...Object.entries(table.columns).flatMap(([column, { owner, lookup }]) =>
        owner !== undefined
          ? [{ column, table: owner, owned: true }]
          : lookup !== undefined
            ? [{ column, table: lookup, owned: false }]
            : [],
      ),
    ],
  };
}

const tombstoneTable = TABLES_AFTER_RECORDS.find((table) => table.name === 'tombstone');
if (!tombstoneTable) throw new Error('The tombstones are not described');

const TOMBSTONE_LAYOUT: Layout = {
  name: 'tombstone',
  key: 'seq',
  // Two farmers' tombstones may carry the same number.
  plainKey: 'farmer_id, seq',
  identity: false,
  indexes: tombstoneTable.indexes ?? {},
  unique: {},
  references: [{ column: 'farmer_id', table: 'farmer', owned: false }],
};

/** The tables cut by farmer, owners before the records that name them. */
export function partitionedLayouts(): Layout[] {
  return [...ALL_TABLES.map((table) => recordLayout(table)), TOMBSTONE_LAYOUT];
}

/** The tables partitioned, and into how many; 0 for one not partitioned. */
export async function partitionsOf(q: Queries): Promise<Map<string, number>> {
  const names = partitionedLayouts().map((layout) => layout.name);
  const rows = await q.all<{ name: string; parts: number }>(
    `SELECT c.relname AS name,
            CASE WHEN c.relkind = 'p'
                 THEN (SELECT COUNT(*) FROM pg_inherits i WHERE i.inhparent = c.oid) ELSE 0 END AS parts
     FROM pg_class c
     WHERE c.relnamespace = current_schema()::regnamespace AND c.relkind IN ('r', 'p')
       AND c.relname = ANY(?)`,
    [names],
  );
  return new Map(rows.map((row) => [row.name, Number(row.parts)]));
}

/** Moves one table into `partitions` partitions (0: one plain table), every row kept. */
async function relayout(tx: Queries, layout: Layout, partitions: number): Promise<void> {
  const { name } = layout;
  const before = `${name}_before`;
  // Out of the way: the table, its indexes (their names are the new table's).
  await tx.exec(`ALTER TABLE ${name} RENAME TO ${before}`);
  const indexes = await tx.values<string>(
    `SELECT indexname FROM pg_indexes WHERE schemaname = current_schema() AND tablename = ?`,
    [before],
  );
  for (const index of indexes) await tx.exec(`ALTER INDEX ${index} RENAME TO ${index}_before`);
  const parts = await tx.values<string>(
    `SELECT c.relname FROM pg_inherits i JOIN pg_class c ON c.oid = i.inhrelid
     WHERE i.inhparent = ?::regclass`,
    [before],
  );
  for (const part of parts) await tx.exec(`ALTER TABLE ${part} RENAME TO ${part}_before`);
  let nextId = 1;
  if (layout.identity) {
    const sequence = await tx.value<string>(`SELECT pg_get_serial_sequence(?, 'id')`, [before]);
    if (!sequence) throw new Error(`${name}.id is not an identity`);
    // An id is never given twice, not even one whose record was deleted.
    nextId =
      1 +
      ((await tx.value<number>(
        `SELECT GREATEST(COALESCE((SELECT MAX(id) FROM ${before}), 0),
                         (SELECT CASE WHEN is_called THEN last_value ELSE last_value - 1 END
                          FROM ${sequence}))`,
      )) as number);
    await tx.exec(`ALTER TABLE ${before} ALTER COLUMN id DROP IDENTITY`);
  }
  const cut = partitions > 0 ? ' PARTITION BY HASH (farmer_id)' : '';
  // The columns as they are, with their NOT NULLs, defaults and CHECKs.
  await tx.exec(
    `CREATE TABLE ${name} (LIKE ${before} INCLUDING DEFAULTS INCLUDING CONSTRAINTS)${cut}`,
  );
  if (layout.identity) {
    await tx.exec(
      `ALTER TABLE ${name} ALTER COLUMN id ADD GENERATED BY DEFAULT AS IDENTITY (START WITH ${nextId})`,
    );
  }
  for (let i = 0; i < partitions; i++) {
    await tx.exec(
      `CREATE TABLE ${name}_p${i} PARTITION OF ${name} FOR VALUES WITH (MODULUS ${partitions}, REMAINDER ${i})`,
    );
  }
  await tx.exec(`INSERT INTO ${name} SELECT * FROM ${before}`);
  // Other tables' keys on the old one go with it; theirs are made anew after it.
  await tx.exec(`DROP TABLE ${before} CASCADE`);
  const key = partitions > 0 ? `farmer_id, ${layout.key}` : layout.plainKey;
  await tx.exec(`ALTER TABLE ${name} ADD PRIMARY KEY (${key})`);
  for (const [index, columns] of Object.entries(layout.unique)) {
    await tx.exec(`CREATE UNIQUE INDEX ${index} ON ${name}(${columns.join(', ')})`);
  }
  for (const [index, columns] of Object.entries(layout.indexes)) {
    // The key (farmer_id, id) of a partitioned table is that index already.
    if (partitions > 0 && columns.join(', ') === key) continue;
    await tx.exec(`CREATE INDEX ${index} ON ${name}(${columns.join(', ')})`);
  }
  for (const { column, table, owned } of layout.references) {
    if (owned && partitions > 0) {
      // One farmer's rows lie in the partition of the same number in every
      // table (the same hash of farmer_id, the same modulus), so each
      // partition's key names its owner's partition: the database checks a
      // new record against one plain table, as it does without partitions,
      // not through the partitioned owner (planned again at every insert).
      for (let i = 0; i < partitions; i++) {
        await tx.exec(
          `ALTER TABLE ${name}_p${i} ADD FOREIGN KEY (farmer_id, ${column}) REFERENCES ${table}_p${i}(farmer_id, id)`,
        );
      }
    } else {
      await tx.exec(`ALTER TABLE ${name} ADD FOREIGN KEY (${column}) REFERENCES ${table}(id)`);
    }
  }
}

/**
 * Lays every farmer's table out in `partitions` partitions (0: one table
 * each), moving the rows of those laid out otherwise. Answers the tables
 * moved. Only PostgreSQL partitions; SQLite keeps one table each.
 */
export async function arrangePartitions(db: Database, partitions: number): Promise<string[]> {
  if (!Number.isInteger(partitions) || partitions < 0 || partitions > MOST_PARTITIONS) {
    throw new Error(`PARTITIONS must be a whole number from 0 to ${MOST_PARTITIONS}`);
  }
  if (db.dialect !== 'postgres') {
    if (partitions > 0) throw new Error('PARTITIONS needs PostgreSQL (DATABASE_URL)');
    return [];
  }
  const differ = async (q: Queries) => {
    const now = await partitionsOf(q);
    return partitionedLayouts().filter((layout) => now.get(layout.name) !== partitions);
  };
  if ((await differ(db)).length === 0) return [];
  return db.transaction(async (tx) => {
    await tx.value('SELECT pg_advisory_xact_lock(?)', [SCHEMA_LOCK]);
    const moving = new Set((await differ(tx)).map((layout) => layout.name));
    if (moving.size === 0) return [];
    // A record's table names its owner's key: once an owner moves, so do its records.
    const layouts = partitionedLayouts();
    for (const table of ALL_TABLES) {
      for (const column of Object.values(table.columns as TableDescription['columns'])) {
        if (column.owner !== undefined && moving.has(column.owner)) moving.add(table.name);
      }
    }
    for (const layout of layouts) {
      if (moving.has(layout.name)) await relayout(tx, layout, partitions);
    }
    return layouts.filter((layout) => moving.has(layout.name)).map((layout) => layout.name);
  });
}

/**
 * Brings a database to the schema of the code and the layout of the setting:
 * the migrations not yet applied, then the partitions. A migration is written
 * for tables keyed by id alone (a new record table names its animal by
 * `REFERENCES animal(id)`): on a database cut into partitions, the tables are
 * first put back into one each while it runs, then cut again.
 */
export async function prepareSchema(
  db: Database,
  partitions: number,
  migrations: readonly Migration[] = allMigrations,
): Promise<void> {
  if (db.dialect === 'postgres' && (await pendingMigrations(db, migrations))) {
    const now = await partitionsOf(db);
    if ([...now.values()].some((parts) => parts > 0)) await arrangePartitions(db, 0);
  }
  await applyMigrations(db, migrations);
  await arrangePartitions(db, partitions);
}

/** Whether the database has made its schema and lacks some of the migrations. */
async function pendingMigrations(db: Database, migrations: readonly Migration[]): Promise<boolean> {
  const made = await db.value<string>("SELECT to_regclass('schema_migrations')::text");
  if (!made) return false;
  const applied = new Set(await db.values<number>('SELECT version FROM schema_migrations'));
  return migrations.some((migration) => !applied.has(migration.version));
}
