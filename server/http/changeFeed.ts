import type { FastifyReply } from 'fastify';

import type { ChangeLog } from '../db/changeLog';
import type { RecordTable } from '../records/allTables';
import type { Database, Queries } from '../db/database';
import { readQueryText } from './fields';
import { untranslated } from '../texts/serverTexts';
import { message, sendJsonText } from './replies';

// The incremental form of a farmer's list: `<list address>&since=<cursor>&limit=<n>`
// answers {"records": [...], "deleted": [ids], "cursor": "<text>", "more": bool}
// with the records created or changed after the cursor and the ids deleted
// after it, oldest change first, at most `limit` of the two together. The
// cursor is a number of the farmer's change counter (db/changeLog.ts) as
// text; "0" starts from the beginning.

export const DEFAULT_PAGE_LIMIT = 500;
export const MAX_PAGE_LIMIT = 2000;

// Queries the app writes itself: their refusals are for its developers.
export const UNKNOWN_CURSOR = untranslated(
  'since must be a cursor from this server; start again from 0',
);
export const BAD_LIMIT = untranslated(`limit must be a whole number from 1 to ${MAX_PAGE_LIMIT}`);
export const SINCE_WITH_FILTER = untranslated("since goes with the farm's whole list only");

/** A record as its list shows it (JSON text), with its change number. */
export interface Change {
  seq: number;
  json: string;
}

/** The records of one list changed after `since`, in change order, at most `limit`. */
export type ChangedRecords = (q: Queries, since: number, limit: number) => Promise<Change[]>;

/** True when the query asks for changes (carries `since`, even an empty one). */
export function asksForChanges(query: Record<string, unknown>): boolean {
  return query.since !== undefined;
}

const CURSOR = /^\d{1,15}$/;
const LIMIT = /^\d{1,9}$/;

/**
 * `limit`: missing means the default; above the most, the most (the phone
 * follows `more` either way); anything else but a whole number of 1 or more
 * is refused.
 */
function readLimit(value: unknown): number | undefined {
  const text = readQueryText(value);
  if (text === undefined) return DEFAULT_PAGE_LIMIT;
  if (!LIMIT.test(text)) return undefined;
  const limit = Number(text);
  return limit >= 1 ? Math.min(limit, MAX_PAGE_LIMIT) : undefined;
}

export interface ChangeFeed {
  /** Answers the page after the query's cursor, or 400 for a bad cursor or limit. */
  send(
    reply: FastifyReply,
    query: Record<string, unknown>,
    farmerId: number,
    changed: ChangedRecords,
  ): Promise<FastifyReply>;
}

export function makeChangeFeed(db: Database, changes: ChangeLog, kind: RecordTable): ChangeFeed {
  const buried = `SELECT seq, record_id FROM tombstone
       WHERE farmer_id = ? AND kind = '${kind}' AND seq > ? ORDER BY seq LIMIT ?`;

  // One read transaction, so that the records, the tombstones and the
  // sequence come from the same moment.
  const page = (farmerId: number, since: number, limit: number, changed: ChangedRecords) =>
    db.transaction(
      async (tx) => {
        if (since > (await changes.current(tx, farmerId))) return undefined;
        const records = await changed(tx, since, limit + 1);
        const deleted = await tx.all<{ seq: number; record_id: number }>(buried, [
          farmerId,
          since,
          limit + 1,
        ]);
        const recordJson: string[] = [];
        const deletedIds: number[] = [];
        let r = 0;
        let d = 0;
        let cursor = since;
        while (r + d < limit && (r < records.length || d < deleted.length)) {
          const takeRecord =
            d >= deleted.length || (r < records.length && records[r].seq < deleted[d].seq);
          if (takeRecord) {
            cursor = records[r].seq;
            recordJson.push(records[r++].json);
          } else {
            cursor = deleted[d].seq;
            deletedIds.push(deleted[d++].record_id);
          }
        }
        const more = r < records.length || d < deleted.length;
        return (
          `{"records":[${recordJson.join(',')}],"deleted":${JSON.stringify(deletedIds)},` +
          `"cursor":"${cursor}","more":${more}}`
        );
      },
      { snapshot: true },
    );

  return {
    async send(reply, query, farmerId, changed) {
      const sinceText = readQueryText(query.since);
      if (sinceText === undefined || !CURSOR.test(sinceText)) {
        return message(reply, UNKNOWN_CURSOR, 400);
      }
      const limit = readLimit(query.limit);
      if (limit === undefined) return message(reply, BAD_LIMIT, 400);
      const json = await page(farmerId, Number(sinceText), limit, changed);
      if (json === undefined) return message(reply, UNKNOWN_CURSOR, 400);
      return sendJsonText(reply, json);
    },
  };
}

/**
 * Page rows of a statement that selects the change number as `_seq` before
 * the list's own columns; `shape` turns a row into the list's item.
 */
export function rowChanges<Row>(
  rows: (Row & { _seq: number })[],
  shape: (row: Row) => unknown = (row) => row,
): Change[] {
  return rows.map(({ _seq, ...rest }) => ({
    seq: _seq,
    json: JSON.stringify(shape(rest as Row)),
  }));
}

/**
 * The GET of a farmer list whose items are plain rows of one table: its page
 * of changes when the query asks for them, else the whole list by id.
 * `columns` is the list's `<columns> FROM <table> <alias> …` text, `alias`
 * that table's alias, which holds `farmer_id`, `change_seq` and `id`.
 */
export async function sendFarmerRows(
  db: Database,
  feed: ChangeFeed,
  reply: FastifyReply,
  query: Record<string, unknown>,
  farmerId: number,
  columns: string,
  alias: string,
): Promise<FastifyReply> {
  if (asksForChanges(query)) {
    return feed.send(reply, query, farmerId, async (q, since, limit) =>
      rowChanges(
        await q.all<{ _seq: number }>(
          `SELECT ${alias}.change_seq AS _seq, ${columns}
           WHERE ${alias}.farmer_id = ? AND ${alias}.change_seq > ? ORDER BY ${alias}.change_seq LIMIT ?`,
          [farmerId, since, limit],
        ),
      ),
    );
  }
  const rows = await db.all(`SELECT ${columns} WHERE ${alias}.farmer_id = ? ORDER BY ${alias}.id`, [
    farmerId,
  ]);
  return sendJsonText(reply, JSON.stringify(rows));
}
