/*
 * Tests the filter that picks the marked files, and guards the marker's use across the source
 * tree. The first suite runs hasTimezoneMarker on sample sources and the whole filter on temporary
 * files. The second tries usesLocalTime on samples, then applies it to the test files under src
 * and fails on those that read local time without the marker. The guard works one way: a marked
 * file that reads no local time passes.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import timezoneSensitiveFilter, { hasTimezoneMarker } from './timezoneSensitiveFilter';

const SRC = path.resolve(__dirname, '../..');

/** The source without its comments (roughly: enough to tell code from prose). */
function code(source: string): string {
  // Block comments go first, then line comments. Two slashes after a colon or backslash stay, so a
  // URL survives, and $1 puts back the character matched before the slashes.
  return source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:\\])\/\/.*$/gm, '$1');
}

/**
 * Calls that read or build a date in the machine's zone: local getters and
 * setters (not the UTC ones), locale date texts, the zone offset, the
 * local-time constructor `new Date(y, m, …)`, and the TZ variable.
 */
const LOCAL_TIME =
  /\.(get|set)(FullYear|Month|Date|Day|Hours|Minutes|Seconds)\(|\.toLocale(Date|Time)?String\(|\.getTimezoneOffset\(|new Date\(\s*[^,()'"`]+,|process\.env\.TZ\b|Intl\.DateTimeFormat/;

/**
 * For new Date, LOCAL_TIME wants a comma after a first argument free of brackets and quotes: new
 * Date(2021, 7, 3) matches, while new Date(Date.UTC(2021, 7, 3)) stops at the inner bracket and
 * does not.
 */
function usesLocalTime(source: string): boolean {
  return LOCAL_TIME.test(code(source));
}

function testFiles(dir: string): string[] {
  // The recursive listing gives paths relative to dir, hence the join.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.test\.tsx?$/.test(f))
    .map((f) => path.join(dir, f));
}

describe('the @timezone-sensitive marker', () => {
  it.each<[string, boolean, string]>([
    ['a docblock of its own at the top', true, '/** @timezone-sensitive */\nimport x from "x";'],
    [
      'among other tags of the opening docblock',
      true,
      '/**\n * Dates of the reports.\n * @timezone-sensitive\n */\nit("x", () => {});',
    ],
    ['after blank lines', true, '\n\n/** @timezone-sensitive */\n'],
    ['in a line comment', false, '// @timezone-sensitive\nimport x from "x";'],
    ['in a docblock after a line comment', false, '// Dates\n/** @timezone-sensitive */\n'],
    ['in a docblock after code', false, 'import x from "x";\n/** @timezone-sensitive */\n'],
    ['as part of a longer tag', false, '/** @timezone-sensitive-later */\n'],
    ['in a plain block comment', false, '/* @timezone-sensitive */\n'],
  ])('%s: marked %p', (_place, marked, source) => {
    expect(hasTimezoneMarker(source)).toBe(marked);
  });

  it('is what the UTC run picks its files by', () => {
    // The filter reads its files from disk, so the test needs real ones; finally removes them even
    // when the expectation fails.
    const dir = mkdtempSync(path.join(tmpdir(), 'tz-filter-'));
    try {
      const marked = path.join(dir, 'a.test.ts');
      const unmarked = path.join(dir, 'b.test.ts');
      writeFileSync(marked, '/** @timezone-sensitive */\nit("a", () => {});\n');
      writeFileSync(unmarked, '// @timezone-sensitive is not at the top\nit("b", () => {});\n');
      expect(timezoneSensitiveFilter([marked, unmarked])).toEqual({ filtered: [{ test: marked }] });
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the time-zone guard', () => {
  it.each<[string, boolean]>([
    ['const h = at.getHours();', true],
    ['d.setDate(d.getDate() - 1);', true],
    ['const NOW = new Date(2021, 7, 3, 10, 0);', true],
    ['new Date(year, month, 1)', true],
    ['at.toLocaleDateString("en-KE")', true],
    ['at.toLocaleString()', true],
    ['const zone = process.env.TZ === "UTC";', true],
    ['new Intl.DateTimeFormat("en", { hour: "numeric" })', true],
    ['at.getUTCHours(); at.toISOString();', false],
    ["new Date('2021-08-03T21:30:00.000Z')", false],
    ['new Date(Date.UTC(2021, 7, 3))', false],
    ['new Date(at.getTime() + 1)', false],
    ['// 21:30 UTC is the next day: at.getDate()', false],
    ['/* new Date(2021, 7, 3) */ const url = "http://x/getHours(";', false],
  ])('%s: local time %p', (source, local) => {
    expect(usesLocalTime(source)).toBe(local);
  });

  it('finds every test file that reads local time carrying the marker', () => {
    // This file leaves itself out: its samples hold local-time calls inside strings, which code()
    // does not strip, and it carries no marker.
    const unmarked = testFiles(SRC)
      .filter((file) => file !== __filename)
      .filter((file) => {
        const source = readFileSync(file, 'utf8');
        return usesLocalTime(source) && !hasTimezoneMarker(source);
      })
      .map((file) => path.relative(SRC, file));
    // Compared with an empty list, not by length, so a failure names the files to mark.
    expect(unmarked).toEqual([]);
  });
});
