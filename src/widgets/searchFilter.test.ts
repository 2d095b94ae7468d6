/*
 * Runs the search filter over small lists and compares the ids that remain, in order. The lists
 * cover names, phones of mixed types and decimal numbers.
 */
import { filterBySearchTerm } from './searchFilter';

const animals = [
  { id: 1, name: 'Maziwa' },
  { id: 2, name: 'Nyota' },
  { id: 3, name: 'Kama' },
  { id: 4, name: 'Kama Mzuri' },
];

/**
 * The phone is a text, a number and null in turn, so one key meets each branch of the conversion
 * to text.
 */
const customers = [
  { id: 1, name: 'Wanjiku', phone: '0712345678' },
  { id: 2, name: 'Otieno', phone: 254799111222 },
  { id: 3, name: 'Achieng', phone: null },
];

const ids = (records: readonly { id: number }[]) => records.map((r) => r.id);

describe('filterBySearchTerm', () => {
  it.each([
    ['ma', [1, 3, 4]],
    ['MA', [1, 3, 4]],
    ['', [1, 2, 3, 4]],
    ['ota', [2]],
    ['kama mz', [4]],
    ['mzuri kama', []],
    ['mazima', []],
  ])('animals by name, term %p', (term, expected) => {
    expect(ids(filterBySearchTerm(animals, ['name'], term))).toEqual(expected);
  });

  // "07" finds only the phone stored as text, since 254799111222 has no such digits; "null" finds
  // nothing because a null phone has no searchable text.
  it.each([
    ['2345', [1]],
    ['7991', [2]],
    ['ACH', [3]],
    ['null', []],
    ['07', [1]],
  ])('customers by name or phone, term %p', (term, expected) => {
    expect(ids(filterBySearchTerm(customers, ['name', 'phone'], term))).toEqual(expected);
  });

  it('looks only at the named keys and keeps the stored order', () => {
    const records = [
      { id: 9, name: 'Zebu', note: 'ma' },
      { id: 5, name: 'Amani', note: '' },
      { id: 7, name: 'Mama', note: '' },
    ];
    expect(ids(filterBySearchTerm(records, ['name'], 'ma'))).toEqual([5, 7]);
  });

  it('matches numbers as their decimal text', () => {
    const records = [
      { id: 1, litres: 12.5 },
      { id: 2, litres: 125 },
      { id: 3, litres: 3 },
    ];
    // 12.5 is searched as "12.5", which holds "2.5" but not "25"; 125 is the reverse.
    expect(ids(filterBySearchTerm(records, ['litres'], '2.5'))).toEqual([1]);
    expect(ids(filterBySearchTerm(records, ['litres'], '25'))).toEqual([2]);
  });
});
