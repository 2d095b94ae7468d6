import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationContainerProps,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';

import type { AnyScreen, RouteDefinition, ScreenProps } from '@/core/navigation/routeTypes';
import { StoresProvider } from '../StoresProvider';
import type { TestStores } from './makeTestStores';

/** Real routes in a real stack, for tests that walk from screen to screen. */
export interface ScreenStack {
  routes: readonly Pick<RouteDefinition, 'name' | 'component'>[];
  /** The route the stack opens on, the first when left out; it alone gets the params. */
  open?: string;
  /** False hides every route's header; shown when left out. */
  headerShown?: boolean;
  onUnhandledAction?: NavigationContainerProps['onUnhandledAction'];
}

/**
 * What a test draws under the stores: one screen, handed a navigation that
 * records its calls; a stack of real routes; or any element (a widget).
 */
export type ScreenUnderTest = AnyScreen | ScreenStack | ReactElement;

function isStack(what: ScreenUnderTest): what is ScreenStack {
  return typeof what === 'object' && what !== null && 'routes' in what;
}

const Stack = createNativeStackNavigator();

/**
 * Renders under the given stores (see `makeTestStores` and
 * `makeLoggedInStores`), and hands them back with the view. `navigation`
 * holds the recording fakes a lone screen is handed; `nav` steers and reads a
 * stack.
 */
export function renderScreen(
  t: TestStores,
  what: ScreenUnderTest,
  params?: Record<string, unknown>,
) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const nav = createNavigationContainerRef<ParamListBase>();
  let content: ReactElement;
  if (isValidElement(what)) {
    content = what;
  } else if (isStack(what)) {
    const open = what.open ?? what.routes[0]?.name;
    content = (
      <NavigationContainer ref={nav} onUnhandledAction={what.onUnhandledAction}>
        <Stack.Navigator
          initialRouteName={open}
          screenOptions={what.headerShown === false ? { headerShown: false } : undefined}
        >
          {what.routes.map((r) => (
            <Stack.Screen
              key={r.name}
              name={r.name}
              component={r.component}
              initialParams={r.name === open ? params : undefined}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    );
  } else {
    const Screen = what;
    const props = {
      navigation: navigation as unknown as ScreenProps['navigation'],
      route: { key: 'screen', name: 'screen', params } as ScreenProps['route'],
    };
    content = <Screen {...props} />;
  }
  const view = render(
    <StoresProvider stores={t.stores} core={t.core}>
      {content}
    </StoresProvider>,
  );
  return { ...t, view, navigation, nav };
}

/** An item of a rendered picker, its value as text. */
export interface PickerItem {
  label: string;
  value: string;
}

function picker(label: string) {
  return screen.getByLabelText(label);
}

/** The items of a picker, by the picker's label. */
export function pickerItems(label: string): PickerItem[] {
  return picker(label).props.items as PickerItem[];
}

/** The item labels of a picker, by the picker's label. */
export function pickerLabels(label: string): string[] {
  return pickerItems(label).map((i) => i.label);
}

/** The label of the item a picker shows as chosen. */
export function pickerShown(label: string): string {
  const { selectedIndex } = picker(label).props as { selectedIndex: number };
  return pickerItems(label)[selectedIndex].label;
}

/** Picks an item by its label; the value comes back as text, as a web `<select>` gives it. */
export function pickItem(label: string, item: string): void {
  const items = pickerItems(label);
  const newIndex = items.findIndex((i) => i.label === item);
  if (newIndex < 0) throw new Error(`"${label}" has no item "${item}"`);
  fireEvent(picker(label), 'change', {
    nativeEvent: { newValue: items[newIndex].value, newIndex },
  });
}
