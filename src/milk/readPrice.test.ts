import { readPrice } from './readPrice';

describe('readPrice', () => {
  it.each<[string, number | null]>([
    ['120', 120],
    ['120.75', 120],
    [' 7kg', 7],
    ['', null],
    ['abc', null],
    ['-5', -5],
    ['+40', 40],
    ['kg7', null],
    ['1,200', 1],
  ])('%p is sent as %p', (text, price) => {
    expect(readPrice(text)).toBe(price);
  });
});
