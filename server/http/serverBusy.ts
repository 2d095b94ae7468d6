import type { FastifyReply } from 'fastify';

export const SERVER_BUSY = 'The server is busy. Kindly try again shortly.';
/** The wait a refused client is told to take before trying again, in seconds. */
export const BUSY_RETRY_AFTER_S = 5;

/**
 * The answer to a request that needed the database while it could not be
 * reached: 503, so that the phone keeps the change and sends it again
 * (its outbox treats every 5xx as "send later").
 */
export function replyServerBusy(reply: FastifyReply): FastifyReply {
  return reply
    .code(503)
    .header('Retry-After', String(BUSY_RETRY_AFTER_S))
    .send({ message: SERVER_BUSY });
}
