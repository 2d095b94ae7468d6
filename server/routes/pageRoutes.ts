import type { FastifyInstance, FastifyReply } from 'fastify';

import type { Db } from '../db/openDatabase';
import { asId, readQueryText } from '../http/fields';
import { adviceFor } from '../livestock/livestockZones';
import { livestockSelectorPage } from '../pages/livestockSelectorPage';
import {
  type ContentItem,
  portalHomePage,
  portalItemPage,
  portalMissingPage,
} from '../pages/portalPages';
import { countyCentres } from './livestockRoutes';

function sendPage(reply: FastifyReply, html: string, status = 200): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Cache-Control', 'no-cache')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'",
    )
    .send(html);
}

/** The two advisory pages: the livestock selector's and the advisory portal. */
export function registerPageRoutes(app: FastifyInstance, db: Db): void {
  const centres = countyCentres(db);
  const counties = [...centres.entries()]
    .map(([id, c]) => ({ id, name: c.name }))
    .sort((a, b) => a.name.localeCompare(b.name));
  const articles = db
    .prepare('SELECT id, title, content FROM learning_content ORDER BY id')
    .all() as ContentItem[];
  const questions = db
    .prepare('SELECT id, title, content FROM frequent_question ORDER BY id')
    .all() as ContentItem[];

  app.get('/livestockSelector', (request, reply) => {
    const id = asId(readQueryText((request.query as Record<string, unknown>).county));
    const centre = id === undefined ? undefined : centres.get(id);
    const chosen =
      centre && id !== undefined
        ? { county: { id, name: centre.name }, ...adviceFor(centre.point) }
        : undefined;
    return sendPage(reply, livestockSelectorPage({ counties, chosen }));
  });

  app.get('/portal', (_request, reply) => reply.redirect('/portal/', 301));
  app.get('/portal/', (_request, reply) => sendPage(reply, portalHomePage(articles, questions)));
  const itemRoute = (url: string, items: readonly ContentItem[]) =>
    app.get(url, (request, reply) => {
      const id = asId((request.params as Record<string, unknown>).id);
      const item = items.find((i) => i.id === id);
      return item
        ? sendPage(reply, portalItemPage(item))
        : sendPage(reply, portalMissingPage(), 404);
    });
  itemRoute('/portal/articles/:id/', articles);
  itemRoute('/portal/questions/:id/', questions);
}
