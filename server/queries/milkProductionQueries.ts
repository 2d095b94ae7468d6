import type { Database } from '../db/database';
import { jsonChangesStatement, jsonListStream } from '../http/jsonList';
import { milkProductionTable } from '../records/milkProductionTable';

const COLUMNS = milkProductionTable.list.json;
const FROM = `FROM ${milkProductionTable.list.from}`;

/**
 * The statements that read milk production records as the lists show them.
 * The whole histories (a farm's, an animal's) are streamed: they can hold a
 * hundred thousand records.
 */
export function makeMilkProductionQueries(db: Database) {
  const stream = (where: string) =>
    jsonListStream(db, COLUMNS, {
      from: `${FROM} WHERE ${where}`,
      rows: `FROM milk_production p WHERE ${where}`,
      id: 'p.id',
    });
  return {
    /** (farmerId) => the farm's whole history, as JSON text. */
    ofFarmer: stream('p.farmer_id = ?'),
    /** (farmerId, animalId) => one animal's whole history, as JSON text. */
    ofAnimal: stream('p.farmer_id = ? AND p.animal_id = ?'),
    /** (q, farmerId, since, limit) => a page of the farm's changes. */
    changes: jsonChangesStatement(db, COLUMNS, `${FROM} WHERE p.farmer_id = ?`, 'p.change_seq'),
  };
}
