/*
 * Moves temporary PostgreSQL databases between layouts and checks that rows, schema and query
 * plans come out as expected. Each test opens a database through `open`, fills it through the app
 * and then compares. Two of them take a snapshot with `everyRow` and hold a later one against it.
 * The last gives the app a wrapped database that records its statements, then asks PostgreSQL for
 * the plan of each and gathers the partitions named there.
 */
import { buildApp } from '../app';
import {
  DAY_AFTER_RECORDS,
  FARM_LIST,
  NEW_RECORD,
  farmerLists,
  lastIdIn,
  makeFarmWithRecords,
  type RecordKind,
} from '../test/farmWithRecords';
import { PLACE } from '../test/farmers';
import { dumpSchema } from '../test/schemaDump';
import { makeTempDatabase, TEST_DIALECT, type TempDatabase } from '../test/tempDatabase';
import type { Database, Queries } from './database';
import { migrations, type Migration } from './migrations';
import { arrangePartitions, partitionedLayouts, partitionsOf, prepareSchema } from './partitions';

// Every farmer's table cut by farmer on PostgreSQL: an existing database's
// rows move into the partitions as they were, and every statement a farmer's
// requests cause is planned against one partition of each table it reads.

const KINDS = Object.keys(FARM_LIST) as RecordKind[];
const TABLES = partitionedLayouts().map((layout) => layout.name);

/** Every row of every farmer's table, in key order. */
async function everyRow(db: Queries): Promise<Record<string, unknown[]>> {
  const rows: Record<string, unknown[]> = {};
  // A move may leave the rows stored in another order, so snapshots need a fixed one to be equal.
  // Both columns are needed because two farmers' tombstones may carry the same `seq`.
  for (const table of TABLES) {
    rows[table] = await db.all(
      `SELECT * FROM ${table} ORDER BY farmer_id, ${table === 'tombstone' ? 'seq' : 'id'}`,
    );
  }
  return rows;
}

/** A server on `db`, whose statements (with their parameters) are noted in `seen`. */
function noting(db: Database, seen: [string, readonly unknown[]][]): Database {
  // A statement is pushed before it runs, so one that fails is noted too. Text sent through `exec`
  // is passed on without being noted.
  const note = (q: Queries): Queries => ({
    all: (sql, params = []) => (seen.push([sql, params]), q.all(sql, params)),
    get: (sql, params = []) => (seen.push([sql, params]), q.get(sql, params)),
    value: (sql, params = []) => (seen.push([sql, params]), q.value(sql, params)),
    values: (sql, params = []) => (seen.push([sql, params]), q.values(sql, params)),
    run: (sql, params = []) => (seen.push([sql, params]), q.run(sql, params)),
    exec: (sql) => q.exec(sql),
  });
  return {
    ...note(db),
    dialect: db.dialect,
    // A transaction hands its work a `Queries` of its own, which must be wrapped as well, or the
    // statements inside it would be missed.
    transaction: (work, options) => db.transaction((tx) => work(note(tx)), options),
    close: () => db.close(),
    tableOf: (table, farmerId) => db.tableOf(table, farmerId),
  };
}

/** The partitions of each table that the plan of a statement reads or writes. */
function partitionsIn(plan: unknown, found = new Map<string, Set<string>>()) {
  if (Array.isArray(plan)) {
    for (const each of plan) partitionsIn(each, found);
  } else if (typeof plan === 'object' && plan !== null) {
    const relation = (plan as Record<string, unknown>)['Relation Name'];
    // A plan node on `animal_p2` counts as partition `animal_p2` of `animal`, while a name without
    // the suffix, such as `farmer`, is passed over. The set counts a partition once however often
    // the plan names it.
    const part = typeof relation === 'string' ? /^(.+)_p\d+$/.exec(relation) : null;
    if (part) found.set(part[1], (found.get(part[1]) ?? new Set()).add(relation as string));
    for (const value of Object.values(plan)) partitionsIn(value, found);
  }
  return found;
}

