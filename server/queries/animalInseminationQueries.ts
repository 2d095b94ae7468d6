import type { Database, Queries } from '../db/database';
import { animalInseminationTable } from '../records/animalInseminationTable';
import { listColumns } from '../records/defineTable';

/** An insemination as the lists show it. */
export interface InseminationRow {
  pregnancyDiagnosis: number | null;
  pregnancy_diagnosis_name: string | null;
  [key: string]: unknown;
}

/** What a list may be cut to: one animal's records, one kind ("1" or "2"). */
export interface InseminationFilter {
  animalId?: number;
  kind?: string;
}

const COLUMNS = listColumns(animalInseminationTable);

/** The optional filters of a list, as SQL (fixed texts) and its parameters. */
function filters({ animalId, kind }: InseminationFilter) {
  const where: string[] = [];
  const params: unknown[] = [];
  if (animalId !== undefined) {
    where.push(' AND r.animal_id = ?');
    params.push(animalId);
  }
  if (kind !== undefined) {
    where.push(' AND r.insemination = ?');
    params.push(kind);
  }
  return { sql: where.join(''), params };
}

/** The statements that read a farm's inseminations as the lists show them. */
export function makeAnimalInseminationQueries(db: Database) {
  return {
    /** The farm's records (of one animal, of one kind), by id. */
    list(farmerId: number, filter: InseminationFilter): Promise<InseminationRow[]> {
      const only = filters(filter);
      return db.all<InseminationRow>(
        `SELECT ${COLUMNS} WHERE r.farmer_id = ?${only.sql} ORDER BY r.id`,
        [farmerId, ...only.params],
      );
    },
    /** A page of the farm's changes after `since` (of one kind), with each one's number. */
    changes(
      q: Queries,
      farmerId: number,
      filter: InseminationFilter,
      since: number,
      limit: number,
    ): Promise<(InseminationRow & { _seq: number })[]> {
      const only = filters(filter);
      return q.all<InseminationRow & { _seq: number }>(
        `SELECT r.change_seq AS _seq, ${COLUMNS}
         WHERE r.farmer_id = ?${only.sql} AND r.change_seq > ?
         ORDER BY r.change_seq LIMIT ?`,
        [farmerId, ...only.params, since, limit],
      );
    },
  };
}
