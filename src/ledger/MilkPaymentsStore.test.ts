/*
 * Runs the payments store inside a full set of logged-in stores over a fake HTTP layer and a fake
 * clock, and checks the requests it sends, the toasts it shows and the balance it derives. Most
 * tests start from one ledger: a priced sale of Ksh 600, an unpriced sale and a payment of Ksh
 * 250, so the customer owes Ksh 350. A form is filled through setters, sent with a fake navigation
 * object, and then judged by its outcome: accepted, refused, or unanswered and left in the outbox.
 * The payment date is not a form field of the payments store but the app store's shared date.
 * Later groups cover statements, pasted M-Pesa messages and an edit form that stays open while the
 * list changes beneath it.
 */
import { SAVED_ON_PHONE } from '@/core/outbox/Outbox';
import { DELETE_REFUSED } from '@/core/recordTexts';
import { OUTBOX_FIELD } from '@/core/outbox/outboxTypes';
import { MILK_PAYMENT_URL, MILK_SALE_URL } from '@/core/config';
import { FUTURE_DATE } from '@/core/dateRules';
import { FakeHttp } from '@/core/platform/fakes';
import { heldRecords } from '@/core/testing/heldRecords';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import type { TestStores } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';
import type { Customer } from '@/herd/herdTypes';
import type { MilkSale } from '@/milk/milkTypes';

import {
  CANNOT_SHARE,
  CHOOSE_CUSTOMER,
  MILK_PAYMENTS_KEY,
  MPESA_ALREADY_RECORDED,
  NOT_MPESA_PAYMENT,
  PAYMENT_DELETED,
  PAYMENT_RECORDED,
  PAYMENT_UPDATED,
  PDF_FAILED,
  STATEMENT_COPIED,
} from './MilkPaymentsStore';
import {
  AMOUNT_NOT_ABOVE_ZERO,
  AMOUNT_NOT_WHOLE,
  AMOUNT_TOO_LARGE,
  REFERENCE_TOO_LONG,
} from './paymentEntryRules';
import type { MilkPayment } from './paymentTypes';
import { readMpesaMessage } from './readMpesaMessage';
import { statementHtml, statementText } from './statementText';

/**
 * Replies are registered per method and URL, so these carry the query with the logged-in farmer's
 * id, 7. POST uses the bare URL, and the two are counted separately.
 */
const PAYMENTS = `${MILK_PAYMENT_URL}?farmerId=7`;
const SALES = `${MILK_SALE_URL}?farmerId=7`;
/**
 * The third group must start with 4 (the version) and the fourth with 8, 9, a or b (the variant),
 * so a random hex string of the right length does not pass.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Quantity is a string and price may be null, which stands for milk sold without an agreed price.
 * The date is the same for each sale, so a statement adds them up on one line for 1 March.
 */
const sale = (id: number, quantity: string, price: number | null, customerId = 3): MilkSale => ({
  id,
  customerId,
  customer_name: 'Otieno',
  farmerId: 7,
  farmer_name: 'Wanjiku',
  quantity,
  price,
  timeOfDay: 1,
  time_of_day: 'Morning (Asubuhi)',
  dateOfSale: '2023-03-01T06:00:00.000Z',
  year: '2023',
  date_added: '2023-03-01T09:00:00.000000+03:00',
  date_updated: '2023-03-01T09:00:00.000000+03:00',
});
/**
 * The id is written into the first group of clientRef, which gives each payment its own reference.
 * Keep ids to one digit: a longer one would make that group more than eight characters.
 */
const payment = (id: number, amount: number, customerId = 3): MilkPayment => ({
  id,
  customerId,
  farmerId: 7,
  date: '2023-03-02T10:00:00.000Z',
  amount,
  method: 'Cash',
  reference: '',
  clientRef: `0000000${id}-0000-4000-8000-000000000000`,
});
const OTIENO: Customer = {
  id: 3,
  name: 'Otieno',
  farmerId: 7,
  phone: '0722000000',
  customerCat: 1,
  location: 'Gatura',
};

// The fake clock has to be in place before the stores are built, because login schedules the first
// load of the ledger on a timer.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers are dropped while the fake clock is still installed; after the switch to real
  // timers this call would no longer be about them.
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Logs in, lets the first load finish and puts one customer in the list. The caller's own
 * arrangement runs inside the login setup, so its replies are in place before a request goes out.
 */
