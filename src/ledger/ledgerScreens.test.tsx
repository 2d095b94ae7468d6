/*
 * Renders the ledger screens and the customer list over stores that read from a scripted HTTP
 * fake, then checks the texts shown, the navigation calls, the toasts and the requests sent. A
 * test first calls `farm`, which logs in and loads the fixed customers, sales and payments, and
 * then renders one screen. The balances expected throughout follow from those shared records, so
 * changing one of them changes figures in many tests. Timers are faked, so delayed work runs only
 * when a test advances the clock, inside `act` so that the screen catches up. Replies a test needs
 * for itself go in through the argument of `farm`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CUSTOMER_URL, MILK_PAYMENT_URL, MILK_SALE_URL } from '@/core/config';
import { FakeHttp } from '@/core/platform/fakes';
import { makeLoggedInStores, TEST_FARMER } from '@/core/testing/loggedIn';
import type { TestStores } from '@/core/testing/makeTestStores';
import { pickerLabels, pickerShown, pickItem, renderScreen } from '@/core/testing/renderScreen';
import { advance } from '@/core/testing/time';
import { setCurrentLanguage } from '@/core/texts/language';
import { AllCustomers } from '@/herd/AllCustomers';
import type { Customer } from '@/herd/herdTypes';
import type { MilkSale } from '@/milk/milkTypes';

import { CustomerStatement } from './CustomerStatement';
import { DeletePayment } from './DeletePayment';
import { EditPayment } from './EditPayment';
import { PAYMENT_DELETED, PAYMENT_RECORDED, PAYMENT_UPDATED } from './MilkPaymentsStore';
import { MoneyOwedPage } from './MoneyOwedPage';
import { AMOUNT_NOT_WHOLE } from './paymentEntryRules';
import type { MilkPayment } from './paymentTypes';
import { RecordPayment } from './RecordPayment';

// The stores' clock: 2023-03-05, 12:30 in Nairobi. The records are dated at
// midday UTC, the same calendar day in Nairobi and in UTC.
const CUSTOMERS_URL = `${CUSTOMER_URL}?farmerId=${TEST_FARMER.id}`;
/**
 * The lists are read with the farmer's id in the query, while the payment requests further down go
 * to the plain URL, or to that URL followed by the payment's id.
 */
const SALES_URL = `${MILK_SALE_URL}?farmerId=${TEST_FARMER.id}`;
const PAYMENTS_URL = `${MILK_PAYMENT_URL}?farmerId=${TEST_FARMER.id}`;

/**
 * The customers all get the same phone number, so a test that tells them apart by number has to
 * set its own, as the ones with Kamau do.
 */
const customer = (id: number, name: string): Customer => ({
  id,
  name,
  farmerId: 7,
  phone: '0722000111',
  customerCat: 1,
  location: 'Gatura',
});
/**
 * The ids 3, 4 and 5 are written as plain numbers in the sales and payments below, so they must
 * change together.
 */
const OTIENO = customer(3, 'Otieno');
const AKINYI = customer(4, 'Akinyi');
const BARAKA = customer(5, 'Baraka');

/**
 * Sales and payments draw on one counter: the five sales take 1 to 5 and the two payments 6 and 7.
 * Records built inside a test go on from there and cannot clash with them.
 */
let nextId = 1;
/**
 * The sale's date and the two stamps name the same instant, since 09:00 UTC is noon at +03:00.
 */
const sale = (
  customerId: number,
  day: string,
  quantity: string,
  price: number | null,
): MilkSale => ({
  id: nextId++,
  customerId,
  customer_name: '',
  farmerId: 7,
  farmer_name: 'Wanjiku',
  quantity,
  price,
  timeOfDay: 1,
  time_of_day: 'Morning (Asubuhi)',
  dateOfSale: `${day}T09:00:00.000Z`,
  year: day.slice(0, 4),
  date_added: `${day}T12:00:00.000000+03:00`,
  date_updated: `${day}T12:00:00.000000+03:00`,
});
/**
 * The id is taken before clientRef is built, so the number in clientRef is one higher than the id:
 * payment 6 has a reference ending in 7. It is still different for each payment.
 */
