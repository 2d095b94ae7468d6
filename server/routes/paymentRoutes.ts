import type { FastifyInstance } from 'fastify';

import {
  anyField,
  dateField,
  fields,
  idField,
  oneOfField,
  optionalTextField,
  shillingsField,
} from '../http/fields';
import { ownedBy } from '../http/recordChecks';
import { registerRecordRoutes } from '../http/recordRoutes';
import type { RouteContext } from '../http/routeContext';
import {
  MOST_SHILLINGS_PER_PAYMENT,
  milkPaymentTable,
  PAYMENT_METHODS,
} from '../records/milkPaymentTable';

// What a farmer's customers paid for their milk (`/api/milkpayment/`), with
// the access rules, refusals, pages, tombstones and phone references of the
// other records.

export { PAYMENT_METHODS };

export const PAYMENT_AMOUNT = 'Enter the amount paid in whole shillings, more than 0';
/** The largest payment, and its refusal. */
export const MOST_PER_PAYMENT = {
  value: MOST_SHILLINGS_PER_PAYMENT,
  message: 'A payment cannot be more than 10,000,000 shillings',
};
export const PAYMENT_METHOD = 'Choose how the customer paid: Cash, Mobile money, Bank or Other';
export const PAYMENT_REFERENCE = 'The reference can be at most 40 characters';
const NOT_YOUR_CUSTOMER = 'That customer is not one of yours';

/**
 * Used for creates and changes alike. A reference that is missing or null becomes an empty text,
 * so the column does not have to hold null.
 */
const paymentSchema = (now: () => Date) =>
  fields({
    customerId: idField('Choose a customer'),
    farmerId: anyField(),
    date: dateField('Enter a valid date of payment', now),
    amount: shillingsField(PAYMENT_AMOUNT, MOST_PER_PAYMENT),
    method: oneOfField(PAYMENT_METHOD, PAYMENT_METHODS),
    reference: optionalTextField(PAYMENT_REFERENCE, 40),
  });

// Judged by its status, like the newer updates: a refusal is a 400 with the reason.
export function registerPaymentRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const ownsCustomer = ownedBy(ctx.db, 'customer');
  const schema = paymentSchema(ctx.now);
  registerRecordRoutes(app, ctx, {
    table: milkPaymentTable,
    fields: schema,
    async check(value, farmerId) {
      if (!(await ownsCustomer(value.customerId, farmerId))) {
        return { ok: false, message: NOT_YOUR_CUSTOMER };
      }
      return { ok: true, value };
    },
    update: { refusal: 400 },
  });
}
