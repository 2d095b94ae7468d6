import { defineTable, id, int, text } from './defineTable';

export const PAYMENT_METHODS = ['Cash', 'Mobile money', 'Bank', 'Other'] as const;

/** The largest payment in whole shillings. */
export const MOST_SHILLINGS_PER_PAYMENT = 10_000_000;

export const PAYMENT_AMOUNT = 'Enter the amount paid in whole shillings, more than 0';
/** The largest payment, and its refusal. */
export const MOST_PER_PAYMENT = {
  value: MOST_SHILLINGS_PER_PAYMENT,
  message: 'A payment cannot be more than 10,000,000 shillings',
};
export const PAYMENT_METHOD = 'Choose how the customer paid: Cash, Mobile money, Bank or Other';
export const PAYMENT_REFERENCE = 'The reference can be at most 40 characters';

// What a farmer's customers paid for their milk, with the access rules,
// refusals, pages, tombstones and phone references of the other records.
export const milkPaymentTable = defineTable({
  name: 'milk_payment',
  path: '/api/milkpayment/',
  columns: {
    customer_id: id('customer', {
      read: {
        as: 'record',
        refusal: 'Choose a customer',
        notYours: 'That customer is not one of yours',
      },
    }),
    paid_at: text({ read: { as: 'date', refusal: 'Enter a valid date of payment' } }),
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
