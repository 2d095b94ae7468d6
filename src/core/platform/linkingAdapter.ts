/*
 * Passes URL checks and opens straight to React Native's Linking; openURL resolves without a
 * value.
 */
import { Linking } from 'react-native';

import type { LinkingPort } from './ports';

export const linkingAdapter: LinkingPort = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: async (url) => {
    await Linking.openURL(url);
  },
};
