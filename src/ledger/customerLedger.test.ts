/** @timezone-sensitive */
import {
  balancesByCustomer,
  balanceText,
  customerLedger,
  kshText,
  monthStatement,
  moneyOwed,
  shiftMonth,
  monthTitle,
  oldestUnpaidSale,
  type LedgerPayment,
  type LedgerSale,
} from './customerLedger';

// Dates are built in local time, so that every case holds in Nairobi and in
// UTC alike; the one case that names a UTC instant reads the zone.
const at = (y: number, m: number, d: number, h = 9, mi = 0) =>
  new Date(y, m - 1, d, h, mi).toISOString();

/**
 * The counter runs on through the whole file, so a record built later has a higher id. The ledger
 * breaks its last ties by id, which keeps two sales of one moment in the order they were built.
 */
let nextId = 1;
/**
 * Customer 3 is the default because the ledgers below are built for that id; a case about other
 * customers passes its own.
 */
const sale = (
  date: string,
  quantity: string,
  price: number | string | null,
  customerId = 3,
): LedgerSale => ({ id: nextId++, customerId, dateOfSale: date, quantity, price });
const payment = (date: string, amount: number, customerId = 3): LedgerPayment => ({
  id: nextId++,
  customerId,
  date,
  amount,
  method: 'Cash',
  reference: '',
});

describe('customerLedger', () => {
  // Each row gives the sales, the payments, the balance after each entry in date order, the final
  // balance and its text. In the second row 8.5 L at 57 is 484.50, so 485, and the balances run
  // 600, 350, 835, 535, 435: the payment of the 5th falls between the two sales although it is
  // passed in a separate list.
  it.each<[string, LedgerSale[], LedgerPayment[], number[], number, string]>([
    [
      'sales with and without a price (no price counts 0; 6.5 L at 55 is 358 whole shillings)',
      [
        sale(at(2023, 3, 1), '4', 55),
        sale(at(2023, 3, 2), '3.5', null),
        sale(at(2023, 3, 3), '6.5', 55),
        sale(at(2023, 3, 4), '2', ''),
      ],
      [],
      [220, 220, 578, 578],
      578,
      'Owes Ksh 578',
    ],
    [
      'several payments, each lowering the balance',
      [sale(at(2023, 3, 1), '10', 60), sale(at(2023, 3, 8), '8.5', 57)],
      [payment(at(2023, 3, 5), 250), payment(at(2023, 3, 9), 300), payment(at(2023, 3, 10), 100)],
      [600, 350, 835, 535, 435],
      435,
      'Owes Ksh 435',
    ],
    [
      'an advance: paid more than was owed',
      [sale(at(2023, 3, 1), '5', 60)],
      [payment(at(2023, 3, 2), 500)],
      [300, -200],
      -200,
      'In credit Ksh 200',
    ],
    [
      'paid to the shilling',
      [sale(at(2023, 3, 1), '18.5', 58)],
      [payment(at(2023, 3, 1, 18), 1073)],
      [1073, 0],
      0,
      'Paid up',
    ],
    [
      'a payment at the moment of a sale pays for it',
      [sale(at(2023, 3, 1, 7), '2', 50)],
      [payment(at(2023, 3, 1, 7), 100)],
      [100, 0],
      0,
      'Paid up',
    ],
    [
      "another customer's records and an unreadable date are left out",
      [
        sale(at(2023, 3, 1), '2', 50),
        sale(at(2023, 3, 1), '9', 50, 4),
        sale('2023-02-30', '1', 50),
      ],
      [payment(at(2023, 3, 2), 40, 4)],
      [100],
      100,
      'Owes Ksh 100',
    ],
  ])('%s', (_label, sales, payments, running, balance, text) => {
    // The ledger is for customer 3 throughout, so the records made for customer 4 must leave no
    // entry.
    const ledger = customerLedger(3, sales, payments);
    // Comparing the whole list checks the order and the number of entries too: a record that
    // should be left out would make it longer.
    expect(ledger.entries.map((e) => e.balance)).toEqual(running);
    expect(ledger.balance).toBe(balance);
    expect(ledger.takings - ledger.paid).toBe(balance);
    expect(balanceText(ledger.balance)).toBe(text);
    // The one-pass sums that the lists show agree with the ledger.
    expect(balancesByCustomer(sales, payments).get('3') ?? 0).toBe(balance);
  });

  // Products that floating point holds just under a half shilling: each is a
  // whole number of cents ending in 50, and so rounds up.
  it.each([
    ['2.05', 30, 62],
    ['0.7', 45, 32],
    ['4.1', 55, 226],
    ['8.45', 30, 254],
  ])('takes %s L at %d as %d whole shillings', (litres, price, shillings) => {
    // The litres stay text, as typed, and are parsed on the way: 0.7 L at 45 is 31.50, so 32, and
    // 8.45 L at 30 is 253.50, so 254.
    const sales = [sale(at(2023, 3, 1), litres, price)];
    expect(customerLedger(3, sales, []).entries[0].amount).toBe(shillings);
    // Both ways of summing must round each sale by itself. If only one of them rounded the total
    // instead, the lists and the statement could differ by a shilling.
    expect(balancesByCustomer(sales, []).get('3')).toBe(shillings);
  });

  it('marks a sale without a price and keeps its litres', () => {
    // The first price is text and the second null. Text that reads as a number counts as a price,
    // so '55' comes out as the number 55 below.
    const [priced, unpriced] = customerLedger(
      3,
      [sale(at(2023, 3, 1), '4', '55'), sale(at(2023, 3, 2), '3.5', null)],
      [],
    ).entries;
    expect(priced).toMatchObject({
      kind: 'sale',
      litres: 4,
      price: 55,
      amount: 220,
      noPrice: false,
    });
    // The amount of 0 keeps the sale out of the balance, while noPrice tells it apart from a sale
    // priced at 0.
    expect(unpriced).toMatchObject({ kind: 'sale', litres: 3.5, amount: 0, noPrice: true });
  });

  it('drops a deleted sale: the balance is of the sales the phone still holds', () => {
    // The sales come to 500 and 200, so the balance is 400 with both and 200 once the second is
    // gone. Nothing is kept between calls: each ledger is worked out afresh from the lists it is
    // given.
    const kept = sale(at(2023, 3, 1), '10', 50);
    const deleted = sale(at(2023, 3, 2), '4', 50);
    const paid = [payment(at(2023, 3, 3), 300)];
    expect(customerLedger(3, [kept, deleted], paid).balance).toBe(400);
    const after = customerLedger(3, [kept], paid);
    // The payment's balance must fall from 400 to 200 as well, since the running balances are
    // summed again from the first entry.
    expect(after.entries.map((e) => [e.kind, e.balance])).toEqual([
      ['sale', 500],
      ['payment', 200],
    ]);
    expect(balanceText(after.balance)).toBe('Owes Ksh 200');
  });
});

