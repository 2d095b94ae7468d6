import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import fastifyHelmet from '@fastify/helmet';
import type { FastifyInstance } from 'fastify';

// The web app keeps the farmer's login (the ID number it was made with) in
// the browser's storage: one script from elsewhere would read it. Every
// answer, the API's and the web build's, carries a policy that lets the page
// load scripts, styles, pictures, fonts and connections from this server
// alone, be framed by nobody, guess no types and send no referrer.

const INLINE_STYLE = /<style\b[^>]*>([\s\S]*?)<\/style>/gi;
const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The CSP source of a text that must run or apply inline: its SHA-256 as base64. */
export function hashSource(text: string): string {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The inline blocks of the web build's index.html (the style reset and the
 * loading screen's style, any inline script), each allowed by its hash and
 * nothing else inline. None when there is no build.
 */
export function inlineHashes(webDir: string | undefined): { styles: string[]; scripts: string[] } {
  if (webDir === undefined) return { styles: [], scripts: [] };
  let html: string;
  try {
    html = fs.readFileSync(path.join(webDir, 'index.html'), 'utf8');
  } catch {
    return { styles: [], scripts: [] };
  }
  const all = (pattern: RegExp) => [...html.matchAll(pattern)].map((m) => hashSource(m[1]));
  return { styles: all(INLINE_STYLE), scripts: all(INLINE_SCRIPT) };
}

/**
 * The page's policy. react-native-web makes an empty style element at run
 * time and writes the app's styles into its sheet rule by rule (insertRule),
 * which a policy does not govern; but the element itself is inline style,
 * refused unless allowed. It is allowed by the hash of its empty text: an
 * inline style element with anything in it is still refused, where
 * 'unsafe-inline' would take any. Pictures come from this server, and as
 * data: addresses where a small one is inlined.
 */
export function contentSecurityDirectives(webDir: string | undefined) {
  const inline = inlineHashes(webDir);
  return {
    defaultSrc: ["'self'"],
    scriptSrc: ["'self'", ...inline.scripts],
    styleSrc: ["'self'", hashSource(''), ...inline.styles],
    imgSrc: ["'self'", 'data:'],
    fontSrc: ["'self'"],
    connectSrc: ["'self'"],
    workerSrc: ["'self'"],
    manifestSrc: ["'self'"],
    objectSrc: ["'none'"],
    baseUri: ["'none'"],
    formAction: ["'self'"],
    frameAncestors: ["'none'"],
  };
}

/** The security headers on every answer (see above); `webDir` is the web build served, if any. */
export function registerSecurityHeaders(app: FastifyInstance, webDir: string | undefined): void {
  void app.register(fastifyHelmet, {
    contentSecurityPolicy: { useDefaults: false, directives: contentSecurityDirectives(webDir) },
    referrerPolicy: { policy: 'no-referrer' },
    frameguard: { action: 'deny' },
  });
}
