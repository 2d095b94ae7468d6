import type { FastifyInstance } from 'fastify';

import { replyText } from '../texts/replyTexts';
import { holdsUnusualText } from './fields';
import { message } from './replies';

/**
 * Every request whose body, query or address holds an unusual character
 * (fields.ts) answers 400 before any route reads it: after the session is
 * checked (a stranger still hears 401) and before a create is counted.
 * One check for all routes, so that no text field is left out.
 */
export function refuseUnusualText(app: FastifyInstance): void {
  app.addHook('preValidation', async (request, reply) => {
    if (
      holdsUnusualText(request.body) ||
      holdsUnusualText(request.query) ||
      holdsUnusualText(request.params)
    ) {
      await message(reply, replyText('unusualText'), 400);
    }
  });
}
