import type { FastifyInstance } from 'fastify';

import { anyField, idField, phoneField, textField, fields } from '../http/fields';
import { inLookup } from '../http/recordChecks';
import { registerRecordRoutes } from '../http/recordRoutes';
import type { RouteContext } from '../http/routeContext';
import { customerTable } from '../records/customerTable';
import { replyText } from '../texts/replyTexts';

const customerSchema = fields({
  name: textField(replyText('customerName'), 100),
  farmerId: anyField(),
  phone: phoneField(replyText('customerPhone')),
  customerCat: idField(replyText('customerGroup')),
  location: textField(replyText('customerLocation'), 100),
});

// A customer's sales and payments show their name, and go with them (the
// delete screen says so), each leaving a tombstone. The app judges the
// update by its status, so a refusal is a 400.
export function registerCustomerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const groupExists = inLookup(ctx.db, 'customer_group');
  registerRecordRoutes(app, ctx, {
    table: customerTable,
    fields: customerSchema,
    async check(value) {
      if (!(await groupExists(value.customerCat))) {
        return { ok: false, message: replyText('customerGroup') };
      }
      return { ok: true, value };
    },
    update: { refusal: 400 },
    shownName: 'name',
  });
}
