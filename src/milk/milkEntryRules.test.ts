import { productionEntryProblem, saleEntryProblem } from './milkEntryRules';

const TOO_MUCH_AT_ONE_MILKING = 'No animal gives more than 100 L at one milking';
const TOO_MUCH_IN_ONE_SALE = 'A sale cannot be more than 10,000 L';
const PRICE_NOT_A_NUMBER = 'Enter the price as a number, like 55';
const TOO_PRECISE = 'At most two decimals, like 6.25';

describe('what one milking can give', () => {
  it.each<[string, string | undefined]>([
    ['6.5', undefined],
    ['100', undefined],
    ['100.0', undefined],
    ['100.01', TOO_MUCH_AT_ONE_MILKING],
    ['101', TOO_MUCH_AT_ONE_MILKING],
    ['1000', TOO_MUCH_AT_ONE_MILKING],
    // litres to two decimals at most, as the milking sheet and the server take them
    ['6.25', undefined],
    ['6.255', TOO_PRECISE],
    ['5.120', TOO_PRECISE],
    [' 0.001 ', TOO_PRECISE],
    ['7.', undefined],
    // too much is told first, as the server tells it
    ['100.125', TOO_MUCH_AT_ONE_MILKING],
    // not a number: the server says what is wrong with it
    ['abc', undefined],
  ])('%p litres: %p', (quantity, problem) => {
    expect(productionEntryProblem(quantity)).toBe(problem);
  });
});

describe('what one sale can be', () => {
  it.each<[string, string, string | undefined]>([
    ['6.5', '55', undefined],
    ['10000', '50', undefined],
    ['10000.5', '50', TOO_MUCH_IN_ONE_SALE],
    ['25000', '50', TOO_MUCH_IN_ONE_SALE],
    // a sale may go without a price, but a typed price must be a number
    ['9', '', undefined],
    ['9', '55.50', undefined],
    ['9', 'fifty', PRICE_NOT_A_NUMBER],
    ['9', '55/=', PRICE_NOT_A_NUMBER],
    ['9', '1,200', PRICE_NOT_A_NUMBER],
    // the quantity is told first, as the form lists it first
    ['20000', 'fifty', TOO_MUCH_IN_ONE_SALE],
    // more than one milking can give is still a possible sale
    ['150', '50', undefined],
    ['12.5', '50', undefined],
    ['12.505', '50', TOO_PRECISE],
    ['12.505', 'fifty', TOO_PRECISE],
  ])('%p litres at %p: %p', (quantity, price, problem) => {
    expect(saleEntryProblem(quantity, price)).toBe(problem);
  });
});
