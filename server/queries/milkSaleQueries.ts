import type { Database } from '../db/database';
import { jsonChangesStatement, jsonListStatement, jsonListStream } from '../http/jsonList';
import { milkSaleTable } from '../records/milkSaleTable';

const COLUMNS = milkSaleTable.list.json;
const FROM = `FROM ${milkSaleTable.list.from}`;

/**
 * The statements that read milk sales as the lists show them: the farm's
 * whole history is streamed, a customer's and a report window's are read at
 * once. A window is [from, to) on the sale's time.
 */
export function makeMilkSaleQueries(db: Database) {
  const sales = (where: string) => jsonListStatement(db, COLUMNS, `${FROM} WHERE ${where}`, 's.id');
  return {
    /** (farmerId) */
    ofFarmer: jsonListStream(db, COLUMNS, {
      from: `${FROM} WHERE s.farmer_id = ?`,
      rows: 'FROM milk_sale s WHERE s.farmer_id = ?',
      id: 's.id',
    }),
    /** (farmerId, customerId) */
    ofCustomer: sales('s.farmer_id = ? AND s.customer_id = ?'),
    /** (farmerId, from, to) */
    ofFarmerIn: sales('s.farmer_id = ? AND s.sold_at >= ? AND s.sold_at < ?'),
    /** (farmerId, customerId, from, to) */
    ofCustomerIn: sales(
      's.farmer_id = ? AND s.customer_id = ? AND s.sold_at >= ? AND s.sold_at < ?',
    ),
    /** (q, farmerId, since, limit) => a page of the farm's changes. */
    changes: jsonChangesStatement(db, COLUMNS, `${FROM} WHERE s.farmer_id = ?`, 's.change_seq'),
  };
}
