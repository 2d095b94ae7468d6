/*
 * Tests both directions of a list's keys: listKeys turns the short words into reply keys with SQL
 * expressions, and rowOfKeys uses those pairs to turn a body back into columns.
 */
import { defineTable, id, listKeys, lookup, rowOfKeys, text } from './defineTable';

// A list's keys are written short; each must come out as the key and SQL
// expression the replies have always carried, and a body under those keys
// must fill the same columns.

const sale = {
  name: 'milk_sale',
  alias: 's',
  columns: { customer_id: id('customer'), time_id: lookup('milk_time'), sold_at: text() },
};

describe('the short form of a list key', () => {
  // A bare key is turned into snake case and given the alias, a name after = replaces that guess,
  // and an expression with a dot is taken as it stands.
  it.each([
    ['id', ['id', 's.id']],
    ['clientRef', ['clientRef', 's.client_ref']],
    ['customerId', ['customerId', 's.customer_id']],
    ['date_added', ['date_added', 's.date_added']],
    ['timeOfDay=time_id', ['timeOfDay', 's.time_id']],
    ['dateOfSale=sold_at', ['dateOfSale', 's.sold_at']],
    ['customer_name=c.name', ['customer_name', 'c.name']],
  ])('%s', (word, expected) => {
    expect(listKeys(sale, word)).toEqual([expected]);
  });

  it('keeps the order written, across lines', () => {
    expect(listKeys(sale, ' id\n  farmerId customerId ').map(([key]) => key)).toEqual([
      'id',
      'farmerId',
      'customerId',
    ]);
  });

  // soldOn becomes sold_on, which the table lacks; writing the column out in day=sold_on does not
  // escape the check.
  it.each(['soldOn', 'quantity', 'day=sold_on'])('refuses %s, which names no column', (word) => {
    expect(() => listKeys(sale, word)).toThrow(/no column/);
  });
});

describe("a checked body's row", () => {
  const table = defineTable({
    name: 'milk_sale',
    path: '/api/milksale/',
    columns: sale.columns,
    indexes: {},
    list: {
      alias: 's',
      keys: 'id clientRef customerId customer_name=c.name farmerId timeOfDay=time_id dateOfSale=sold_at',
      from: 'milk_sale s JOIN customer c ON c.id = s.customer_id',
    },
  });

  it('fills each own column from its key, and nothing else', () => {
    // Four keys must be dropped: id and farmerId are not among the table's own columns,
    // customer_name comes from the join, and quantity is not in the list.
    const body = {
      id: 9,
      customerId: 4,
      customer_name: 'Wanjiru',
      farmerId: 2,
      timeOfDay: 1,
      dateOfSale: '2026-03-05T07:08:09.010Z',
      quantity: '5',
    };
    expect(rowOfKeys(table, body)).toEqual({
      customer_id: 4,
      time_id: 1,
      sold_at: '2026-03-05T07:08:09.010Z',
    });
  });

  // A missing key gives no entry at all, rather than one holding undefined.
  it('leaves out a column whose key the body lacks', () => {
    expect(rowOfKeys(table, { customerId: 4 })).toEqual({ customer_id: 4 });
  });
});
