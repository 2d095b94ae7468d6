import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { ScreenProps } from '@/core/navigation/routeTypes';

import { isWebAddress } from './webAddress';

/** "Web View": the page at the address `data`, filling the screen. */
export function AppWeb({ route }: ScreenProps<{ data?: unknown }>) {
  const address = (route.params ?? {}).data;
  if (!isWebAddress(address)) return null;
  return <WebView source={{ uri: address }} style={styles.page} testID="app-web" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