async function ready(arrange?: (http: FakeHttp) => void): Promise<TestStores> {
  const t = await makeLoggedInStores({
    arrange: (p) => {
      // Sale 1 is worth 10 x 60 = 600 and sale 2 adds 4 litres but no money. Less the payment of
      // 250, customer 3 owes 350, the figure many tests below start from.
      p.http.reply('GET', SALES, { status: 200, data: [sale(1, '10', 60), sale(2, '4', null)] });
      p.http.reply('GET', PAYMENTS, { status: 200, data: [payment(5, 250)] });
      // Runs after the default replies are registered, so a test can add answers for the writes it
      // is about to make.
      arrange?.(p.http);
    },
  });
  // The ledger is requested 2000 ms after login; with a shorter wait the lists would still be
  // empty when the test begins.
  await advance(2000);
  t.stores.customers.setCustomers([OTIENO]);
  return t;
}

/**
 * A call to goBack is how these tests see that the form was closed, and its absence that the form
 * stayed open.
 */
const nav = () => ({ goBack: jest.fn() });

/**
 * Months count from 0 as in a JavaScript Date, so 2 is March; the statement text below prints
 * "March 2023".
 */
const MARCH = { year: 2023, month: 2 };

/** "Share Statement" of Otieno's March, as its screen writes it. */
function share(t: TestStores): Promise<void> {
  // The parts are worked out once and serve both the title's customer name and the text, so the
  // two cannot disagree.
  const parts = t.stores.payments.statementParts(3, MARCH);
  return t.stores.payments.shareStatement(parts.customerName, statementText(parts));
}

/**
 * The method parameter is a plain string, and the cast only satisfies the setter's type: the
 * default value sent through it is "Mobile money". The date is left alone, so a payment gets the
 * app's current date.
 */
function typePayment(t: TestStores, amount: string, reference = '', method = 'Mobile money') {
  t.stores.payments.setPaymentAmount(amount);
  t.stores.payments.setPaymentMethod(method as 'Cash');
  t.stores.payments.setPaymentReference(reference);
}

describe('MilkPaymentsStore list', () => {
  it('asks for the payments 2000 ms after login, keeps them on the phone, and owes by them', async () => {
    const t = await makeLoggedInStores({
      arrange: (p) => {
        p.http.reply('GET', SALES, { status: 200, data: [sale(1, '10', 60)] });
        p.http.reply('GET', PAYMENTS, { status: 200, data: [payment(5, 250)] });
      },
    });
    // One millisecond short of the delay nothing may have been sent; the next millisecond must
    // bring exactly one request. Together the two checks pin the delay at 2000 ms.
    await advance(1999);
    expect(t.http.sent('GET', PAYMENTS)).toHaveLength(0);
    await advance(1);
    expect(t.http.sent('GET', PAYMENTS)).toHaveLength(1);
    expect(t.stores.payments.milkPayments).toEqual([payment(5, 250)]);
    // Read from the phone's storage rather than from the store, which proves the fetched list was
    // also written under its key.
    expect(await heldRecords(t.platform, MILK_PAYMENTS_KEY)).toEqual([payment(5, 250)]);
    expect(t.stores.payments.paymentsIsLoading).toBe(false);
    expect(t.stores.payments.balanceLineOf(3)).toBe('Owes Ksh 350');
  });

  it('empties the list and the form at logout', async () => {
    const t = await ready();
    typePayment(t, '500', 'QX12');
    t.stores.auth.logOut();
    // Time is given for the logout to work through before the form and list are read.
    await advance(1000);
    const { milkPayments, paymentAmount, paymentReference, paymentMethod } = t.stores.payments;
    expect([milkPayments, paymentAmount, paymentReference, paymentMethod]).toEqual([
      [],
      '',
      '',
      'Cash',
    ]);
    // The sales must be gone as well as the payments: had only the payments been emptied, the line
    // would read "Owes Ksh 600".
    expect(t.stores.payments.balanceLineOf(3)).toBe('Paid up');
  });

  it('follows a deleted sale and a new payment when the lists sync again', async () => {
    const t = await ready();
    expect(t.stores.payments.balanceLineOf(3)).toBe('Owes Ksh 350');
    // The priced sale disappears and a payment of 100 is added. What remains is 0 for milk against
    // 250 + 100 paid, hence a credit of 350.
    t.http.reply('GET', SALES, { status: 200, data: [sale(2, '4', null)] });
    t.http.reply('GET', PAYMENTS, { status: 200, data: [payment(5, 250), payment(6, 100)] });
    // Not awaited, because the clock is fake and moves only when the test advances it on the next
    // line.
    void t.stores.payments.loadLedger();
    await advance(1000);
    expect(t.stores.payments.balanceLineOf(3)).toBe('In credit Ksh 350');
  });
});