(TEST_DIALECT === 'postgres' ? describe : describe.skip)("a farmer's tables cut by farmer", () => {
  const temps: TempDatabase[] = [];
  const open = async (partitions: number) => {
    const temp = await makeTempDatabase(partitions);
    // Kept before it is opened, so that `afterAll` removes it even if opening fails.
    temps.push(temp);
    return temp.open();
  };
  afterAll(async () => {
    for (const temp of temps) await temp.remove();
  });

  it('moves an existing database into partitions and back, every row, id and number kept', async () => {
    const db = await open(0);
    await arrangePartitions(db, 0);
    const app = buildApp({ db, now: DAY_AFTER_RECORDS });
    const farms = [];
    for (let i = 0; i < 3; i++) farms.push(await makeFarmWithRecords(app, lastIdIn(db)));
    // A deleted animal leaves tombstones, and an id that is never given again.
    const gone = farms[2];
    await gone.farmer.call({ method: 'DELETE', url: `/api/animal/${gone.ids.animal}/` });
    // Taken after the delete, so the tombstones are among the rows compared after every move.
    const rows = await everyRow(db);
    // The record is gone, so `MAX(id)` no longer shows this id and only the sequence remembers it.
    // If it was 3, each move must start the new sequence at 4, and the animal posted further down
    // must get 4.
    const lastAnimal = farms[2].ids.animal;

    // Each count differs from the one before (0, then 4, 3, 0), so every table has to move each
    // time, and a second call with the same count must find nothing to do.
    for (const partitions of [4, 3, 0]) {
      const moved = await arrangePartitions(db, partitions);
      expect(moved.sort()).toEqual([...TABLES].sort());
      expect(await arrangePartitions(db, partitions)).toEqual([]);
      expect(await everyRow(db)).toEqual(rows);
      expect([...(await partitionsOf(db)).values()]).toEqual(TABLES.map(() => partitions));
      // The schema is the one a new database gets with the same setting.
      const made = await open(partitions);
      await arrangePartitions(made, partitions);
      expect(await dumpSchema(db)).toEqual({
        ...(await dumpSchema(made)),
        changeCounters: expect.anything(),
      });
    }

    await arrangePartitions(db, 4);
    const farmer = farms[0].farmer;
    for (const table of TABLES) {
      // One farmer's rows lie in one partition of each table.
      const where = await db.values<number>(
        `SELECT COUNT(DISTINCT tableoid) FROM ${table} GROUP BY farmer_id`,
      );
      expect([table, where.every((n) => n === 1)]).toEqual([table, true]);
    }
    const res = await farmer.call({
      method: 'POST',
      url: '/api/animal/',
      payload: NEW_RECORD.animal(farms[0]),
    });
    expect(res.json()).toEqual({ message: 'Success' });
    expect(await lastIdIn(db)('animal')).toBe(lastAnimal + 1);
    // A record may name only an animal of its own farmer, by the database's keys too.
    await expect(
      db.run(
        `INSERT INTO milk_production (farmer_id, animal_id, quantity, time_id, produced_at, year, date_added, date_updated)
         VALUES (?, ?, '1', 1, 'x', '2021', 'x', 'x')`,
        [farms[1].farmer.id, farms[0].ids.animal],
      ),
    ).rejects.toMatchObject({ code: '23503' });
    await app.close();
  }, 120_000);

  it('runs a new migration written for tables keyed by id, and cuts the tables again', async () => {
    const db = await open(4);
    await prepareSchema(db, 4);
    const app = buildApp({ db, now: DAY_AFTER_RECORDS });
    const farm = await makeFarmWithRecords(app, lastIdIn(db));
    const rows = await everyRow(db);
    // A new kind of record, as its migration names the farmer's animal.
    const later: Migration = {
      version: 99,
      name: 'a record of an animal',
      // `REFERENCES animal(id)` needs a unique key on `id` alone. With four partitions the key of
      // `animal` is `(farmer_id, id)`, so PostgreSQL would refuse this script unless the tables
      // were put back first.
      script: (t) => `
        CREATE TABLE animal_weight (
          id ${t.serialKey},
          farmer_id ${t.integer} NOT NULL REFERENCES farmer(id),
          animal_id ${t.integer} NOT NULL REFERENCES animal(id),
          kilograms TEXT NOT NULL
        );
        INSERT INTO animal_weight (farmer_id, animal_id, kilograms)
          SELECT farmer_id, id, '310' FROM animal;`,
    };
    // Version 99 is not yet applied, so the tables go from four partitions to none, the script
    // runs, and they are cut into four again. The rows are therefore copied twice before they are
    // compared.
    await prepareSchema(db, 4, [...migrations, later]);
    expect([...(await partitionsOf(db)).values()]).toEqual(TABLES.map(() => 4));
    expect(await everyRow(db)).toEqual(rows);
    expect(await db.values('SELECT animal_id FROM animal_weight')).toEqual([farm.ids.animal]);
    await app.close();
  }, 120_000);

  it("plans every statement of a farmer's requests against one partition of each table", async () => {
    const db = await open(4);
    await arrangePartitions(db, 4);
    const seen: [string, readonly unknown[]][] = [];
    // `lastIdIn` gets the bare `db`, so its reads stay out of `seen`.
    const app = buildApp({ db: noting(db, seen), now: DAY_AFTER_RECORDS });
    const [farm, other] = [
      await makeFarmWithRecords(app, lastIdIn(db)),
      await makeFarmWithRecords(app, lastIdIn(db)),
    ];
    const { farmer, ids, refs } = farm;
    const call = async (method: 'GET' | 'PUT' | 'DELETE', url: string, payload?: object) => {
      const res = await farmer.call({ method, url, payload });
      // Some calls below are meant to miss, such as another farmer's animal or a customer already
      // deleted, so only a server error fails here.
      expect([url, res.statusCode < 500]).toEqual([url, true]);
    };
    for (const url of farmerLists(farmer.id, ids.animal, ids.customer)) await call('GET', url);
    for (const kind of KINDS) {
      await call('GET', `${FARM_LIST[kind](farmer.id)}&since=0`);
      await call('PUT', `/api/${kind}/${ids[kind]}/`, NEW_RECORD[kind](farm));
      await call('PUT', `/api/${kind}/ref/${refs[kind]}/`, NEW_RECORD[kind](farm));
    }
    // Another farmer's record is not found, by id and by reference.
    await call('PUT', `/api/animal/${other.ids.animal}/`, NEW_RECORD.animal(other));
    await call('DELETE', `/api/customer/ref/${other.refs.customer}/`);
    await call('PUT', `/api/farmer/update/${farmer.id}/`, {
      ...farmer.details,
      ...PLACE,
      username: 'A new name',
    });
    await call('DELETE', `/api/milkproduction/${ids.milkproduction}/`);
    await call('DELETE', `/api/animal/ref/${refs.animal}/`);
    await call('DELETE', `/api/customer/${ids.customer}/`);
    await call('DELETE', `/api/customer/${ids.customer}/`);
    for (const kind of KINDS) await call('GET', `${FARM_LIST[kind](farmer.id)}&since=0`);

    const wide: [string, string, number][] = [];
    let planned = 0;
    for (const [sql, params] of seen) {
      // `EXPLAIN` without `ANALYZE` plans a statement but does not run it, so noted inserts and
      // deletes can be replayed with their own parameters and change nothing.
      const plan = await db.value(`EXPLAIN (FORMAT JSON) ${sql}`, params);
      const found = partitionsIn(plan);
      if (found.size > 0) planned += 1;
      for (const [table, parts] of found) {
        if (parts.size > 1) wide.push([sql.replace(/\s+/g, ' '), table, parts.size]);
      }
    }
    expect(wide).toEqual([]);
    // Guards against an empty success: if no plan named a partition, `wide` would be empty as
    // well.
    expect(planned).toBeGreaterThan(0);
    await app.close();
  }, 120_000);
});