describe('monthStatement', () => {
  it('brings the balance forward across the local midnight that starts the month', () => {
    // The records stand on both sides of each month boundary, one minute before midnight and
    // exactly at it, so that a month taken from anything but the local day would put one in the
    // wrong month.
    const sales = [
      sale(at(2024, 1, 20), '10', 50), // 500
      sale(at(2024, 1, 31, 23, 59), '2', 50), // 100, still January
      sale(at(2024, 2, 1, 0, 0), '3', 50), // 150, February from its first minute
      sale(at(2024, 2, 1, 18), '1', null),
      sale(at(2024, 2, 29, 23, 30), '4', 50), // 200, the last evening of a leap February
      sale(at(2024, 3, 1, 0, 10), '5', 50), // March
    ];
    const payments = [payment(at(2024, 1, 25), 400), payment(at(2024, 2, 10), 250)];
    const ledger = customerLedger(3, sales, payments);
    // Months count from 0, so month 1 is February.
    const february = monthStatement(ledger, { year: 2024, month: 1 });
    // January's sales of 500 and 100 less the payment of 400.
    expect(february.broughtForward).toBe(200);
    // The two sales of 1 February share one row: 3 L at 50 and 1 L without a price give 4 litres,
    // 150 shillings and 1 litre unpriced. A day with only a payment still gets a row, with no
    // litres but a new balance.
    expect(
      february.days.map((d) => [d.day, d.litres, d.amount, d.litresWithoutPrice, d.balance]),
    ).toEqual([
      ['2024-02-01', 4, 150, 1, 350],
      ['2024-02-10', 0, 0, 0, 100],
      ['2024-02-29', 4, 200, 0, 300],
    ]);
    // The month adds up: 200 brought forward, plus 350, less 250, is 300.
    expect([february.takings, february.paid, february.closing]).toEqual([350, 250, 300]);
    // March must begin with February's closing balance; its one sale of 250 then brings 300 to
    // 550.
    const march = monthStatement(ledger, { year: 2024, month: 2 });
    expect([march.broughtForward, march.closing]).toEqual([300, 550]);
  });

  it('counts a UTC evening as the next day in Nairobi (UTC+3)', () => {
    // 21:30 UTC on 31 January is 00:30 on 1 February in Nairobi.
    const ledger = customerLedger(3, [sale('2024-01-31T21:30:00.000Z', '2', 50)], []);
    const inFebruary = monthStatement(ledger, { year: 2024, month: 1 }).days.length;
    // The expected count depends on the zone the tests run in. With any setting but 'UTC', the
    // local time must be far enough ahead of UTC for 21:30 to fall on the next day.
    expect(inFebruary).toBe(process.env.TZ === 'UTC' ? 0 : 1);
  });

  it('carries the balance through a month without records', () => {
    const ledger = customerLedger(
      3,
      [sale(at(2023, 1, 5), '10', 50)],
      [payment(at(2023, 3, 5), 200)],
    );
    // The January sale sets both the opening and the closing balance, and the March payment ends
    // the loop before any day is added.
    const february = monthStatement(ledger, { year: 2023, month: 1 });
    expect([february.broughtForward, february.days, february.closing]).toEqual([500, [], 500]);
    // December 2022 comes before the first record, so the loop stops at once and both balances
    // keep their starting 0.
    expect(monthStatement(ledger, { year: 2022, month: 11 })).toMatchObject({
      broughtForward: 0,
      closing: 0,
    });
  });

  // The steps cross a year's end in both directions, one by more than twelve months. March 2023 is
  // month 24278 counted from year 0; less 14 that is 24264, which is 2022 times 12 with nothing
  // over: January 2022.
  it.each([
    [{ year: 2023, month: 0 }, -1, 'December 2022'],
    [{ year: 2023, month: 11 }, 1, 'January 2024'],
    [{ year: 2023, month: 2 }, -14, 'January 2022'],
  ])('moves from %o by %d months to %s', (from, by, title) => {
    expect(monthTitle(shiftMonth(from, by))).toBe(title);
  });
});

