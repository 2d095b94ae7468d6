// The way into the app, as a new farmer meets it: the start screen, the
// two-tap sign-up, a refused and an accepted login, the restore of a stored
// login after a reload, and the sign-up pickers without a signal.
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { newPhonePage, ROOT, startSystem, stopSystem, type System } from './harness';
import {
  anyButton,
  anyPicker,
  getJson,
  type PlaceLists,
  shown,
  TIMEOUT_MS,
  withoutRefusals,
} from './journeyKit';

const SCREENS_DIR = path.join(ROOT, 'docs', 'screens');

const GOAL_TEXT = 'Our goal is to provide timely advisory and training to dairy farmers';
const CONFIRM_NOTICE =
  'Kindly take a moment to confirm your Phone and ID number which will be needed for you to login.';
const NO_LISTS_NOTICE = 'Mobile app data is needed when you load this app for the first time';

/** The farmer of the journeys; the database is new for every run. */
const FARMER = {
  username: 'Amina Wanjiru',
  phone: '0712345678',
  idNumber: '27481906',
  village: 'Kadzandani',
  county: 'Mombasa',
  subCounty: 'Changamwe',
  ward: 'Port Reitz',
};

let system: System | undefined;
let lists: PlaceLists;

before(async () => {
  system = await startSystem();
  lists = await getJson<PlaceLists>(system, '/api/apputils/');
  mkdirSync(SCREENS_DIR, { recursive: true });
});

after(async () => {
  await stopSystem(system);
});

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

async function optionLabels(select: Locator): Promise<string[]> {
  return select.locator('option').allTextContents();
}

/** How opaque an element looks: its own opacity times that of every ancestor. */
function seenOpacity(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    let opacity = 1;
    for (let node: Element | null = element; node; node = node.parentElement) {
      opacity *= Number(getComputedStyle(node).opacity);
    }
    return opacity;
  });
}

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SCREENS_DIR, name) });
}

/** County names in the order the picker must list them: character codes compared. */
function sortedCountyNames(): string[] {
  return lists.county.map((c) => c.name).sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
}

function countyId(name: string): number {
  const county = lists.county.find((c) => c.name === name);
  assert.ok(county, `the seeded lists hold the county ${name}`);
  return county.id;
}

function subCountyId(name: string): number {
  const subCounty = lists.sub_county.find((s) => s.name === name);
  assert.ok(subCounty, `the seeded lists hold the sub-county ${name}`);
  return subCounty.id;
}

