import { randomUUID } from 'node:crypto';

import { buildApp } from '../app';
import {
  RECORD_DATE,
  lastIdIn,
  makeFarmWithRecords,
  type FarmWithRecords,
} from '../test/farmWithRecords';
import { makeTempPostgres, type TempDatabase } from '../test/tempDatabase';
import { applyMigrations } from './applyMigrations';
import { openDatabase, type Database } from './database';
import { arrangePartitions } from './partitions';
import { seedDatabase } from './seedDatabase';

// The server behind PgBouncer in transaction pooling (scripts/with-postgres.sh
// starts one with two server connections a database): each transaction, or
// each statement outside one, may run on another server connection than the
// one before, so nothing may hang on a session's state (SET, session locks,
// named statements kept, temporary tables). Many clients' connections share
// those two.

const POOLER_URL = process.env.TEST_PGBOUNCER_URL?.trim() || undefined;
const ADMIN_URL = process.env.TEST_DATABASE_URL?.trim() || undefined;

interface Page {
  records: { id: number; farmerId: number }[];
}

/** The same database as `temp`, reached through the pooler. */
function throughPooler(temp: TempDatabase): string {
  const url = new URL(POOLER_URL as string);
  url.pathname = new URL(temp.setting).pathname;
  return url.toString();
}

(POOLER_URL && ADMIN_URL ? describe : describe.skip)('the server behind PgBouncer', () => {
  const temps: TempDatabase[] = [];
  const opened: Database[] = [];
  const open = async (url: string, poolSize: number) => {
    const db = await openDatabase(url, { poolSize });
    opened.push(db);
    return db;
  };
  const newDatabase = async () => {
    const temp = await makeTempPostgres(ADMIN_URL as string);
    temps.push(temp);
    return throughPooler(temp);
  };
  afterAll(async () => {
    for (const db of opened) await db.close();
    for (const temp of temps) await temp.remove();
  });

  it('prepares a database once when several processes start at once', async () => {
    const url = await newDatabase();
    const starts = await Promise.all(
      [1, 2, 3].map(async () => {
        const db = await open(url, 2);
        const applied = await applyMigrations(db);
        await arrangePartitions(db, 4);
        await seedDatabase(db);
        return applied.length;
      }),
    );
    expect(starts.filter((n) => n > 0)).toHaveLength(1);
  }, 120_000);

  it("keeps every farmer's records and numbers apart under many writers at once", async () => {
    const db = await open(await newDatabase(), 20);
    await applyMigrations(db);
    await arrangePartitions(db, 4);
    await seedDatabase(db);
    const app = buildApp({ db });
    const farms: FarmWithRecords[] = [];
    for (let i = 0; i < 12; i++) farms.push(await makeFarmWithRecords(app, lastIdIn(db)));
    const MORE = 10;
    const answers = await Promise.all(
      farms.flatMap((farm) =>
        Array.from({ length: MORE }, (_, i) =>
          farm.farmer.call({
            method: 'POST',
            url: '/api/milkproduction/',
            payload: {
              clientRef: randomUUID(),
              animalId: farm.ids.animal,
              dateOfProduction: RECORD_DATE,
              quantity: String(i + 1),
              timeOfDay: 1,
            },
          }),
        ),
      ),
    );
    expect(new Set(answers.map((res) => res.body))).toEqual(new Set(['{"message":"Success"}']));
    for (const farm of farms) {
      const page = (await farm.farmer.call({ url: '/api/milkproduction/?since=0' })).json<Page>();
      expect(page.records).toHaveLength(1 + MORE);
      expect(page.records.every((r) => r.farmerId === farm.farmer.id)).toBe(true);
      // The farmer's own numbers: one for each of their records, none lost or shared.
      expect(
        await db.value<number>('SELECT last_seq FROM change_counter WHERE farmer_id = ?', [
          farm.farmer.id,
        ]),
      ).toBe(Object.keys(farm.ids).length + MORE);
    }
    await app.close();
  }, 120_000);
});
