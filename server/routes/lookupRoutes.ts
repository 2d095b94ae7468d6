import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Db } from '../db/openDatabase';
import { sendJsonText } from '../http/replies';

/** The lookup lists as the app reads them, each in id order. */
export function readAppUtils(db: Db): Record<string, unknown[]> {
  const all = (sql: string) => db.prepare(sql).all();
  return {
    county: all('SELECT id, name FROM county ORDER BY id'),
    sub_county: all('SELECT id, name, county_id FROM sub_county ORDER BY id'),
    ward: all('SELECT id, name, subcounty_id, lat, lng FROM ward ORDER BY id'),
    cow_breed: all('SELECT id, breed_name AS breedName FROM cow_breed ORDER BY id'),
    cow_group: all('SELECT id, group_name AS groupName FROM cow_group ORDER BY id'),
    customer_group: all('SELECT id, group_name AS groupName FROM customer_group ORDER BY id'),
    feed: all('SELECT id, name, type_id AS typeuid FROM feed ORDER BY id'),
    feed_type: all('SELECT id, name FROM feed_type ORDER BY id'),
    milk_time: all('SELECT id, name FROM milk_time ORDER BY id'),
    insemination_type: all('SELECT id, type FROM insemination_type ORDER BY id'),
    pregnancy_outcome: all('SELECT id, name FROM pregnancy_outcome ORDER BY id'),
  };
}

interface CachedBody {
  json: string;
  etag: string;
}

function cached(build: () => unknown): () => CachedBody {
  let body: CachedBody | undefined;
  return () => {
    if (!body) {
      const json = JSON.stringify(build());
      body = { json, etag: `"${createHash('sha1').update(json).digest('base64url')}"` };
    }
    return body;
  };
}

/**
 * Lookups and learning content change only when the server starts (seeding),
 * so each reply is built once per process. The phone fetches the utilities at
 * every start and logout; an ETag lets a browser revalidate instead of
 * downloading them again.
 */
function sendCached(request: FastifyRequest, reply: FastifyReply, body: CachedBody) {
  reply.header('Cache-Control', 'no-cache').header('ETag', body.etag);
  if (request.headers['if-none-match'] === body.etag) return reply.code(304).send();
  return sendJsonText(reply, body.json);
}

export function registerLookupRoutes(app: FastifyInstance, db: Db): void {
  const appUtils = cached(() => readAppUtils(db));
  const docs = (sql: string) => cached(() => ({ docs: db.prepare(sql).all() }));
  const list = (sql: string) => cached(() => db.prepare(sql).all());
  const routes: [string, () => CachedBody][] = [
    ['/api/apputils/', appUtils],
    ['/api/cowbreed', docs('SELECT id, breed_name AS breedName FROM cow_breed ORDER BY id')],
    ['/api/cowgroup', docs('SELECT id, group_name AS groupName FROM cow_group ORDER BY id')],
    [
      '/api/customergroup',
      docs('SELECT id, group_name AS groupName FROM customer_group ORDER BY id'),
    ],
    ['/api/inseminationtype/', list('SELECT id, type FROM insemination_type ORDER BY id')],
    ['/api/learningcontent/', list('SELECT id, title, content FROM learning_content ORDER BY id')],
    [
      '/api/frequentquestion/',
      list('SELECT id, title, content FROM frequent_question ORDER BY id'),
    ],
  ];
  for (const [url, body] of routes) {
    app.get(url, (request, reply) => sendCached(request, reply, body()));
  }
}
