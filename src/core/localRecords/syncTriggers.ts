import type { ConnectivityPort } from '../platform/ports';

/** How often the lists sync while the app is open. */
export const SYNC_INTERVAL_MS = 15 * 60 * 1000;

export interface SyncTriggerDeps {
  /** Syncs every list on show for the farmer logged in now (nothing when nobody is). */
  refresh(): Promise<void>;
  connectivity: ConnectivityPort;
  intervalMs?: number;
}

/**
 * The syncs that no farmer's action asks for: when the connection comes back,
 * and every 15 minutes while the app is open. (Logging in, the start of a
 * logged-in app and each saved change sync through the stores' own fetches.)
 * The result stops both.
 */
export function startSyncTriggers(deps: SyncTriggerDeps): () => void {
  const refresh = () => {
    void deps.refresh();
  };
  const stopListening = deps.connectivity.onReconnect(refresh);
  const timer = setInterval(refresh, deps.intervalMs ?? SYNC_INTERVAL_MS);
  // In Node (tests, benchmarks) the timer must not keep the process alive.
  (timer as { unref?: () => void }).unref?.();
  return () => {
    stopListening();
    clearInterval(timer);
  };
}
