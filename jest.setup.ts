/* eslint-disable @typescript-eslint/no-require-imports */
// Platform modules that have no native side under jest.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// expo-crypto's native module is absent under jest: node's crypto makes the
// same version 4 UUIDs for the phone-made record references.
jest.mock('expo-crypto', () => ({ randomUUID: () => require('node:crypto').randomUUID() }));
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View, WebView: View };
});

// jest reads every enumerable global when it tears a test file down; expo's
// lazy globals (fetch, structuredClone, …) would load their modules just for
// that, some 40 ms a file. Left non-enumerable they stay lazy: a test that
// uses one still gets it.
for (const name of Object.keys(globalThis)) {
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, name);
  if (descriptor?.get && descriptor.configurable) {
    Object.defineProperty(globalThis, name, { ...descriptor, enumerable: false });
  }
}