test('a new farmer starts, signs up in two taps, logs in and is let back in after a reload', async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    // First start: the goal fades in, then "Get Started" is offered.
    await page.goto('/');
    const goal = page.getByText(GOAL_TEXT);
    await shown(goal);
    assert.ok((await seenOpacity(goal)) < 0.95, 'the goal text starts faded out');
    await shown(anyButton(page, 'Get Started'));
    await sleep(2_800); // the fade lasts 2.5 s
    assert.ok((await seenOpacity(goal)) > 0.99, 'the goal text has faded in');
    await screenshot(page, 'start.png');

    await anyButton(page, 'Get Started').click();
    const login = page.getByTestId('login-page');
    await shown(login.getByPlaceholder('Enter phone number'));
    await shown(login.getByPlaceholder('Enter ID number'));
    await screenshot(page, 'login.png');

    // Sign-up, with a check first that a missing ward stops it.
    await page.getByText('Dont have account? Register', { exact: true }).click();
    const signUp = page.getByTestId('signup-page');
    await shown(signUp.getByPlaceholder('Enter username ie John Doe'));
    await signUp.getByPlaceholder('Enter username ie John Doe').fill(FARMER.username);
    await signUp.getByPlaceholder('Enter phone number').fill(FARMER.phone);
    await signUp.getByPlaceholder('Enter ID number').fill(FARMER.idNumber);

    const county = anyPicker(page, 'Select County');
    const subCounty = anyPicker(page, 'Select Sub-county');
    const ward = anyPicker(page, 'Select Ward');
    assert.deepEqual(await optionLabels(county), ['Select County', ...sortedCountyNames()]);
    assert.deepEqual(await optionLabels(subCounty), ['Select Sub-county']);
    await county.selectOption({ label: FARMER.county });
    const mombasa = countyId(FARMER.county);
    assert.deepEqual(await optionLabels(subCounty), [
      'Select Sub-county',
      ...lists.sub_county.filter((s) => s.county_id === mombasa).map((s) => s.name),
    ]);
    await subCounty.selectOption({ label: FARMER.subCounty });
    const changamwe = subCountyId(FARMER.subCounty);
    assert.deepEqual(await optionLabels(ward), [
      'Select Ward',
      ...lists.ward.filter((w) => w.subcounty_id === changamwe).map((w) => w.name),
    ]);
    await signUp.getByPlaceholder('Enter your village').fill(FARMER.village);
    await screenshot(page, 'signup.png');

    await anyButton(page, 'Sign Up').click();
    await shown(page.getByText('Kindly fill in all fields to proceed', { exact: true }));
    assert.equal(await page.getByText(CONFIRM_NOTICE).count(), 0, 'no notice without a ward');

    await ward.selectOption({ label: FARMER.ward });
    await anyButton(page, 'Sign Up').click();
    await shown(page.getByText(CONFIRM_NOTICE, { exact: true }));
    const signUpSent = page.waitForRequest(
      (r) => new URL(r.url()).pathname === '/api/farmer/' && r.method() === 'POST',
      { timeout: TIMEOUT_MS },
    );
    await anyButton(page, 'Confirm Sign Up').click();
    const sent: unknown = (await signUpSent).postDataJSON();
    assert.deepEqual(sent, {
      idNumber: FARMER.idNumber,
      phone: FARMER.phone,
      username: FARMER.username,
      county: mombasa,
      subcounty: changamwe,
      ward: lists.ward.find((w) => w.subcounty_id === changamwe && w.name === FARMER.ward)?.id,
      village: FARMER.village,
    });
    await shown(page.getByText('Success, proceed to login', { exact: true }));
    // Back to the login screen that opened the sign-up, not a second one on top.
    await signUp.waitFor({ state: 'detached', timeout: TIMEOUT_MS });
    assert.equal(await login.count(), 1);

    // A wrong ID number is refused with the server's words; the right one lets the farmer in.
    const phoneField = login.getByPlaceholder('Enter phone number');
    const idField = login.getByPlaceholder('Enter ID number');
    assert.equal(await idField.getAttribute('type'), 'password', 'the ID number is masked');
    await phoneField.fill(FARMER.phone);
    await idField.fill('11111111');
    await anyButton(page, 'Login').click();
    await shown(page.getByText('User id number is incorrect', { exact: true }));
    assert.equal(await page.getByText('Welcome, ').count(), 0, 'still logged out');

    await idField.fill(FARMER.idNumber);
    await anyButton(page, 'Login').click();
    await shown(page.getByText(`Welcome, ${FARMER.username}`, { exact: true }));
    await shown(page.getByText(`Welcome ${FARMER.username}`, { exact: true }));
    await shown(anyButton(page, 'Profile'));
    for (const tile of [
      'Register',
      'Feeds',
      'Records',
      'FAQs',
      'Training',
      'Advisory',
      'Reports',
    ]) {
      await shown(page.getByText(tile, { exact: true }));
    }
    await shown(page.getByText('Make Free Call', { exact: true }));
    // Let the tiles fade in and the toast go before the picture.
    await sleep(2_500);
    await screenshot(page, 'home.png');

    // A reload restores the stored login: the start screen for 5 s, without
    // "Get Started", then the home screen.
    const reloadedAt = Date.now();
    await page.reload();
    await shown(page.getByText(GOAL_TEXT));
    await sleep(Math.max(0, reloadedAt + 3_000 - Date.now()));
    assert.equal(await page.getByText(GOAL_TEXT).count(), 1, 'the start screen is still up at 3 s');
    assert.equal(
      await anyButton(page, 'Get Started').count(),
      0,
      'no "Get Started" while restoring',
    );
    assert.equal(await page.getByText(`Welcome, ${FARMER.username}`).count(), 0);

    await shown(page.getByText(`Welcome, ${FARMER.username}`, { exact: true }));
    const restoredAfter = Date.now() - reloadedAt;
    assert.ok(restoredAfter >= 4_900, `the home screen came after ${restoredAfter} ms`);
    await shown(page.getByText(`Welcome back ${FARMER.username}`, { exact: true }));

    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS });
    assert.deepEqual(errors, []);
  } finally {
    await context.close();
  }
});

test('the sign-up pickers come from the stored lists when no request gets through', async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  let failedRequests = 0;
  const failApi = (on: boolean) =>
    on
      ? page.route('**/api/**', (route) => {
          failedRequests++;
          return route.abort();
        })
      : page.unroute('**/api/**');
  try {
    // No request has got through yet: no lists, so the notice and its reload link stand in.
    await failApi(true);
    await page.goto('/');
    await anyButton(page, 'Get Started').click();
    await page.getByText('Dont have account? Register', { exact: true }).click();
    await shown(page.getByText(NO_LISTS_NOTICE, { exact: true }));
    assert.equal(await page.locator('select').count(), 0);

    // Online again, the reload link brings the pickers and stores the lists.
    await failApi(false);
    await page.getByText('Click here to reload counties', { exact: true }).click();
    await shown(anyPicker(page, 'Select County'));
    await page.waitForFunction(() => window.localStorage.getItem('@apputils') !== null, null, {
      timeout: TIMEOUT_MS,
    });

    // Offline, a fresh load lists the counties from the stored copy.
    await failApi(true);
    const failedBefore = failedRequests;
    await page.reload();
    await anyButton(page, 'Get Started').click();
    await page.getByText('Dont have account? Register', { exact: true }).click();
    const county = anyPicker(page, 'Select County');
    await shown(county);
    assert.ok(failedRequests > failedBefore, 'the app tried the server and was refused');
    assert.deepEqual(await optionLabels(county), ['Select County', ...sortedCountyNames()]);
    await county.selectOption({ label: FARMER.county });
    const mombasa = countyId(FARMER.county);
    assert.deepEqual(await optionLabels(anyPicker(page, 'Select Sub-county')), [
      'Select Sub-county',
      ...lists.sub_county.filter((s) => s.county_id === mombasa).map((s) => s.name),
    ]);

    // The browser reports each refused request; anything else is a fault.
    assert.deepEqual(withoutRefusals(errors), []);
  } finally {
    await context.close();
  }
});