describe('recordPayment', () => {
  it('sends the payment with a clientRef made on the phone, says "Payment recorded" and refetches', async () => {
    const t = await ready((http) =>
      http.reply('POST', MILK_PAYMENT_URL, { status: 200, data: { message: 'Success' } }),
    );
    // The spaces around both values are deliberate: the body below must hold the number 500 and
    // the reference without them.
    typePayment(t, ' 500 ', ' QX12AB ');
    const navigation = nav();
    await t.stores.payments.recordPayment(navigation, 3);
    const [post] = t.http.sent('POST', MILK_PAYMENT_URL);
    // An exact comparison, so an extra or missing field fails. The date is the app's untouched
    // date, which makes 5 March 2023 "today" for these tests.
    expect(FakeHttp.bodyOf(post)).toEqual({
      customerId: 3,
      farmerId: 7,
      date: '2023-03-05T09:30:00.000Z',
      amount: 500,
      method: 'Mobile money',
      reference: 'QX12AB',
      clientRef: expect.stringMatching(UUID_V4),
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(t.toasts.options.at(-1)).toMatchObject({ text: PAYMENT_RECORDED(), kind: 'success' });
    expect(t.stores.payments.paymentAmount).toBe('');
    // The load after login has already sent a request to this URL, so the refetch is measured as
    // one more than before and not as a total.
    const before = t.http.sent('GET', PAYMENTS).length;
    await advance(1000);
    expect(t.http.sent('GET', PAYMENTS).length).toBe(before + 1);
  });

  // Each row breaks one rule. "-50" is a whole number and so gets the "not above zero" message,
  // while "abc" and "12.50" fail earlier as not whole. 10000001 and 41 characters lie past the
  // upper limits.
  it.each([
    ['12.50', '', AMOUNT_NOT_WHOLE()],
    ['abc', '', AMOUNT_NOT_WHOLE()],
    ['0', '', AMOUNT_NOT_ABOVE_ZERO()],
    ['-50', '', AMOUNT_NOT_ABOVE_ZERO()],
    ['10000001', '', AMOUNT_TOO_LARGE()],
    ['500', 'R'.repeat(41), REFERENCE_TOO_LONG()],
  ])(
    'refuses %p with reference %p on the phone: "%s", and keeps the form',
    async (amount, reference, problem) => {
      const t = await ready();
      typePayment(t, amount, reference);
      const navigation = nav();
      await t.stores.payments.recordPayment(navigation, 3);
      expect(t.http.sent('POST', MILK_PAYMENT_URL)).toHaveLength(0);
      expect(t.toasts.shown.at(-1)).toBe(problem);
      // The form must hold the text exactly as typed, so the farmer can correct it instead of
      // entering it again.
      expect([t.stores.payments.paymentAmount, t.stores.payments.paymentReference]).toEqual([
        amount,
        reference,
      ]);
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  it('refuses a date after today and sends nothing', async () => {
    const t = await ready();
    typePayment(t, '500');
    // One day after the tests' today of 5 March. The date is set through the app store, since that
    // is where the payment takes it from.
    t.stores.app.setAppDate(new Date('2023-03-06T09:00:00.000Z'));
    await t.stores.payments.recordPayment(nav(), 3);
    expect(t.toasts.shown.at(-1)).toBe(FUTURE_DATE());
    expect(t.http.sent('POST', MILK_PAYMENT_URL)).toHaveLength(0);
    expect(t.stores.payments.paymentAmount).toBe('500');
  });

  it('shows a refusal with its reason and keeps the form', async () => {
    const t = await ready((http) =>
      http.reply('POST', MILK_PAYMENT_URL, { status: 400, data: { message: 'Unknown customer' } }),
    );
    typePayment(t, '500');
    const navigation = nav();
    await t.stores.payments.recordPayment(navigation, 3);
    expect(t.toasts.shown.at(-1)).toBe('Unknown customer');
    expect(t.stores.payments.paymentAmount).toBe('500');
    // The sending flag has to be released after a refusal too; otherwise the form would stay
    // blocked for a second try.
    expect(t.stores.payments.paymentIsSending).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
    // A refusal is an answer, so nothing is queued under farmer 7. Only a request without an
    // answer goes to the outbox, as the next test shows.
    expect(await t.core.outbox.entries('7')).toEqual([]);
  });

  it('with no answer keeps the payment on the phone, counted in the balance, and sends it once later', async () => {
    // Here the request fails with no answer, which unlike a 400 leaves open whether the server got
    // the payment. That is why the retry must carry the same clientRef.
    const t = await ready((http) => http.fail('POST', MILK_PAYMENT_URL));
    typePayment(t, '500');
    const navigation = nav();
    await t.stores.payments.recordPayment(navigation, 3);
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    // No time passes, but pending work gets to run, so the queued payment appears as a row in the
    // list.
    await advance(0);
    expect(t.stores.payments.milkPayments.at(-1)).toMatchObject({
      amount: 500,
      [OUTBOX_FIELD]: 'waiting',
    });
    t.http.reply('POST', MILK_PAYMENT_URL, { status: 200, data: { message: 'Success' } });
    // The second flush should find nothing left to send. If the first one did not take the entry
    // out of the outbox, a third POST would show up in the count below.
    await t.core.outbox.flush(t.core.session.ticket());
    await t.core.outbox.flush(t.core.session.ticket());
    const refs = t.http
      .sent('POST', MILK_PAYMENT_URL)
      .map((r) => (FakeHttp.bodyOf(r) as { clientRef: string }).clientRef);
    // Tried once at once, once when sent: the same payment, by the same reference.
    expect(refs).toHaveLength(2);
    expect(refs[1]).toBe(refs[0]);
    expect(refs[0]).toMatch(UUID_V4);
  });

  it('sends once when pressed twice while the first is on its way', async () => {
    // A held request stays unanswered until the test resolves it, which keeps the first press in
    // flight during the second.
    const t = await ready((http) => http.hold('POST', MILK_PAYMENT_URL));
    typePayment(t, '500');
    const first = t.stores.payments.recordPayment(nav(), 3);
    // This call can be awaited although the first is still open: it returns without waiting for
    // the answer. One POST and one toast are the proof that it did nothing.
    await t.stores.payments.recordPayment(nav(), 3);
    await advance(0);
    expect(t.http.sent('POST', MILK_PAYMENT_URL)).toHaveLength(1);
    t.http.pending()[0].resolve({ status: 200, data: { message: 'Success' } });
    await first;
    expect(t.toasts.shown.filter((s) => s === PAYMENT_RECORDED())).toHaveLength(1);
  });

  it('changes nothing when the answer comes after logout', async () => {
    const t = await ready((http) => http.hold('POST', MILK_PAYMENT_URL));
    typePayment(t, '500');
    const navigation = nav();
    // Left unawaited so that the logout falls between the request and its answer. The late success
    // then belongs to a session that has ended and may neither close a screen nor show a toast.
    const sending = t.stores.payments.recordPayment(navigation, 3);
    t.stores.auth.logOut();
    await advance(1000);
    t.http.pending()[0].resolve({ status: 200, data: { message: 'Success' } });
    await sending;
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(t.toasts.shown).not.toContain(PAYMENT_RECORDED());
  });
});

describe('sharing the statement', () => {
  it('hands the month statement to the share sheet under the farmer name', async () => {
    const t = await ready();
    await share(t);
    // Both sales fall on 1 March and are merged: 10 + 4 = 14 litres, worth 600, with the 4
    // unpriced litres named apart. The balance is 0 brought forward + 600 - 250 = 350.
    expect(t.platform.share.texts).toEqual([
      {
        title: 'Milk statement for Otieno',
        message: [
          'Wanjiku',
          'Milk statement for Otieno, March 2023',
          'Brought forward: Ksh 0',
          'Milk:',
          '1 Mar: 14 L, Ksh 600 (4 L no price)',
          'Payments:',
          '2 Mar: Ksh 250 (Cash)',
          'Balance owed: Ksh 350',
        ].join('\n'),
      },
    ]);
    expect(t.toasts.shown).toEqual(
      expect.not.arrayContaining([STATEMENT_COPIED(), CANNOT_SHARE()]),
    );
  });

  // The share sheet has more than one outcome, and these two need telling: the text went to the
  // clipboard instead, or it could not be shared at all. "as const" keeps the outcomes as
  // literals, so they fit the fake's field.
  it.each([
    ['copied', STATEMENT_COPIED()],
    ['unavailable', CANNOT_SHARE()],
  ] as const)('says so when the statement was %s', async (outcome, toast) => {
    const t = await ready();
    t.platform.share.outcome = outcome;
    await share(t);
    expect(t.toasts.shown.at(-1)).toBe(toast);
  });

  it.each([
    [true, []],
    [false, [PDF_FAILED()]],
  ])('prints the statement page (works: %p)', async (works, toasts) => {
    const t = await ready();
    t.platform.share.printWorks = works;
    // Login has already shown a toast, so only those added after this point are compared.
    // Successful printing adds none.
    const before = t.toasts.shown.length;
    await t.stores.payments.printStatement(
      statementHtml(t.stores.payments.statementParts(3, MARCH)),
    );
    // Holds in both rows: the page reaches the printer call with the balance on it even when
    // printing then fails.
    expect(t.platform.share.printed[0]).toContain('Balance owed: Ksh 350');
    expect(t.toasts.shown.slice(before)).toEqual(toasts);
  });
});

describe('correcting and deleting a payment', () => {
  const PAYMENT_5 = `${MILK_PAYMENT_URL}5/`;

  it('fills the form from the payment, and "UPDATE" sends it to the payment itself', async () => {
    const t = await ready((http) =>
      http.reply('PUT', PAYMENT_5, { status: 200, data: { message: 'Success' } }),
    );
    const { payments } = t.stores;
    // Loads the stored payment into the same fields a new payment uses, with the amount turned
    // into text: 250 becomes "250".
    payments.editPaymentFrom({ ...payment(5, 250), method: 'Bank', reference: 'CHQ 12' });
    expect([
      payments.paymentCustomerId,
      payments.paymentAmount,
      payments.paymentMethod,
      payments.paymentReference,
    ]).toEqual([3, '250', 'Bank', 'CHQ 12']);
    // The date of the correction comes from the app store, so it is set to the payment's own date
    // here. Left alone, the correction would carry the app's current date.
    t.stores.app.setAppDate(new Date('2023-03-02T10:00:00.000Z'));
    payments.setPaymentAmount('25');
    const navigation = nav();
    await payments.updatePayment(navigation, 5);
    const [put] = t.http.sent('PUT', PAYMENT_5);
    // This payment has no changeSeq, so the whole record is sent. It has no clientRef in the body
    // either, since the URL already names the payment.
    expect(FakeHttp.bodyOf(put)).toEqual({
      customerId: 3,
      farmerId: 7,
      date: '2023-03-02T10:00:00.000Z',
      amount: 25,
      method: 'Bank',
      reference: 'CHQ 12',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(t.toasts.options.at(-1)).toMatchObject({ text: PAYMENT_UPDATED(), kind: 'success' });
    const before = t.http.sent('GET', PAYMENTS).length;
    await advance(1000);
    expect(t.http.sent('GET', PAYMENTS).length).toBe(before + 1);
  });

  it('shows the refusal of a correction with its reason and keeps the form', async () => {
    const t = await ready((http) =>
      http.reply('PUT', PAYMENT_5, {
        status: 400,
        data: { message: 'That customer is not one of yours' },
      }),
    );
    t.stores.payments.editPaymentFrom(payment(5, 250));
    t.stores.payments.setPaymentAmount('300');
    const navigation = nav();
    await t.stores.payments.updatePayment(navigation, 5);
    expect(t.toasts.shown.at(-1)).toBe('That customer is not one of yours');
    expect(t.stores.payments.paymentAmount).toBe('300');
    expect(navigation.goBack).not.toHaveBeenCalled();
    // As with a new payment, an answered refusal must not be kept for sending later; the form
    // still holds 300 for the farmer to deal with.
    expect(await t.core.outbox.entries('7')).toEqual([]);
  });

  // A correction goes through the same entry rules as a new payment, so "2.50" is stopped before
  // any PUT leaves the phone.
  it('checks a correction as a new payment, and sends nothing wrong', async () => {
    const t = await ready();
    t.stores.payments.editPaymentFrom(payment(5, 250));
    t.stores.payments.setPaymentAmount('2.50');
    await t.stores.payments.updatePayment(nav(), 5);
    expect(t.toasts.shown.at(-1)).toBe(AMOUNT_NOT_WHOLE());
    expect(t.http.sent('PUT')).toHaveLength(0);
  });

  it('with no answer keeps the correction on the phone: the row waits and the balance follows it', async () => {
    const t = await ready((http) => http.fail('PUT', PAYMENT_5));
    expect(t.stores.payments.balanceLineOf(3)).toBe('Owes Ksh 350');
    t.stores.payments.editPaymentFrom(payment(5, 250));
    t.stores.payments.setPaymentAmount('600');
    const navigation = nav();
    await t.stores.payments.updatePayment(navigation, 5);
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    await advance(0);
    // The waiting correction replaces row 5 in place instead of adding a second one. With 600 paid
    // against 600 of milk the balance is "Paid up"; counting both the old and the new row would
    // show a credit of 250.
    expect(t.stores.payments.milkPayments).toEqual([
      expect.objectContaining({ id: 5, amount: 600, [OUTBOX_FIELD]: 'waiting' }),
    ]);
    expect(t.stores.payments.balanceLineOf(3)).toBe('Paid up');
    t.http.reply('PUT', PAYMENT_5, { status: 200, data: { message: 'Success' } });
    await t.core.outbox.flush(t.core.session.ticket());
    // The failed first attempt went to the same URL, so the last request is the one to look at: it
    // must still carry the corrected amount.
    expect(FakeHttp.bodyOf(t.http.sent('PUT', PAYMENT_5).at(-1)!)).toMatchObject({ amount: 600 });
  });

  it('deletes a payment: "Payment deleted", off the list and the balance', async () => {
    const t = await ready((http) =>
      http.reply('DELETE', PAYMENT_5, { status: 200, data: { message: 'Instance Deleted' } }),
    );
    const navigation = nav();
    // The id is enough here because the list holds the payment under it. Once it is gone, nothing
    // is set against the 600 for milk.
    await t.stores.payments.deletePayment(navigation, 5);
    expect(t.http.sent('DELETE', PAYMENT_5)).toHaveLength(1);
    expect(t.stores.payments.milkPayments).toEqual([]);
    expect(t.stores.payments.balanceLineOf(3)).toBe('Owes Ksh 600');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(t.toasts.options.at(-1)).toMatchObject({ text: PAYMENT_DELETED(), kind: 'success' });
  });

  it('deletes a payment opened under its phone id after its create has reached the server', async () => {
    const t = await ready((http) =>
      http.reply('DELETE', PAYMENT_5, { status: 200, data: { message: 'Instance Deleted' } }),
    );
    // The screen was opened while the payment was still the phone's own (-2); the list
    // now holds it under the server's id, and only its reference still names it.
    await t.stores.payments.deletePayment(nav(), -2, payment(5, 250).clientRef);
    expect(t.http.sent('DELETE', PAYMENT_5)).toHaveLength(1);
    expect(t.stores.payments.milkPayments).toEqual([]);
    expect(t.stores.payments.balanceLineOf(3)).toBe('Owes Ksh 600');
    expect(t.toasts.options.at(-1)).toMatchObject({ text: PAYMENT_DELETED(), kind: 'success' });
  });

  // Status 200 alone does not count as deleted: the answer must also carry the message "Instance
  // Deleted". In both rows the payment stays listed and the screen stays open.
  it.each([
    ['another message', { status: 200, data: { message: 'Success' } }],
    ['a refusal', { status: 404, data: { message: 'Not found.' } }],
  ])('keeps the payment when the delete answers %s', async (_case, answer) => {
    const t = await ready((http) => http.reply('DELETE', PAYMENT_5, answer));
    const navigation = nav();
    await t.stores.payments.deletePayment(navigation, 5);
    expect(t.toasts.shown.at(-1)).toBe(DELETE_REFUSED());
    expect(t.stores.payments.milkPayments).toEqual([payment(5, 250)]);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  it('with no answer takes the payment off the phone at once and deletes it later', async () => {
    const t = await ready((http) => http.fail('DELETE', PAYMENT_5));
    const navigation = nav();
    await t.stores.payments.deletePayment(navigation, 5);
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());
    // "Not sent" names it by the customer and amount the store knew.
    expect((await t.core.outbox.entries('7')).map((e) => e.title)).toEqual([
      'Delete a payment: Otieno Ksh 250',
    ]);
    // The row leaves the list and the balance while the server still has the payment; the delete
    // itself waits in the outbox.
    await advance(0);
    expect(t.stores.payments.milkPayments).toEqual([]);
    expect(t.stores.payments.balanceLineOf(3)).toBe('Owes Ksh 600');
    t.http.reply('DELETE', PAYMENT_5, { status: 200, data: { message: 'Instance Deleted' } });
    await t.core.outbox.flush(t.core.session.ticket());
    // One request is the attempt that got no answer, the other the one sent by the flush.
    expect(t.http.sent('DELETE', PAYMENT_5)).toHaveLength(2);
  });

  it('corrects a payment made offline by its reference, before the server has it', async () => {
    const t = await ready((http) => http.fail('POST', MILK_PAYMENT_URL));
    typePayment(t, '5000');
    await t.stores.payments.recordPayment(nav(), 3);
    await advance(0);
    const pending = t.stores.payments.milkPayments.at(-1)!;
    // A payment the server has not yet numbered carries a negative id made on the phone, which
    // cannot serve as an address on the server.
    expect(Number(pending.id)).toBeLessThan(0);
    t.stores.payments.editPaymentFrom(pending);
    t.stores.payments.setPaymentAmount('500');
    await t.stores.payments.updatePayment(nav(), pending.id);
    await advance(0);
    expect(t.stores.payments.milkPayments.at(-1)).toMatchObject({ amount: 500 });
    // 600 - 250 - 500 = -150, a credit of 150. If the first amount of 5000 still counted, the
    // credit would be far larger, so the correction must replace the queued figure.
    expect(t.stores.payments.balanceLineOf(3)).toBe('In credit Ksh 150');
    const ref = (pending as { clientRef: string }).clientRef;
    t.http.reply('POST', MILK_PAYMENT_URL, { status: 200, data: { message: 'Success' } });
    // The correction is addressed by the payment's clientRef, the one name that phone and server
    // share before a server id is known. Both the create and the correction get answers here, so
    // one flush can send the two.
    t.http.reply('PUT', `${MILK_PAYMENT_URL}ref/${ref}/`, {
      status: 200,
      data: { message: 'Success' },
    });
    await t.core.outbox.flush(t.core.session.ticket());
    expect(t.http.sent('PUT', `${MILK_PAYMENT_URL}ref/${ref}/`)).toHaveLength(1);
  });
});

describe('"Paste M-Pesa message"', () => {
  // The same person as in the message, written differently: mixed case in the name, and a number
  // starting with 0 where the message has 254.
  const KAMAU: Customer = { ...OTIENO, id: 8, name: 'John Kamau', phone: '0722123456' };
  // Two amounts occur in the text, the payment and the new balance, and only the first may be
  // taken. The date is day first, so 4/3/2023 is 4 March.
  const CURRENT =
    'QGH7ABC123 Confirmed. You have received Ksh5,000.00 from JOHN KAMAU 254722123456 on 4/3/2023 at 10:30 AM. New M-PESA balance is Ksh12,345.00.';
  // A snapshot of what a paste may change, gathered from two stores because the date lives in the
  // app store. The pasted text itself is left out, so typing a message does not alter the
  // snapshot's other values.
  const form = (t: TestStores) => {
    const p = t.stores.payments;
    return {
      customer: p.paymentCustomerId,
      amount: p.paymentAmount,
      method: p.paymentMethod,
      reference: p.paymentReference,
      date: t.stores.app.appDate.toISOString(),
      from: p.pastedFrom,
    };
  };

  // The customers are set before the paste because the payer is looked up among them, and the form
  // is opened first because the paste overrides or clears the customer it was opened for.
  async function pasting(text: string, customers: Customer[], opened: number | undefined = 3) {
    const t = await ready();
    t.stores.customers.setCustomers(customers);
    t.stores.payments.startPayment(opened);
    t.stores.payments.setPastedMessage(text);
    t.stores.payments.pasteMpesaMessage(readMpesaMessage(t.stores.payments.pastedMessage));
    return t;
  }

  it('fills the amount, the date and time in Kenya, the method, the code and the customer', async () => {
    const t = await pasting(CURRENT, [OTIENO, KAMAU]);
    // The form was opened for customer 3, yet the payer named in the message wins and it becomes
    // 8. The time 10:30 in Kenya, three hours ahead of UTC, is stored as 07:30Z.
    expect(form(t)).toEqual({
      customer: 8,
      amount: '5000',
      method: 'Mobile money',
      reference: 'QGH7ABC123',
      date: '2023-03-04T07:30:00.000Z',
      from: 'From JOHN KAMAU 254722123456',
    });
    // The greeting from login is the only toast, so a paste that works is reported on the form and
    // not by a toast.
    expect(t.toasts.shown).toEqual(['Welcome Wanjiku']);
  });

  // With no match, or several, the store does not guess. The customer the form was opened for
  // survives only if it is one of the matches (9); otherwise it is cleared, as 3 is, so the
  // payment cannot land on the wrong account by default.
  it.each([
    [
      'no customer',
      [OTIENO],
      3,
      '',
      'From JOHN KAMAU 254722123456. No customer has this name or number: choose the customer who paid.',
    ],
    [
      'two customers, the one opened among them',
      [OTIENO, KAMAU, { ...KAMAU, id: 9 }],
      9,
      9,
      'From JOHN KAMAU 254722123456. More than one customer has this name or number: choose the customer who paid.',
    ],
    [
      'two customers, the one opened not among them',
      [OTIENO, KAMAU, { ...KAMAU, id: 9 }],
      3,
      '',
      'From JOHN KAMAU 254722123456. More than one customer has this name or number: choose the customer who paid.',
    ],
  ])(
    'leaves the choice to the farmer when %s fits',
    async (_case, customers, opened, chosen, from) => {
      const t = await pasting(CURRENT, customers, opened);
      expect(form(t)).toMatchObject({ customer: chosen, amount: '5000', from });
    },
  );

  // The recorded reference is in lower case with a trailing space and must still count as
  // QGH7ABC123. The other row is a message about money going out, which is no payment from a
  // customer.
  it.each([
    ['the code of a payment recorded', { reference: 'qgh7abc123 ' }, MPESA_ALREADY_RECORDED()],
    ['money sent', {}, NOT_MPESA_PAYMENT()],
  ])('fills nothing for %s', async (_case, recorded, toast) => {
    const t = await ready();
    t.stores.payments.setMilkPayments([{ ...payment(5, 250), ...recorded }]);
    t.stores.payments.startPayment(3);
    // The expected toast decides which message is pasted, the outgoing one or the incoming one
    // whose code is already on the list.
    t.stores.payments.setPastedMessage(
      toast === NOT_MPESA_PAYMENT()
        ? 'QGH7ABC127 Confirmed. Ksh500.00 sent to JOHN KAMAU 0722123456 on 4/3/23 at 10:30 AM. New M-PESA balance is Ksh4,500.00.'
        : CURRENT,
    );
    // Taken after the form is opened and the text entered, so the comparison shows the effect of
    // the paste alone.
    const before = form(t);
    t.stores.payments.pasteMpesaMessage(readMpesaMessage(t.stores.payments.pastedMessage));
    expect(form(t)).toEqual(before);
    expect(t.toasts.options.at(-1)).toMatchObject({ text: toast, kind: 'failure' });
  });

  it('records the pasted payment once the farmer chose the customer', async () => {
    const t = await pasting(CURRENT, [OTIENO]);
    // No customer id is passed, so the one in the form counts. It is blank, as nobody on the list
    // fits the payer, and the store asks for a choice before sending anything.
    await t.stores.payments.recordPayment(nav());
    expect(t.toasts.shown.at(-1)).toBe(CHOOSE_CUSTOMER());
    expect(t.http.sent('POST', MILK_PAYMENT_URL)).toHaveLength(0);
  });
});

describe('an edit form open while another phone changes the payment', () => {
  const PAYMENT_5 = `${MILK_PAYMENT_URL}5/`;
  // changeSeq orders the copies of one payment: 5 is the copy being edited, and the copy with 8 is
  // later. The id and clientRef are the same in both, so they are recognised as one payment.
  const listed = { ...payment(5, 250), changeSeq: 5 };
  const NEW_DATE = '2023-03-03T11:00:00.000Z';
  const newer = { ...listed, amount: 300, reference: 'QFX12', date: NEW_DATE, changeSeq: 8 };

  /** The form open on the listed payment, as its screen opens it (the date first). */
  async function opened() {
    const t = await ready((http) =>
      http.reply('PUT', PAYMENT_5, { status: 200, data: { message: 'Success' } }),
    );
    // The order matters: the date is set before the form opens, so it counts as the payment's own.
    // The cases below show that a date set after opening counts as the farmer's choice and is
    // kept.
    t.stores.payments.setMilkPayments([listed]);
    t.stores.app.setAppDate(new Date(listed.date));
    t.stores.payments.editPaymentFrom(listed);
    return t;
  }

  // Each field is settled by itself: one the farmer has changed since opening keeps his value, and
  // an untouched one takes the newer copy's. In the second row 275 stays although the list now
  // says 300.
  it.each([
    [
      'nothing touched: every changed field follows',
      () => undefined,
      { amount: '300', reference: 'QFX12', date: NEW_DATE },
    ],
    [
      'the amount typed anew and the date chosen: they stay, the reference follows',
      (t: TestStores) => {
        t.stores.payments.setPaymentAmount('275');
        t.stores.app.setAppDate(new Date('2023-03-01T09:00:00.000Z'));
      },
      { amount: '275', reference: 'QFX12', date: '2023-03-01T09:00:00.000Z' },
    ],
  ])('%s, and the form says so', async (_what, type, shows) => {
    const t = await opened();
    const { payments: p, app } = t.stores;
    type(t);
    // Typing alone must not raise the flag; it tells only of a change that came in through the
    // list.
    expect(p.changedElsewhere).toBe(false);
    p.setMilkPayments([newer]);
    expect(p.changedElsewhere).toBe(true);
    expect({
      amount: p.paymentAmount,
      reference: p.paymentReference,
      date: app.appDate.toISOString(),
    }).toEqual(shows);
    expect([p.paymentCustomerId, p.paymentMethod]).toEqual([3, 'Cash']);
  });

  // Only a higher changeSeq than the form's own counts as news. An equal one, a lower one (4
  // against 5) or none at all is ignored; the amount of 100 in the last two rows would show up if
  // such a copy were taken over.
  it.each([
    ['the same copy listed again', { ...listed }],
    ['an older copy', { ...listed, amount: 100, changeSeq: 4 }],
    ['a copy without a change number', { ...payment(5, 100) }],
  ])('%s changes nothing of the form', async (_what, row) => {
    const t = await opened();
    const { payments: p } = t.stores;
    p.setMilkPayments([row]);
    expect(p.changedElsewhere).toBe(false);
    expect(p.paymentAmount).toBe('250');
  });

  it('sends the change from the copy the form now shows, with only what the farmer typed', async () => {
    const t = await opened();
    const { payments: p } = t.stores;
    // The method is changed before the newer copy arrives, so it is the farmer's one edit; the
    // amount, reference and date then follow that copy.
    p.setPaymentMethod('Bank');
    p.setMilkPayments([newer]);
    await p.updatePayment(nav(), 5, listed.clientRef);
    // baseSeq is 8 and not the 5 the form was opened with, because the form has taken over the
    // newer copy. The amount of 300 is not sent, since it came from the list and not from the
    // farmer.
    expect(t.http.sent('PUT', PAYMENT_5).map((r) => FakeHttp.bodyOf(r))).toEqual([
      { farmerId: 7, baseSeq: 8, method: 'Bank' },
    ]);
  });
});
