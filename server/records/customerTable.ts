import { defineTable } from './defineTable';

export const customerTable = defineTable({
  name: 'customer',
  path: '/api/customer/',
  columns: {
    name: { type: 'text' },
    phone: { type: 'text' },
    group_id: { type: 'integer', lookup: 'customer_group' },
    location: { type: 'text' },
  },
  indexes: { customer_farmer: ['farmer_id', 'id'] },
  list: {
    alias: 'c',
    json: [
      ['id', 'c.id'],
      ['clientRef', 'c.client_ref'],
      ['name', 'c.name'],
      ['farmerId', 'c.farmer_id'],
      ['phone', 'c.phone'],
      ['customerCat', 'c.group_id'],
      ['location', 'c.location'],
      ['group_name', 'g.group_name'],
    ],
    from: 'customer c JOIN customer_group g ON g.id = c.group_id',
  },
});
