import { defineTable } from './defineTable';

export const feedStockTable = defineTable({
  name: 'feed_stock',
  path: '/api/feedstock/',
  columns: {
    feed_type_id: { type: 'integer', lookup: 'feed_type' },
    feed_id: { type: 'integer', lookup: 'feed' },
    stocked_at: { type: 'text' },
    quantity: { type: 'text' },
    feeding_cost: { type: 'text' },
  },
  indexes: { feed_stock_farmer: ['farmer_id', 'id'] },
  list: {
    alias: 'r',
    json: [
      ['id', 'r.id'],
      ['clientRef', 'r.client_ref'],
      ['farmerId', 'r.farmer_id'],
      ['feedtypeid', 'r.feed_type_id'],
      ['feedId', 'r.feed_id'],
      ['feed_name', 'f.name'],
      ['date', 'r.stocked_at'],
      ['quantity', 'r.quantity'],
      ['feedingCost', 'r.feeding_cost'],
      ['date_added', 'r.date_added'],
      ['date_updated', 'r.date_updated'],
    ],
    from: 'feed_stock r JOIN feed f ON f.id = r.feed_id',
  },
});
