/*
 * Starts the whole system once, opens the app in a phone-sized page and checks that the
 * application utilities it fetches end up in local storage. The stored copy is compared with a
 * fresh answer from the same server, so the system must stay up until the test ends. Errors
 * collected from the page are checked last.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import { TIMEOUT_MS } from './journeyKit';

const APPUTILS_KEY = '@apputils';

function listLength(record: unknown, key: string): number {
  assert.ok(typeof record === 'object' && record !== null, 'the record is an object');
  const list: unknown = (record as Record<string, unknown>)[key];
  assert.ok(Array.isArray(list), `"${key}" is a list`);
  return list.length;
}

let system: System | undefined;

before(async () => {
  system = await startSystem();
});

after(async () => {
  await stopSystem(system);
});

test('the app opens on its first screen and keeps the application utilities offline', async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    // Registered before the navigation, because a reply that came before the wait began would be
    // missed.
    const appUtilsReply = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/apputils/',
      { timeout: TIMEOUT_MS },
    );
    await page.goto('/');

    await page.getByTestId('first-screen').waitFor({ state: 'visible', timeout: TIMEOUT_MS });
    assert.equal((await appUtilsReply).status(), 200);

    // The write may land after the reply; getItem gives null until then, which keeps the poll
    // going.
    const stored = await page.waitForFunction(
      (key) => window.localStorage.getItem(key),
      APPUTILS_KEY,
      { timeout: TIMEOUT_MS },
    );
    const cached: unknown = JSON.parse(String(await stored.jsonValue()));
    assert.equal(listLength(cached, 'county'), 47);

    // The cached copy is the server's record, whole.
    const fromServer: unknown = await (await fetch(`${system.baseUrl}/api/apputils/`)).json();
    assert.deepEqual(cached, fromServer);

    // Give late errors (a failed request, a rejected promise) a moment to show.
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});
