import type { FastifyReply } from 'fastify';
import { replyText } from '../texts/replyTexts';
import { message } from './replies';

export const SERVER_BUSY = replyText('serverBusy');
/** The wait a refused client is told to take before trying again, in seconds. */
export const BUSY_RETRY_AFTER_S = 5;

/**
 * The answer to a request that needed the database while it could not be
 * reached: 503, so that the phone keeps the change and sends it again
 * (its outbox treats every 5xx as "send later").
 */
export function replyServerBusy(reply: FastifyReply): FastifyReply {
  return message(reply.header('Retry-After', String(BUSY_RETRY_AFTER_S)), SERVER_BUSY, 503);
}
