/** @timezone-sensitive */
import type { Farmer } from '@/core/types';

import {
  customerLedger,
  monthStatement,
  type LedgerPayment,
  type LedgerSale,
} from './customerLedger';
import { farmNameOf, statementHtml, statementText } from './statementText';

// Local times, so the days hold in both zones.
const at = (m: number, d: number, h = 9) => new Date(2023, m - 1, d, h).toISOString();
const sale = (id: number, date: string, quantity: string, price: number | null): LedgerSale => ({
  id,
  customerId: 3,
  dateOfSale: date,
  quantity,
  price,
});
const payment = (
  id: number,
  date: string,
  amount: number,
  method: string,
  reference = '',
): LedgerPayment => ({
  id,
  customerId: 3,
  date,
  amount,
  method,
  reference,
});

/**
 * The first sale falls in February, so for March it shows up only as the 10 × 50 = 500 brought
 * forward. 1 March has a priced sale (4 × 55 = 220) and an unpriced one, 2 March only an unpriced
 * one, and 6 March only a priced one (12 × 55 = 660): the three wordings a day's milk can have.
 */
const SALES = [
  sale(1, at(2, 27), '10', 50),
  sale(2, at(3, 1, 7), '4', 55),
  sale(3, at(3, 1, 18), '2', null),
  sale(4, at(3, 2), '3.5', null),
  sale(5, at(3, 6), '12', 55),
];
const PAYMENTS = [
  payment(6, at(3, 3), 300, 'Mobile money', 'QX12AB'),
  payment(7, at(3, 7), 100, 'Cash'),
];

/**
 * The month is counted from 0 here, so 2 is March, while the at helper takes 3 for the same month.
 * The 3 passed first is the customer id that the sale and payment helpers put on their records.
 */
function march(sales = SALES, payments = PAYMENTS) {
  return monthStatement(customerLedger(3, sales, payments), { year: 2023, month: 2 });
}

describe('statementText', () => {
  it('reads as a text message: farm, customer and month, each day, the payments, the balance', () => {
    // The sums behind the text: 6 + 3.5 + 12 = 21.5 L and 220 + 660 = 880 in takings. The balance
    // is 500 brought forward + 880 − 400 paid = 980. Unpriced litres count in the total litres but
    // add nothing to the money.
    expect(
      statementText({ farmName: 'Gatura Farm', customerName: 'Otieno', statement: march() }),
    ).toBe(
      [
        'Gatura Farm',
        'Milk statement for Otieno, March 2023',
        'Brought forward: Ksh 500',
        'Milk:',
        '1 Mar: 6 L, Ksh 220 (2 L no price)',
        '2 Mar: 3.5 L, no price',
        '6 Mar: 12 L, Ksh 660',
        'Total: 21.5 L, Ksh 880',
        'Payments:',
        '3 Mar: Ksh 300 (Mobile money, QX12AB)',
        '7 Mar: Ksh 100 (Cash)',
        'Balance owed: Ksh 980',
      ].join('\n'),
    );
  });

  // Both cases keep only the February sale, so March opens with 500 owed and has no milk of its
  // own. A payment of 700 then leaves −200, which is worded as a credit of 200 without the minus
  // sign.
  it.each([
    [
      'a month with nothing in it',
      [SALES[0]],
      [],
      ['Milk:', 'none', 'Payments:', 'none', 'Balance owed: Ksh 500'],
    ],
    ['an advance', [SALES[0]], [payment(9, at(3, 2), 700, 'Bank')], ['In credit: Ksh 200']],
  ])('%s', (_label, sales, payments, lines) => {
    const text = statementText({
      farmName: 'F',
      customerName: 'C',
      statement: march(sales, payments),
    });
    // Only the tail of the text is compared, as many lines as the case lists, so the heading and
    // the amount brought forward are not covered here.
    expect(text.split('\n').slice(-lines.length)).toEqual(lines);
  });
});

describe('statementHtml', () => {
  it('escapes the names the farmer typed', () => {
    const html = statementHtml({
      farmName: '<script>alert(1)</script> & Sons',
      customerName: '"Mama" O\'Neil',
      statement: march(),
    });
    // The absence of the raw tag would also hold if the name were dropped altogether, so the next
    // check asks for its escaped form. That form also shows that the ampersands of the entities
    // are not escaped a second time.
    expect(html).not.toContain('<script>');
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; Sons');
    expect(html).toContain('&quot;Mama&quot; O&#39;Neil');
    expect(html).toContain('Balance owed: Ksh 980');
  });
});

describe('farmNameOf', () => {
  const farmer = { id: 7, username: 'Wanjiku' } as Farmer;
  // The farm name comes back trimmed, and one made only of blanks counts as missing, so the
  // username takes its place.
  it.each([
    [
      'the farm name when the profile has one',
      { ...farmer, farmName: ' Gatura Farm ' },
      'Gatura Farm',
    ],
    ['the farmer name when it has none', farmer, 'Wanjiku'],
    ['the farmer name when it is blank', { ...farmer, farmName: '  ' }, 'Wanjiku'],
  ])('%s', (_label, who, name) => {
    expect(farmNameOf(who)).toBe(name);
  });
});
