/*
 * Writes a tiny web build into a temporary folder, builds the app on it with a temporary database,
 * and inspects the headers of injected answers. The content security policy is parsed into a map,
 * so that its directives can be compared one by one. Checks common to all the listed addresses
 * come first, then the full policy of the web pages, then the narrower one of an advisory page.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildApp } from '../app';
import { makeTempDatabase, type TempDatabase } from '../test/tempDatabase';

// The headers a browser needs to keep the farmer's stored login to the app's
// own scripts: on the web build, on the API and on the advisory pages.

const STYLE = 'body { margin: 0; }';
const SCRIPT = "document.documentElement.lang = 'en';";
/**
 * The style and script sit between their tags without added spaces, as a hash covers the exact
 * text. The second script has a src, so it must not earn a hash.
 */
const INDEX =
  `<!doctype html><html><head><style id="reset">${STYLE}</style>` +
  `<script>${SCRIPT}</script><script src="/_expo/static/js/app.js" defer></script></head>` +
  '<body><div id="root"></div></body></html>';

/**
 * Computed apart from hashSource, so a change in that function shows up as a mismatch. The single
 * quotes are part of the CSP source.
 */
const sha256 = (text: string) =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

/** The policy as a map of directive to its sources. */
function directives(header: string | string[] | number | undefined): Map<string, string[]> {
  // Without this check a missing header would be parsed as a directive called "undefined".
  expect(typeof header).toBe('string');
  return new Map(
    String(header)
      .split(';')
      .map((part) => part.trim().split(/\s+/))
      .filter((words) => words[0] !== '')
      .map(([name, ...sources]) => [name, sources]),
  );
}

describe('security headers', () => {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kerova-web-'));
  // The hashes are taken from this file when the headers are registered, not at each answer, so it
  // must exist before buildApp runs.
  fs.writeFileSync(path.join(webDir, 'index.html'), INDEX);
  fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
  fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app.js'), 'console.log(1)');
  let temp: TempDatabase;
  let app: FastifyInstance;
  beforeAll(async () => {
    temp = await makeTempDatabase();
    app = buildApp({ db: await temp.open(), webDir });
  });
  afterAll(async () => {
    // The app is closed before the database and folder it uses are removed.
    await app.close();
    await temp.remove();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['the web build', '/'],
    ['a screen of the web app', '/some/screen'],
    ['a script of the build', '/_expo/static/js/app.js'],
    ['the API', '/api/apputils/'],
    ['an unknown API address', '/api/missing/'],
    ['an advisory page', '/portal/'],
    ['the livestock selector page', '/livestockSelector'],
  ])('%s: no type guessing, no referrer, framed by nobody', async (_what, url) => {
    // The status is not checked: the headers are required whatever the address answers.
    const res = await app.inject(url);
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['x-frame-options']).toBe('DENY');
    const policy = directives(res.headers['content-security-policy']);
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    // Nothing from elsewhere and nothing inline but what is named by its hash.
    for (const sources of policy.values()) {
      for (const source of sources) {
        // The pattern is anchored at both ends, so 'unsafe-inline', a wildcard or a host name
        // fails in any directive.
        expect(source).toMatch(/^('self'|'none'|'sha256-[A-Za-z0-9+/]+=*'|data:)$/);
      }
    }
  });

  it.each(['/', '/some/screen'])(
    '%s: scripts, styles, pictures, fonts and connections from this server alone',
    async (url) => {
      const policy = directives((await app.inject(url)).headers['content-security-policy']);
      // Directives not listed here are let through, but each listed array must match whole and in
      // order: a further hash in script-src would fail.
      expect(Object.fromEntries(policy)).toMatchObject({
        'default-src': ["'self'"],
        // The inline script of index.html by its hash; nothing else inline.
        'script-src': ["'self'", sha256(SCRIPT)],
        // The style of index.html, and the empty element react-native-web writes its rules into.
        'style-src': ["'self'", sha256(''), sha256(STYLE)],
        'img-src': ["'self'", 'data:'],
        'font-src': ["'self'"],
        'connect-src': ["'self'"],
        'worker-src': ["'self'"],
        'object-src': ["'none'"],
      });
    },
  );

  it('an advisory page keeps its own, narrower policy: its inline style, forms to this server', async () => {
    const policy = directives((await app.inject('/portal/')).headers['content-security-policy']);
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'self'"]);
    // With no script-src, browsers fall back to default-src, which is 'none', so the page can run
    // no script.
    expect(policy.has('script-src')).toBe(false);
  });
});
