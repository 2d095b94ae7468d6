import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ComponentType } from 'react';
import { StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { BlankComponent } from '@/account/BlankComponent';
import { STATUS_BAR_COLOR } from '@/core/config';
import { chooseRouteSet } from '@/core/navigation/gate';
import { registerOfflineShell } from '@/core/offlineShell/registerOfflineShell';
import { appToastConfig } from '@/core/platform/AppToast';
import { createPlatform } from '@/core/platform/createPlatform';
import { createCore, type Core } from '@/core/Core';
import { ScreenErrorBoundary } from '@/core/ScreenErrorBoundary';

import { StoresProvider, useStoresOf } from '@/core/StoresProvider';

import { createStartStores, type StartStores } from './startStores';

/** How long after a failed fetch of the route container's code it is asked for again. */
export const ROUTE_CONTAINER_RETRY_MS = 3000;

// The route container (React Navigation, the route table, the login and
// sign-up screens) is a bundle of its own on the web: the start screen draws
// without it. Its code is asked for once the start screen has been drawn, so
// that the start screen's own code and pictures have the signal to
// themselves first.
let routeContainer: ComponentType | undefined;
let routeContainerLoad: Promise<ComponentType> | undefined;
function loadRouteContainer(): Promise<ComponentType> {
  routeContainerLoad ??= import('./AppNavigationContainer').then(
    (module) => (routeContainer = module.AppNavigationContainer),
    (error: unknown) => {
      routeContainerLoad = undefined;
      throw error;
    },
  );
  return routeContainerLoad;
}

/**
 * The route container once its code is there: asked for after the first draw
 * (an effect runs once the screen is drawn); a failed fetch is tried again.
 */
function useRouteContainer(): ComponentType | undefined {
  const [container, setContainer] = useState(() => routeContainer);
  useEffect(() => {
    if (container) return;
    let live = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const attempt = () => {
      loadRouteContainer().then(
        (loaded) => {
          if (live) setContainer(() => loaded);
        },
        () => {
          if (live) retry = setTimeout(attempt, ROUTE_CONTAINER_RETRY_MS);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      clearTimeout(retry);
    };
  }, [container]);
  return container;
}

/**
 * The screens. Until the login state leaves the start set, the start screen
 * draws here on its own, the same one the route container would show; then
 * the container takes over for good (a later return to the start screen, as
 * after a logout, is the container's). Handing over only on a change of set
 * keeps the start screen from being drawn twice, and its fade-in from
 * starting again, when the container's code arrives. Left before the code is
 * there ("Get Started" pressed), the start screen stays, busy, until it comes.
 */
const AppScreens = observer(function AppScreens() {
  const { auth } = useStoresOf<StartStores>();
  const Container = useRouteContainer();
  const [handedOver, setHandedOver] = useState(false);
  const atStart = chooseRouteSet(auth) === 'start';
  if (Container && !atStart && !handedOver) setHandedOver(true);
  if (!Container || (atStart && !handedOver)) {
    return (
      // As in the container, the first screen has no screen to go back to.
      <ScreenErrorBoundary onGoHome={() => undefined}>
        <BlankComponent busy={!atStart} />
      </ScreenErrorBoundary>
    );
  }
  return <Container />;
});

/** The root view: the status bar above the screens, and the toast layer on top. */
export function AppRoot({ stores, core }: { stores: StartStores; core: Core }) {
  return (
    <SafeAreaProvider>
      <StoresProvider stores={stores} core={core}>
        <View style={styles.root}>
          <StatusBar backgroundColor={STATUS_BAR_COLOR} barStyle="light-content" />
          <AppScreens />
        </View>
        <Toast config={appToastConfig} />
      </StoresProvider>
    </SafeAreaProvider>
  );
}

/**
 * Builds the platform and the start screen's stores once, for the life of the
 * app; the record stores come with the route container (storesWithRecords).
 */
export default function App() {
  const [system] = useState(() => {
    const core = createCore(createPlatform());
    return { core, stores: createStartStores(core) };
  });
  // The web build's offline shell; it says "A new version is ready" through the app's toast.
  useEffect(() => registerOfflineShell((text) => system.stores.app.showAppToast(text)), [system]);
  return <AppRoot stores={system.stores} core={system.core} />;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