const payment = (
  customerId: number,
  day: string,
  amount: number,
  method = 'Cash',
  reference = '',
): MilkPayment => ({
  id: nextId++,
  customerId,
  farmerId: 7,
  date: `${day}T09:00:00.000Z`,
  amount,
  method,
  reference,
  clientRef: `00000000-0000-4000-8000-${String(nextId).padStart(12, '0')}`,
});

// Otieno owes 1,085: 500 brought from February, 1,085 of milk in March
// (one sale without a price), 500 paid. Akinyi paid 200 ahead. Baraka owes nothing.
const SALES = [
  sale(3, '2023-02-20', '10', 50),
  sale(3, '2023-03-01', '4', 55),
  sale(3, '2023-03-02', '3.5', null),
  sale(3, '2023-03-03', '17.3', 50),
  sale(4, '2023-03-01', '2', 50),
];
/**
 * Otieno's payment must stay first: the edit and delete tests reach it as `PAYMENTS[0]` and rely
 * on it being his only one. Akinyi's 300 against 100 of milk leaves her 200 in credit.
 */
const PAYMENTS = [
  payment(3, '2023-03-04', 500, 'Mobile money', 'QX12AB'),
  payment(4, '2023-03-02', 300),
];

// The fake clock has to be in place before the stores are made, or their timers would run in real
// time and `advance` would not move them.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer reach them, and they belong to a test that is over.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * `arrange` runs after the three standard replies are set, so a test can add a reply or give a new
 * one for the same list, as the tests with Kamau do for the customers.
 */
async function farm(arrange?: (http: FakeHttp) => void): Promise<TestStores> {
  const t = await makeLoggedInStores({
    arrange: (p) => {
      p.http.reply('GET', CUSTOMERS_URL, { status: 200, data: [OTIENO, AKINYI, BARAKA] });
      p.http.reply('GET', SALES_URL, { status: 200, data: SALES });
      p.http.reply('GET', PAYMENTS_URL, { status: 200, data: PAYMENTS });
      arrange?.(p.http);
    },
  });
  // Two seconds of fake time let the stores finish loading before the test renders its screen.
  await act(() => advance(2000));
  return t;
}

/**
 * Gives the texts of each row in the order they stand, leaving out empty ones. Each text must be a
 * single string: children in several pieces would be joined with commas. `getAllByTestId` throws
 * when there are no rows, so an empty month has to be checked in another way.
 */
const lines = (testID: string) =>
  screen.getAllByTestId(testID).map((row) =>
    within(row)
      .getAllByText(/./)
      .map((text) => String(text.props.children)),
  );

/**
 * Every button on the screen has a label and a target of at least 44 points:
 * as tall, and as wide unless it fills its row (the form widgets do).
 */
function expectTouchTargets() {
  const buttons = screen.getAllByRole('button');
  expect(buttons.length).toBeGreaterThan(0);
  for (const button of buttons) {
    // A style may be a nested list; flattening gives the values that win in the end.
    const style = StyleSheet.flatten(button.props.style) as {
      minHeight?: number;
      height?: number;
      minWidth?: number;
      width?: number;
    };
    const label = String(button.props.accessibilityLabel ?? '');
    // The label is compared along with the result so that a failure names the button. The pattern
    // also fails a button with an empty label. The larger of the two heights counts, so a minimum
    // of 48 passes even where no height is set.
    expect([label, Math.max(style.minHeight ?? 0, style.height ?? 0) >= 44]).toEqual([
      expect.stringMatching(/./),
      true,
    ]);
    // A button with neither a width nor a minimum width is taken to fill its row, so its width is
    // not measured.
    const fills = style.width === undefined && style.minWidth === undefined;
    expect([label, fills || (style.minWidth ?? style.width ?? 0) >= 44]).toEqual([label, true]);
  }
}

