import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  anyField,
  dateField,
  fields,
  idField,
  oneOfField,
  optionalTextField,
  parseBody,
  shillingsField,
} from '../http/fields';
import { makeChangeFeed, sendFarmerRows } from '../http/changeFeed';
import { updateChanged, ownedBy } from '../http/recordChecks';
import { BAD_CLIENT_REF, readClientRef, recordAddresses, recordDelete } from '../http/recordRefs';
import { message, NOT_FOUND, SUCCESS } from '../http/replies';
import { answerCreate, forbidden, namesOtherFarmer, type RouteContext } from '../http/routeContext';
import { listColumns } from '../records/defineTable';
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

const paymentSchema = (now: () => Date) =>
  fields({
    customerId: idField('Choose a customer'),
    farmerId: anyField(),
    date: dateField('Enter a valid date of payment', now),
    amount: shillingsField(PAYMENT_AMOUNT, MOST_PER_PAYMENT),
    method: oneOfField(PAYMENT_METHOD, PAYMENT_METHODS),
    reference: optionalTextField(PAYMENT_REFERENCE, 40),
  });

const COLUMNS = listColumns(milkPaymentTable);

export function registerPaymentRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { db, changes } = ctx;
  const auth = { onRequest: ctx.authenticate };
  const ownsCustomer = ownedBy(db, 'customer');
  const refs = ctx.refs('milk_payment');
  const schema = paymentSchema(ctx.now);
  const feed = makeChangeFeed(db, changes, 'milk_payment');
  const bury = changes.bury('milk_payment', 'id = ?');

  async function check(body: unknown, farmerId: number) {
    const parsed = parseBody(schema, body);
    if (!parsed.ok) return parsed;
    if (!(await ownsCustomer(parsed.value.customerId, farmerId))) {
      return { ok: false as const, message: NOT_YOUR_CUSTOMER };
    }
    return parsed;
  }

  app.get('/api/milkpayment/', auth, async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    if (namesOtherFarmer(query.farmerId, request.farmerId)) return forbidden(reply);
    return sendFarmerRows(db, feed, reply, query, request.farmerId, COLUMNS, 'p');
  });

  app.post('/api/milkpayment/', auth, async (request, reply) => {
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const ref = readClientRef(body);
    if (ref === 'bad') return message(reply, BAD_CLIENT_REF);
    if (ref !== null && (await refs.made(request.farmerId, ref))) return message(reply, SUCCESS);
    const parsed = await check(body, request.farmerId);
    if (!parsed.ok) return message(reply, parsed.message);
    const v = parsed.value;
    const stamp = ctx.stamp();
    const created = await refs.createOnce(request.farmerId, ref, () =>
      changes.stamped((tx, seq) =>
        tx.run(
          `INSERT INTO milk_payment (farmer_id, client_ref, customer_id, paid_at, amount, method, reference, date_added, date_updated, change_seq)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          [
            request.farmerId,
            ref,
            v.customerId,
            v.date,
            v.amount,
            v.method,
            v.reference,
            stamp,
            stamp,
            seq,
          ],
        ),
      ),
    );
    return answerCreate(reply, created);
  });

  // Judged by its status, like the newer updates: a refusal is a 400 with the reason.
  const update = async (request: FastifyRequest, reply: FastifyReply) => {
    const id = await refs.target(request);
    if (id === undefined) return message(reply, NOT_FOUND, 404);
    const body = request.body as Record<string, unknown> | undefined;
    if (namesOtherFarmer(body?.farmerId, request.farmerId)) return forbidden(reply);
    const parsed = await check(body, request.farmerId);
    if (!parsed.ok) return message(reply, parsed.message, 400);
    const v = parsed.value;
    const stamp = ctx.stamp();
    await db.transaction(async (tx) => {
      await updateChanged(
        tx,
        changes,
        { table: 'milk_payment', id, farmerId: request.farmerId, stamp },
        {
          customer_id: v.customerId,
          paid_at: v.date,
          amount: v.amount,
          method: v.method,
          reference: v.reference,
        },
      );
    });
    return message(reply, SUCCESS);
  };
  const remove = recordDelete(refs, (id) =>
    db.transaction(async (tx) => {
      await bury(tx, id);
      await tx.run('DELETE FROM milk_payment WHERE id = ?', [id]);
    }),
  );
  for (const url of recordAddresses('/api/milkpayment/')) {
    app.put(url, auth, update);
    app.delete(url, auth, remove);
  }
}
