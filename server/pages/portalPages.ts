/*
 * Builds the portal's home, item and missing pages as HTML strings, leaving the lookup of content
 * and the HTTP status to the caller. The home page links to items by id, and the layout comes from
 * `renderPage`.
 */
import { escapeHtml, renderPage } from './renderPage';

const PORTAL_NAME = 'Dairy Advisory Portal';

export interface ContentItem {
  id: number;
  title: string;
  content: string;
}

/**
 * `base` must end with a slash: '/portal/articles/' and id 3 give '/portal/articles/3/'. An empty
 * list still yields an empty `ul`.
 */
const links = (items: readonly ContentItem[], base: string) =>
  `<ul>\n${items
    .map((i) => `<li><a href="${base}${i.id}/">${escapeHtml(i.title)}</a></li>`)
    .join('\n')}\n</ul>`;

/** The advisory portal's home page. */
export function portalHomePage(
  articles: readonly ContentItem[],
  questions: readonly ContentItem[],
): string {
  const body = `<section>
<p>Practical advice for dairy farmers: feeding, breeding, calf rearing, milk hygiene and farm records.</p>
</section>
<section>
<h2>Training</h2>
${links(articles, '/portal/articles/')}
</section>
<section>
<h2>Frequently asked questions</h2>
${links(questions, '/portal/questions/')}
</section>
<section>
<h2>Livestock Selector</h2>
<p>Find out which livestock and breeds suit your county.</p>
<p><a href="/livestockSelector">Open the Livestock Selector</a></p>
</section>`;
  return renderPage({
    title: PORTAL_NAME,
    subtitle: 'Advice for Kenyan dairy farmers',
    body,
  });
}

/** One article or answer; its HTML is the server's own seeded content. */
export function portalItemPage(item: ContentItem): string {
  // `content` goes in unescaped so that its markup works, while `renderPage` escapes the title.
  // The item's title names the browser tab; the top bar keeps the portal's name.
  return renderPage({
    title: item.title,
    heading: PORTAL_NAME,
    body: `<article>\n${item.content}\n</article>\n<nav><a href="/portal/">Back to the portal</a></nav>`,
  });
}

export function portalMissingPage(): string {
  return renderPage({
    title: 'Page not found',
    heading: PORTAL_NAME,
    body: '<section><p>There is no such page.</p><p><a href="/portal/">Go to the portal</a></p></section>',
  });
}
