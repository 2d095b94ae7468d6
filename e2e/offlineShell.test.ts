// The web app with no signal: a farmer opens it once online and logs in, and
// afterwards the phone loses its signal. On reload the app still opens (the
// service worker keeps its files), logged in, on the home screen; the herd
// list the phone holds shows with its pictures, and the header's back control
// with its arrow. The files come compressed and the hashed ones may be kept
// for good.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import {
  DIST_DIR,
  PHONE,
  launchChromium,
  newPhonePage,
  reportPolicyViolations,
  startServer,
  startSystem,
  stopServer,
  stopSystem,
  type System,
} from './harness';
import {
  button,
  expectSoon,
  goBack,
  logIn,
  picker,
  rows,
  shown,
  signUpByApi,
  text,
  TIMEOUT_MS,
} from './journeyKit';

const FARMER = {
  username: 'Wanjiru Mumbi',
  phone: '0714555666',
  idNumber: '30445566',
  village: 'Kiambaa',
};
/** The worker downloads the shell in the background after the first screen. */
const SHELL_TIMEOUT_MS = 60_000;

let system: System | undefined;

before(async () => {
  system = await startSystem();
  await signUpByApi(system, FARMER);
});

after(async () => {
  await stopSystem(system);
});

/** The pictures drawn on the screen in front that have not loaded: their addresses. */
async function missingPictures(page: Page): Promise<{ shown: number; missing: string[] }> {
  return page.evaluate(() => {
    const drawn = Array.from(document.images).filter((image) => {
      const box = image.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && image.checkVisibility();
    });
    return {
      shown: drawn.length,
      missing: drawn
        .filter((image) => !(image.complete && image.naturalWidth > 0))
        .map((image) => image.src),
    };
  });
}

/** Waits until every picture on the screen in front has loaded; at least one is there. */
async function picturesShown(page: Page): Promise<void> {
  await expectSoon(
    page,
    async () => {
      const pictures = await missingPictures(page);
      return { some: pictures.shown > 0, missing: pictures.missing };
    },
    { some: true, missing: [] },
  );
}

function backControl(page: Page) {
  return page
    .getByRole('link', { name: /, back$/ })
    .filter({ visible: true })
    .first();
}

test('the bundle goes out compressed, hashed files are kept for good, index.html is revalidated', async () => {
  assert.ok(system);
  const html = await fetch(`${system.baseUrl}/`, { headers: { 'accept-encoding': 'br' } });
  assert.equal(html.headers.get('content-encoding'), 'br');
  assert.equal(html.headers.get('cache-control'), 'no-cache');
  const page = await html.text();
  assert.match(page, /id="app-loading"/, 'index.html carries the loading screen');
  const bundles = [...page.matchAll(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map(
    (m) => m[1],
  );
  assert.ok(bundles.length > 0, 'index.html names its bundles');
  const encodings: [accepted: string, sent: string][] = [
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
  ];
  for (const [encoding, expected] of encodings) {
    const reply: Response = await fetch(`${system.baseUrl}${bundles[bundles.length - 1]}`, {
      headers: { 'accept-encoding': encoding },
    });
    await reply.arrayBuffer();
    assert.equal(reply.headers.get('content-encoding'), expected);
    assert.equal(reply.headers.get('cache-control'), 'public, max-age=31536000, immutable');
  }
  const worker = await fetch(`${system.baseUrl}/sw.js`);
  assert.match(worker.headers.get('content-type') ?? '', /javascript/);
  assert.equal(worker.headers.get('cache-control'), 'no-cache');
  assert.doesNotMatch(await worker.text(), /\/api\//, 'the worker keeps nothing of the API');
});

test('a farmer who logged in once opens the app with no signal and sees the herd', async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    // Online: log in and register a heifer, so that the phone holds a list.
    await logIn(page, FARMER);
    await text(page, 'Register').click();
    await button(page, 'Register Animal').click();
    await button(page, 'Register Animal').click();
    await page.getByPlaceholder("Enter the animal's name").fill('Nyota');
    await picker(page, 'Select Breed').selectOption({ label: 'Ayrshire' });
    await picker(page, 'Select Group').selectOption({ label: 'Heifer' });
    await button(page, 'Submit').click();
    await shown(text(page, 'Name: Nyota'));
    await goBack(page);
    await goBack(page);
    await shown(text(page, `Welcome, ${FARMER.username}`));
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: SHELL_TIMEOUT_MS,
    });

    // The signal goes; the farmer opens the app again.
    await context.setOffline(true);
    const apiRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/api/')) apiRequests.push(request.url());
    });
    await page.reload({ timeout: TIMEOUT_MS });
    await shown(text(page, `Welcome, ${FARMER.username}`));
    await picturesShown(page);

    await text(page, 'Register').click();
    await shown(text(page, 'Register Animal/ Customer'));
    await picturesShown(page);
    await shown(backControl(page));
    await button(page, 'Register Animal').click();
    await shown(text(page, 'Name: Nyota'));
    assert.equal(await rows(page, 'animal-row').count(), 1);
    await picturesShown(page);
    await shown(backControl(page));

    // The back control leads back, still offline.
    await goBack(page);
    await shown(text(page, 'Register Animal/ Customer'));

    // The app did ask the server (and could not reach it): nothing answered
    // for the API from the worker's store.
    assert.ok(apiRequests.length > 0, 'the app asked the server for the herd');
    assert.deepEqual(
      errors.filter((e) => !/net::ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(e)),
      [],
    );
  } finally {
    await context.close();
  }
});

