import type { LocalRecordsPort } from '../localRecords/LocalRecordsPort';
import { IdbLocalRecords } from './IdbLocalRecords';

/** The browser's database of the farmer's records: IndexedDB (see docs/decisions.md). */
export function createLocalRecords(): LocalRecordsPort {
  return new IdbLocalRecords();
}
