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
