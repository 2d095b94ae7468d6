/*
 * Describes the customer table, which has no owner column of its own.
 */
import { defineTable, lookup, text } from './defineTable';

/**
 * The list shows group_id as customerCat, beside the group's name.
 */
export const customerTable = defineTable({
  name: 'customer',
  path: '/api/customer/',
  columns: {
    name: text(),
    phone: text(),
    group_id: lookup('customer_group'),
    location: text(),
  },
  indexes: { customer_farmer: ['farmer_id', 'id'] },
  list: {
    alias: 'c',
    keys: 'id clientRef name farmerId phone customerCat=group_id location group_name=g.group_name',
    from: 'customer c JOIN customer_group g ON g.id = c.group_id',
  },
});
