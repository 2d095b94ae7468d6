/** @timezone-sensitive */
import { setCurrentLanguage, type Language } from '@/core/texts/language';
import type { Farmer } from '@/core/types';

import {
  balanceText,
  customerLedger,
  monthStatement,
  type LedgerPayment,
  type LedgerSale,
} from './customerLedger';
import { paymentLine, saleLine } from './statementRows';
import {
  closingText,
  dayMilkLine,
  farmNameOf,
  statementHtml,
  statementText,
} from './statementText';

// Local times, so the days hold in both zones.
const at = (m: number, d: number, h = 9) => new Date(2023, m - 1, d, h).toISOString();
/**
 * The customer is 3, the same id the tests give customerLedger. The quantity is text, and a null
 * price makes a sale that counts in litres but adds no money.
 */
const sale = (id: number, date: string, quantity: string, price: number | null): LedgerSale => ({
  id,
  customerId: 3,
  dateOfSale: date,
  quantity,
  price,
});
/**
 * An empty reference is the default, so the line then shows the method alone, with no comma or dot
 * after it.
 */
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
 * The February sale, 10 × 50 = 500, is there to be brought forward. March has 1 March with 4 × 55
 * = 220 and 2 L unpriced, 2 March with 3.5 L unpriced, and 6 March with 12 × 55 = 660. That makes
 * 21.5 L and Ksh 880.
 */
const SALES = [
  sale(1, at(2, 27), '10', 50),
  sale(2, at(3, 1, 7), '4', 55),
  sale(3, at(3, 1, 18), '2', null),
  sale(4, at(3, 2), '3.5', null),
  sale(5, at(3, 6), '12', 55),
];
/**
 * These fall on days without sales, so 3 and 7 March appear under payments only. The month closes
 * on 500 + 880 - 400 = 980.
 */
const PAYMENTS = [
  payment(6, at(3, 3), 300, 'Mobile money', 'QX12AB'),
  payment(7, at(3, 7), 100, 'Cash'),
];

/**
 * Months count from 0 here, so month 2 is March. A test that needs other figures passes its own
 * sales and payments.
 */
function march(sales = SALES, payments = PAYMENTS) {
  return monthStatement(customerLedger(3, sales, payments), { year: 2023, month: 2 });
}

describe('statementText', () => {
  it('reads as a text message: farm, customer and month, each day, the payments, the balance', () => {
    // The whole text is compared, so an added, lost or moved line fails. The total line is there
    // because more than one day has milk.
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

  // With only February's sale, both March lists are empty: each heading is followed by "none",
  // there is no total line, and the 500 brought forward is still owed. In the advance row, 500 -
  // 700 = -200 turns into a credit of 200, written without the minus.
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
    // Only the tail is compared, as many lines as the row lists, so the rows need not repeat the
    // headings above.
    expect(text.split('\n').slice(-lines.length)).toEqual(lines);
  });
});

