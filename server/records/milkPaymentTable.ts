import { defineTable, id, int, text } from './defineTable';

export const PAYMENT_METHODS = ['Cash', 'Mobile money', 'Bank', 'Other'] as const;

/** The largest payment in whole shillings. */
export const MOST_SHILLINGS_PER_PAYMENT = 10_000_000;

export const milkPaymentTable = defineTable({
  name: 'milk_payment',
  path: '/api/milkpayment/',
  columns: {
    customer_id: id('customer'),
    paid_at: text(),
    amount: int({ check: { above: 0, atMost: MOST_SHILLINGS_PER_PAYMENT } }),
    method: text({ check: { oneOf: PAYMENT_METHODS } }),
    reference: text(),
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
});