describe('money texts', () => {
  // kshText keeps the minus sign, while balanceText drops it and lets the words say which way the
  // money is owed.
  it.each([
    [0, 'Ksh 0', 'Paid up'],
    [1085, 'Ksh 1,085', 'Owes Ksh 1,085'],
    [-200, 'Ksh -200', 'In credit Ksh 200'],
    [10_000_000, 'Ksh 10,000,000', 'Owes Ksh 10,000,000'],
  ])('%d is "%s" and the balance "%s"', (shillings, ksh, balance) => {
    expect(kshText(shillings)).toBe(ksh);
    expect(balanceText(shillings)).toBe(balance);
  });
});

describe('moneyOwed', () => {
  it('lists the largest balance first, credit last, and totals only what is owed', () => {
    // The names are in alphabetical order here, so the rows expected below can only come from
    // sorting by balance.
    const customers = [
      { id: 1, name: 'Akinyi' },
      { id: 2, name: 'Baraka' },
      { id: 3, name: 'Chebet' },
      { id: 4, name: 'Otieno' },
    ];
    const sales = [
      sale(at(2023, 3, 1), '10', 50, 1), // 500
      sale(at(2023, 3, 1), '20', 50, 2), // 1000
      sale(at(2023, 3, 1), '2', 50, 3), // 100
      sale(at(2023, 3, 1), '2', 50, 4), // 100
    ];
    const payments = [payment(at(2023, 3, 2), 300, 3), payment(at(2023, 3, 2), 100, 4)];
    const { rows, totalOwed } = moneyOwed(customers, balancesByCustomer(sales, payments));
    expect(rows.map((r) => [r.customer.name, r.balance])).toEqual([
      ['Baraka', 1000],
      ['Akinyi', 500],
      ['Otieno', 0],
      ['Chebet', -200],
    ]);
    // Only 1000 and 500 are added; taking off Chebet's credit of 200 would give 1300.
    expect(totalOwed).toBe(1500);
  });
});

describe('oldestUnpaidSale', () => {
  // Sales of 100, 200 and 300 shillings on the 1st, 2nd and 3rd of March.
  const sales = () => [
    sale(at(2023, 3, 1), '1', 100),
    sale(at(2023, 3, 2), '2', 100),
    sale(at(2023, 3, 3), '3', 100),
  ];
  // Payments are used up from the first sale on, whatever their dates. Of 350, 100 and 200 pay for
  // the first two sales and the 50 left does not cover the third, even though the payment was made
  // before it.
  it.each<[string, LedgerPayment[], string | undefined]>([
    ['nothing paid: the first sale', [], '2023-03-01'],
    [
      'the first sale paid to the shilling: the second',
      [payment(at(2023, 3, 5), 100)],
      '2023-03-02',
    ],
    [
      'a payment made after the third sale still pays the oldest first',
      [payment(at(2023, 3, 4), 150)],
      '2023-03-02',
    ],
    ['part of the third sale paid', [payment(at(2023, 3, 2), 350)], '2023-03-03'],
    ['all paid', [payment(at(2023, 3, 9), 600)], undefined],
    ['in credit', [payment(at(2023, 3, 9), 700)], undefined],
  ])('%s', (_, payments, day) => {
    // With nothing owed the function returns undefined, and the optional chaining passes that on
    // as the expected day.
    expect(oldestUnpaidSale(customerLedger(3, sales(), payments))?.day).toBe(day);
  });

  it('passes over a sale saved without a price', () => {
    // The first sale has an amount of 0, so there is nothing in it to pay, and the 200 shillings
    // of the second are the oldest debt.
    const ledger = customerLedger(
      3,
      [sale(at(2023, 3, 1), '4', null), sale(at(2023, 3, 2), '2', 100)],
      [],
    );
    expect(oldestUnpaidSale(ledger)?.day).toBe('2023-03-02');
  });
});
