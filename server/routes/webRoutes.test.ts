/*
 * Checks how a web build is cached and served, first through cacheControlFor alone and then
 * through requests to a running test server. The second group writes a small build into a
 * temporary folder, starts one server on it and shares both between its tests, which only read.
 * Each reply is compared with the constants the build was written from, so the body, encoding and
 * cache header are tested together.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { startTestServer, type TestServer } from '../test/tempDatabase';
import { IMMUTABLE, REVALIDATE, cacheControlFor } from './webRoutes';

/**
 * 32 lowercase hex digits, the length HASHED_NAME demands. In BUNDLE the hash follows a hyphen,
 * which that pattern does not match, so the bundle is immutable through its _expo/static/ folder;
 * PICTURE has the dot and needs the pattern.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const PICTURE = `/assets/src/assets/images/cow.${HASH}.png`;
/**
 * Repetitive on purpose of size: 24 characters times 200 is 4800, enough for compression to show
 * clearly.
 */
const BUNDLE_TEXT = 'console.log("the app");\n'.repeat(200);
const INDEX_TEXT = '<!doctype html><title>app</title><div id="root"></div>';

/** A build folder as the build step leaves it: compressed copies beside the text files. */
function writeBuild(dir: string): void {
  const put = (url: string, content: string | Buffer, compress: boolean) => {
    const file = path.join(dir, ...url.split('/'));
    // With recursive set, a folder that already exists is no error, which matters for files placed
    // directly in dir.
    fs.mkdirSync(path.dirname(file), { recursive: true });
    fs.writeFileSync(file, content);
    if (compress) {
      fs.writeFileSync(`${file}.br`, brotliCompressSync(content));
      fs.writeFileSync(`${file}.gz`, gzipSync(content));
    }
  };
  put('/index.html', INDEX_TEXT, true);
  put(BUNDLE, BUNDLE_TEXT, true);
  put('/sw.js', 'self.addEventListener("fetch", () => {});', true);
  put(PICTURE, Buffer.from([0x89, 0x50, 0x4e, 0x47]), false);
  put('/favicon.ico', Buffer.from([0, 0, 1, 0]), false);
}

/**
 * The decompressors throw on data of another format, so a reply labelled with the wrong encoding
 * fails the test instead of passing as text.
 */
function decoded(encoding: string | undefined, body: Buffer): string {
  if (encoding === 'br') return brotliDecompressSync(body).toString('utf8');
  if (encoding === 'gzip') return gunzipSync(body).toString('utf8');
  return body.toString('utf8');
}

describe('the cache rule of a build file', () => {
  // The .png.gz row matches only because the suffix is cut off before the hash test. The last row
  // has a hash but lies outside assets/, so the hash alone is not enough.
  it.each([
    [`_expo/static/js/web/index-${HASH}.js`, IMMUTABLE],
    [`_expo/static/js/web/index-${HASH}.js.br`, IMMUTABLE],
    [`assets/node_modules/@react-navigation/elements/back-icon.${HASH}.png`, IMMUTABLE],
    [`assets/src/assets/images/cow.${HASH}.png.gz`, IMMUTABLE],
    ['assets/src/assets/images/cow.png', REVALIDATE],
    ['index.html', REVALIDATE],
    ['index.html.br', REVALIDATE],
    ['sw.js', REVALIDATE],
    ['favicon.ico', REVALIDATE],
    [`elsewhere/cow.${HASH}.png`, REVALIDATE],
  ])('%s: %s', (file, rule) => {
    expect(cacheControlFor(file)).toBe(rule);
  });
});

describe('serving the compressed web build', () => {
  let server: TestServer;
  let webDir: string;

  beforeAll(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kerova-web-'));
    writeBuild(webDir);
    // Started after writeBuild, so index.html is in place whenever the server looks for it.
    server = await startTestServer({ webDir });
  });

  afterAll(async () => {
    // The server closes before its folder is removed, so it is not left serving deleted files.
    await server.close();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('sends the bundle for Accept-Encoding "%s" as %s', async (accept, encoding) => {
    const res = await server.app.inject({ url: BUNDLE, headers: { 'accept-encoding': accept } });
    expect(res.statusCode).toBe(200);
    // For the undefined rows this asserts that the header is absent.
    expect(res.headers['content-encoding']).toBe(encoding);
    // The type must be that of the .js file even when the .br or .gz copy is sent.
    expect(res.headers['content-type']).toMatch(/javascript/);
    // Expected on plain replies too, since a shared cache must keep the variants of one URL apart.
    expect(res.headers['vary']).toMatch(/accept-encoding/i);
    expect(res.headers['cache-control']).toBe(IMMUTABLE);
    // rawPayload holds the bytes; reading a compressed body as a string would damage it.
    expect(decoded(encoding, res.rawPayload)).toBe(BUNDLE_TEXT);
    // A quarter of 4800 is 1200, so a body that was labelled but not really compressed fails here.
    if (encoding) expect(res.rawPayload.length).toBeLessThan(BUNDLE_TEXT.length / 4);
  });

  // Three routes to one file: the index option, the file itself, and an unknown path that the
  // not-found handler answers with status 200.
  it.each(['/', '/index.html', '/a/screen/left/open'])(
    '%s gives index.html compressed and revalidated',
    async (url) => {
      const res = await server.app.inject({ url, headers: { 'accept-encoding': 'br' } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/text\/html/);
      expect(res.headers['content-encoding']).toBe('br');
      expect(res.headers['cache-control']).toBe(REVALIDATE);
      expect(decoded('br', res.rawPayload)).toBe(INDEX_TEXT);
    },
  );

  // The icon pattern is loose because servers name that type in more than one way.
  it.each([
    ['/sw.js', REVALIDATE, /javascript/],
    [PICTURE, IMMUTABLE, /image\/png/],
    ['/favicon.ico', REVALIDATE, /icon/],
  ])('%s is served with %s', async (url, rule, type) => {
    const res = await server.app.inject({ url, headers: { 'accept-encoding': 'br, gzip' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe(rule);
    expect(res.headers['content-type']).toMatch(type);
  });

  it('sends a picture that has no compressed copy as it is', async () => {
    const res = await server.app.inject({ url: PICTURE, headers: { 'accept-encoding': 'br' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    // Spread into a plain array so that toEqual compares byte values, not a Buffer with an array.
    expect([...res.rawPayload]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // The fallback to index.html must not cover API paths, or a client expecting JSON would get a
  // page with status 200.
  it('keeps an API miss a JSON 404, never the app', async () => {
    const res = await server.app.inject({
      url: '/api/missing/',
      headers: { 'accept-encoding': 'br' },
    });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Not found' });
  });
});
