// The update flow of the web app's offline shell (the service worker that
// keeps the app's files), kept apart from the browser so that it can be tested.
//
// A new build never takes over a page that runs the old one: its worker
// downloads the new files in the background and then waits. On the next start
// the waiting worker is told to take over and the page reloads once, before
// the farmer has done anything, so every screen comes from one build. A start
// on a new build that a worker serves says "A new version is ready" once.
//
// The browser lets the waiting worker take over only once the old one has
// stopped, and it stops it as soon as it is idle. Every request of a served
// page goes through the old worker (a bundle, a picture, an API call, the
// browser's own favicon request): one that comes in that moment starts the
// old worker again, and then Chromium waits until the old worker has been idle
// for half a minute (under a debugger, for ever), when the page has long been
// in use. A navigation in the worker's scope makes the browser try again, and
// a reload of the page itself would then wait for ever in Chromium: so after
// HAND_OVER_NUDGE_MS a hidden frame opens a file of the app, and a page still
// not taken over after HAND_OVER_GIVE_UP_MS goes on with its build, which the
// next start hands over.

export const NEW_VERSION_TEXT = 'A new version is ready';
/** The build the app last started on, kept in the browser's storage. */
export const LAST_BUILD_KEY = '@offlineShell/lastBuild';
/** The message the generated worker obeys to stop waiting. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;
/** How long a start waits for the waiting worker to take over before it nudges the browser. */
export const HAND_OVER_NUDGE_MS = 1000;
/** How long a start waits for the waiting worker to take over in all. */
export const HAND_OVER_GIVE_UP_MS = 4000;

export interface WaitingWorker {
  postMessage(message: typeof SKIP_WAITING): void;
}

/** What the flow needs of the browser. */
export interface ShellHost {
  /** Whether a worker served this page (false on a first visit). */
  hasController(): boolean;
  /** A worker of a newer build that is ready and waiting, found without the network. */
  findWaitingWorker(): Promise<WaitingWorker | null>;
  /** Calls back once when another worker starts to serve this page; the result stops listening. */
  onControllerChange(callback: () => void): () => void;
  reload(): void;
  /**
   * Makes the browser try the hand-over again (a navigation in the worker's
   * scope, in a hidden frame); the result closes the frame.
   */
  nudgeHandOver(): () => void;
  /** Registers the worker (and so looks for a newer build); resolves when that has been asked. */
  register(): Promise<void>;
  /** Runs the callback once the page has finished loading, so that it does not compete with it. */
  whenLoaded(callback: () => void): void;
  /** Names the build this page runs (its bundles' hashed names). */
  buildId(): string;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  notify(text: string): void;
  log(message: string): void;
}

export type ShellStart =
  /** A newer build was waiting: it took over and the page reloads. */
  | 'reloading'
  /** The page runs a build it has not started on before, from a worker. */
  | 'updated'
  | 'unchanged';

/**
 * Tells the waiting worker to take over and reloads once it has. Resolves to
 * whether the page reloads; false when it goes on with the build it runs.
 */
function handOver(host: ShellHost, waiting: WaitingWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const timers: ReturnType<typeof setTimeout>[] = [];
    let stopListening = () => {};
    let closeNudge = () => {};
    let settled = false;
    const settle = (reload: boolean) => {
      if (settled) return;
      settled = true;
      timers.forEach(clearTimeout);
      stopListening();
      closeNudge();
      if (reload) host.reload();
      else host.log('offline shell: the new build did not take over; the next start hands over');
      resolve(reload);
    };
    stopListening = host.onControllerChange(() => settle(true));
    timers.push(
      setTimeout(() => {
        closeNudge = host.nudgeHandOver();
      }, HAND_OVER_NUDGE_MS),
      setTimeout(() => settle(false), HAND_OVER_GIVE_UP_MS),
    );
    waiting.postMessage(SKIP_WAITING);
  });
}

/** Runs once as the app starts. */
export async function startOfflineShell(host: ShellHost): Promise<ShellStart> {
  const served = host.hasController();
  if (served) {
    const waiting = await host.findWaitingWorker().catch(() => null);
    if (waiting && (await handOver(host, waiting))) return 'reloading';
  }

  const build = host.buildId();
  let previous: string | null = null;
  try {
    previous = host.getItem(LAST_BUILD_KEY);
    if (previous !== build) host.setItem(LAST_BUILD_KEY, build);
  } catch {
    // Storage refused (private mode, full): no notice, nothing else lost.
    host.log('offline shell: the last build could not be kept');
  }

  host.whenLoaded(() => {
    host.register().catch((error: unknown) => {
      host.log(`offline shell: no service worker (${String(error)})`);
    });
  });

  if (served && previous !== null && previous !== build) {
    host.notify(NEW_VERSION_TEXT);
    return 'updated';
  }
  return 'unchanged';
}
