import { DEFAULT_SERVER_ORIGIN } from './defaultOrigin';

// Settings fixed when the app is built. The bundler inlines each
// process.env.EXPO_PUBLIC_* reference, so nothing here is read at run time.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

function positiveNumber(value: string | undefined, fallback: number): number {
  const parsed = Number(value);
  return Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
}

/** Base address of the REST server; always ends in "/api/". */
export const APP_URL = setting(process.env.EXPO_PUBLIC_APP_URL, `${DEFAULT_SERVER_ORIGIN}/api/`);

/** The livestock selector service, a server of its own. */
export const LIVESTOCK_URL = setting(
  process.env.EXPO_PUBLIC_LIVESTOCK_URL,
  `${DEFAULT_SERVER_ORIGIN}/api/livestockSelector/`,
);

/** The livestock selector's web page ("livestockSelector" at the root of its site). */
export const LIVESTOCK_SELECTOR_PAGE_URL = setting(
  process.env.EXPO_PUBLIC_LIVESTOCK_SELECTOR_PAGE_URL,
  `${DEFAULT_SERVER_ORIGIN}/livestockSelector`,
);

/** Home page of the advisory portal. */
export const ADVISORY_PORTAL_URL = setting(
  process.env.EXPO_PUBLIC_ADVISORY_PORTAL_URL,
  `${DEFAULT_SERVER_ORIGIN}/portal/`,
);

/** The free helpline, in international form. */
export const HELPLINE_NUMBER = setting(process.env.EXPO_PUBLIC_HELPLINE_NUMBER, '+254800000000');

/**
 * How long a request may go without a byte before the app gives up on it: the
 * wait for the answer to begin, and then for each next piece of its body. A
 * phone on a dead signal otherwise waits for ever with a spinner on screen; a
 * slow but steady download is never cut off.
 */
export const HTTP_TIMEOUT_MS = positiveNumber(process.env.EXPO_PUBLIC_HTTP_TIMEOUT_MS, 30_000);
