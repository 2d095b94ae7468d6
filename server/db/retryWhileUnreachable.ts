import { backoffDelayMs } from '../backoffDelay';
import { isDatabaseUnreachable } from './database';

export interface RetryOptions {
  /** Told of each failed try before the wait (the server logs it). */
  onRetry?: (error: unknown, delayMs: number) => void;
  /** The wait (tests give fake timers). */
  wait?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Runs `attempt` until it succeeds, waiting 1 s, then 2, 4... up to 30 s
 * between tries while it fails because the database cannot be reached. Any
 * other failure (a migration that is wrong, say) is thrown at once.
 */
export async function retryWhileUnreachable<T>(
  attempt: () => Promise<T>,
  options: RetryOptions = {},
): Promise<T> {
  const wait = options.wait ?? pause;
  for (let failures = 0; ; failures++) {
    try {
      return await attempt();
    } catch (error) {
      if (!isDatabaseUnreachable(error)) throw error;
      const delayMs = backoffDelayMs(failures);
      options.onRetry?.(error, delayMs);
      await wait(delayMs);
    }
  }
}
