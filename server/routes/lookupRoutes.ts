import { createHash } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Database } from '../db/database';
import { sendJsonText } from '../http/replies';
import { frequentQuestions, learningContent } from '../queries/contentQueries';
import {
  counties,
  cowBreeds,
  cowGroups,
  customerGroups,
  feeds,
  feedTypes,
  inseminationTypes,
  milkTimes,
  pregnancyOutcomes,
  subCounties,
  wards,
} from '../queries/lookupQueries';

/** The lookup lists as the app reads them, each in id order. */
export async function readAppUtils(db: Database): Promise<Record<string, unknown[]>> {
  return {
    county: await counties(db),
    sub_county: await subCounties(db),
    ward: await wards(db),
    cow_breed: await cowBreeds(db),
    cow_group: await cowGroups(db),
    customer_group: await customerGroups(db),
    feed: await feeds(db),
    feed_type: await feedTypes(db),
    milk_time: await milkTimes(db),
    insemination_type: await inseminationTypes(db),
    pregnancy_outcome: await pregnancyOutcomes(db),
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
  const appUtils = cached(() => readAppUtils(db));
  type Read = (q: Database) => Promise<unknown[]>;
  const docs = (read: Read) => cached(async () => ({ docs: await read(db) }));
  const list = (read: Read) => cached(() => read(db));
  const routes: [string, () => Promise<CachedBody>][] = [
    ['/api/apputils/', appUtils],
    ['/api/cowbreed', docs(cowBreeds)],
    ['/api/cowgroup', docs(cowGroups)],
    ['/api/customergroup', docs(customerGroups)],
    ['/api/inseminationtype/', list(inseminationTypes)],
    ['/api/learningcontent/', list(learningContent)],
    ['/api/frequentquestion/', list(frequentQuestions)],
  ];
  for (const [url, body] of routes) {
    app.get(url, async (request, reply) => sendCached(request, reply, await body()));
  }
}
