// The knowledge section as a farmer uses it: a training article and an answer
// read from the server, the two advisory services opened from their tiles, and
// the training list read from the phone's stored copy when no request gets
// through.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';

const TIMEOUT_MS = 20_000;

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
interface Named {
  id: number;
  name: string;
}
interface Lists {
  county: Named[];
  sub_county: (Named & { county_id: number })[];
  ward: (Named & { subcounty_id: number })[];
}

let system: System | undefined;
let articles: Item[];
let questions: Item[];

async function getJson<T>(path: string): Promise<T> {
  assert.ok(system);
  const reply = await fetch(`${system.baseUrl}${path}`);
  assert.equal(reply.status, 200, `GET ${path}`);
  return (await reply.json()) as T;
}

/** Signs the farmer up through the server's API, in the first ward of the lists. */
async function signUp(): Promise<void> {
  assert.ok(system);
  const lists = await getJson<Lists>('/api/apputils/');
  const ward = lists.ward[0];
  const subCounty = lists.sub_county.find((s) => s.id === ward.subcounty_id);
  assert.ok(subCounty, 'the first ward has its sub-county');
  const reply = await fetch(`${system.baseUrl}/api/farmer/`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      ...FARMER,
      county: subCounty.county_id,
      subcounty: subCounty.id,
      ward: ward.id,
    }),
  });
  assert.deepEqual(await reply.json(), { message: 'Success' });
}

/** The text of the first paragraph of an HTML text, as the farmer reads it. */
function firstParagraph(html: string): string {
  const match = /<p>([\s\S]*?)<\/p>/.exec(html);
  assert.ok(match, 'the content has a paragraph');
  return match[1].replace(/<[^>]+>/g, '').trim();
}

before(async () => {
  system = await startSystem();
  articles = await getJson<Item[]>('/api/learningcontent/');
  questions = await getJson<Item[]>('/api/frequentquestion/');
  assert.ok(articles.length > 1 && questions.length > 1, 'the server has content to read');
  await signUp();
});

after(async () => {
  await stopSystem(system);
});

function button(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

async function shown(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
}

/** The header's back control (a link named after the screen below, ", back"). */
async function goBack(page: Page): Promise<void> {
  await page.getByRole('link', { name: /back$/i }).first().click();
}

test('a farmer reads an article and an answer, opens both advisory services, and reads the training list offline', async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    await page.goto('/');
    await button(page, 'Get Started').click();
    await page.getByPlaceholder('Enter phone number').fill(FARMER.phone);
    await page.getByPlaceholder('Enter ID number').fill(FARMER.idNumber);
    await button(page, 'Login').click();
    await shown(page.getByText(`Welcome, ${FARMER.username}`, { exact: true }));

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
    let refused = 0;
    await page.route('**/api/**', (route) => {
      refused++;
      return route.abort();
    });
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
    assert.ok(refused > 0, 'the app tried the server and was refused');
    const unexpected = errors.filter((e) => !/Failed to load resource: net::ERR_FAILED/.test(e));
    assert.deepEqual(unexpected, []);
  } finally {
    await context.close();
  }
});
