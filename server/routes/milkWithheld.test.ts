/*
 * Checks the withheld flag of a milking at three levels: what the API accepts and lists, what the
 * table itself accepts, and what becomes of rows written before the later migrations ran. The
 * first describe shares one server and one farm, built in beforeAll, and its tests keep adding
 * milkings to that farm, so they look a record up by id or compare highest ids instead of counting
 * rows. The last describe makes its own database at an older schema, upgrades it, and then serves
 * it through a second app.
 */
import { buildApp } from '../app';
import { applyMigrations } from '../db/applyMigrations';
import { migrations } from '../db/migrations';
import { seedDatabase } from '../db/seedDatabase';
import {
  DAY_AFTER_RECORDS,
  lastIdIn,
  makeFarmWithRecords,
  NEW_RECORD,
  RECORD_DATE,
  type FarmWithRecords,
} from '../test/farmWithRecords';
import { signUpAndLogIn } from '../test/farmers';
import { makeTempDatabase, startTestServer, type TestServer } from '../test/tempDatabase';

// A milking of an animal under a treatment's milk withdrawal is still
// recorded, with `withheld: true`; every list and page of the milk says
// whether it was withheld, as a JSON true or false.

const REFUSAL = 'Say whether the milk is withheld: true or false';
/** A refused CHECK, on SQLite or PostgreSQL. */
const CHECK_CODE = expect.stringMatching(/^(SQLITE_CONSTRAINT_CHECK|23514)$/);

let server: TestServer;
let farm: FarmWithRecords;
beforeAll(async () => {
  server = await startTestServer({ now: DAY_AFTER_RECORDS });
  farm = await makeFarmWithRecords(server.app, lastIdIn(server.db));
});
afterAll(() => server.close());

const post = (change: object) =>
  farm.farmer.call({
    method: 'POST',
    url: '/api/milkproduction/',
    payload: { ...NEW_RECORD.milkproduction(farm), ...change },
  });
type Listed = { id: number; withheld: unknown };
/** The record as each list of the milk shows it. */
async function listedEverywhere(id: number): Promise<unknown[]> {
  // These two answer a bare array, while the since page below wraps its records in an object; the
  // flag has to agree in all three.
  const lists = [
    `/api/milkproduction/?farmerId=${farm.farmer.id}`,
    `/api/milkproduction/?animalId=${farm.ids.animal}`,
  ];
  const rows = await Promise.all(
    lists.map(async (url) => (await farm.farmer.call({ url })).json<Listed[]>()),
  );
  const page = (await farm.farmer.call({ url: '/api/milkproduction/?since=0&limit=2000' })).json<{
    records: Listed[];
  }>();
  // A record missing from a list gives undefined here, which matches neither true nor false, so
  // the caller's check also fails when the milking is not listed at all.
  return [...rows, page.records].map((list) => list.find((r) => r.id === id)?.withheld);
}

describe('a milking withheld or not', () => {
  it.each([
    ['withheld', { withheld: true }, true],
    ['not withheld', { withheld: false }, false],
    ['not said (not withheld)', {}, false],
  ])('%s is recorded and listed so', async (_what, change, shows) => {
    expect((await post(change)).json()).toEqual({ message: 'Success' });
    // The reply carries no id, so the highest id is taken as the new record; that holds while
    // nothing else writes milkings in between.
    const id = await lastIdIn(server.db)('milk_production');
    expect(await listedEverywhere(id)).toEqual([shows, shows, shows]);
  });

  it.each([
    ['true as text', 'true'],
    ['1', 1],
    ['0', 0],
    ['null', null],
    ['yes', 'yes'],
    ['an object', { withheld: true }],
  ])('%s is refused and nothing stored', async (_what, withheld) => {
    // An insert would raise the highest id, so an unchanged one shows that no row was added.
    const before = await lastIdIn(server.db)('milk_production');
    expect((await post({ withheld })).json()).toEqual({ message: REFUSAL });
    expect(await lastIdIn(server.db)('milk_production')).toBe(before);
  });

  it('is a yes or no in the table itself', async () => {
    // Goes past the API straight to the table. The farm's own milkings make the WHERE match; an
    // update that touched no row would test no constraint and would resolve.
    await expect(
      server.db.run('UPDATE milk_production SET withheld = 2 WHERE farmer_id = ?', [
        farm.farmer.id,
      ]),
    ).rejects.toMatchObject({ code: CHECK_CODE });
  });
});

describe('a database from before milk was withheld', () => {
  it('lists its milkings as not withheld once upgraded, and takes withheld ones', async () => {
    const temp = await makeTempDatabase();
    try {
      const db = await temp.connect();
      await applyMigrations(
        db,
        migrations.filter((m) => m.version < 12),
      );
      await seedDatabase(db);
      // This app runs on the old tables and serves only to sign the farmer up; it is closed before
      // the upgrade.
      const app = buildApp({ db, now: DAY_AFTER_RECORDS });
      const farmer = await signUpAndLogIn(app);
      // Written as that database held them: the server of today writes to later tables.
      await db.run(
        `INSERT INTO animal (farmer_id, name, breed_id, group_id, dob, cow_no, date_added, date_updated)
         VALUES (?, 'Daisy', 1, 1, ?, '3', 'x', 'x')`,
        [farmer.id, RECORD_DATE],
      );
      const animal = (await db.value<number>('SELECT MAX(id) FROM animal')) as number;
      await db.run(
        `INSERT INTO milk_production (farmer_id, animal_id, quantity, time_id, produced_at, year, date_added, date_updated)
         VALUES (?, ?, '5', 1, ?, '2021', 'x', 'x')`,
        [farmer.id, animal, RECORD_DATE],
      );
      await app.close();

      // The answer lists the versions just run, so it also shows that the ones below 12 were not
      // run a second time.
      expect(await applyMigrations(db)).toEqual(
        migrations.filter((m) => m.version >= 12).map((m) => m.version),
      );
      const upgraded = buildApp({ db, now: DAY_AFTER_RECORDS });
      const call = (method: 'GET' | 'POST', payload?: object) =>
        upgraded.inject({
          method,
          url: '/api/milkproduction/',
          payload,
          headers: { authorization: `Bearer ${farmer.token}` },
        });
      const withheld = { animalId: animal, dateOfProduction: RECORD_DATE, quantity: '4' };
      expect((await call('POST', { ...withheld, timeOfDay: 2, withheld: true })).json()).toEqual({
        message: 'Success',
      });
      // The old milking comes first and must show a real false, not null or 0, though its INSERT
      // never named the column.
      expect((await call('GET')).json<Listed[]>().map((r) => r.withheld)).toEqual([false, true]);
      await upgraded.close();
    } finally {
      await temp.remove();
    }
  });
});
