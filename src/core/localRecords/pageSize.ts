// How many changes the next page of a sync asks for, from how long the last
// page took. On a weak link every page costs a round trip (300 ms and more)
// on top of its bytes: pages that come fast grow, so that the round trips do
// not outweigh the records, and a page that came slowly shrinks again, so
// that a page cut off costs less to fetch again.

/** The first page of a sync asks for this many. */
export const FIRST_PAGE_LIMIT = 2000;
/** The most a page asks for: the server's own most for compact pages. */
export const MOST_PAGE_LIMIT = 10_000;
/** The most a plain page may hold: a server without the compact form refuses more. */
export const PLAIN_PAGE_LIMIT = 2000;
/** The fewest a page asks for. */
export const LEAST_PAGE_LIMIT = 100;
/** The time a page should take: long beside a round trip, short beside a cut-off signal. */
export const PAGE_TARGET_MS = 3000;

export interface PageBounds {
  least: number;
  most: number;
}

/**
 * The limit of the next page: the last one scaled by how far its time fell
 * short of the target or went over it, at most twice or half the last, and
 * within the bounds. A page that held fewer rows than it asked for says
 * nothing of a larger one: its limit is kept.
 */
export function nextPageLimit(
  last: { limit: number; rows: number; ms: number },
  bounds: PageBounds = { least: LEAST_PAGE_LIMIT, most: MOST_PAGE_LIMIT },
): number {
  const least = Math.min(bounds.least, bounds.most);
  const clamp = (n: number) => Math.max(least, Math.min(bounds.most, Math.round(n)));
  if (last.rows < last.limit && last.ms <= PAGE_TARGET_MS) return clamp(last.limit);
  const ratio = PAGE_TARGET_MS / Math.max(last.ms, 1);
  return clamp(last.limit * Math.max(0.5, Math.min(2, ratio)));
}
