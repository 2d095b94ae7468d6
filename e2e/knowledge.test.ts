// The knowledge section as a farmer uses it: a training article and an answer
// read from the server, the two advisory services opened from their tiles, and
// the training list read from the phone's stored copy when no request gets
// through.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  getJson,
  goBack,
  logIn,
  refuseApi,
  shown,
  signUpByApi,
  TIMEOUT_MS,
  withoutRefusals,
} from './journeyKit';

const FARMER = {
  username: 'Achieng Otieno',
  phone: '0722334455',
  idNumber: '31415926',
  village: 'Kadzandani',
};

interface Item {
  id: number;
  title: string;
  content: string;
}

let system: System | undefined;
let articles: Item[];
let questions: Item[];

/** The text of the first paragraph of an HTML text, as the farmer reads it. */
function firstParagraph(html: string): string {
  const match = /<p>([\s\S]*?)<\/p>/.exec(html);
  assert.ok(match, 'the content has a paragraph');
  return match[1].replace(/<[^>]+>/g, '').trim();
}

before(async () => {
  system = await startSystem();
  articles = await getJson<Item[]>(system, '/api/learningcontent/');
  questions = await getJson<Item[]>(system, '/api/frequentquestion/');
  assert.ok(articles.length > 1 && questions.length > 1, 'the server has content to read');
  await signUpByApi(system, FARMER);
});

after(async () => {
  await stopSystem(system);
});

/** A button by its label, matched whole and in its own letter case. */
function button(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

test('a farmer reads an article and an answer, opens both advisory services, and reads the training list offline', async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    await logIn(page, FARMER);

    // Training: every article in the server's order; one opens under "Training on " + its title.
    await button(page, 'Training').click();
    const titles = articles.map((a) => a.title);
    for (const title of titles) await shown(button(page, title));
    const rows = await page
      .getByRole('button')
      .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label')));
    assert.deepEqual(
      rows.filter((label) => label !== null && titles.includes(label)),
      titles,
    );
    const article = articles[1];
    await button(page, article.title).click();
    await shown(page.getByRole('heading', { name: `Training on ${article.title}`, exact: true }));
    await shown(page.getByText(firstParagraph(article.content), { exact: true }));

    await goBack(page);
    await goBack(page);

    // Questions: the answer page is headed by the question alone.
    await button(page, 'FAQs').click();
    await shown(page.getByText('Frequently Asked Questions', { exact: true }));
    await button(page, 'Frequent Questions').click();
    await shown(page.getByText('Frequest Questions', { exact: true }));
    const question = questions[0];
    await button(page, question.title).click();
    await shown(page.getByRole('heading', { name: question.title, exact: true }));
    await shown(page.getByText(firstParagraph(question.content), { exact: true }));

    await goBack(page);
    await goBack(page);
    await goBack(page);

    // Advisory: opening it asks for the ward's advice; both tiles open their page in a new tab.
    const adviceAsked = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/api/livestockSelector/' && r.method() === 'POST',
      { timeout: TIMEOUT_MS },
    );
    await button(page, 'Advisory').click();
    await adviceAsked;
    const tiles = [
      ['Tarvesk Livestock Selector', '/livestockSelector'],
      ['Olvani', '/portal/'],
    ] as const;
    for (const [title, path] of tiles) {
      const tile = page.getByRole('link', { name: title, exact: true });
      await shown(tile);
      const opened = context.waitForEvent('page', { timeout: TIMEOUT_MS });
      await tile.click();
      const tab = await opened;
      await tab.waitForLoadState('domcontentloaded', { timeout: TIMEOUT_MS });
      assert.equal(new URL(tab.url()).pathname, path, `"${title}" opens ${path}`);
      await tab.close();
    }
    assert.equal(await page.getByTitle('Web View').count(), 0, 'the browser opened them');
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    assert.deepEqual(errors, []);

    // Offline: the restored login and the stored copy of the articles.
    const refused = await refuseApi(page);
    const contentTried = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/api/learningcontent/',
      { timeout: TIMEOUT_MS },
    );
    await page.reload();
    await contentTried;
    await shown(page.getByText(`Welcome, ${FARMER.username}`, { exact: true }));
    await button(page, 'Training').click();
    for (const title of titles) await shown(button(page, title));
    await button(page, article.title).click();
    await shown(page.getByText(firstParagraph(article.content), { exact: true }));
    assert.ok(refused.count > 0, 'the app tried the server and was refused');
    assert.deepEqual(withoutRefusals(errors), []);
  } finally {
    await context.close();
  }
});
