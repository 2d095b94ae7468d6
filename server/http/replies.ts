import type { Readable } from 'node:stream';

import type { FastifyReply } from 'fastify';

export const SUCCESS = 'Success';
export const INSTANCE_DELETED = 'Instance Deleted';
export const NOT_FOUND = 'Not found';

/** Sends a body that is already JSON text (or a stream of it). */
export function sendJsonText(
  reply: FastifyReply,
  json: string | Readable,
  status = 200,
): FastifyReply {
  return reply.code(status).type('application/json; charset=utf-8').send(json);
}

export function message(reply: FastifyReply, text: string, status = 200): FastifyReply {
  return reply.code(status).send({ message: text });
}

/** A change made from an older copy of a record, of a field changed since (409). */
export const CHANGED_ELSEWHERE = 'Changed on another phone';
/** A change made from a copy of a record that was deleted since (410). */
export const DELETED_ELSEWHERE = 'Deleted on another phone';
export const BAD_BASE_SEQ = 'baseSeq must be a change number from this server';
