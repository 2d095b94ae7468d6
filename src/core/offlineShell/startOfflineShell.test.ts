/*
 * Drives the start of the offline shell through a fake host, so that each browser event happens
 * when a test says so. A test builds a page from a build name, a controlled flag and perhaps a
 * waiting worker, starts the flow, then fires the take-over or load callback that the fake has
 * kept. Storage lives outside the page, so several hosts over one browser stand for successive
 * starts. Fake timers step through the nudge and give-up limits.
 */
import { advance } from '@/core/testing/time';

import {
  HAND_OVER_GIVE_UP_MS,
  HAND_OVER_NUDGE_MS,
  LAST_BUILD_KEY,
  NEW_VERSION_TEXT,
  SKIP_WAITING,
  startOfflineShell,
  type ShellHost,
  type WaitingWorker,
} from './startOfflineShell';

/**
 * What outlasts a page. Passing the same object to several fakeHost calls lets a later start find
 * the build name that an earlier one stored.
 */
interface FakeBrowser {
  storage: Map<string, string>;
  storageFails?: boolean;
}

/** A browser as the flow sees it, recording what the flow did. */
function fakeHost(
  browser: FakeBrowser,
  page: { build: string; controlled: boolean; waiting?: WaitingWorker; registerFails?: boolean },
) {
  // The counters and lists record calls. controllerChange and load hold the callbacks the flow
  // handed over, so undefined there means that the flow is not listening, or never asked to wait
  // for the load.
  const seen = {
    notices: [] as string[],
    reloads: 0,
    nudges: 0,
    nudgeOpen: false,
    registrations: 0,
    logs: [] as string[],
    controllerChange: undefined as (() => void) | undefined,
    load: undefined as (() => void) | undefined,
  };
  const host: ShellHost = {
    hasController: () => page.controlled,
    findWaitingWorker: async () => page.waiting ?? null,
    onControllerChange: (callback) => {
      seen.controllerChange = callback;
      // Clearing the callback makes the end of listening visible: a test can check that a late
      // take-over has nothing left to call.
      return () => {
        seen.controllerChange = undefined;
      };
    },
    reload: () => {
      seen.reloads++;
    },
    nudgeHandOver: () => {
      seen.nudges++;
      seen.nudgeOpen = true;
      return () => {
        seen.nudgeOpen = false;
      };
    },
    register: async () => {
      // Counted before the possible throw, so a refused registration still shows as an attempt.
      seen.registrations++;
      if (page.registerFails) throw new Error('SecurityError');
    },
    whenLoaded: (callback) => {
      seen.load = callback;
    },
    buildId: () => page.build,
    getItem: (key) => {
      if (browser.storageFails) throw new Error('QuotaExceededError');
      return browser.storage.get(key) ?? null;
    },
    setItem: (key, value) => {
      if (browser.storageFails) throw new Error('QuotaExceededError');
      browser.storage.set(key, value);
    },
    notify: (text) => seen.notices.push(text),
    log: (message) => seen.logs.push(message),
  };
  return { host, seen };
}

/**
 * Collects what is posted to the worker, so a test can check that it was told to stop waiting, and
 * told once.
 */
