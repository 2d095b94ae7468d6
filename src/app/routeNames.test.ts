/*
 * Reads the source under `src` as text, collects the route names that screens give as quoted
 * literals, and checks each against the names of the three route sets together. The search is
 * textual, so a name held in a variable or built at run time is not seen.
 */
import fs from 'node:fs';
import path from 'node:path';

import { routeSets } from './routes';

// Guard rail: every route name a screen opens by a literal exists in the route
// table, apart from the two that are meant to open nothing.
const MEANT_TO_OPEN_NOTHING = new Set(['Treatment', 'Single Customer Report Monthy']);

const SRC = path.resolve(__dirname, '..');
/**
 * The name is capture group 1 in each pattern, and the `g` flag must stay because `matchAll`
 * throws without it.
 */
const OPENS = [
  /navigate\(\s*'([^']+)'/g,
  /navigateTo(?:=|:\s*)["']([^"']+)["']/g,
  /\b(?:route|editRoute|deleteRoute|target):\s*'([^']+)'/g,
];

function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

describe('route names opened by the screens', () => {
  it('all lie in the route table', () => {
    const known = new Set(Object.values(routeSets).flatMap((set) => set.routes.map((r) => r.name)));
    const opened = new Map<string, string>();
    for (const file of sourceFiles(SRC)) {
      const text = fs.readFileSync(file, 'utf8');
      for (const pattern of OPENS) {
        for (const match of text.matchAll(pattern)) opened.set(match[1], path.relative(SRC, file));
      }
    }
    // A floor on the find count: if the patterns stopped matching, the empty `unknown` list below
    // would pass without checking a name.
    expect(opened.size).toBeGreaterThanOrEqual(30);
    const unknown = [...opened].filter(
      ([name]) => !known.has(name) && !MEANT_TO_OPEN_NOTHING.has(name),
    );
    expect(unknown).toEqual([]);
  });
});
