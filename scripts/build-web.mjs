// Builds the web app into dist/ with `expo export --platform web`, then adds
// its service worker and the compressed copies of its files (webShell.mjs).
//
//   node scripts/build-web.mjs             always build
//   node scripts/build-web.mjs --if-stale  build only when an input changed since the last build
//
// Staleness is decided by a hash of every input of the bundle (the files under
// src/ except tests, the entry, the Expo, Babel and TypeScript configuration,
// the lock file, the Metro config and metro/, public/ and these build scripts)
// and of the EXPO_PUBLIC_* settings, which the bundler inlines. The hash of a
// successful build is kept in dist/.build-stamp.json; a failed or interrupted
// build leaves no stamp.
//
// After the export the common bundle is folded into the route container's
// bundle (foldCommonChunk below), so that the start screen waits only for the
// code it draws.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { compressBuild, writeServiceWorker } from './webShell.mjs';

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DIST_DIR = path.join(ROOT, 'dist');
const STAMP_FILE = path.join(DIST_DIR, '.build-stamp.json');

const INPUT_FILES = [
  'index.ts',
  'app.config.ts',
  'app.json',
  'babel.config.js',
  'metro.config.js',
  'tsconfig.json',
  'package-lock.json',
  'scripts/build-web.mjs',
  'scripts/webShell.mjs',
];
const INPUT_DIRS = ['src', 'public', 'metro'];
// Tests sit beside the code but never reach the bundle.
const NOT_AN_INPUT = /\.test\.[cm]?[jt]sx?$/;
// A guard against a runaway walk (a symlink loop is already skipped).
const MAX_INPUT_FILES = 20_000;

function listFiles(relDir, out) {
  const abs = path.join(ROOT, relDir);
  if (!existsSync(abs)) return;
  const entries = readdirSync(abs, { withFileTypes: true }).sort((a, b) =>
    a.name < b.name ? -1 : a.name > b.name ? 1 : 0,
  );
  for (const entry of entries) {
    const rel = path.posix.join(relDir, entry.name);
    if (entry.isDirectory()) listFiles(rel, out);
    else if (entry.isFile() && !NOT_AN_INPUT.test(entry.name)) out.push(rel);
    if (out.length > MAX_INPUT_FILES) {
      throw new Error(`more than ${MAX_INPUT_FILES} input files under ${relDir}/`);
    }
  }
}

/** Hash of everything the web bundle is made from. */
export function inputHash(env = process.env) {
  const files = [];
  for (const file of INPUT_FILES) {
    const abs = path.join(ROOT, file);
    if (existsSync(abs) && lstatSync(abs).isFile()) files.push(file);
  }
  for (const dir of INPUT_DIRS) listFiles(dir, files);

  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(`file ${file}\0`);
    hash.update(readFileSync(path.join(ROOT, file)));
    hash.update('\0');
  }
  const settings = Object.keys(env)
    .filter((key) => key.startsWith('EXPO_PUBLIC_'))
    .sort();
  for (const key of settings) hash.update(`env ${key}=${env[key]}\0`);
  return { hash: hash.digest('hex'), fileCount: files.length, settings };
}

function readStamp() {
  try {
    const stamp = JSON.parse(readFileSync(STAMP_FILE, 'utf8'));
    return typeof stamp?.hash === 'string' ? stamp : null;
  } catch {
    return null;
  }
}

/** Whether dist/ holds a build of the current inputs, and why not. */
export function webBuildState(env = process.env) {
  const current = inputHash(env);
  if (!existsSync(path.join(DIST_DIR, 'index.html'))) {
    return { stale: true, reason: 'dist/index.html does not exist', current };
  }
  const stamp = readStamp();
  if (!stamp) return { stale: true, reason: 'dist/ has no build stamp', current };
  if (stamp.hash !== current.hash) {
    return { stale: true, reason: 'inputs changed since the last build', current };
  }
  return { stale: false, reason: `up to date (built ${stamp.builtAt})`, current };
}

const kb = (bytes) => (bytes / 1000).toFixed(1);

const JS_WEB_PATH = '/_expo/static/js/web/';
const SCRIPT_TAG = (name) =>
  new RegExp(`<script src="${JS_WEB_PATH}${name}-[0-9a-f]{32}\\.js"[^>]*></script>`, 'g');
