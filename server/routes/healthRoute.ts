import type { FastifyInstance } from 'fastify';

import type { Database } from '../db/database';
import { pingDatabase } from '../queries/databaseQueries';

/**
 * GET /api/health/, the readiness check of a load balancer: 200
 * `{"database":"ok"}` when a statement reaches the database (and, for a
 * process that started while it was down, once its migrations have run),
 * else 503 `{"database":"unreachable"}`. It needs no login and is never cached.
 */
export function registerHealthRoute(app: FastifyInstance, db: Database): void {
  app.get('/api/health/', async (request, reply) => {
    reply.header('Cache-Control', 'no-store');
    try {
      await pingDatabase(db);
    } catch (error) {
      request.log.warn({ err: error }, 'readiness: the database cannot be reached');
      return reply.code(503).send({ database: 'unreachable' });
    }
    return reply.send({ database: 'ok' });
  });
}
