/*
 * Compares the server's own reckoning of a farmer's partition with what a real PostgreSQL database
 * answers. One database cut in four is opened first and shared by the tests. They compare the hash
 * on its own, then the routing against rows stored through the app, then the table names the
 * database object gives. The last cases set up a disagreement and expect no partition to be named.
 */
import { buildApp } from '../app';
import { DAY_AFTER_RECORDS, lastIdIn, makeFarmWithRecords } from '../test/farmWithRecords';
import { makeTempDatabase, TEST_DIALECT, type TempDatabase } from '../test/tempDatabase';
import type { Database } from './database';
import { hashPartition, partitionRouting } from './farmerPartition';
import { partitionedLayouts } from './partitions';

// The server names a farmer's partition itself only where it is the one
// PostgreSQL keeps that farmer's rows in.

const TABLES = partitionedLayouts().map((layout) => layout.name);

(TEST_DIALECT === 'postgres' ? describe : describe.skip)("a farmer's partition", () => {
  // Every database made by `open` is kept here, so those the refusal cases open are removed too.
  const temps: TempDatabase[] = [];
  const open = async (partitions: number) => {
    const temp = await makeTempDatabase(partitions);
    temps.push(temp);
    return temp.open();
  };
  let cutInFour: Database;
  beforeAll(async () => {
    cutInFour = await open(4);
  }, 60_000);
  afterAll(async () => {
    for (const temp of temps) await temp.remove();
  });

  // Ids past 32 bits hash their high half too.
  const ids = [
    ...Array.from({ length: 3000 }, (_, i) => i + 1),
    2 ** 31 - 1,
    2 ** 31,
    2 ** 32 - 1,
    2 ** 32,
    2 ** 32 + 7,
    987_654_321_012,
    Number.MAX_SAFE_INTEGER,
  ];
  // The table is cut in four, yet one database serves every modulus: PostgreSQL takes the modulus
  // as an argument and uses the table only for its partition key.
  it.each([1, 3, 8, 64, 1024])(
    'puts every farmer where PostgreSQL does among %i',
    async (modulus) => {
      // For each id, the remainders 0 to modulus - 1 are tried (0, 1 and 2 for 3) and one fits.
      // The ordinality keeps the answers in the order of `ids`, which the comparison by index
      // needs.
      const theirs = await cutInFour.values<number>(
        `SELECT (SELECT r FROM generate_series(0, ? - 1) AS r
               WHERE satisfies_hash_partition('tombstone'::regclass, ?, r, u.f))
       FROM unnest(?::bigint[]) WITH ORDINALITY AS u(f, n) ORDER BY u.n`,
        [modulus, modulus, ids],
      );
      const differ = ids.filter((id, i) => Number(theirs[i]) !== hashPartition(id, modulus));
      expect(differ).toEqual([]);
    },
  );

  it("names the partition that holds the farmer's rows of every table, once checked", async () => {
    const app = buildApp({ db: cutInFour, now: DAY_AFTER_RECORDS });
    const farms = [];
    for (let i = 0; i < 3; i++) farms.push(await makeFarmWithRecords(app, lastIdIn(cutInFour)));
    const routing = partitionRouting(cutInFour, 4);
    // This call also starts the check; without it `checked()` would resolve at once with nothing
    // compared.
    expect(routing.partitionOf('milk_production', farms[0].farmer.id)).toBeUndefined();
    await routing.checked();
    for (const { farmer } of farms) {
      for (const table of TABLES) {
        const held = await cutInFour.values<string>(
          `SELECT DISTINCT tableoid::regclass::text FROM ${table} WHERE farmer_id = ?`,
          [farmer.id],
        );
        // A farmer's rows spread over two partitions would give two names in `held` and fail.
        const named = `${table}_p${routing.partitionOf(table, farmer.id)}`;
        // Tombstones only where something was deleted.
        expect([table, held]).toEqual([
          table,
          table === 'tombstone' && held.length === 0 ? [] : [named],
        ]);
      }
      expect(routing.partitionOf('farmer', farmer.id)).toBeUndefined();
    }
    await app.close();
  }, 120_000);

  it("names the farmer's partition in a database opened with the setting, once it has checked", async () => {
    // Also starts the check if no earlier statement has.
    expect(cutInFour.tableOf('farmer', 5)).toBe('farmer');
    // The check runs in the background: the statements after it are answered after it.
    const deadline = Date.now() + 30_000;
    let named = cutInFour.tableOf('animal', 5);
    while (named === 'animal' && Date.now() < deadline) {
      await cutInFour.value('SELECT 1');
      named = cutInFour.tableOf('animal', 5);
    }
    expect(named).toBe(`animal_p${hashPartition(5, 4)}`);
  }, 60_000);

  // Each case: its name, the setting, the hash, and the partitions the tables really have (0 for
  // none).
  const refusals: [string, number, (id: number, modulus: number) => number, number][] = [
    ['the tables are cut otherwise than the setting says', 8, hashPartition, 4],
    ['its hash is not PostgreSQL’s', 4, () => 0, 4],
    ['the tables are not cut', 4, hashPartition, 0],
  ];
  it.each(refusals)(
    'names the tables themselves when %s',
    async (_case, setting, hash, laidOut) => {
      const db = laidOut === 4 ? cutInFour : await open(laidOut);
      const routing = partitionRouting(db, setting, hash);
      const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        routing.partitionOf('animal', 5);
        await routing.checked();
        // After a check that threw, the first of these calls starts another, and still answers
        // undefined.
        for (const id of [1, 2, 3, 4, 5]) expect(routing.partitionOf('animal', id)).toBeUndefined();
      } finally {
        error.mockRestore();
      }
    },
    60_000,
  );
});
