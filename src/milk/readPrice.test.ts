import { readPrice } from './readPrice';

describe('readPrice', () => {
  it.each<[string, number | null | undefined]>([
    ['120', 120],
    ['120.75', 120],
    [' 55 ', 55],
    ['.5', 0],
    ['', null],
    ['   ', null],
    // typed but not a price: refused, never sent as no price or as part of itself
    ['fifty', undefined],
    ['abc', undefined],
    [' 7kg', undefined],
    ['kg7', undefined],
    ['1,200', undefined],
    ['-5', undefined],
    ['+40', undefined],
    ['55/=', undefined],
  ])('%p reads as %p', (text, price) => {
    expect(readPrice(text)).toBe(price);
  });
});
