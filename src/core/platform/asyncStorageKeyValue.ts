import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValuePort } from './ports';

/** The app's ordinary key-value store (localStorage on the web). */
export const asyncStorageKeyValue: KeyValuePort = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
