import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** True when `dir` is a folder holding index.html, i.e. a web build worth serving. */
export function hasWebBuild(dir: string | undefined): dir is string {
  return dir !== undefined && fs.existsSync(path.join(dir, 'index.html'));
}

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';

// The export names pictures and fonts "name.<md5>.ext"; everything it writes
// under _expo/static/ carries a content hash as well.
const HASHED_NAME = /\.[0-9a-f]{32}\.\w+$/;

/**
 * The cache rule of a file of the build, by its path relative to the build
 * folder: a file whose name carries a content hash never changes and may be
 * kept for good; anything else (index.html, the service worker, the icon)
 * must be revalidated so that a new build is picked up.
 */
export function cacheControlFor(relativePath: string): string {
  // The compressed copy of a file follows the file's own rule.
  const parts = relativePath
    .split(path.sep)
    .join('/')
    .replace(/^\/+/, '')
    .replace(/\.(br|gz)$/, '');
  if (parts.startsWith('_expo/static/')) return IMMUTABLE;
  if (parts.startsWith('assets/') && HASHED_NAME.test(parts)) return IMMUTABLE;
  return REVALIDATE;
}

/**
 * Serves the web build at "/". The build step writes a brotli (.br) and a
 * gzip (.gz) copy beside each file worth compressing; the copy the browser
 * accepts is sent, with `Vary: Accept-Encoding`, and the plain file when there
 * is none. Unknown paths fall back to index.html in the not-found handler of
 * app.ts.
 */
export function registerWebRoutes(app: FastifyInstance, webDir: string): void {
  const root = path.resolve(webDir);
  void app.register(fastifyStatic, {
    root,
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    preCompressed: true,
    setHeaders(reply, filePath) {
      reply.header('Cache-Control', cacheControlFor(path.relative(root, filePath)));
    },
  });
}