function waitingWorker() {
  const messages: unknown[] = [];
  return { worker: { postMessage: (m: unknown) => messages.push(m) }, messages };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the offline shell as the app starts', () => {
  it('registers the worker only once the page has loaded, and says nothing on a first visit', async () => {
    const browser = { storage: new Map<string, string>() };
    const { host, seen } = fakeHost(browser, { build: 'index-a.js', controlled: false });

    await expect(startOfflineShell(host)).resolves.toBe('unchanged');
    expect(seen.registrations).toBe(0);
    seen.load?.();
    expect(seen.registrations).toBe(1);
    expect(seen.notices).toEqual([]);
    // With nothing stored before, the previous build is null. The name is kept for the next start,
    // but no new version is announced.
    expect(browser.storage.get(LAST_BUILD_KEY)).toBe('index-a.js');
  });

  it('hands over to a waiting newer build, reloads once it has taken over, then says so once', async () => {
    const browser = { storage: new Map([[LAST_BUILD_KEY, 'index-a.js']]) };
    const { worker, messages } = waitingWorker();

    // The start on the old build, with the new build's worker waiting.
    const old = fakeHost(browser, { build: 'index-a.js', controlled: true, waiting: worker });
    const start = startOfflineShell(old.host);
    // The flow first awaits the search for a waiting worker; this lets that promise settle, so
    // that the hand-over has begun and its message is posted.
    await advance(0);
    expect(messages).toEqual([SKIP_WAITING]);
    expect(old.seen.reloads).toBe(0);
    // Plays the browser's part: the new worker now serves the page, which is the one event that
    // makes the flow reload.
    old.seen.controllerChange?.();
    await expect(start).resolves.toBe('reloading');
    expect(old.seen.reloads).toBe(1);
    // Taken over at once: no frame, and nothing more happens later.
    await advance(HAND_OVER_GIVE_UP_MS);
    expect(old.seen.nudges).toBe(0);
    expect(old.seen.reloads).toBe(1);
    expect(old.seen.logs).toEqual([]);
    // A start that ends in a reload returns before it asks for the load event, so this page
    // registers no worker; the reloaded page does that.
    expect(old.seen.load).toBeUndefined();
    expect(old.seen.notices).toEqual([]);

    // The reloaded page runs the new build.
    const fresh = fakeHost(browser, { build: 'index-b.js', controlled: true });
    // The storage still names index-a.js while the page runs index-b.js from a worker, and that
    // pair of facts brings the notice. The start also stores index-b.js, which keeps the next one
    // quiet.
    await expect(startOfflineShell(fresh.host)).resolves.toBe('updated');
    expect(fresh.seen.notices).toEqual([NEW_VERSION_TEXT]);
    expect(fresh.seen.reloads).toBe(0);

    // And the start after that says nothing more.
    const again = fakeHost(browser, { build: 'index-b.js', controlled: true });
    await expect(startOfflineShell(again.host)).resolves.toBe('unchanged');
    expect(again.seen.notices).toEqual([]);
  });

  // The browser woke the old worker again (a request of the page came as it
  // was being stopped) and the hand-over waits.
  it('nudges the browser when the take-over is late, and reloads once it comes', async () => {
    const browser: FakeBrowser = { storage: new Map([[LAST_BUILD_KEY, 'index-a.js']]) };
    const { worker } = waitingWorker();
    const { host, seen } = fakeHost(browser, {
      build: 'index-a.js',
      controlled: true,
      waiting: worker,
    });
    const start = startOfflineShell(host);

    // At 999 ms the frame must not be open yet; the next millisecond reaches HAND_OVER_NUDGE_MS
    // and opens it, without a reload.
    await advance(HAND_OVER_NUDGE_MS - 1);
    expect(seen.nudges).toBe(0);
    await advance(1);
    expect(seen).toMatchObject({ nudges: 1, nudgeOpen: true, reloads: 0 });

    seen.controllerChange?.();
    await expect(start).resolves.toBe('reloading');
    expect(seen).toMatchObject({ nudges: 1, nudgeOpen: false, reloads: 1 });
    // Runs past the give-up limit to show that settling cleared that timer: it must neither reload
    // again nor undo the result.
    await advance(HAND_OVER_GIVE_UP_MS);
    expect(seen.reloads).toBe(1);
  });

  it('goes on with the old build when the take-over does not come, and a later one does not reload it', async () => {
    const browser: FakeBrowser = { storage: new Map([[LAST_BUILD_KEY, 'index-a.js']]) };
    const { worker } = waitingWorker();
    const { host, seen } = fakeHost(browser, {
      build: 'index-a.js',
      controlled: true,
      waiting: worker,
    });
    const start = startOfflineShell(host);

    // At 3999 ms the flow has already nudged but still listens, so a take-over this late would
    // count. The last millisecond ends the wait.
    await advance(HAND_OVER_GIVE_UP_MS - 1);
    expect(seen.controllerChange).toBeDefined();
    await advance(1);
    await expect(start).resolves.toBe('unchanged');
    expect(seen).toMatchObject({ nudges: 1, nudgeOpen: false, reloads: 0, notices: [] });
    // Once the start has given up, the farmer may be using the page, so a late take-over must find
    // no listener that could reload it.
    expect(seen.controllerChange).toBeUndefined();
    expect(seen.logs).toEqual([
      'offline shell: the new build did not take over; the next start hands over',
    ]);
    // After giving up, the start goes on as usual and still registers the worker when the page has
    // loaded.
    seen.load?.();
    expect(seen.registrations).toBe(1);
  });

  // Each row starts with index-a.js stored. The notice needs both a changed build and a worker
  // that serves the page: the last row has the new build but no worker, so it stays silent, though
  // the name is stored all the same.
  it.each([
    ['the same build from the worker', 'index-a.js', true, []],
    ['a new build the browser switched to by itself', 'index-b.js', true, [NEW_VERSION_TEXT]],
    ['a new build from the network, no worker', 'index-b.js', false, []],
  ])('a start on %s', async (_case, build, controlled, notices) => {
    const browser = { storage: new Map([[LAST_BUILD_KEY, 'index-a.js']]) };
    const { host, seen } = fakeHost(browser, { build, controlled });
    await startOfflineShell(host);
    expect(seen.notices).toEqual(notices);
    expect(browser.storage.get(LAST_BUILD_KEY)).toBe(build);
    seen.load?.();
    expect(seen.registrations).toBe(1);
  });

  it('starts with refused storage or a refused worker without failing', async () => {
    const browser = { storage: new Map<string, string>(), storageFails: true };
    const { host, seen } = fakeHost(browser, {
      build: 'index-b.js',
      controlled: true,
      registerFails: true,
    });
    // The build would count as new, but the read threw and the previous build stayed null, so
    // nothing is announced.
    await expect(startOfflineShell(host)).resolves.toBe('unchanged');
    seen.load?.();
    // The refusal reaches the log through a promise's catch handler, which runs in a later
    // microtask; these turns let it run before the log is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(seen.notices).toEqual([]);
    expect(seen.logs).toEqual([
      'offline shell: the last build could not be kept',
      'offline shell: no service worker (Error: SecurityError)',
    ]);
  });
});
