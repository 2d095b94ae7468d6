import * as SecureStore from 'expo-secure-store';

import type { KeyValuePort } from './ports';

// The protected store accepts only letters, digits, ".", "-" and "_" in keys,
// while the app's cache keys begin with "@".
export function secureStoreKey(key: string): string {
  return key.replace(/[^A-Za-z0-9._-]/g, (c) => `_${c.charCodeAt(0).toString(16)}_`);
}

/**
 * Protected storage: the platform keychain/keystore where there is one. Where
 * there is none (the web build) the values fall back to the given ordinary
 * store, which the README states plainly.
 */
export function createSecureKeyValue(fallback: KeyValuePort): KeyValuePort {
  let available: Promise<boolean> | undefined;
  const isAvailable = () => {
    available ??= SecureStore.isAvailableAsync().catch(() => false);
    return available;
  };
  return {
    async getItem(key) {
      if (!(await isAvailable())) return fallback.getItem(key);
      return SecureStore.getItemAsync(secureStoreKey(key));
    },
    async setItem(key, value) {
      if (!(await isAvailable())) return fallback.setItem(key, value);
      return SecureStore.setItemAsync(secureStoreKey(key), value);
    },
    async removeItem(key) {
      if (!(await isAvailable())) return fallback.removeItem(key);
      return SecureStore.deleteItemAsync(secureStoreKey(key));
    },
  };
}