const CHUNK_URL = new RegExp(`${JS_WEB_PATH}[\\w.-]+-[0-9a-f]{32}\\.js`, 'g');
const TRAILING_COMMENTS = /(\n\/\/# (sourceMappingURL|debugId)=[^\n]*)+\n?$/;

const md5 = (text) => createHash('md5').update(text).digest('hex');
/** "name-<md5 of the old content>.js" becomes "name-<md5 of the new content>.js". */
const renamed = (url, content) => url.replace(/-[0-9a-f]{32}\.js$/, `-${md5(content)}.js`);
const fileOf = (url) => path.join(DIST_DIR, ...url.split('/').filter(Boolean));

/**
 * The export puts the modules that two or more lazily loaded bundles share in
 * a common bundle, which index.html loads with the entry. The entry of this
 * app loads one bundle itself, the route container's (src/app/App.tsx), and
 * every other bundle is loaded from there: so nothing in the common bundle is
 * needed before the route container, and it can come in the same file. Its
 * code goes in front of the route container's, and index.html no longer loads
 * it. The two changed files get new names from their new content, as the
 * export names them, so that no browser or offline copy keeps an old one.
 * Leaves the build as it is, and says so, when the entry loads no bundle or
 * more than one.
 */
export function foldCommonChunk() {
  const htmlFile = path.join(DIST_DIR, 'index.html');
  let html = readFileSync(htmlFile, 'utf8');
  const commonTags = html.match(SCRIPT_TAG('__common')) ?? [];
  const entryTags = html.match(SCRIPT_TAG('index')) ?? [];
  if (commonTags.length === 0) return { folded: false, reason: 'the export has no common bundle' };
  if (commonTags.length !== 1 || entryTags.length !== 1) {
    return { folded: false, reason: 'index.html does not load one entry and one common bundle' };
  }
  const urlIn = (tag) => tag.match(CHUNK_URL)[0];
  const commonUrl = urlIn(commonTags[0]);
  const entryUrl = urlIn(entryTags[0]);
  const entry = readFileSync(fileOf(entryUrl), 'utf8');
  const loaded = [...new Set(entry.match(CHUNK_URL) ?? [])].filter((url) => url !== entryUrl);
  if (loaded.length !== 1) {
    return { folded: false, reason: `the entry loads ${loaded.length} bundles, not one` };
  }
  const [containerUrl] = loaded;
  const common = readFileSync(fileOf(commonUrl), 'utf8').replace(TRAILING_COMMENTS, '');
  const container = readFileSync(fileOf(containerUrl), 'utf8').replace(TRAILING_COMMENTS, '');
  const folded = `${common}\n${container}\n`;
  const foldedUrl = renamed(containerUrl, folded);
  const newEntry = entry.replace(TRAILING_COMMENTS, '\n').split(containerUrl).join(foldedUrl);
  const newEntryUrl = renamed(entryUrl, newEntry);

  writeFileSync(fileOf(foldedUrl), folded);
  writeFileSync(fileOf(newEntryUrl), newEntry);
  html = html.replace(commonTags[0], '').replace(entryUrl, newEntryUrl);
  writeFileSync(htmlFile, html);
  for (const url of [commonUrl, containerUrl, entryUrl]) {
    rmSync(fileOf(url), { force: true });
    rmSync(`${fileOf(url)}.map`, { force: true });
  }
  return { folded: true, into: path.posix.basename(foldedUrl), bytes: Buffer.byteLength(common) };
}

function runExport(env) {
  const expo = path.join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', 'dist'];
  return new Promise((resolve, reject) => {
    const child = spawn(expo, args, {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...env, EXPO_OFFLINE: '1', CI: '1' },
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) resolve();
      else reject(new Error(`expo export failed (${signal ?? `exit code ${code}`})`));
    });
  });
}

/**
 * Builds the web app; with ifStale, only when dist/ is not a build of the
 * current inputs. Resolves to true when it built.
 */
export async function buildWeb({ ifStale = false, env = process.env } = {}) {
  const state = webBuildState(env);
  if (ifStale && !state.stale) {
    console.log(`[build:web] skipped: dist/ is ${state.reason}.`);
    return false;
  }
  console.log(
    ifStale
      ? `[build:web] building: ${state.reason}.`
      : '[build:web] building (no --if-stale given).',
  );
  if (state.current.settings.length > 0) {
    console.log(`[build:web] settings: ${state.current.settings.join(', ')}`);
  }
  rmSync(STAMP_FILE, { force: true });
  const started = Date.now();
  await runExport(env);
  const fold = foldCommonChunk();
  console.log(
    fold.folded
      ? `[build:web] common bundle (${kb(fold.bytes)} KB) folded into ${fold.into}.`
      : `[build:web] common bundle left as it is: ${fold.reason}.`,
  );
  const worker = await writeServiceWorker(DIST_DIR);
  console.log(
    `[build:web] service worker: ${worker.files} files kept for offline use (${kb(worker.bytes)} KB).`,
  );
  const compressed = await compressBuild(DIST_DIR);
  console.log(
    `[build:web] compressed ${compressed.files} files: ${kb(compressed.rawBytes)} KB,` +
      ` ${kb(compressed.brotliBytes)} KB as brotli.`,
  );
  // The stamp keeps the hash taken before the export: a file saved while the
  // export ran then reads as a change next time, not as built.
  const stamp = { hash: state.current.hash, builtAt: new Date().toISOString() };
  writeFileSync(STAMP_FILE, `${JSON.stringify(stamp, null, 2)}\n`);
  console.log(`[build:web] built dist/ in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return true;
}

const isMain = process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href;
if (isMain) {
  const args = process.argv.slice(2);
  const unknown = args.filter((arg) => arg !== '--if-stale');
  if (unknown.length > 0) {
    console.error(`[build:web] unknown argument(s): ${unknown.join(' ')}`);
    console.error('usage: node scripts/build-web.mjs [--if-stale]');
    process.exit(2);
  }
  buildWeb({ ifStale: args.includes('--if-stale') }).catch((error) => {
    console.error(`[build:web] ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
