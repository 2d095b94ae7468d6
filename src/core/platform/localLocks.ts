import type { LockPort, TryRun } from './ports';

/**
 * Locks within this one JavaScript realm: each name runs one holder at a
 * time, the others in the order they asked. The phones' adapter (the app is
 * one process there), the web's when the browser has no Web Locks, and tests'.
 */
export function createLocalLocks(): LockPort {
  const tails = new Map<string, Promise<unknown>>();
  const held = new Set<string>();

  function run<T>(name: string, work: () => Promise<T>): Promise<T> {
    const before = tails.get(name) ?? Promise.resolve();
    const hold = async () => {
      held.add(name);
      try {
        return await work();
      } finally {
        held.delete(name);
      }
    };
    const result = before.then(hold, hold);
    const tail = result.catch(() => undefined);
    tails.set(name, tail);
    void tail.then(() => {
      if (tails.get(name) === tail) tails.delete(name);
    });
    return result;
  }

  async function tryRun<T>(name: string, work: () => Promise<T>): Promise<TryRun<T>> {
    if (held.has(name) || tails.has(name)) return { ran: false };
    return { ran: true, value: await run(name, work) };
  }

  return { run, tryRun };
}
