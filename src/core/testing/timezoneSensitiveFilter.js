// The filter (`jest --filter`) of `npm run test:app:utc`: of the test files
// jest found, the ones whose opening docblock carries `@timezone-sensitive`.
// jest loads a filter with a plain require, hence JavaScript.
const { readFileSync } = require('node:fs');

/** The docblock a file opens with: a block comment before any code or other comment. */
const OPENING_DOCBLOCK = /^\s*\/\*\*([\s\S]*?)\*\//;
const MARKER = /(^|[\s*])@timezone-sensitive(?=\s|$)/;

/**
 * Whether the file's source opens with a docblock that carries the marker.
 * @param {string} source
 * @returns {boolean}
 */
function hasTimezoneMarker(source) {
  const docblock = OPENING_DOCBLOCK.exec(source);
  return docblock !== null && MARKER.test(docblock[1]);
}

/**
 * @param {string[]} testPaths
 * @returns {{ filtered: { test: string }[] }}
 */
function timezoneSensitiveFilter(testPaths) {
  return {
    filtered: testPaths
      .filter((path) => hasTimezoneMarker(readFileSync(path, 'utf8')))
      .map((test) => ({ test })),
  };
}

module.exports = timezoneSensitiveFilter;
module.exports.hasTimezoneMarker = hasTimezoneMarker;