/**
 * Turns the build in `dir` into a "new build": its entry bundle gets another
 * name (as a change of code gives it), index.html names it, and the worker and
 * the compressed copies are made again, as the build step makes them.
 */
async function makeNewBuild(dir: string): Promise<string> {
  const { compressBuild, writeServiceWorker } = await import('../scripts/webShell.mjs');
  const indexFile = path.join(dir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const entry = html.match(/src="(\/_expo\/static\/js\/web\/index-[0-9a-f]{32}\.js)"/)?.[1];
  assert.ok(entry, 'index.html names its entry bundle');
  const renamed = entry.replace(/index-[0-9a-f]{32}/, `index-${'f'.repeat(32)}`);
  renameSync(path.join(dir, entry), path.join(dir, renamed));
  for (const copy of ['.br', '.gz']) rmSync(path.join(dir, entry + copy), { force: true });
  writeFileSync(indexFile, html.replace(entry, renamed));
  await writeServiceWorker(dir);
  await compressBuild(dir);
  return renamed;
}

/** The entry bundle the page in front runs. */
function runningEntry(page: Page): Promise<string | undefined> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('script[src]'), (s) => s.getAttribute('src') ?? '').find(
      (src) => src.includes('/index-'),
    ),
  );
}

/**
 * Makes the page keep asking for a file through the worker that serves it for
 * a moment after it tells a waiting worker to take over, as a page does whose
 * pictures, bundles, API calls or the browser's favicon request are still on
 * their way then. Each request that comes as the browser stops the old worker
 * starts it again.
 */
const BUSY_DURING_HAND_OVER = `(() => {
  const post = ServiceWorker.prototype.postMessage;
  ServiceWorker.prototype.postMessage = function (message, ...rest) {
    const sent = post.call(this, message, ...rest);
    if (message && message.type === 'SKIP_WAITING') {
      let n = 0;
      const timer = setInterval(() => {
        fetch('/favicon.ico?during-hand-over=' + n).catch(() => undefined);
        if (++n >= 60) clearInterval(timer);
      }, 5);
    }
    return sent;
  };
})();`;

for (const busy of [false, true]) {
  test(`a new build waits for the next start, takes over whole, and says so once${busy ? ' (the page still fetching as it hands over)' : ''}`, async () => {
    const dir = mkdtempSync(path.join(os.tmpdir(), 'kerova-shell-'));
    cpSync(DIST_DIR, dir, { recursive: true });
    const browser = await launchChromium();
    const server = await startServer(dir);
    try {
      const context = await browser.newContext({ ...PHONE, baseURL: server.baseUrl });
      const errors: string[] = [];
      await reportPolicyViolations(context, errors);
      const page = await context.newPage();
      if (busy) await page.addInitScript({ content: BUSY_DURING_HAND_OVER });
      page.on('pageerror', (error) => errors.push(error.message));
      const firstScreen = () =>
        page.getByTestId('first-screen').waitFor({ state: 'visible', timeout: TIMEOUT_MS });

      await page.goto('/');
      await firstScreen();
      const oldEntry = await runningEntry(page);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: SHELL_TIMEOUT_MS,
      });

      const newEntry = await makeNewBuild(dir);

      // The next start still runs the old build whole; the new worker downloads
      // the new one and waits.
      await page.reload();
      await firstScreen();
      assert.equal(await runningEntry(page), oldEntry);
      await expectSoon(
        page,
        () =>
          page.evaluate(
            async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null,
          ),
        'installed',
      );
      assert.equal(
        await runningEntry(page),
        oldEntry,
        'the page was not switched under the farmer',
      );
      assert.equal(await text(page, 'A new version is ready').count(), 0);

      // The start after that: the waiting worker takes over, the page reloads
      // once by itself and runs the new build, and says so.
      // The toast stays 2 s: it is waited for from the reload on, not after the
      // checks of the new build, which a busy machine can make take longer.
      await page.reload();
      const said = shown(text(page, 'A new version is ready'));
      await expectSoon(page, () => runningEntry(page).catch(() => undefined), newEntry);
      await firstScreen();
      await said;

      // Once only.
      await page.reload();
      await firstScreen();
      await page.waitForTimeout(1_000);
      assert.equal(await text(page, 'A new version is ready').count(), 0, 'said once');
      assert.deepEqual(errors, []);
      await context.close();
    } finally {
      await browser.close();
      await stopServer(server);
      rmSync(dir, { recursive: true, force: true });
    }
  });
}
