import type { Queries } from '../db/database';
import type { ServerLanguage } from '../texts/serverTexts';

// The statements the USSD menu reads with, and the farmer's language.

export interface UssdFarmer {
  id: number;
  phone: string;
  id_number_hash: string;
  language: string;
}

/** The farmers registered under any of these forms of one number. */
export const farmersByPhones = (db: Queries, phones: readonly string[]) =>
  db.all<UssdFarmer>(
    `SELECT id, phone, id_number_hash, language FROM farmer WHERE phone IN (${phones.map(() => '?').join(', ')})`,
    [...phones],
  );

/** The farmer's cows to milk (every animal outside the "Bull" group), oldest first. */
export const cowsOf = (db: Queries, farmerId: number) =>
  db.all<{ id: number; name: string }>(
    `SELECT a.id, a.name FROM animal a JOIN cow_group g ON g.id = a.group_id
      WHERE a.farmer_id = ? AND g.group_name <> 'Bull' ORDER BY a.id`,
    [farmerId],
  );

/** The names of all the farmer's animals, for the cows a session's list keeps. */
export const animalNamesOf = (db: Queries, farmerId: number) =>
  db.all<{ id: number; name: string }>('SELECT id, name FROM animal WHERE farmer_id = ?', [
    farmerId,
  ]);

// The short session an accepted ID number opens, with the session's lists.

/** The session of that token if it is still live at `at`, with the lists it keeps. */
export const liveUssdSession = (db: Queries, tokenHash: string, at: number) =>
  db.get<{ farmer_id: number; expires_at: number; ussd_lists: string | null }>(
    'SELECT farmer_id, expires_at, ussd_lists FROM session WHERE token_hash = ? AND expires_at > ?',
    [tokenHash, at],
  );

export const insertUssdSession = (
  db: Queries,
  tokenHash: string,
  farmerId: number,
  expiresAt: number,
  lists: string,
) =>
  db.run(
    'INSERT INTO session (token_hash, farmer_id, expires_at, ussd_lists) VALUES (?, ?, ?, ?)',
    [tokenHash, farmerId, expiresAt, lists],
  );

/** Keeps lists for a session that has none (opened by an older server); never replaces them. */
export const keepUssdLists = (db: Queries, tokenHash: string, lists: string) =>
  db.run('UPDATE session SET ussd_lists = ? WHERE token_hash = ? AND ussd_lists IS NULL', [
    lists,
    tokenHash,
  ]);

export const customersOf = (db: Queries, farmerId: number) =>
  db.all<{ id: number; name: string }>(
    'SELECT id, name FROM customer WHERE farmer_id = ? ORDER BY id',
    [farmerId],
  );

/** The fields of the farmer's sales the ledger reads. */
export const ledgerSalesOf = (db: Queries, farmerId: number) =>
  db.all<{
    id: number;
    customerId: number;
    dateOfSale: string;
    quantity: string;
    price: number | null;
  }>(
    `SELECT id, customer_id AS "customerId", sold_at AS "dateOfSale", quantity, price
       FROM milk_sale WHERE farmer_id = ?`,
    [farmerId],
  );

/** The fields of the farmer's payments the ledger reads. */
export const ledgerPaymentsOf = (db: Queries, farmerId: number) =>
  db.all<{ id: number; customerId: number; date: string; amount: number; method: string }>(
    `SELECT id, customer_id AS "customerId", paid_at AS "date", amount, method
       FROM milk_payment WHERE farmer_id = ?`,
    [farmerId],
  );

export const milkTimes = (db: Queries) =>
  db.all<{ id: number; name: string }>('SELECT id, name FROM milk_time ORDER BY id');

/** Keeps the farmer's language; writes nothing when it is already the one kept. */
export const setFarmerLanguage = (db: Queries, farmerId: number, language: ServerLanguage) =>
  db.run('UPDATE farmer SET language = ? WHERE id = ? AND language <> ?', [
    language,
    farmerId,
    language,
  ]);

// What "Today" reads: the farmer's own rows of each list, by the farmer's
// indexes; the milkings of the last days only.

/** The farmer's animals with their group's name (the herd's names, its cows and bulls). */
export const herdOf = (db: Queries, farmerId: number) =>
  db.all<{ id: number; name: string; groupName: string }>(
    `SELECT a.id, a.name, g.group_name AS "groupName" FROM animal a
       JOIN cow_group g ON g.id = a.group_id WHERE a.farmer_id = ?`,
    [farmerId],
  );

/** The fields of the farmer's services the breeding calendar reads. */
export const servicesOf = (db: Queries, farmerId: number) =>
  db.all<{ id: number; animalId: number; date: string; pregnancyDiagnosis: number | null }>(
    `SELECT id, animal_id AS "animalId", inseminated_at AS "date", outcome_id AS "pregnancyDiagnosis"
       FROM animal_insemination WHERE farmer_id = ?`,
    [farmerId],
  );

/** The fields of the farmer's treatments the milk withdrawal reads; of one animal when named. */
export const treatmentsOf = (db: Queries, farmerId: number, animalId?: number) =>
  db.all<{ animalId: number; dateGiven: string; milkWithdrawalHours: number }>(
    `SELECT animal_id AS "animalId", given_at AS "dateGiven", milk_withdrawal_hours AS "milkWithdrawalHours"
       FROM animal_treatment WHERE farmer_id = ?${animalId === undefined ? '' : ' AND animal_id = ?'}`,
    animalId === undefined ? [farmerId] : [farmerId, animalId],
  );

/** The fields of the farmer's vaccinations the list of those due reads. */
export const vaccinationsOf = (db: Queries, farmerId: number) =>
  db.all<{
    id: number;
    animalId: number;
    dateGiven: string;
    disease: string;
    nextDue: string | null;
  }>(
    `SELECT id, animal_id AS "animalId", given_at AS "dateGiven", disease, next_due AS "nextDue"
       FROM vaccination WHERE farmer_id = ?`,
    [farmerId],
  );

/** The farmer's milkings dated at or after `since` (an ISO instant, as they are kept). */
export const milkingsSince = (db: Queries, farmerId: number, since: string) =>
  db.all<{ animalId: number; timeOfDay: number; dateOfProduction: string }>(
    `SELECT animal_id AS "animalId", time_id AS "timeOfDay", produced_at AS "dateOfProduction"
       FROM milk_production WHERE farmer_id = ? AND produced_at >= ?`,
    [farmerId, since],
  );

export const pregnancyOutcomes = (db: Queries) =>
  db.all<{ id: number; name: string }>('SELECT id, name FROM pregnancy_outcome ORDER BY id');
