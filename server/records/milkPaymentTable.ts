import { defineTable } from './defineTable';

export const PAYMENT_METHODS = ['Cash', 'Mobile money', 'Bank', 'Other'] as const;

/** The largest payment in whole shillings. */
export const MOST_SHILLINGS_PER_PAYMENT = 10_000_000;

export const milkPaymentTable = defineTable({
  name: 'milk_payment',
  path: '/api/milkpayment/',
  columns: {
    customer_id: { type: 'integer', owner: 'customer' },
    paid_at: { type: 'text' },
    amount: { type: 'integer', check: { above: 0, atMost: MOST_SHILLINGS_PER_PAYMENT } },
    method: { type: 'text', check: { oneOf: PAYMENT_METHODS } },
    reference: { type: 'text' },
  },
  // Made after the references came: client_ref stands before the dates.
  commonColumns: ['client_ref', 'date_added', 'date_updated', 'change_seq'],
  indexes: {
    milk_payment_farmer: ['farmer_id', 'id'],
    milk_payment_customer: ['customer_id', 'paid_at'],
  },
  list: {
    alias: 'p',
    json: [
      ['id', 'p.id'],
      ['clientRef', 'p.client_ref'],
      ['customerId', 'p.customer_id'],
      ['customer_name', 'c.name'],
      ['farmerId', 'p.farmer_id'],
      ['date', 'p.paid_at'],
      ['amount', 'p.amount'],
      ['method', 'p.method'],
      ['reference', 'p.reference'],
      ['date_added', 'p.date_added'],
      ['date_updated', 'p.date_updated'],
    ],
    from: 'milk_payment p JOIN customer c ON c.id = p.customer_id',
  },
});
