/*
 * Serves the lookup lists and learning content as JSON, from bodies built at the first request and
 * then kept in memory. Each URL has its own cached builder, which runs its query, serialises the
 * result and derives an ETag from the text. The route then answers with either that text or an
 * empty 304.
 */
import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Database } from '../db/database';
import { sendJsonText } from '../http/replies';

/** The lookup lists as the app reads them, each in id order. */
export async function readAppUtils(db: Database): Promise<Record<string, unknown[]>> {
  // The queries below are awaited one after another, so this read never has more than one of them
  // running.
  const all = (sql: string) => db.all(sql);
  return {
    county: await all('SELECT id, name FROM county ORDER BY id'),
    sub_county: await all('SELECT id, name, county_id FROM sub_county ORDER BY id'),
    ward: await all('SELECT id, name, subcounty_id, lat, lng FROM ward ORDER BY id'),
    cow_breed: await all('SELECT id, breed_name AS "breedName" FROM cow_breed ORDER BY id'),
    cow_group: await all('SELECT id, group_name AS "groupName" FROM cow_group ORDER BY id'),
    customer_group: await all(
      'SELECT id, group_name AS "groupName" FROM customer_group ORDER BY id',
    ),
    feed: await all('SELECT id, name, type_id AS typeuid FROM feed ORDER BY id'),
    feed_type: await all('SELECT id, name FROM feed_type ORDER BY id'),
    milk_time: await all('SELECT id, name FROM milk_time ORDER BY id'),
    insemination_type: await all('SELECT id, type FROM insemination_type ORDER BY id'),
    pregnancy_outcome: await all('SELECT id, name FROM pregnancy_outcome ORDER BY id'),
  };
}

interface CachedBody {
  json: string;
  etag: string;
}

/**
 * Keeps the promise rather than its result, so requests that arrive during the first build share
 * it instead of each querying the database.
 */
function cached(build: () => Promise<unknown>): () => Promise<CachedBody> {
  let body: Promise<CachedBody> | undefined;
  return () => {
    // The tag is a hash of the JSON text, so equal data gives an equal tag even after a restart,
    // and a browser's copy stays valid.
    body ??= build().then((value) => {
      const json = JSON.stringify(value);
      return { json, etag: `"${createHash('sha1').update(json).digest('base64url')}"` };
    });
    // A failed read is tried again at the next request.
    body.catch(() => (body = undefined));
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
  // no-cache allows a browser to store the reply but makes it ask again before each use. The
  // headers are set ahead of the comparison so that the 304 carries them too.
  reply.header('Cache-Control', 'no-cache').header('ETag', body.etag);
  if (request.headers['if-none-match'] === body.etag) return reply.code(304).send();
  return sendJsonText(reply, body.json);
}

export function registerLookupRoutes(app: FastifyInstance, db: Database): void {
  // Registration only prepares the builders; no query runs until a URL is first requested.
  const appUtils = cached(() => readAppUtils(db));
  // Wraps the rows as { docs: [...] }, whereas list below sends the bare array.
  const docs = (sql: string) => cached(async () => ({ docs: await db.all(sql) }));
  const list = (sql: string) => cached(() => db.all(sql));
  const routes: [string, () => Promise<CachedBody>][] = [
    ['/api/apputils/', appUtils],
    ['/api/cowbreed', docs('SELECT id, breed_name AS "breedName" FROM cow_breed ORDER BY id')],
    ['/api/cowgroup', docs('SELECT id, group_name AS "groupName" FROM cow_group ORDER BY id')],
    [
      '/api/customergroup',
      docs('SELECT id, group_name AS "groupName" FROM customer_group ORDER BY id'),
    ],
    ['/api/inseminationtype/', list('SELECT id, type FROM insemination_type ORDER BY id')],
    ['/api/learningcontent/', list('SELECT id, title, content FROM learning_content ORDER BY id')],
    [
      '/api/frequentquestion/',
      list('SELECT id, title, content FROM frequent_question ORDER BY id'),
    ],
  ];
  // body() is awaited inside the handler, so a failed build fails that request alone and the next
  // one starts a new build.
  for (const [url, body] of routes) {
    app.get(url, async (request, reply) => sendCached(request, reply, await body()));
  }
}
