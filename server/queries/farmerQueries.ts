import type { Queries } from '../db/database';

/** The statements on the farmer table. */

export interface FarmerCredentials {
  id: number;
  id_number_hash: string;
}

/** The farmer who signed up with that phone, if any. */
export const farmerByPhone = (db: Queries, phone: string) =>
  db.get<FarmerCredentials>('SELECT id, id_number_hash FROM farmer WHERE phone = ?', [phone]);

/** The farmer's profile with the names of the places, as the login reply carries it. */
export const farmerRecord = (db: Queries, id: number) =>
  db.get(
    `SELECT f.id, f.username, f.phone, f.village, f.ward_id AS ward,
       w.name AS ward_name, s.name AS subcounty_name, c.name AS county_name,
       f.county_id AS county, f.subcounty_id AS subcounty
     FROM farmer f
     JOIN ward w ON w.id = f.ward_id
     JOIN sub_county s ON s.id = f.subcounty_id
     JOIN county c ON c.id = f.county_id
     WHERE f.id = ?`,
    [id],
  );

/** The credentials the farmer logs in with: the phone and the ID number's hash. */
export const farmerLogin = (db: Queries, id: number) =>
  db.get<{ phone: string; id_number_hash: string }>(
    'SELECT phone, id_number_hash FROM farmer WHERE id = ?',
    [id],
  );

export const farmerUsername = (db: Queries, id: number) =>
  db.value('SELECT username FROM farmer WHERE id = ?', [id]);

/** What a farmer gives at sign-up and changes in the profile, places by id. */
export interface FarmerRow {
  username: string;
  phone: string;
  idNumberHash: string;
  village: string;
  county: number;
  subcounty: number;
  ward: number;
}

export const insertFarmer = (db: Queries, f: FarmerRow, stamp: string) =>
  db.run(
    `INSERT INTO farmer (username, phone, id_number_hash, village, county_id, subcounty_id, ward_id, date_added, date_updated)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [f.username, f.phone, f.idNumberHash, f.village, f.county, f.subcounty, f.ward, stamp, stamp],
  );

export const updateFarmer = (db: Queries, id: number, f: FarmerRow, stamp: string) =>
  db.run(
    `UPDATE farmer SET username = ?, phone = ?, id_number_hash = ?, village = ?,
             county_id = ?, subcounty_id = ?, ward_id = ?, date_updated = ?
           WHERE id = ?`,
    [f.username, f.phone, f.idNumberHash, f.village, f.county, f.subcounty, f.ward, stamp, id],
  );
