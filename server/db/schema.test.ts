import { dumpSchema } from '../test/schemaDump';
import { makeTempDatabase, TEST_DIALECT, type TempDatabase } from '../test/tempDatabase';
import { applyMigrations } from './applyMigrations';
import type { Database } from './database';
import { migrations } from './migrations';

// A database that has run every migration, one by one as the databases made
// before it did, and a new one, made at once from the tables' descriptions,
// must end at the same schema, to the column, index, CHECK and first row.

describe(`a new ${TEST_DIALECT} database and one that ran every migration`, () => {
  const temps: TempDatabase[] = [];
  const open = async () => {
    const temp = await makeTempDatabase();
    temps.push(temp);
    return temp.connect();
  };
  let migrated: Database;
  let made: Database;

  beforeAll(async () => {
    migrated = await open();
    made = await open();
    // Given every migration but not as the default list: run one by one.
    expect(await applyMigrations(migrated, [...migrations])).toEqual(
      migrations.map((m) => m.version),
    );
    expect(await applyMigrations(made)).toEqual(migrations.map((m) => m.version));
  }, 60_000);
  afterAll(async () => {
    for (const temp of temps) await temp.remove();
  });

  it('have exactly the same schema', async () => {
    const [before, after] = [await dumpSchema(migrated), await dumpSchema(made)];
    for (const part of Object.keys(before))
      expect([part, after[part]]).toEqual([part, before[part]]);
    expect(Object.keys(after)).toEqual(Object.keys(before));
  });

  it('have nothing left to apply, either of them', async () => {
    expect(await applyMigrations(migrated)).toEqual([]);
    expect(await applyMigrations(made)).toEqual([]);
  });
});
