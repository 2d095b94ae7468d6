/*
 * Declares the feed stock records as data for defineTable; the list joins feed with a plain JOIN,
 * so a record whose feed_id matches no feed is not listed.
 */
import { defineTable, lookup, text } from './defineTable';

export const feedStockTable = defineTable({
  name: 'feed_stock',
  path: '/api/feedstock/',
  columns: {
    feed_type_id: lookup('feed_type'),
    feed_id: lookup('feed'),
    stocked_at: text(),
    quantity: text(),
    feeding_cost: text(),
  },
  indexes: { feed_stock_farmer: ['farmer_id', 'id'] },
  list: {
    alias: 'r',
    keys: 'id clientRef farmerId feedtypeid=feed_type_id feedId feed_name=f.name date=stocked_at quantity feedingCost date_added date_updated',
    from: 'feed_stock r JOIN feed f ON f.id = r.feed_id',
  },
});
