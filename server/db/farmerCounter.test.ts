/*
 * Checks that change numbers stay right when they are counted per farmer: through a migration of
 * old data, through a new seed version, and under transactions open at once. The first test fills
 * a database migrated only part of the way, applies the remaining migrations, and reads lists
 * through the app with cursors taken before. The second resets the stored seed version and
 * compares the renumbered rows with the counters read earlier. The third holds one transaction
 * open on purpose to see who has to wait for it. Each test has its own database or server, given
 * up in a `finally`.
 */
import { buildApp } from '../app';
import { hashIdNumber } from '../auth/idNumberHash';
import {
  RECORD_DATE,
  lastIdIn,
  makeFarmWithRecords,
  type FarmWithRecords,
} from '../test/farmWithRecords';
import { signUpAndLogIn } from '../test/farmers';
import { makeTempDatabase, startTestServer, TEST_DIALECT } from '../test/tempDatabase';
import { applyMigrations } from './applyMigrations';
import { makeChangeLog } from './changeLog';
import type { Database, Queries } from './database';
import { migrations } from './migrations';
import { seedDatabase } from './seedDatabase';

// Every farmer's records are numbered by that farmer's own counter. A
// database numbered by one counter for all keeps the meaning of every cursor
// a phone took from it.

interface Page {
  records: { id: number; name: string }[];
  deleted: number[];
  /**
   * The number to send back as `since`, as text: the tests compare it with '5' and '1', and
   * convert it before comparing by size.
   */
  cursor: string;
}

const BEFORE_COUNTERS = migrations.filter((m) => m.version < 20);

/** An animal written as the server wrote them with one counter for the whole database. */
async function oldAnimal(db: Database, farmerId: number, name: string): Promise<number> {
  // The number is taken in the same transaction as the row that carries it. `MAX(id)` is the new
  // animal's id only because nothing else inserts animals meanwhile.
  return db.transaction(async (tx) => {
    const seq = await tx.value<number>(
      'UPDATE change_sequence SET last_seq = last_seq + 1 WHERE id = 1 RETURNING last_seq',
    );
    await tx.run(
      `INSERT INTO animal (farmer_id, name, breed_id, group_id, dob, cow_no, date_added, date_updated, change_seq)
       VALUES (?, ?, 1, 1, ?, '', 'x', 'x', ?)`,
      [farmerId, name, RECORD_DATE, seq],
    );
    return (await tx.value<number>('SELECT MAX(id) FROM animal')) as number;
  });
}

/**
 * A delete takes a number too: the tombstone carries it, so a list read from an earlier cursor can
 * name the id that is gone.
 */
async function oldDelete(db: Database, farmerId: number, id: number): Promise<void> {
  await db.transaction(async (tx: Queries) => {
    const seq = await tx.value<number>(
      'UPDATE change_sequence SET last_seq = last_seq + 1 WHERE id = 1 RETURNING last_seq',
    );
    await tx.run(
      `INSERT INTO tombstone (seq, kind, record_id, farmer_id) VALUES (?, 'animal', ?, ?)`,
      [seq, id, farmerId],
    );
    await tx.run('DELETE FROM animal WHERE id = ?', [id]);
  });
}

