/*
 * Checks nextPageLimit on its arithmetic alone, with no sync running: a table of last pages under
 * the default bounds, then two cases with bounds of their own.
 */
import { nextPageLimit, MOST_PAGE_LIMIT } from './pageSize';

describe('the next page limit', () => {
  // A full page of 2000 rows in 2000 ms has a ratio of 3000 / 2000 = 1.5, so 3000 comes next.
  it.each<[string, { limit: number; rows: number; ms: number }, number]>([
    ['a full page much faster than the target doubles', { limit: 2000, rows: 2000, ms: 400 }, 4000],
    ['a full page at the target stays', { limit: 2000, rows: 2000, ms: 3000 }, 2000],
    ['a full page a little fast grows by as much', { limit: 2000, rows: 2000, ms: 2000 }, 3000],
    ['a slow page shrinks by as much', { limit: 4000, rows: 4000, ms: 4000 }, 3000],
    ['a very slow page halves', { limit: 4000, rows: 4000, ms: 60_000 }, 2000],
    ['growth stops at the most', { limit: 8000, rows: 8000, ms: 100 }, MOST_PAGE_LIMIT],
    ['shrinking stops at the least', { limit: 150, rows: 150, ms: 30_000 }, 100],
    ['a short page that came fast keeps its limit', { limit: 2000, rows: 12, ms: 350 }, 2000],
    ['a short page that came slowly shrinks', { limit: 2000, rows: 12, ms: 12_000 }, 1000],
    ['a page of no time at all at most doubles', { limit: 2000, rows: 2000, ms: 0 }, 4000],
  ])('%s', (_label, last, next) => {
    expect(nextPageLimit(last)).toBe(next);
  });

  // With most at 2, least drops from 100 to 2 and the doubled 4 is clamped to 2; with most at 10,
  // the 4 stands.
  it.each([
    ['a most below the least wins', { least: 100, most: 2 }, 2],
    ['a small most lets a fast page double up to it', { least: 1, most: 10 }, 4],
  ])('%s', (_label, bounds, next) => {
    expect(nextPageLimit({ limit: 2, rows: 2, ms: 10 }, bounds)).toBe(next);
  });
});