describe('the customer list', () => {
  it('shows what each customer owes and opens the statement', async () => {
    const t = await farm();
    const { navigation } = renderScreen(t, AllCustomers);
    await act(() => advance(1000));
    // The balances come in the order of the customers' reply: Otieno, Akinyi, Baraka.
    const balances = screen.getAllByTestId('customer-balance').map((b) => b.props.children);
    expect(balances).toEqual(['Owes Ksh 1,085', 'In credit Ksh 200', 'Paid up']);
    // The button's name includes the customer, which is what tells the three rows' buttons apart.
    fireEvent.press(screen.getByRole('button', { name: 'Statement of Akinyi' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Customer Statement', {
      customerId: 4,
      name: 'Akinyi',
    });
  });

  it('follows a payment that comes while the list is on show', async () => {
    const t = await farm();
    renderScreen(t, AllCustomers);
    await act(() => advance(1000));
    // A function, so that the text is read again from the screen after the change rather than kept
    // from before it.
    const otieno = () => screen.getAllByTestId('customer-balance')[0].props.children;
    expect(otieno()).toBe('Owes Ksh 1,085');
    // The payment is put straight into the store, with no request, so the new text can only come
    // from the list watching the store. 1,085 owed less 1,085 paid is 0.
    act(() => {
      t.stores.payments.setMilkPayments([
        ...t.stores.payments.milkPayments,
        payment(3, '2023-03-05', 1085),
      ]);
    });
    expect(otieno()).toBe('Paid up');
  });
});

describe('"Customer Statement"', () => {
  it('opens on this month: brought forward, each sale and payment by date, the month-end balance', async () => {
    const t = await farm();
    renderScreen(t, CustomerStatement, { customerId: 3, name: 'Otieno' });
    await act(() => advance(1000));
    expect(screen.getByText('March 2023')).toBeTruthy();
    expect(screen.getByText('Brought forward: Ksh 500')).toBeTruthy();
    // The balance starts from the 500 brought forward: plus 220 is 720, the sale without a price
    // leaves it there, plus 865 is 1,585, and less 500 is 1,085. The payment's row includes the
    // texts of its two buttons, since `lines` collects every text inside a row.
    expect(lines('statement-day')).toEqual([
      ['March-1-2023', 'Milk: 4 L × Ksh 55 = Ksh 220', 'Balance: Owes Ksh 720'],
      ['March-2-2023', 'Milk: 3.5 L, no price', 'Balance: Owes Ksh 720'],
      ['March-3-2023', 'Milk: 17.3 L × Ksh 50 = Ksh 865', 'Balance: Owes Ksh 1,585'],
      [
        'March-4-2023',
        'Paid Ksh 500 · Mobile money · QX12AB',
        'Edit',
        'Delete',
        'Balance: Owes Ksh 1,085',
      ],
    ]);
    expect(screen.getByTestId('statement-closing').props.children).toBe(
      'At the end of March 2023: Owes Ksh 1,085',
    );
    expectTouchTargets();
  });

  it('goes back a month and forward again, never past this month', async () => {
    const t = await farm();
    renderScreen(t, CustomerStatement, { customerId: 3, name: 'Otieno' });
    await act(() => advance(1000));
    // The stores' clock stands in March 2023, so March is the last month that can be shown.
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    expect(screen.getByText('February 2023')).toBeTruthy();
    // February's own sale is not part of what it brings forward; nothing was recorded before it.
    expect(screen.getByText('Brought forward: Ksh 0')).toBeTruthy();
    expect(lines('statement-day')).toEqual([
      ['February-20-2023', 'Milk: 10 L × Ksh 50 = Ksh 500', 'Balance: Owes Ksh 500'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // January comes before the first record, so there are no rows to read and the screen shows a
    // sentence instead.
    expect(screen.getByText('No milk or payments in January 2023')).toBeTruthy();
    expect(screen.getByTestId('statement-closing').props.children).toBe(
      'At the end of January 2023: Paid up',
    );
    // Two presses lead from January back to March, where the button must be disabled again.
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    fireEvent.press(screen.getByRole('button', { name: 'Next month' }));
    expect(screen.getByText('March 2023')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();
  });

  it('shares the month shown as text, and as a PDF where the phone makes one', async () => {
    const t = await farm();
    renderScreen(t, CustomerStatement, { customerId: 3, name: 'Otieno' });
    await act(() => advance(1000));
    // Sharing from February shows that the text follows the month on the screen and not the
    // current one.
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // The press starts asynchronous work, so `act` is awaited to let the share finish before its
    // text is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Share Statement' }));
    });
    // The whole message is compared, line by line. A month without payments keeps its heading and
    // says "none", and the balance is February's closing 500, not today's 1,085.
    expect(t.platform.share.texts.map((s) => s.message)).toEqual([
      [
        'Wanjiku',
        'Milk statement for Otieno, February 2023',
        'Brought forward: Ksh 0',
        'Milk:',
        '20 Feb: 10 L, Ksh 500',
        'Payments:',
        'none',
        'Balance owed: Ksh 500',
      ].join('\n'),
    ]);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Statement as PDF' }));
    });
    expect(t.platform.share.printed).toHaveLength(1);
    // Only the month is looked for in the printed page, so its layout can change without breaking
    // this test.
    expect(t.platform.share.printed[0]).toContain('February 2023');
  });

  it('offers no PDF where the platform makes none (the web)', async () => {
    const t = await farm();
    // Set before the screen is rendered, so that the first render already sees it.
    t.platform.share.canPrintPdf = false;
    renderScreen(t, CustomerStatement, { customerId: 3, name: 'Otieno' });
    await act(() => advance(1000));
    expect(screen.getByRole('button', { name: 'Share Statement' })).toBeTruthy();
    // `queryByRole` returns null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Statement as PDF' })).toBeNull();
  });

  it('opens a payment\'s "Edit", and its "Delete" only on a long press', async () => {
    const t = await farm();
    const { navigation } = renderScreen(t, CustomerStatement, { customerId: 3, name: 'Otieno' });
    await act(() => advance(1000));
    // This works because March holds exactly one payment of Otieno's; a second would make
    // `getByTestId` throw.
    const row = within(screen.getByTestId('statement-payment'));
    fireEvent.press(row.getByRole('button', { name: 'Edit' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Edit Payment', {
      objectValues: PAYMENTS[0],
      navigationParams: undefined,
    });
    // A plain press shows only the hint. The count of one call is the earlier "Edit", so it proves
    // that this press did not navigate.
    fireEvent.press(row.getByRole('button', { name: 'Delete' }));
    expect(t.toasts.shown.at(-1)).toBe('Long press to delete');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    fireEvent(row.getByRole('button', { name: 'Delete' }), 'longPress');
    expect(navigation.navigate).toHaveBeenLastCalledWith('Delete Payment', {
      objectValues: PAYMENTS[0],
      imageSource: undefined,
    });
  });

  it('marks a payment corrected with no signal as waiting, at its new amount', async () => {
    // The update goes to the payment's own URL, and the fake makes that request fail as it would
    // without a signal.
    const t = await farm((http) => http.fail('PUT', `${MILK_PAYMENT_URL}${PAYMENTS[0].id}/`));
    renderScreen(t, CustomerStatement, { customerId: 3, name: 'Otieno' });
    await act(() => advance(1000));
    // The correction is made through the store, without the edit screen: take the payment into the
    // form, change its amount, send it. The statement stays on show meanwhile.
    t.stores.payments.editPaymentFrom(PAYMENTS[0]);
    t.stores.payments.setPaymentAmount('50');
    await act(() => t.stores.payments.updatePayment({ goBack: jest.fn() }, PAYMENTS[0].id));
    // Runs the work that is due at once, without moving the clock on.
    await act(() => advance(0));
    const row = within(screen.getByTestId('statement-payment'));
    expect(row.getByText('Paid Ksh 50 · Mobile money · QX12AB')).toBeTruthy();
    expect(row.getByText('Waiting to send')).toBeTruthy();
    // The new amount counts before the server has it: 1,585 of milk less 50 is 1,535.
    expect(screen.getByTestId('statement-closing').props.children).toBe(
      'At the end of March 2023: Owes Ksh 1,535',
    );
  });

  it('opens "Record Payment" for the customer', async () => {
    const t = await farm();
    const { navigation } = renderScreen(t, CustomerStatement, { customerId: 3, name: 'Otieno' });
    fireEvent.press(screen.getByRole('button', { name: 'Record Payment' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Record Payment', {
      customerId: 3,
      name: 'Otieno',
    });
  });
});

describe('"Record Payment"', () => {
  it('opens empty, dated today, paid in cash, with a keypad of digits', async () => {
    const t = await farm();
    // An amount left over in the store's form; opening the screen must clear it, or the next
    // payment would start with it.
    t.stores.payments.setPaymentAmount('900');
    renderScreen(t, RecordPayment, { customerId: 3, name: 'Otieno' });
    const amount = screen.getByPlaceholderText('Enter the amount');
    expect([amount.props.value, amount.props.keyboardType, amount.props.inputMode]).toEqual([
      '',
      'numeric',
      'numeric',
    ]);
    expect(screen.getByText('Owes Ksh 1,085')).toBeTruthy();
    // Today by the stores' clock, not by the machine's.
    expect(screen.getByText('March-5-2023')).toBeTruthy();
    expect(pickerLabels('Paid by')).toEqual(['Cash', 'Mobile money', 'Bank', 'Other']);
    expect(pickerShown('Paid by')).toBe('Cash');
    expectTouchTargets();
  });

  it('records the payment, goes back with "Payment recorded", and the balance follows', async () => {
    const recorded: MilkPayment[] = [];
    // The reply is a function so that it can keep the body that was sent and act as a server that
    // now holds the payment.
    const t = await farm((http) =>
      http.reply('POST', MILK_PAYMENT_URL, (request) => {
        const body = FakeHttp.bodyOf(request) as MilkPayment;
        recorded.push({ ...body, id: 900 });
        // From here on the list includes the new payment. With the old reply, a reload after
        // saving would bring back a list without it.
        http.reply('GET', PAYMENTS_URL, { status: 200, data: [...PAYMENTS, ...recorded] });
        return { status: 200, data: { message: 'Success' } };
      }),
    );
    const { navigation } = renderScreen(t, RecordPayment, { customerId: 3, name: 'Otieno' });
    fireEvent.changeText(screen.getByPlaceholderText('Enter the amount'), '1085');
    pickItem('Paid by', 'Mobile money');
    fireEvent.changeText(screen.getByPlaceholderText('M-Pesa code or receipt number'), 'RB7K2');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save Payment' }));
    });
    // The list must hold exactly one entry, so a payment sent twice would fail. The other fields
    // of the body are left open.
    expect(recorded).toEqual([
      expect.objectContaining({
        customerId: 3,
        amount: 1085,
        method: 'Mobile money',
        reference: 'RB7K2',
      }),
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(t.toasts.shown.at(-1)).toBe(PAYMENT_RECORDED());
    // Gives a reload time to run, so that the balance is checked after it and not only straight
    // after saving: 1,085 less 1,085 is 0.
    await act(() => advance(1000));
    expect(t.stores.payments.balanceLineOf(3)).toBe('Paid up');
  });

  it('refuses an amount that is not whole shillings and keeps what was typed', async () => {
    const t = await farm();
    const { navigation } = renderScreen(t, RecordPayment, { customerId: 3, name: 'Otieno' });
    // The comma is how the app itself writes the amount, yet the field takes digits only.
    fireEvent.changeText(screen.getByPlaceholderText('Enter the amount'), '1,085');
    fireEvent.changeText(screen.getByPlaceholderText('M-Pesa code or receipt number'), 'RB7K2');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save Payment' }));
    });
    expect(t.toasts.shown.at(-1)).toBe(AMOUNT_NOT_WHOLE());
    // The refusal comes before anything is sent, so there is no request to undo.
    expect(t.http.sent('POST', MILK_PAYMENT_URL)).toHaveLength(0);
    expect(screen.getByPlaceholderText('Enter the amount').props.value).toBe('1,085');
    expect(screen.getByPlaceholderText('M-Pesa code or receipt number').props.value).toBe('RB7K2');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('locks the form while the payment is on its way', async () => {
    // The held request gets no answer during the test, which keeps the form in the state between
    // sending and saved.
    const t = await farm((http) => http.hold('POST', MILK_PAYMENT_URL));
    renderScreen(t, RecordPayment, { customerId: 3, name: 'Otieno' });
    fireEvent.changeText(screen.getByPlaceholderText('Enter the amount'), '500');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Save Payment' }));
    });
    expect(screen.getByRole('button', { name: 'Save Payment' })).toBeDisabled();
    // A text field is locked through `editable`, while the button and the picker report themselves
    // as disabled.
    expect(screen.getByPlaceholderText('Enter the amount').props.editable).toBe(false);
    expect(screen.getByLabelText('Paid by')).toBeDisabled();
  });
});

describe('"Record Payment" from a pasted M-Pesa message', () => {
  // The number is the one in the message, written the local way: 0722123456 there is 254722123456.
  const KAMAU = { ...customer(6, 'John Kamau'), phone: '0722123456' };
  // The message also holds a second sum, the new balance, which must not be taken for the amount.
  // Its date has the day first, so 4/3/2023 is 4 March.
  const MESSAGE =
    'QGH7ABC123 Confirmed. You have received Ksh1,085.00 from JOHN KAMAU 254722123456 on 4/3/2023 at 6:15 PM. New M-PESA balance is Ksh12,345.00.';

  it('fills the form and chooses the customer the message names', async () => {
    // Replaces the standard customers with a list that has Kamau in it, so that there is someone
    // for the message to match.
    const t = await farm((http) =>
      http.reply('GET', CUSTOMERS_URL, { status: 200, data: [OTIENO, AKINYI, KAMAU] }),
    );
    renderScreen(t, RecordPayment, { customerId: 3, name: 'Otieno' });
    await act(() => advance(1000));
    // Before the paste the customer is the one the screen was opened for; the message then
    // overrides that choice.
    expect(pickerShown('Customer who paid')).toBe('Otieno');
    const box = screen.getByLabelText('M-Pesa message');
    expect(box.props.multiline).toBe(true);
    fireEvent.changeText(box, MESSAGE);
    fireEvent.press(screen.getByRole('button', { name: 'Paste M-Pesa message' }));
    expect(pickerShown('Customer who paid')).toBe('John Kamau');
    expect(screen.getByTestId('pasted-from').props.children).toBe('From JOHN KAMAU 254722123456');
    // The comma and the cents are gone, since the field accepts whole shillings in digits only.
    expect(screen.getByPlaceholderText('Enter the amount').props.value).toBe('1085');
    expect(pickerShown('Paid by')).toBe('Mobile money');
    expect(screen.getByPlaceholderText('M-Pesa code or receipt number').props.value).toBe(
      'QGH7ABC123',
    );
    expect(screen.getByText('March-4-2023')).toBeTruthy();
    // The time of day is taken from the message too: 6:15 PM in Nairobi is 15:15 UTC. The date
    // shown on the screen would not reveal a wrong hour.
    expect(t.stores.app.appDate.toISOString()).toBe('2023-03-04T15:15:00.000Z');
    expectTouchTargets();
  });

  it('says so when the text is not money received, and fills nothing', async () => {
    const t = await farm();
    renderScreen(t, RecordPayment, { customerId: 3, name: 'Otieno' });
    // This text also has a code, a sum and a date, so those alone must not make it a payment
    // received.
    fireEvent.changeText(
      screen.getByLabelText('M-Pesa message'),
      'QGH7ABC129 confirmed.You bought Ksh100.00 of airtime on 4/3/23 at 11:10 AM.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Paste M-Pesa message' }));
    expect(t.toasts.shown.at(-1)).toBe('This does not look like an M-Pesa payment you received');
    expect(screen.getByPlaceholderText('Enter the amount').props.value).toBe('');
    // The customer chosen on opening must survive a paste that fails.
    expect(pickerShown('Customer who paid')).toBe('Otieno');
  });
});