describe('a database numbered by one counter for every farmer, moved to one per farmer', () => {
  it('keeps the meaning of a cursor taken before, and numbers every new change after it', async () => {
    const temp = await makeTempDatabase();
    try {
      const db = await temp.connect();
      await applyMigrations(db, BEFORE_COUNTERS);
      await seedDatabase(db);
      const farmers: Record<string, number> = {};
      for (const [name, phone, idNumber] of [
        ['Amina', '0711000001', '11223301'],
        ['Baraka', '0711000002', '11223302'],
      ]) {
        // Inserted directly, since the app is built only after the remaining migrations. The hash
        // is of the same idNumber that is later sent in plain to log in.
        farmers[name] = (await db.value<number>(
          `INSERT INTO farmer (username, phone, id_number_hash, village, county_id, subcounty_id, ward_id, date_added, date_updated)
           VALUES (?, ?, ?, 'V', 1, 1, 1, 'x', 'x') RETURNING id`,
          [name, phone, await hashIdNumber(idNumber)],
        )) as number;
      }
      // Numbers 1 and 2 are Amina's, 3 Baraka's, 4 and 5 Amina's again.
      await oldAnimal(db, farmers.Amina, 'A1');
      const a2 = await oldAnimal(db, farmers.Amina, 'A2');
      await oldAnimal(db, farmers.Baraka, 'B1');
      await oldAnimal(db, farmers.Amina, 'A3');
      await oldDelete(db, farmers.Amina, a2);
      // Amina's phone had read up to number 2; Baraka's up to the last.
      const aminaCursor = 2;
      const barakaCursor = 5;

      // Applies what `BEFORE_COUNTERS` left out, now with rows, a tombstone and numbers up to 5 in
      // place.
      await applyMigrations(db);
      const app = buildApp({ db });
      const login = async (phone: string, idNumber: string) => {
        const res = await app.inject({
          method: 'POST',
          url: '/api/farmer/login/',
          payload: { phone, idNumber },
        });
        const { token } = res.json<{ token: string }>();
        // The call returned keeps the farmer's token; a payload makes it a POST, none a GET.
        return (url: string, payload?: object) =>
          app.inject({
            method: payload ? 'POST' : 'GET',
            url,
            payload,
            headers: { authorization: `Bearer ${token}` },
          });
      };
      const amina = await login('0711000001', '11223301');
      const baraka = await login('0711000002', '11223302');
      const pageOf = async (call: typeof amina, since: number | string) => {
        const res = await call(`/api/animal/?since=${since}`);
        // `since` stands on both sides so that a failure shows which cursor was refused.
        expect([since, res.statusCode]).toEqual([since, 200]);
        return res.json<Page>();
      };

      const since = await pageOf(amina, aminaCursor);
      // From cursor 2, A1 (number 1) is already known, A3 (4) is new, and A2 comes only as a
      // deleted id (5). Baraka's number 3 lies in between but must not show.
      expect([since.records.map((r) => r.name), since.deleted]).toEqual([['A3'], [a2]]);
      expect(since.cursor).toBe('5');
      expect((await pageOf(baraka, barakaCursor)).records).toEqual([]);
      // Baraka's own last number is 3, yet his cursor 5 is accepted and 6 is not: his list must
      // end at 5, where the single counter stood, or his phone's cursor would be refused.
      expect((await baraka(`/api/animal/?since=${barakaCursor + 1}`)).statusCode).toBe(400);

      const animal = { breed: 1, group: 1, dob: RECORD_DATE, cowNo: '' };
      await amina('/api/animal/', { name: 'A4', ...animal });
      await baraka('/api/animal/', { name: 'B2', ...animal });
      for (const [call, cursor, name] of [
        [amina, aminaCursor, 'A3 A4'],
        [baraka, barakaCursor, 'B2'],
      ] as const) {
        // The cursors are still the old ones, so Amina gets A3 again with A4. Both new numbers
        // must lie above 5; a B2 numbered 4, next after Baraka's own 3, would never reach his
        // phone.
        const page = await pageOf(call, cursor);
        expect(page.records.map((r) => r.name).join(' ')).toBe(name);
        expect(Number(page.cursor)).toBeGreaterThan(barakaCursor);
      }

      // A farmer who signs up later counts from the start.
      const newcomer = await signUpAndLogIn(app);
      await newcomer.call({
        method: 'POST',
        url: '/api/animal/',
        payload: { name: 'C1', ...animal },
      });
      const fresh = (await newcomer.call({ url: '/api/animal/?since=0' })).json<Page>();
      expect([fresh.records.map((r) => r.name), fresh.cursor]).toEqual([['C1'], '1']);
      await app.close();
    } finally {
      await temp.remove();
    }
  });
});

