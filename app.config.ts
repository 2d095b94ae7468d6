import type { ExpoConfig } from 'expo/config';

// Build-time settings. Everything the app needs to know about its servers and
// helpline comes from EXPO_PUBLIC_* variables (inlined into the bundle by the
// bundler), with defaults that point at the local reference server; nothing is
// read at run time. See src/core/settings.ts for the defaults.
const APP_NAME = 'kerova_2023';

const config: ExpoConfig = {
  name: APP_NAME,
  slug: APP_NAME,
  version: '0.1.0',
  orientation: 'portrait',
  icon: './src/assets/images/kerova-logo.png',
  userInterfaceStyle: 'light',
  scheme: APP_NAME,
  android: {
    package: 'com.kerova.app',
  },
  ios: {
    bundleIdentifier: 'com.kerova.app',
    supportsTablet: false,
  },
  web: {
    name: APP_NAME,
    shortName: APP_NAME,
    bundler: 'metro',
    output: 'single',
    themeColor: '#32751b',
    favicon: './src/assets/images/kerova-logo.png',
  },
  plugins: ['expo-secure-store', 'expo-sqlite'],
};

export default config;
