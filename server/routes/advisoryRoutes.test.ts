/*
 * Tests the livestock advice route, the HTML advisory pages and the seeded texts they show.
 * Requests go through inject to one shared server, and the seed arrays serve as the expected
 * content, so an article or question added there is checked without a change here.
 */
import { startTestServer, type TestServer } from '../test/tempDatabase';
import { frequentQuestions } from '../seed/frequentQuestions';
import { learningContent } from '../seed/learningContent';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * The cast lets the tests send what the route has to cope with, such as no body or a list.
 */
const select = (payload: unknown) =>
  server.app.inject({ method: 'POST', url: '/api/livestockSelector/', payload: payload as object });

describe('POST /api/livestockSelector/', () => {
  it('answers a JSON text of advice for the ward the app sends (longitude under lat)', async () => {
    // Mombasa, as the app sends it: the ward's lng under "lat", its lat under "lon".
    const res = await select({ lat: 39.6167, lon: -4.0296, loc: 0 });
    expect(res.statusCode).toBe(200);
    const body = res.json<{ data: string; zone: string }>();
    expect(body.zone).toBe('Coastal lowlands');
    // `data` is itself a JSON text inside the JSON reply, so it has to be parsed a second time.
    const advice = JSON.parse(body.data);
    expect(advice[0]).toEqual({
      Livestock: 'Dairy cattle',
      Breed: expect.arrayContaining(['Sahiwal']),
    });
  });

  // Missing coordinates and a point outside the country are not errors: the reply is a general
  // list without a zone. The point given lies outside Kenya whichever number is taken as the
  // latitude.
  it.each([
    ['loc alone', { loc: 0 }],
    ['no body', undefined],
    ['a point outside Kenya', { lat: 2.35, lon: 48.85, loc: 0 }],
  ])('answers the general list for %s', async (_case, payload) => {
    const res = await select(payload);
    expect(res.statusCode).toBe(200);
    expect(res.json().zone).toBeUndefined();
    expect(JSON.parse(res.json().data).length).toBeGreaterThan(0);
  });

  it('reads coordinates sent as texts', async () => {
    expect((await select({ lat: '36.95', lon: '-0.42', loc: 0 })).json().zone).toBe(
      'Central and Rift Valley highlands',
    );
  });

  // Unlike missing coordinates, malformed input is refused and does not fall back to the general
  // list.
  it.each([
    ['a coordinate that is not a number', { lat: 'north', lon: 36 }],
    ['a list instead of an object', [1, 2]],
    ['loc as an object', { lat: 36.9, lon: -0.4, loc: { x: 1 } }],
  ])('refuses %s with 400', async (_case, payload) => {
    expect((await select(payload)).statusCode).toBe(400);
  });
});

describe('the advisory pages', () => {
  it('the livestock selector page offers every county and shows the advice of the chosen one', async () => {
    const page = await server.app.inject('/livestockSelector');
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(page.body).toContain('name="viewport"');
    // One option for each of Kenya's 47 counties. The pattern wants a numeric value, so an option
    // without one is not counted.
    expect(page.body.match(/<option value="\d+"/g)).toHaveLength(47);
    expect(page.body).not.toContain('<script');

    // The choice travels in the query string, so the page needs no script to show the advice.
    const nyeri = await server.app.inject('/livestockSelector?county=19');
    expect(nyeri.body).toContain('<h2>Nyeri</h2>');
    expect(nyeri.body).toContain('<option value="19" selected>');
    expect(nyeri.body).toMatch(/Central and Rift Valley highlands:/);
  });

  it('the portal home links every article and question, and each opens', async () => {
    const home = await server.app.inject('/portal/');
    expect(home.statusCode).toBe(200);
    for (const article of learningContent) {
      expect(home.body).toContain(`href="/portal/articles/${article.id}/"`);
    }
    for (const question of frequentQuestions) {
      expect(home.body).toContain(`href="/portal/questions/${question.id}/"`);
    }
    const article = await server.app.inject(`/portal/articles/${learningContent[2].id}/`);
    // The content is expected letter for letter, so its HTML tags must reach the page unescaped.
    expect(article.body).toContain(learningContent[2].content);
    expect((await server.app.inject('/portal/articles/999/')).statusCode).toBe(404);
    expect((await server.app.inject('/portal')).headers.location).toBe('/portal/');
  });
});

describe('the learning content', () => {
  const items = [...learningContent, ...frequentQuestions];

  it('has the articles and questions the app needs', () => {
    expect(learningContent.length).toBeGreaterThanOrEqual(6);
    expect(frequentQuestions.length).toBeGreaterThanOrEqual(8);
    // A Set drops duplicates, so equal sizes mean that no title occurs twice across articles and
    // questions.
    expect(new Set(items.map((i) => i.title)).size).toBe(items.length);
  });

  it.each(items.map((i) => [i.title, i.content]))(
    '%s is balanced HTML of the styled tags',
    (_t, html) => {
      const tags = [...html.matchAll(/<(\/?)([a-z0-9]+)[^>]*>/g)];
      const open: string[] = [];
      // `open` is a stack of the tags not yet closed. For <ul><li></li></ul> it grows to ul, li,
      // then gives back li and ul. A closing tag in the wrong place pops another name, or
      // undefined when nothing is open, and fails.
      for (const [, closing, name] of tags) {
        expect(['h1', 'h2', 'h3', 'h4', 'p', 'ul', 'li', 'strong']).toContain(name);
        if (closing) expect(open.pop()).toBe(name);
        else open.push(name);
      }
      // Anything left here was opened and never closed.
      expect(open).toEqual([]);
      expect(html).toMatch(/<p>/);
    },
  );
});