describe('the ledger in both languages', () => {
  it.each<[Language, number, string]>([
    ['en', 1085, 'Owes Ksh 1,085'],
    ['en', 0, 'Paid up'],
    ['en', -200, 'In credit Ksh 200'],
    ['en', 1_234_567, 'Owes Ksh 1,234,567'],
    ['sw', 1085, 'Anadaiwa Ksh 1,085'],
    ['sw', 0, 'Amelipa yote'],
    ['sw', -200, 'Amelipa zaidi Ksh 200'],
    ['sw', 1_234_567, 'Anadaiwa Ksh 1,234,567'],
  ])('in %s a balance of %d reads "%s"', (language, balance, text) => {
    // The words are looked up when a text is built, so the language has to be set before the call.
    // The tests in this group each set their own.
    setCurrentLanguage(language);
    expect(balanceText(balance)).toBe(text);
  });

  it.each<[Language, number, string]>([
    ['en', 980, 'Balance owed: Ksh 980'],
    ['en', -200, 'In credit: Ksh 200'],
    ['sw', 980, 'Anadaiwa: Ksh 980'],
    ['sw', -200, 'Amelipa zaidi: Ksh 200'],
  ])('in %s the statement closes on %d with "%s"', (language, balance, text) => {
    setCurrentLanguage(language);
    expect(closingText(balance)).toBe(text);
  });

  // March's days of the fixture: 1 (priced and unpriced), 2 (unpriced), 6 (priced).
  it.each<[Language, number, string]>([
    ['en', 0, '1 Mar: 6 L, Ksh 220 (2 L no price)'],
    ['en', 1, '2 Mar: 3.5 L, no price'],
    ['en', 3, '6 Mar: 12 L, Ksh 660'],
    ['sw', 0, '1 Machi: lita 6, Ksh 220 (lita 2 bila bei)'],
    ['sw', 1, '2 Machi: lita 3.5, bila bei'],
    ['sw', 3, '6 Machi: lita 12, Ksh 660'],
  ])('in %s the statement day %d reads "%s"', (language, index, line) => {
    setCurrentLanguage(language);
    // Index 2 is left out because 3 March has a payment and no milk. Day 0 has 2 of its 6 L
    // unpriced, so it takes the partly priced wording; day 1 has all 3.5 L unpriced and no amount,
    // so it shows no money.
    expect(dayMilkLine(march().days[index])).toBe(line);
  });

  it.each<[Language, string[]]>([
    [
      'en',
      [
        'Milk: 4 L × Ksh 55 = Ksh 220',
        'Milk: 2 L, no price',
        'Paid Ksh 300 · Mobile money · QX12AB',
        'Paid Ksh 100 · Cash',
      ],
    ],
    [
      'sw',
      [
        'Maziwa: lita 4 × Ksh 55 = Ksh 220',
        'Maziwa: lita 2, bila bei',
        'Amelipa Ksh 300 · Pesa ya simu · QX12AB',
        'Amelipa Ksh 100 · Pesa taslimu',
      ],
    ],
  ])('in %s the screen rows of sales and payments read in its words', (language, rows) => {
    setCurrentLanguage(language);
    const [first] = march().days;
    // The first day gives a priced and an unpriced sale. Payments are then gathered from the whole
    // month, and days without any add nothing to the list.
    expect([
      saleLine(first.sales[0]),
      saleLine(first.sales[1]),
      ...march().days.flatMap((d) => d.payments.map(paymentLine)),
    ]).toEqual(rows);
  });

  it('shares the whole statement in Kiswahili, the names and codes as they were typed', () => {
    setCurrentLanguage('sw');
    expect(
      statementText({ farmName: 'Gatura Farm', customerName: 'Otieno', statement: march() }),
    ).toBe(
      [
        'Gatura Farm',
        'Taarifa ya maziwa ya Otieno, Machi 2023',
        'Salio la nyuma: Ksh 500',
        'Maziwa:',
        '1 Machi: lita 6, Ksh 220 (lita 2 bila bei)',
        '2 Machi: lita 3.5, bila bei',
        '6 Machi: lita 12, Ksh 660',
        'Jumla: lita 21.5, Ksh 880',
        'Malipo:',
        '3 Machi: Ksh 300 (Pesa ya simu, QX12AB)',
        '7 Machi: Ksh 100 (Pesa taslimu)',
        'Anadaiwa: Ksh 980',
      ].join('\n'),
    );
  });

  it('writes the PDF page in Kiswahili too', () => {
    setCurrentLanguage('sw');
    const html = statementHtml({ farmName: 'F', customerName: 'Otieno', statement: march() });
    expect(html).toContain('<h2>Taarifa ya maziwa ya Otieno, Machi 2023</h2>');
    expect(html).toContain('<td>1 Machi</td><td>Maziwa: lita 6, Ksh 220 (lita 2 bila bei)</td>');
    // The page puts method and code in brackets, as the text message does, while the screen row
    // joins them with dots.
    expect(html).toContain('<td>3 Machi</td><td>Amelipa Ksh 300 (Pesa ya simu, QX12AB)</td>');
    expect(html).toContain('<strong>Anadaiwa: Ksh 980</strong>');
  });

  // The method "Cheque" is not among PAYMENT_METHODS, so it has no translation: only "Amelipa"
  // changes with the language.
  it('keeps a method the app does not know as it was recorded', () => {
    setCurrentLanguage('sw');
    const [day] = monthStatement(
      customerLedger(3, [], [payment(1, at(3, 3), 50, 'Cheque', 'C-77')]),
      { year: 2023, month: 2 },
    ).days;
    expect(paymentLine(day.payments[0])).toBe('Amelipa Ksh 50 · Cheque · C-77');
  });
});

describe('statementHtml', () => {
  it('escapes the names the farmer typed', () => {
    const html = statementHtml({
      farmName: '<script>alert(1)</script> & Sons',
      customerName: '"Mama" O\'Neil',
      statement: march(),
    });
    expect(html).not.toContain('<script>');
    // The replacement goes over the text once, so the ampersands it writes into "&lt;" are not
    // escaped again, while the typed "&" becomes "&amp;".
    expect(html).toContain('&lt;script&gt;alert(1)&lt;/script&gt; &amp; Sons');
    expect(html).toContain('&quot;Mama&quot; O&#39;Neil');
    expect(html).toContain('Balance owed: Ksh 980');
  });
});

describe('farmNameOf', () => {
  // The cast lets two fields stand for a whole Farmer, which is enough because farmNameOf reads
  // only farmName and username.
  const farmer = { id: 7, username: 'Wanjiku' } as Farmer;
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
