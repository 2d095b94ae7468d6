// Five years of one farm's records, written straight into the server's SQLite
// file (the first-sync journey and `npm run bench -- sync`): its cows milked
// twice a day, a sale to each customer a day, a feed for each cow a week,
// every record with a `clientRef` as the app makes them. With 10 cows and 5
// customers that is about 48,000 records. The farmer, the cows and the
// customers come first, through the API.
import { randomUUID } from 'node:crypto';

import Database from 'better-sqlite3';

export const FIVE_YEARS_DAYS = 5 * 365;
const DAY_MS = 86_400_000;

export interface FarmToFill {
  farmerId: number;
  animalIds: number[];
  customerIds: number[];
}

export interface FilledFarm {
  /** The milk production records written. */
  production: number;
  /** Every record written. */
  records: number;
}

/**
 * Writes the five years into the database at `dbPath`, oldest first, each
 * record with the farmer's next change number, ending the day before
 * `until`. The quantities, milking and entry times vary as a farmer's do, by
 * a fixed pseudo-random sequence (a list of equal texts would compress far
 * better than a farm's own).
 */
export function fillFiveYears(dbPath: string, farm: FarmToFill, until = Date.now()): FilledFarm {
  const { farmerId, animalIds, customerIds } = farm;
  const db = new Database(dbPath);
  let production = 0;
  let records = 0;
  try {
    db.pragma('busy_timeout = 10000');
    const feed = db.prepare('SELECT id, type_id AS typeId FROM feed ORDER BY id LIMIT 1').get() as {
      id: number;
      typeId: number;
    };
    const next = db.prepare(
      `INSERT INTO change_counter (farmer_id, last_seq) VALUES (?, ?)
      ON CONFLICT (farmer_id) DO UPDATE SET last_seq = change_counter.last_seq + excluded.last_seq
      RETURNING last_seq`,
    );
    const seq = () => (next.get(farmerId, 1) as { last_seq: number }).last_seq;
    const addProduction = db.prepare(
      `INSERT INTO milk_production (farmer_id, animal_id, quantity, time_id, produced_at, year, date_added, date_updated, change_seq, client_ref)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addSale = db.prepare(
      `INSERT INTO milk_sale (farmer_id, customer_id, quantity, price, time_id, sold_at, year, date_added, date_updated, change_seq, client_ref)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const addFeed = db.prepare(
      `INSERT INTO animal_feed (farmer_id, animal_id, feed_type_id, feed_id, date_given, quantity, feeding_cost, date_added, date_updated, change_seq, client_ref)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const first = until - (FIVE_YEARS_DAYS + 1) * DAY_MS;
    let state = 42;
    const random = () => {
      state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
      return state / 2_147_483_648;
    };
    const entryStamp = (at: number) => {
      const entered = new Date(at + 3 * 3_600_000 + Math.floor(random() * 7_200_000));
      const micros = String(Math.floor(random() * 1_000_000)).padStart(6, '0');
      return `${entered.toISOString().slice(0, 19)}.${micros}+03:00`;
    };
    db.transaction(() => {
      for (let day = 0; day < FIVE_YEARS_DAYS; day++) {
        const dayStart = first + day * DAY_MS;
        for (const [milking, hour] of [
          [1, 6],
          [2, 17],
        ]) {
          for (const animal of animalIds) {
            const milked = dayStart + hour * 3_600_000 + Math.floor(random() * 3_600_000);
            const at = new Date(milked).toISOString();
            const stamp = entryStamp(milked);
            addProduction.run(
              farmerId,
              animal,
              (4 + random() * 9).toFixed(1),
              milking,
              at,
              at.slice(0, 4),
              stamp,
              stamp,
              seq(),
              randomUUID(),
            );
            production += 1;
          }
        }
        // The day's sales, one to each customer after the evening milking.
        for (const customer of customerIds) {
          const sold = dayStart + 18 * 3_600_000 + Math.floor(random() * 7_200_000);
          const at = new Date(sold).toISOString();
          const stamp = entryStamp(sold);
          addSale.run(
            farmerId,
            customer,
            String(5 + Math.floor(random() * 20)),
            55,
            2,
            at,
            at.slice(0, 4),
            stamp,
            stamp,
            seq(),
            randomUUID(),
          );
          records += 1;
        }
        // A week's feed for each cow, on the week's first day.
        if (day % 7 === 0) {
          for (const animal of animalIds) {
            const at = new Date(dayStart + 8 * 3_600_000).toISOString();
            const stamp = entryStamp(dayStart + 8 * 3_600_000);
            addFeed.run(
              farmerId,
              animal,
              feed.typeId,
              feed.id,
              at,
              '12',
              '300',
              stamp,
              stamp,
              seq(),
              randomUUID(),
            );
            records += 1;
          }
        }
      }
    })();
  } finally {
    db.close();
  }
  return { production, records: records + production };
}
