import { startOfflineShell, type ShellHost } from './startOfflineShell';

const WORKER_URL = '/sw.js';

function browserHost(notify: (text: string) => void): ShellHost {
  const workers = navigator.serviceWorker;
  return {
    hasController: () => workers.controller !== null,
    findWaitingWorker: async () => (await workers.getRegistration())?.waiting ?? null,
    onControllerChange(callback) {
      workers.addEventListener('controllerchange', callback, { once: true });
    },
    reload: () => window.location.reload(),
    register: async () => {
      await workers.register(WORKER_URL, { scope: '/' });
    },
    whenLoaded(callback) {
      if (document.readyState === 'complete') callback();
      else window.addEventListener('load', callback, { once: true });
    },
    buildId: () =>
      Array.from(document.querySelectorAll('script[src]'), (s) => s.getAttribute('src'))
        .filter((src): src is string => src !== null && src.includes('/_expo/static/'))
        .join(' '),
    getItem: (key) => window.localStorage.getItem(key),
    setItem: (key, value) => window.localStorage.setItem(key, value),
    notify,
    log: (message) => console.debug(message),
  };
}

/**
 * Starts the offline shell of the web build: only in a production build
 * served over http(s) by the server, where the browser has service workers.
 * A development server's bundles change on every edit and must never be kept.
 */
export function registerOfflineShell(notify: (text: string) => void): void {
  if (process.env.NODE_ENV !== 'production') return;
  if (typeof window === 'undefined' || !/^https?:$/.test(window.location.protocol)) return;
  if (!('serviceWorker' in navigator)) return;
  startOfflineShell(browserHost(notify)).catch((error: unknown) => {
    console.debug(`offline shell: ${String(error)}`);
  });
}
