/*
 * Gathers the adapters for storage, network, toasts and the rest into the one Platform object that
 * the app's code is given. Some parts are shared constants, while the HTTP client, the secure
 * store and the local records are made anew on each call, so a second call would give a second set
 * of those.
 */
import { Platform as ReactNativePlatform } from 'react-native';

import { asyncStorageKeyValue } from './asyncStorageKeyValue';
import { connectivityAdapter } from './connectivityAdapter';
import { deviceLanguage } from './deviceLanguage';
import { createFetchHttp, createXhrHttp } from './fetchHttp';
import { linkingAdapter } from './linkingAdapter';
import { lockAdapter } from './lockAdapter';
import { createLocalRecords } from './localRecordsAdapter';
import { notificationsAdapter } from './notificationsAdapter';
import type { Platform, PlatformOS } from './ports';
import { createSecureKeyValue } from './secureKeyValue';
import { shareAdapter } from './shareAdapter';
import { toastAdapter } from './toastAdapter';

function currentOS(): PlatformOS {
  const os = ReactNativePlatform.OS;
  // The comparisons also narrow the type: any other system React Native can report becomes
  // `other`.
  return os === 'android' || os === 'ios' || os === 'web' ? os : 'other';
}

/** The real platform, built once at start. */
export function createPlatform(): Platform {
  return {
    os: currentOS(),
    // React Native's fetch gives no body stream: its XMLHttpRequest tells each piece.
    http: ReactNativePlatform.OS === 'web' ? createFetchHttp() : createXhrHttp(),
    keyValue: asyncStorageKeyValue,
    secureKeyValue: createSecureKeyValue(asyncStorageKeyValue),
    toast: toastAdapter,
    linking: linkingAdapter,
    localRecords: createLocalRecords(),
    connectivity: connectivityAdapter,
    locks: lockAdapter,
    share: shareAdapter,
    notifications: notificationsAdapter,
    deviceLanguage,
    log: {
      debug(message) {
        // Outside a development build the message is dropped, though the caller has already built
        // it.
        if (__DEV__) console.debug(message);
      },
    },
  };
}
