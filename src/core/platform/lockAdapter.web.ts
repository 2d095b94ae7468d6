import { createLocalLocks } from './localLocks';
import type { LockPort, TryRun } from './ports';

interface WebLocks {
  request<T>(
    name: string,
    options: { ifAvailable?: boolean },
    callback: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

/**
 * The browser's Web Locks, shared by every tab of the site, so that two tabs
 * of the app never send the same farmer's outbox at once. A browser without
 * them (an old one) gets the locks of this tab only.
 */
export function createWebLocks(locks: WebLocks | undefined): LockPort {
  if (!locks) return createLocalLocks();
  return {
    run: (name, work) => locks.request(name, {}, () => work()),
    tryRun: <T>(name: string, work: () => Promise<T>) =>
      locks.request<TryRun<T>>(name, { ifAvailable: true }, async (lock) =>
        lock === null ? { ran: false } : { ran: true, value: await work() },
      ),
  };
}

const navigatorLocks =
  typeof navigator !== 'undefined' ? (navigator as { locks?: WebLocks }).locks : undefined;

export const lockAdapter: LockPort = createWebLocks(navigatorLocks);
