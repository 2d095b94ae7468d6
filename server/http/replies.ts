import type { Readable } from 'node:stream';

import type { FastifyReply } from 'fastify';

import { replyText } from '../texts/replyTexts';
import { requestLanguage, spoken, untranslated, type ServerText } from '../texts/serverTexts';

// The words callers compare stay as they are in every language.
export const SUCCESS = 'Success';
export const INSTANCE_DELETED = 'Instance Deleted';
export const NOT_FOUND = replyText('notFound');

/** Sends a body that is already JSON text (or a stream of it). */
export function sendJsonText(
  reply: FastifyReply,
  json: string | Readable,
  status = 200,
): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(json);
}

/**
 * A text of the server in the language of the request it answers; a reply
 * that depends on the language says so (`Vary`), so that no cache hands a
 * farmer another's language.
 */
export function say(reply: FastifyReply, text: ServerText): string {
  if (text.en !== text.sw) {
    const vary = reply.getHeader('vary');
    const said = Array.isArray(vary) ? vary.join(',') : typeof vary === 'string' ? vary : '';
    const named = said
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean);
    if (!named.some((name) => name.toLowerCase() === 'accept-language')) {
      reply.header('vary', [...named, 'Accept-Language'].join(', '));
    }
  }
  return spoken(text, requestLanguage(reply.request));
}

/** `{ message }` in the request's language; "Success" and "Instance Deleted" as they are. */
export function message(
  reply: FastifyReply,
  text: ServerText | typeof SUCCESS | typeof INSTANCE_DELETED,
  status = 200,
): FastifyReply {
  return reply.code(status).send({ message: typeof text === 'string' ? text : say(reply, text) });
}

/** A change made from an older copy of a record, of a field changed since (409). */
export const CHANGED_ELSEWHERE = replyText('changedElsewhere');
/** A change made from a copy of a record that was deleted since (410). */
export const DELETED_ELSEWHERE = replyText('deletedElsewhere');
/** A `baseSeq` this server never gave out: only a phone of another server sends one. */
export const BAD_BASE_SEQ = untranslated('baseSeq must be a change number from this server');
