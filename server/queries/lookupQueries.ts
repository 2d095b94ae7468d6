import type { Database, Queries } from '../db/database';

/**
 * The statements on the lookup tables (places, breeds, groups, feeds, milking
 * times, insemination types, pregnancy outcomes). Each list is in id order.
 */

export const counties = (db: Queries) => db.all('SELECT id, name FROM county ORDER BY id');

export const subCounties = (db: Queries) =>
  db.all('SELECT id, name, county_id FROM sub_county ORDER BY id');

export const wards = (db: Queries) =>
  db.all('SELECT id, name, subcounty_id, lat, lng FROM ward ORDER BY id');

export const cowBreeds = (db: Queries) =>
  db.all('SELECT id, breed_name AS "breedName" FROM cow_breed ORDER BY id');

export const cowGroups = (db: Queries) =>
  db.all('SELECT id, group_name AS "groupName" FROM cow_group ORDER BY id');

export const customerGroups = (db: Queries) =>
  db.all('SELECT id, group_name AS "groupName" FROM customer_group ORDER BY id');

export const feeds = (db: Queries) =>
  db.all('SELECT id, name, type_id AS typeuid FROM feed ORDER BY id');

export const feedTypes = (db: Queries) => db.all('SELECT id, name FROM feed_type ORDER BY id');

export const milkTimes = (db: Queries) => db.all('SELECT id, name FROM milk_time ORDER BY id');

export const inseminationTypes = (db: Queries) =>
  db.all('SELECT id, type FROM insemination_type ORDER BY id');

export const pregnancyOutcomes = (db: Queries) =>
  db.all('SELECT id, name FROM pregnancy_outcome ORDER BY id');

/** Whether the feed exists and belongs to that type. */
export async function isFeedOfType(db: Queries, feedId: number, typeId: number): Promise<boolean> {
  return (
    (await db.value('SELECT 1 FROM feed WHERE id = ? AND type_id = ?', [feedId, typeId])) !==
    undefined
  );
}

/** Whether the ward lies in that sub-county and the sub-county in that county. */
export async function isWardIn(
  db: Queries,
  ward: number,
  subcounty: number,
  county: number,
): Promise<boolean> {
  const inPlace = await db.value(
    `SELECT 1 FROM ward w JOIN sub_county s ON s.id = w.subcounty_id
       WHERE w.id = ? AND s.id = ? AND s.county_id = ?`,
    [ward, subcounty, county],
  );
  return inPlace !== undefined;
}

export interface CountyCentreRow {
  id: number;
  name: string;
  lat: number;
  lng: number;
}

/** Each county with the mean position of its wards, in id order. */
export const countyCentreRows = (db: Database) =>
  db.all<CountyCentreRow>(
    `SELECT c.id, c.name, AVG(w.lat) AS lat, AVG(w.lng) AS lng
     FROM county c JOIN sub_county s ON s.county_id = c.id JOIN ward w ON w.subcounty_id = s.id
     GROUP BY c.id, c.name ORDER BY c.id`,
  );
