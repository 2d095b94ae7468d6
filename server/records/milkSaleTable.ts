import { defineTable } from './defineTable';

export const milkSaleTable = defineTable({
  name: 'milk_sale',
  path: '/api/milksale/',
  columns: {
    customer_id: { type: 'integer', owner: 'customer' },
    quantity: { type: 'text' },
    price: { type: 'integer', optional: true },
    time_id: { type: 'integer', lookup: 'milk_time' },
    sold_at: { type: 'text' },
    year: { type: 'text' },
  },
  indexes: {
    milk_sale_farmer: ['farmer_id', 'sold_at'],
    milk_sale_customer: ['customer_id', 'sold_at'],
    milk_sale_farmer_id: ['farmer_id', 'id'],
  },
  showsFarmerName: true,
  list: {
    alias: 's',
    json: [
      ['id', 's.id'],
      ['clientRef', 's.client_ref'],
      ['customerId', 's.customer_id'],
      ['customer_name', 'c.name'],
      ['farmerId', 's.farmer_id'],
      ['farmer_name', 'f.username'],
      ['quantity', 's.quantity'],
      ['price', 's.price'],
      ['timeOfDay', 's.time_id'],
      ['time_of_day', 't.name'],
      ['dateOfSale', 's.sold_at'],
      ['year', 's.year'],
      ['date_added', 's.date_added'],
      ['date_updated', 's.date_updated'],
    ],
    from: `milk_sale s
  JOIN customer c ON c.id = s.customer_id
  JOIN farmer f ON f.id = s.farmer_id
  JOIN milk_time t ON t.id = s.time_id`,
  },
});
