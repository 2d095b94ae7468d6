import type { LocalRecordsPort } from '../localRecords/LocalRecordsPort';
import { SqlLocalRecords } from '../localRecords/SqlLocalRecords';
import { openExpoSqlite } from './expoSqliteConnection';

export const RECORDS_DB_NAME = 'kerova-records.db';

/** The phone's database of the farmer's records: a SQLite file through expo-sqlite. */
export function createLocalRecords(): LocalRecordsPort {
  return new SqlLocalRecords(() => openExpoSqlite(RECORDS_DB_NAME));
}
