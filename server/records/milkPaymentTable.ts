import { defineTable, id, int, text } from './defineTable';
import { replyText } from '../texts/replyTexts';

export const PAYMENT_METHODS = ['Cash', 'Mobile money', 'Bank', 'Other'] as const;

/** The largest payment in whole shillings. */
export const MOST_SHILLINGS_PER_PAYMENT = 10_000_000;

export const PAYMENT_AMOUNT = replyText('paymentAmount');
/** The largest payment, and its refusal. */
export const MOST_PER_PAYMENT = {
  value: MOST_SHILLINGS_PER_PAYMENT,
  message: replyText('mostPerPayment'),
};
export const PAYMENT_METHOD = replyText('paymentMethod');
export const PAYMENT_REFERENCE = replyText('paymentReference');

// What a farmer's customers paid for their milk, with the access rules,
// refusals, pages, tombstones and phone references of the other records.
export const milkPaymentTable = defineTable({
  name: 'milk_payment',
  path: '/api/milkpayment/',
  columns: {
    customer_id: id('customer', {
      read: {
        as: 'record',
        refusal: replyText('chooseCustomer'),
        notYours: replyText('notYourCustomer'),
      },
    }),
    paid_at: text({ read: { as: 'date', refusal: replyText('paymentDate') } }),
    amount: int({
      check: { above: 0, atMost: MOST_SHILLINGS_PER_PAYMENT },
      read: { as: 'shillings', refusal: PAYMENT_AMOUNT, most: MOST_PER_PAYMENT },
    }),
    method: text({
      check: { oneOf: PAYMENT_METHODS },
      read: { as: 'oneOf', refusal: PAYMENT_METHOD },
    }),
    reference: text({ read: { as: 'text', refusal: PAYMENT_REFERENCE, max: 40, optional: true } }),
  },
  // Made after the references came: client_ref stands before the dates.
  commonColumns: ['client_ref', 'date_added', 'date_updated', 'change_seq'],
  indexes: {
    milk_payment_farmer: ['farmer_id', 'id'],
    milk_payment_customer: ['customer_id', 'paid_at'],
  },
  list: {
    alias: 'p',
    keys: 'id clientRef customerId customer_name=c.name farmerId date=paid_at amount method reference date_added date_updated',
    from: 'milk_payment p LEFT JOIN customer c ON c.farmer_id = p.farmer_id AND c.id = p.customer_id',
  },
  // Judged by its status, like the newer updates: a refusal is a 400 with the reason.
  requests: { updateRefusal: 400 },
});
