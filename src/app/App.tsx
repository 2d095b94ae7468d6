import { useEffect, useState } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { STATUS_BAR_COLOR } from '@/core/config';
import { AppNavigationContainer } from './AppNavigationContainer';
import { registerOfflineShell } from '@/core/offlineShell/registerOfflineShell';
import { appToastConfig } from '@/core/platform/AppToast';
import { createPlatform } from '@/core/platform/createPlatform';
import { createCore, type Core } from '@/core/Core';

import { createStores, type Stores } from './stores';
import { StoresProvider } from '@/core/StoresProvider';

/** The root view: the status bar above the route container, and the toast layer on top. */
export function AppRoot({ stores, core }: { stores: Stores; core: Core }) {
  return (
    <SafeAreaProvider>
      <StoresProvider stores={stores} core={core}>
        <View style={styles.root}>
          <StatusBar backgroundColor={STATUS_BAR_COLOR} barStyle="light-content" />
          <AppNavigationContainer />
        </View>
        <Toast config={appToastConfig} />
      </StoresProvider>
    </SafeAreaProvider>
  );
}

/** Builds the platform and every store once, for the life of the app. */
export default function App() {
  const [system] = useState(() => {
    const core = createCore(createPlatform());
    return { core, stores: createStores(core) };
  });
  // The web build's offline shell; it says "A new version is ready" through the app's toast.
  useEffect(() => registerOfflineShell((text) => system.stores.app.showAppToast(text)), [system]);
  return <AppRoot stores={system.stores} core={system.core} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
