import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState, type ComponentType } from 'react';

import { APP_COLOR } from '@/core/config';
import type { PlatformOS } from '@/core/platform/ports';
import { ScreenErrorBoundary } from '@/core/ScreenErrorBoundary';
import { StoresProvider, useCore, useStoresOf } from '@/core/StoresProvider';

import { useStores } from './useStores';
import { fontWeights, palette } from '@/core/theme';
import { chooseRouteSet } from '@/core/navigation/gate';
import { HeaderBack } from '@/core/navigation/HeaderBack';
import type { RouteDefinition, ScreenProps } from '@/core/navigation/routeTypes';
import { currentLanguage } from '@/core/texts/language';

import { routeSets } from './routes';
import { routeTitle } from './routeTitleTexts';
import type { StartStores } from './startStores';
import { storesWithRecords, type Stores } from './stores';

const Stack = createNativeStackNavigator();

/** The app's one navigation container, for code outside the screens (and tests). */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

export const headerOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: APP_COLOR },
  headerShadowVisible: false,
  headerTintColor: palette.onPrimary,
  headerTitleStyle: { fontWeight: fontWeights.bold, color: palette.onPrimary },
};

/**
 * The header of the logged-in set on a platform. The web draws its own back
 * control, on a 44 by 44 target; `goBack` is the screen's way back.
 */
export function stackHeaderOptions(
  os: PlatformOS,
  goBack: () => void,
): NativeStackNavigationOptions {
  if (os !== 'web') return headerOptions;
  return {
    ...headerOptions,
    headerLeft: ({ canGoBack, tintColor, label }) => (
      <HeaderBack canGoBack={canGoBack} tintColor={tintColor} label={label} onPress={goBack} />
    ),
  };
}

/** The header title of a route by its rule, in the app's language. */
export function titleFor(
  definition: Pick<RouteDefinition, 'name' | 'title'>,
  params: object | undefined,
): string {
  if (definition.title === 'name' && params && 'name' in params) {
    const { name } = params as { name?: unknown };
    if (typeof name === 'string') return routeTitle(name);
  }
  return routeTitle(definition.name);
}

// Each screen draws inside its own error boundary, whose way home goes back to
// the first screen of the stack.
const guardedScreens = new Map<ComponentType<ScreenProps>, ComponentType<ScreenProps>>();
function guarded(Screen: ComponentType<ScreenProps>): ComponentType<ScreenProps> {
  let wrapped = guardedScreens.get(Screen);
  if (!wrapped) {
    const Guarded = (props: ScreenProps) => (
      <ScreenErrorBoundary
        onGoHome={() => {
          if (props.navigation.canGoBack()) props.navigation.popToTop();
        }}
      >
        <Screen {...props} />
      </ScreenErrorBoundary>
    );
    Guarded.displayName = `Guarded(${Screen.displayName ?? Screen.name})`;
    wrapped = Guarded;
    guardedScreens.set(Screen, wrapped);
  }
  return wrapped;
}

/**
 * The route container: the screens after the start screen, with every store.
 * The record stores are made as it first draws (on the web they come in its
 * bundle), once for the app's start stores.
 */
export function AppNavigationContainer() {
  const core = useCore();
  const stores = storesWithRecords(core, useStoresOf<StartStores | Stores>());
  return (
    <StoresProvider stores={stores} core={core}>
      <RouteStack />
    </StoresProvider>
  );
}

/**
 * The screens. The login state decides which route set exists; a change of
 * set starts a fresh stack with the set's first route. A change of the app's
 * language draws the stack again, so every header takes its new title at
 * once (the screens stay as they are).
 */
const RouteStack = observer(function RouteStack() {
  const { auth } = useStores();
  const { platform } = useCore();
  const setName = chooseRouteSet(auth);
  const set = routeSets[setName];
  // Read here, so that a change of language draws the stack again and every
  // header computes its title anew.
  currentLanguage();
  // A tapped reminder opens "Today", once the farmer's screens are there.
  const [reminderTapped, setReminderTapped] = useState(false);
  const [ready, setReady] = useState(false);
  useEffect(() => platform.notifications.onOpen(() => setReminderTapped(true)), [platform]);
  useEffect(() => {
    if (!reminderTapped || !ready || setName !== 'loggedIn' || !navigationRef.isReady()) return;
    setReminderTapped(false);
    navigationRef.navigate('Today');
  }, [reminderTapped, ready, setName]);
  const screenOptions = useMemo(
    () =>
      ({ navigation }: { navigation: { goBack(): void } }): NativeStackNavigationOptions =>
        set.header
          ? stackHeaderOptions(platform.os, () => navigation.goBack())
          : { headerShown: false },
    [set.header, platform.os],
  );
  return (
    <NavigationContainer
      ref={navigationRef}
      onReady={() => setReady(true)}
      // A route the current set does not hold opens nothing and says nothing.
      onUnhandledAction={(action) => platform.log.debug(`no such route: ${action.type}`)}
    >
      <Stack.Navigator key={setName} screenOptions={screenOptions}>
        {set.routes.map((definition) => (
          <Stack.Screen
            key={definition.name}
            name={definition.name}
            component={guarded(definition.component)}
            options={({ route }: { route: RouteProp<ParamListBase> }) => ({
              title: titleFor(definition, route.params),
            })}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
});
