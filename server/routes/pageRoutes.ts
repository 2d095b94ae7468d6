/*
 * Answers the advisory pages as finished HTML built on the server. The page routes draw on one
 * shared PageContent, read from the database at the first request and then kept; each takes its
 * part of it, renders a string and hands that to sendPage, which adds the status and headers. Both
 * kinds of portal item go through one route builder that differs only in address and list.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { ZodTypeProvider } from 'fastify-type-provider-zod';

import type { Database } from '../db/database';
import { asId, readQueryText } from '../http/fields';
import { anyQuery, idParams } from '../http/requestSchemas';
import { adviceFor } from '../livestock/livestockZones';
import { hashSource } from '../http/securityHeaders';
import { livestockSelectorPage } from '../pages/livestockSelectorPage';
import { PAGE_STYLE } from '../pages/renderPage';
import {
  type ContentItem,
  portalHomePage,
  portalItemPage,
  portalMissingPage,
} from '../pages/portalPages';
import { frequentQuestions, learningContent } from '../queries/contentQueries';
import { countyCentres } from './livestockRoutes';

/**
 * The pages' own policy, narrower than the web app's: no scripts, nothing
 * loaded, their one inline style by its hash, forms to this server only, and
 * no framing.
 */
const PAGE_POLICY = [
  "default-src 'none'",
  `style-src ${hashSource(PAGE_STYLE)}`,
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

/**
 * Found and missing pages alike pass through here, so a 404 carries the same policy as the rest.
 * With no-cache a browser may keep a copy but has to check with the server before using it again.
 */
function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .header('Content-Security-Policy', PAGE_POLICY)
    .send(html);
}

/** The two advisory pages: the livestock selector's and the advisory portal. */
export function registerPageRoutes(server: FastifyInstance, db: Database): void {
  const app = server.withTypeProvider<ZodTypeProvider>();
  // Read once, at the first page asked for: lookups change only at start.
  let content: Promise<PageContent> | undefined;
  // The promise is kept, not its result, so requests that arrive during the first read wait for
  // that read instead of starting their own.
  const load = () => {
    content ??= readContent(db);
    // A failed read is forgotten so that the next request tries again. The caller still gets the
    // rejection, because the original promise is returned, not the one made by catch.
    content.catch(() => (content = undefined));
    return content;
  };

  app.get('/livestockSelector', { schema: { querystring: anyQuery } }, async (request, reply) => {
    const { centres, counties } = await load();
    const id = asId(readQueryText(request.query.county));
    const centre = id === undefined ? undefined : centres.get(id);
    // A centre is only found with an id, so the second test serves the compiler. With no match the
    // selector is still answered with 200, just without advice.
    const chosen =
      centre && id !== undefined
        ? { county: { id, name: centre.name }, ...adviceFor(centre.point) }
        : undefined;
    return sendPage(reply, livestockSelectorPage({ counties, chosen }));
  });

  app.get('/portal', (_request, reply) => reply.redirect('/portal/', 301));
  app.get('/portal/', async (_request, reply) => {
    const { articles, questions } = await load();
    return sendPage(reply, portalHomePage(articles, questions));
  });
  // The list is picked by a function because the content is not loaded yet when the routes are
  // registered.
  const itemRoute = (url: string, items: (c: PageContent) => readonly ContentItem[]) =>
    app.get(url, { schema: { params: idParams } }, async (request, reply) => {
      const id = asId(request.params.id);
      const item = items(await load()).find((i) => i.id === id);
      return item
        ? sendPage(reply, portalItemPage(item))
        : sendPage(reply, portalMissingPage(), 404);
    });
  itemRoute('/portal/articles/:id/', (c) => c.articles);
  itemRoute('/portal/questions/:id/', (c) => c.questions);
}

/**
 * The counties are derived from the centres, so a county offered for choice has a centre to base
 * its advice on.
 */
interface PageContent {
  centres: Awaited<ReturnType<typeof countyCentres>>;
  counties: { id: number; name: string }[];
  articles: ContentItem[];
  questions: ContentItem[];
}

async function readContent(db: Database): Promise<PageContent> {
  const centres = await countyCentres(db);
  const counties = [...centres.entries()]
    .map(([id, c]) => ({ id, name: c.name }))
    .sort((a, b) => a.name.localeCompare(b.name));
  const articles: ContentItem[] = await learningContent(db);
  const questions: ContentItem[] = await frequentQuestions(db);
  return { centres, counties, articles, questions };
}
