import { randomUUID } from 'expo-crypto';

export { CLIENT_REF_PATTERN } from './clientRefPattern';

/**
 * A version 4 UUID, made on the phone for each record it creates, from the
 * platform's secure random source (expo-crypto). The web build takes
 * newClientRef.web.ts instead, which asks the browser.
 */
export function newClientRef(): string {
  return randomUUID();
}
