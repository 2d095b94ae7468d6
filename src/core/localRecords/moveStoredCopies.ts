import type { KeyValuePort, LogPort } from '../platform/ports';

import type { LocalRecordsPort, StoredRecord } from './LocalRecordsPort';
import { KIND_OF_KEY, type RecordKind } from './recordKinds';
import { toStoredRecord } from './readPage';

export interface MoveDeps {
  keyValue: KeyValuePort;
  store: LocalRecordsPort;
  /** The farmer logged in now: the stored copies were theirs. */
  farmerId: string;
  /** False once that farmer has logged out: nothing more is written then. */
  stillCurrent(): boolean;
  log: LogPort;
  onUnwritable(): void;
}

async function readCopy(
  keyValue: KeyValuePort,
  key: string,
): Promise<unknown[] | 'unreadable' | null> {
  let text: string | null;
  try {
    text = await keyValue.getItem(key);
  } catch {
    // Android cannot read back a value of more than about 2 MB: such a copy is lost already.
    return 'unreadable';
  }
  if (text === null) return null;
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value : 'unreadable';
  } catch {
    return 'unreadable';
  }
}

/**
 * The lists the phone kept before its database, as whole JSON copies under
 * their "@" keys: each is read once into the database and its key removed.
 * The moved rows carry no cursor, so the list's first sync starts from 0 and
 * brings every change over them (the server keeps every delete). Records
 * without an id, or of another farmer, are left out. A copy that cannot be
 * read is removed too: the first sync brings the list again. A copy whose
 * rows the database refuses stays under its key, to be moved next time.
 */
export async function moveStoredCopies(deps: MoveDeps): Promise<void> {
  const byKind = new Map<RecordKind, StoredRecord[]>();
  const keysOf = new Map<RecordKind, string[]>();
  for (const [key, kind] of Object.entries(KIND_OF_KEY)) {
    const copy = await readCopy(deps.keyValue, key);
    if (copy === null) continue;
    keysOf.set(kind, [...(keysOf.get(kind) ?? []), key]);
    if (copy === 'unreadable') {
      deps.log.debug(`local records: the stored copy ${key} could not be read`);
      continue;
    }
    const rows = byKind.get(kind) ?? [];
    for (const record of copy) {
      const row = toStoredRecord(record, deps.farmerId, kind);
      if (row) rows.push(row);
    }
    byKind.set(kind, rows);
  }
  for (const [kind, keys] of keysOf) {
    if (!deps.stillCurrent()) return;
    const rows = byKind.get(kind) ?? [];
    try {
      // A list the database holds already is newer than any old copy.
      const held = await deps.store.state(deps.farmerId, kind);
      if (!deps.stillCurrent()) return;
      if (held === null && rows.length > 0) {
        await deps.store.write({ farmerId: deps.farmerId, kind, put: rows, remove: [] });
      }
    } catch {
      deps.onUnwritable();
      continue;
    }
    for (const key of keys) {
      try {
        await deps.keyValue.removeItem(key);
      } catch {
        deps.log.debug(`local records: could not remove ${key}`);
      }
    }
  }
}
