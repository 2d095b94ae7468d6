/** The first wait of a back-off: 1 s. */
export const FIRST_BACKOFF_MS = 1000;
/** The longest wait of a back-off: 30 s. */
export const MOST_BACKOFF_MS = 30_000;

/**
 * The wait before try number `attempt + 1` after `attempt` failures in a row
 * (0 for the wait after the first failure): 1 s doubling, at most 30 s.
 */
export function backoffDelayMs(
  attempt: number,
  firstMs = FIRST_BACKOFF_MS,
  mostMs = MOST_BACKOFF_MS,
): number {
  return Math.min(mostMs, firstMs * 2 ** Math.max(0, Math.min(attempt, 30)));
}
