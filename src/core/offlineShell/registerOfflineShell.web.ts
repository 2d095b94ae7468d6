import { startOfflineShell, type ShellHost } from './startOfflineShell';

const WORKER_URL = '/sw.js';
// What the hidden frame opens to make the browser try the hand-over again:
// any address in the worker's scope would do; a file, not a page, so that
// nothing of the app runs in the frame.
const NUDGE_URL = '/favicon.ico';

function browserHost(notify: (text: string) => void): ShellHost {
  const workers = navigator.serviceWorker;
  return {
    hasController: () => workers.controller !== null,
    findWaitingWorker: async () => (await workers.getRegistration())?.waiting ?? null,
    onControllerChange(callback) {
      workers.addEventListener('controllerchange', callback, { once: true });
      return () => workers.removeEventListener('controllerchange', callback);
    },
    reload: () => window.location.reload(),
    nudgeHandOver() {
      const frame = document.createElement('iframe');
      frame.hidden = true;
      frame.setAttribute('aria-hidden', 'true');
      frame.tabIndex = -1;
      frame.src = NUDGE_URL;
      document.body.appendChild(frame);
      return () => frame.remove();
    },
    register: async () => {
      await workers.register(WORKER_URL, { scope: '/' });
    },
    whenLoaded(callback) {
      if (document.readyState === 'complete') callback();
      else window.addEventListener('load', callback, { once: true });
    },
    // The bundles index.html loads (deferred); a bundle loaded later comes in
    // a script tag of its own that goes once the bundle has run, so counting
    // it would make the name depend on when it was read.
    buildId: () =>
      Array.from(document.querySelectorAll('script[src][defer]'), (s) => s.getAttribute('src'))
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
