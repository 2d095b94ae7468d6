import type { ConnectivityPort } from './ports';

/** The browser's `online` event: the connection is back. */
export const connectivityAdapter: ConnectivityPort = {
  onReconnect(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('online', listener);
    return () => window.removeEventListener('online', listener);
  },
};
