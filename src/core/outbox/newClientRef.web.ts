export { CLIENT_REF_PATTERN } from './clientRefPattern';

/** The part of the browser's Web Crypto that a reference is made from. */
export interface RandomSource {
  randomUUID?: () => string;
  getRandomValues<T extends Uint8Array>(array: T): T;
}

/**
 * A version 4 UUID, made in the browser for each record it creates. A page
 * opened over plain http is no secure context and has no randomUUID, but it
 * still has getRandomValues: the same kind of UUID is made from its bytes.
 */
export function newClientRef(source: RandomSource = globalThis.crypto): string {
  if (typeof source.randomUUID === 'function') return source.randomUUID();
  const bytes = source.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
