import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { paramsOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routes';

import { isWebAddress } from './webAddress';

/** "Web View": the page at the address `data`, filling the screen. */
export function AppWeb({ route }: ScreenProps) {
  const address = paramsOf(route.params).data;
  if (!isWebAddress(address)) return null;
  return <WebView source={{ uri: address }} style={styles.page} testID="app-web" />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
