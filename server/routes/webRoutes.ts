import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** True when `dir` is a folder holding index.html, i.e. a web build worth serving. */
export function hasWebBuild(dir: string | undefined): dir is string {
  return dir !== undefined && fs.existsSync(path.join(dir, 'index.html'));
}

/**
 * Serves the web build at "/". Bundles under /_expo/static/ carry a content
 * hash in their names and may be cached for good; index.html must be
 * revalidated so that a new build is picked up. Unknown paths fall back to
 * index.html in the not-found handler of app.ts.
 */
export function registerWebRoutes(app: FastifyInstance, webDir: string): void {
  void app.register(fastifyStatic, {
    root: path.resolve(webDir),
    prefix: '/',
    wildcard: true,
    index: ['index.html'],
    setHeaders(reply, filePath) {
      if (filePath.includes(`${path.sep}_expo${path.sep}static${path.sep}`)) {
        reply.header('Cache-Control', 'public, max-age=31536000, immutable');
      } else {
        reply.header('Cache-Control', 'no-cache');
      }
    },
  });
}
