// The update flow of the web app's offline shell (the service worker that
// keeps the app's files), kept apart from the browser so that it can be tested.
//
// A new build never takes over a page that runs the old one: its worker
// downloads the new files in the background and then waits. On the next start
// the waiting worker is told to take over and the page reloads once, before
// the farmer has done anything, so every screen comes from one build. A start
// on a new build that a worker serves says "A new version is ready" once.

export const NEW_VERSION_TEXT = 'A new version is ready';
/** The build the app last started on, kept in the browser's storage. */
export const LAST_BUILD_KEY = '@offlineShell/lastBuild';
/** The message the generated worker obeys to stop waiting. */
export const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

export interface WaitingWorker {
  postMessage(message: typeof SKIP_WAITING): void;
}

/** What the flow needs of the browser. */
export interface ShellHost {
  /** Whether a worker served this page (false on a first visit). */
  hasController(): boolean;
  /** A worker of a newer build that is ready and waiting, found without the network. */
  findWaitingWorker(): Promise<WaitingWorker | null>;
  /** Calls back once when another worker starts to serve this page. */
  onControllerChange(callback: () => void): void;
  reload(): void;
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
  /** A newer build was waiting: it takes over and the page reloads. */
  | 'reloading'
  /** The page runs a build it has not started on before, from a worker. */
  | 'updated'
  | 'unchanged';

/** Runs once as the app starts. */
export async function startOfflineShell(host: ShellHost): Promise<ShellStart> {
  const served = host.hasController();
  if (served) {
    const waiting = await host.findWaitingWorker().catch(() => null);
    if (waiting) {
      host.onControllerChange(() => host.reload());
      waiting.postMessage(SKIP_WAITING);
      return 'reloading';
    }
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