describe('"Edit Payment" and "Delete Payment"', () => {
  it('opens filled from the payment and sends the correction', async () => {
    const t = await farm((http) =>
      http.reply('PUT', `${MILK_PAYMENT_URL}${PAYMENTS[0].id}/`, {
        status: 200,
        data: { message: 'Success' },
      }),
    );
    const { navigation } = renderScreen(t, EditPayment, { objectValues: PAYMENTS[0] });
    // The screen is given only the payment; the name is found through its customerId of 3.
    expect(pickerShown('Customer who paid')).toBe('Otieno');
    expect(screen.getByPlaceholderText('Enter the amount').props.value).toBe('500');
    expect(pickerShown('Paid by')).toBe('Mobile money');
    expect(screen.getByPlaceholderText('M-Pesa code or receipt number').props.value).toBe('QX12AB');
    // The payment's own date, not today's as on a new payment.
    expect(screen.getByText('March-4-2023')).toBeTruthy();
    expectTouchTargets();
    fireEvent.changeText(screen.getByPlaceholderText('Enter the amount'), '50');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'UPDATE' }));
    });
    // The whole body is compared. The amount typed as text is sent as a number, the date is
    // unchanged, and the payment's id is in the URL and not in the body.
    expect(FakeHttp.bodyOf(t.http.sent('PUT')[0])).toEqual({
      customerId: 3,
      farmerId: 7,
      date: PAYMENTS[0].date,
      amount: 50,
      method: 'Mobile money',
      reference: 'QX12AB',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(t.toasts.shown.at(-1)).toBe(PAYMENT_UPDATED());
  });

  it('deletes the payment on "Confirm Delete"', async () => {
    const t = await farm((http) =>
      http.reply('DELETE', `${MILK_PAYMENT_URL}${PAYMENTS[0].id}/`, {
        status: 200,
        data: { message: 'Instance Deleted' },
      }),
    );
    const { navigation } = renderScreen(t, DeletePayment, { objectValues: PAYMENTS[0] });
    expect(screen.getByText('Want to Delete Payment')).toBeTruthy();
    // The confirming press starts a request, so the test waits for its answer before it looks at
    // the result.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Confirm Delete' }));
    });
    expect(t.http.sent('DELETE')).toHaveLength(1);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(t.toasts.shown.at(-1)).toBe(PAYMENT_DELETED());
    // The list reply still holds the deleted payment, so this balance can only come from the store
    // dropping it: 1,085 plus 500 is 1,585.
    expect(t.stores.payments.balanceLineOf(3)).toBe('Owes Ksh 1,585');
  });
});

