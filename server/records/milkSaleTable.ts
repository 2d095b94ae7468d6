/*
 * Describes the milk sales for defineTable, with a price that may be left out and a list that
 * names the customer, farmer and time of day.
 */
import { defineTable, id, int, lookup, text } from './defineTable';

/**
 * The customer is matched on farmer_id as well as id, so only the same farmer's customer lends its
 * name; without a match the sale still lists.
 */
export const milkSaleTable = defineTable({
  name: 'milk_sale',
  path: '/api/milksale/',
  columns: {
    customer_id: id('customer'),
    quantity: text(),
    price: int({ optional: true }),
    time_id: lookup('milk_time'),
    sold_at: text(),
    year: text(),
  },
  indexes: {
    milk_sale_farmer: ['farmer_id', 'sold_at'],
    milk_sale_customer: ['customer_id', 'sold_at'],
    milk_sale_farmer_id: ['farmer_id', 'id'],
  },
  showsFarmerName: true,
  list: {
    alias: 's',
    keys: 'id clientRef customerId customer_name=c.name farmerId farmer_name=f.username quantity price timeOfDay=time_id time_of_day=t.name dateOfSale=sold_at year date_added date_updated',
    from: `milk_sale s
  LEFT JOIN customer c ON c.farmer_id = s.farmer_id AND c.id = s.customer_id
  JOIN farmer f ON f.id = s.farmer_id
  JOIN milk_time t ON t.id = s.time_id`,
  },
});