describe('a new seed version', () => {
  it("sends every record again: each farmer's records take that farmer's next numbers, in id order", async () => {
    const server = await startTestServer();
    try {
      const { app, db } = server;
      const farms: FarmWithRecords[] = [];
      for (let i = 0; i < 2; i++) farms.push(await makeFarmWithRecords(app, lastIdIn(db)));
      const counter = async (farmerId: number) =>
        (await db.value<number>('SELECT last_seq FROM change_counter WHERE farmer_id = ?', [
          farmerId,
        ])) as number;
      const before = await Promise.all(farms.map((farm) => counter(farm.farmer.id)));
      // An outdated stored version makes `seedDatabase` do its work again and answer true.
      await db.run("UPDATE meta SET value = '0' WHERE key = 'seed_version'");
      expect(await seedDatabase(db)).toBe(true);
      for (const [i, { farmer }] of farms.entries()) {
        const all: number[] = [];
        for (const table of ['animal', 'milk_production', 'milk_payment']) {
          all.push(
            ...(await db.values<number>(
              `SELECT change_seq FROM ${table} WHERE farmer_id = ? ORDER BY id`,
              [farmer.id],
            )),
          );
        }
        // One counter serves all three tables, so numbers must be new, differ across tables, and
        // not pass the counter; a counter left behind would give out a number already used.
        expect(Math.min(...all)).toBeGreaterThan(before[i]);
        expect(new Set(all).size).toBe(all.length);
        expect(Math.max(...all)).toBeLessThanOrEqual(await counter(farmer.id));
        // A phone at the old end of its lists gets every record again.
        for (const kind of ['animal', 'milkproduction', 'milkpayment'] as const) {
          const page = (
            await farmer.call({ url: `/api/${kind}/?since=${before[i]}` })
          ).json<Page>();
          expect([kind, page.records.length]).toEqual([kind, 1]);
        }
      }
      // The next write goes on from there: past each of the farm's records.
      const records = Object.keys(farms[0].ids).length;
      const next = await db.transaction((tx) => makeChangeLog(db).take(tx, farms[0].farmer.id));
      // Exact, so renumbering leaves no gap: with a counter at 3 and three records, they take 4 to
      // 6 and the next write 7.
      expect(next).toBe(before[0] + records + 1);
    } finally {
      await server.close();
    }
  });
});

// On SQLite the gate lets one transaction in at a time: the second would wait for the first, which
// waits for `release`, and neither would end.
(TEST_DIALECT === 'postgres' ? describe : describe.skip)(
  'the counters under writers at once',
  () => {
    it("lets one farmer's write go on while another farmer's holds its number, and holds the same farmer's", async () => {
      const server = await startTestServer();
      // Does nothing until the promise below puts its resolver here, so `finally` can call it in
      // any case.
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      try {
        const [one, two] = [await signUpAndLogIn(server.app), await signUpAndLogIn(server.app)];
        const changes = makeChangeLog(server.db);
        let taken!: () => void;
        const holding = new Promise<void>((resolve) => (taken = resolve));
        const first = server.db.transaction(async (tx) => {
          await changes.take(tx, one.id);
          taken();
          // Keeps the transaction open, and with it the lock on this farmer's counter.
          await held;
        });
        // Without this wait the other transactions could start before the first has its number.
        await holding;
        // With a wait of seconds allowed, the other farmer's number comes at once...
        const other = await server.db.transaction(async (tx) => {
          // The first transaction ends only after `release()`, so if the two farmers shared a lock
          // this would fail after 10 seconds instead of hanging.
          await tx.exec("SET LOCAL lock_timeout = '10s'");
          return changes.take(tx, two.id);
        });
        expect(other).toBe(1);
        // ...while the same farmer's waits for the first write's end.
        const same = server.db.transaction(async (tx) => {
          await tx.exec("SET LOCAL lock_timeout = '200ms'");
          return changes.take(tx, one.id);
        });
        // 55P03 is PostgreSQL's code for a lock not obtained in time. The transaction rolls back,
        // so it uses up no number.
        await expect(same).rejects.toMatchObject({ code: '55P03' });
        release();
        await first;
        // The first write took 1 and the refused one nothing, hence 2.
        expect(await server.db.transaction((tx) => changes.take(tx, one.id))).toBe(2);
      } finally {
        // Repeated for a test that failed earlier: the held transaction must end and return its
        // connection before the server closes. A second call has no effect.
        release();
        await server.close();
      }
    }, 60_000);
  },
);