describe('"Money owed"', () => {
  it('lists the customers by what they owe, the largest first, under the total owed', async () => {
    const t = await farm();
    const { navigation } = renderScreen(t, MoneyOwedPage);
    await act(() => advance(1000));
    // Akinyi's credit of 200 is not taken off; the total would otherwise be 885.
    expect(screen.getByTestId('total-owed').props.children).toBe('Ksh 1,085');
    // Baraka, with 0, comes before Akinyi, although the customers' reply has them the other way
    // round. The button's visible text is just "Statement"; the customer is only in its accessible
    // name.
    expect(lines('money-owed-row')).toEqual([
      ['Otieno', 'Owes Ksh 1,085', 'Statement'],
      ['Baraka', 'Paid up', 'Statement'],
      ['Akinyi', 'In credit Ksh 200', 'Statement'],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Statement of Otieno' }));
    expect(navigation.navigate).toHaveBeenCalledWith('Customer Statement', {
      customerId: 3,
      name: 'Otieno',
    });
    expectTouchTargets();
  });
});

describe('the ledger screens in Kiswahili', () => {
  it('turns the statement to Kiswahili and back at once, on the month it was showing', async () => {
    const t = await farm();
    renderScreen(t, CustomerStatement, { customerId: 3, name: 'Otieno' });
    await act(() => advance(1000));
    fireEvent.press(screen.getByRole('button', { name: 'Previous month' }));
    // Kept to compare twice, before the switch and after the return to English.
    const english = [
      ['February-20-2023', 'Milk: 10 L × Ksh 50 = Ksh 500', 'Balance: Owes Ksh 500'],
    ];
    expect(lines('statement-day')).toEqual(english);

    // The language is set while the screen is mounted, inside `act`, so the checks below see the
    // same screen drawn again and not a newly opened one.
    act(() => setCurrentLanguage('sw'));
    // This is what Otieno owes today, which stays on show whatever month is chosen; February
    // itself closes at 500.
    expect(screen.getByText('Anadaiwa Ksh 1,085')).toBeTruthy();
    expect(screen.getByText('Februari 2023')).toBeTruthy();
    expect(screen.getByText('Salio la nyuma: Ksh 0')).toBeTruthy();
    // The word order changes along with the words: the unit comes before the number, as in "lita
    // 10".
    expect(lines('statement-day')).toEqual([
      ['Februari-20-2023', 'Maziwa: lita 10 × Ksh 50 = Ksh 500', 'Salio: Anadaiwa Ksh 500'],
    ]);
    expect(screen.getByTestId('statement-closing').props.children).toBe(
      'Mwisho wa Februari 2023: Anadaiwa Ksh 500',
    );
    // Accessible names must follow the language too, or a screen reader would go on reading
    // English.
    for (const name of ['Mwezi uliopita', 'Mwezi ujao', 'Rekodi malipo', 'Shiriki taarifa']) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Shiriki taarifa' }));
    });
    // The shared text is written in the language current at the time of the press.
    expect(t.platform.share.texts.at(-1)).toEqual(
      expect.objectContaining({
        title: 'Taarifa ya maziwa ya Otieno',
        message: expect.stringContaining('20 Februari: lita 10, Ksh 500'),
      }),
    );

    act(() => setCurrentLanguage('en'));
    expect(screen.getByText('February 2023')).toBeTruthy();
    // The return must give exactly the first texts, still for February.
    expect(lines('statement-day')).toEqual(english);
    expectTouchTargets();
  });

  it('writes the pasted sender, the balance and the payment choices in Kiswahili', async () => {
    const KAMAU = { ...customer(8, 'John Kamau'), phone: '0722123456' };
    const t = await farm((http) =>
      http.reply('GET', CUSTOMERS_URL, { status: 200, data: [OTIENO, AKINYI, KAMAU] }),
    );
    renderScreen(t, RecordPayment, { customerId: 3, name: 'Otieno' });
    await act(() => advance(1000));
    // Otieno's balance, read before the paste changes the customer.
    expect(screen.getByTestId('payment-owes').props.children).toBe('Owes Ksh 1,085');
    fireEvent.changeText(
      screen.getByLabelText('M-Pesa message'),
      'QGH7ABC123 Confirmed. You have received Ksh5,000.00 from JOHN KAMAU 254722123456 on 4/3/2023 at 10:30 AM.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Paste M-Pesa message' }));
    expect(screen.getByTestId('pasted-from').props.children).toBe('From JOHN KAMAU 254722123456');

    // The switch comes after the paste, so texts already filled in have to change as well.
    act(() => setCurrentLanguage('sw'));
    // The words around the sender are translated; the name and number stay as the message gave
    // them.
    expect(screen.getByTestId('pasted-from').props.children).toBe(
      'Kutoka kwa JOHN KAMAU 254722123456',
    );
    // The balance is now Kamau's, who has no sales or payments and so owes 0.
    expect(screen.getByTestId('payment-owes').props.children).toBe('Amelipa yote');
    // The picker's own label is translated, so it has to be looked up by its Kiswahili name. The
    // choice made by the paste is unchanged and only shown in other words.
    expect(pickerShown('Njia ya malipo')).toBe('Pesa ya simu');
    expect(pickerLabels('Njia ya malipo')).toEqual([
      'Pesa taslimu',
      'Pesa ya simu',
      'Benki',
      'Nyingine',
    ]);
    expect(screen.getByRole('button', { name: 'Hifadhi malipo' })).toBeTruthy();
  });
});
