// What the journeys share: finding things on the screen in front the way a
// farmer sees them, waiting for them, and setting a farmer up through the
// server's API or the app's own login.
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import type { System } from './harness';

export const TIMEOUT_MS = 20_000;
/** Longer than the press that counts as a long press. */
export const LONG_PRESS_MS = 1_000;

/** A farmer as the sign-up sends one, without the place. */
export interface Farmer {
  username: string;
  phone: string;
  idNumber: string;
  village: string;
}

export interface Named {
  id: number;
  name: string;
}

/** The place lists of the application utilities. */
export interface PlaceLists {
  county: Named[];
  sub_county: (Named & { county_id: number })[];
  ward: (Named & { subcounty_id: number })[];
}

export function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A label matched whole, in any letter case: buttons may show it in capitals. */
function wholeLabel(label: string): RegExp {
  return new RegExp(`^${escaped(label)}$`, 'i');
}

/** A button on the screen in front, by its label. */
export function button(page: Page, label: string): Locator {
  return page.getByRole('button', { name: wholeLabel(label) }).filter({ visible: true });
}

/** A button anywhere in the page, shown or hidden, by its label: for counting what must not be there. */
export function anyButton(page: Page, label: string): Locator {
  return page.getByRole('button', { name: wholeLabel(label) });
}

/** A text on the screen in front, matched whole. */
export function text(page: Page, value: string | RegExp): Locator {
  return page.getByText(value, { exact: true }).filter({ visible: true });
}

/** The drop-down of the screen in front whose first item is the given prompt. */
export function picker(page: Page, prompt: string): Locator {
  return anyPicker(page, prompt).filter({ visible: true });
}

/** The drop-downs anywhere in the page, shown or hidden, whose first item is the given prompt. */
export function anyPicker(page: Page, prompt: string): Locator {
  return page.locator('select', { has: page.locator('option', { hasText: prompt }) });
}

export async function shown(locator: Locator): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout: TIMEOUT_MS });
}

/** Back to the home screen, screen by screen, as a farmer taps back, in either language. */
export async function goHome(page: Page): Promise<void> {
  while (!(await text(page, /^(Welcome|Karibu), /).isVisible())) await goBack(page);
}

/**
 * The header's back control; the web build draws it as a link named after
 * the screen below, ", back" (in Kiswahili ", rudi nyuma").
 */
export async function goBack(page: Page): Promise<void> {
  await page
    .getByRole('link', { name: /, (back|rudi nyuma)$/ })
    .filter({ visible: true })
    .first()
    .click();
}

/** The rows of a list on the screen in front. */
export function rows(page: Page, testId: string): Locator {
  return page.getByTestId(testId).filter({ visible: true });
}

/** Waits until `read` gives the expected value (at most TIMEOUT_MS), then asserts it does. */
export async function expectSoon<T>(
  page: Page,
  read: () => Promise<T>,
  expected: T,
): Promise<void> {
  const deadline = Date.now() + TIMEOUT_MS;
  let seen = await read();
  while (JSON.stringify(seen) !== JSON.stringify(expected) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    seen = await read();
  }
  assert.deepEqual(seen, expected);
}

/**
 * Waits until the rows of the screen in front are exactly these, each read as
 * its lines; lines that match `skip` (a row's buttons) are passed over.
 */
export async function expectRows(
  page: Page,
  testId: string,
  expected: string[][],
  skip?: RegExp,
): Promise<void> {
  const read = async () =>
    Promise.all(
      (await rows(page, testId).all()).map(async (r) =>
        (await r.locator('div[dir="auto"]').allTextContents()).filter(
          (line) => skip === undefined || !skip.test(line),
        ),
      ),
    );
  await expectSoon(page, read, expected);
}

/** Today as the lists write a date, in the browser's own zone. */
export async function today(page: Page): Promise<string> {
  return page.evaluate(() => {
    const d = new Date();
    return `${d.toLocaleString('en-US', { month: 'long' })}-${d.getDate()}-${d.getFullYear()}`;
  });
}

/** The page errors other than the browser's report of each request that was refused. */
export function withoutRefusals(errors: string[]): string[] {
  return errors.filter((e) => !/Failed to load resource: net::ERR_FAILED/.test(e));
}

/** From now on every request of the page to the API is refused; `count` says how many were. */
export async function refuseApi(page: Page): Promise<{ readonly count: number }> {
  let refused = 0;
  await page.route('**/api/**', (route) => {
    refused++;
    return route.abort();
  });
  return {
    get count() {
      return refused;
    },
  };
}

/** GET of a server path; it must answer 200. */
export async function getJson<T>(system: System, path: string): Promise<T> {
  const reply = await fetch(`${system.baseUrl}${path}`);
  assert.equal(reply.status, 200, `GET ${path}`);
  return (await reply.json()) as T;
}

/** POST of a JSON body to the API, as the farmer of the token when one is given; the reply body. */
export async function apiPost<T = unknown>(
  system: System,
  path: string,
  body: unknown,
  token?: string,
): Promise<T> {
  const reply = await fetch(`${system.baseUrl}/api/${path}`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as T;
}

/** Signs the farmer up through the API in the first ward of the seeded lists; that ward and its sub-county. */
export async function signUpByApi(
  system: System,
  farmer: Farmer,
): Promise<{ ward: PlaceLists['ward'][number]; subCounty: PlaceLists['sub_county'][number] }> {
  const lists = await getJson<PlaceLists>(system, '/api/apputils/');
  const ward = lists.ward[0];
  const subCounty = lists.sub_county.find((s) => s.id === ward.subcounty_id);
  assert.ok(subCounty, 'the seeded lists hold the ward of a sub-county');
  assert.deepEqual(
    await apiPost(system, 'farmer/', {
      ...farmer,
      county: subCounty.county_id,
      subcounty: subCounty.id,
      ward: ward.id,
    }),
    { message: 'Success' },
  );
  return { ward, subCounty };
}

/** Logs the farmer in through the API: the session token and the farmer's id. */
export async function logInByApi(
  system: System,
  farmer: Farmer,
): Promise<{ token: string; farmerId: number }> {
  const login = await apiPost<{ token: string; data: { id: number } }>(system, 'farmer/login/', {
    phone: farmer.phone,
    idNumber: farmer.idNumber,
  });
  return { token: login.token, farmerId: login.data.id };
}

/** Opens the app and logs the farmer in through its login screen, up to the welcome. */
export async function logIn(page: Page, farmer: Farmer): Promise<void> {
  await page.goto('/');
  await logInFromStart(page, farmer);
}

/** Logs the farmer in from the start screen, up to the welcome. */
export async function logInFromStart(page: Page, farmer: Farmer): Promise<void> {
  await button(page, 'Get Started').click();
  await page.getByPlaceholder('Enter phone number').fill(farmer.phone);
  await page.getByPlaceholder('Enter ID number').fill(farmer.idNumber);
  await button(page, 'Login').click();
  await shown(text(page, `Welcome, ${farmer.username}`));
}

/** GET of the API as the farmer of the token; it must answer 200. */
export async function apiGet<T>(system: System, path: string, token: string): Promise<T> {
  const reply = await fetch(`${system.baseUrl}/api/${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  assert.equal(reply.status, 200, `GET /api/${path}`);
  return (await reply.json()) as T;
}

/** A moment as the lists and forms write its date, in the browser's own zone. */
export async function dateAsListed(page: Page, iso: string): Promise<string> {
  return page.evaluate((value) => {
    const d = new Date(value);
    return `${d.toLocaleString('en-US', { month: 'long' })}-${d.getDate()}-${d.getFullYear()}`;
  }, iso);
}
