import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';

import { StoresProvider } from '@/core/StoresProvider';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import type { TestStoresOptions } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';

import { herdRoutes } from '../herdRoutes';

const Stack = createNativeStackNavigator();

/**
 * The herd screens in a real stack under the real stores, with the test
 * farmer logged in and the first list fetches done. Use with fake timers.
 */
export async function renderHerdScreens(
  initialRoute: string,
  initialParams?: Record<string, unknown>,
  options: TestStoresOptions = {},
) {
  const t = await makeLoggedInStores(options);
  await act(() => advance(1000));
  const nav = createNavigationContainerRef<ParamListBase>();
  const view = render(
    <StoresProvider stores={t.stores} core={t.core}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator initialRouteName={initialRoute}>
          {herdRoutes.map((r) => (
            <Stack.Screen
              key={r.name}
              name={r.name}
              component={r.component}
              initialParams={r.name === initialRoute ? initialParams : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </StoresProvider>,
  );
  // The screen's own list fetch waits 1000 ms.
  await act(() => advance(1000));
  return { ...t, nav, view };
}
