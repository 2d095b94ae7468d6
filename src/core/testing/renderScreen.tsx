import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ScreenProps } from '@/core/navigation/routeTypes';
import { StoresProvider } from '../StoresProvider';
import type { TestStores } from './makeTestStores';

/** Renders one screen of the stack under the given stores, with a navigation that records calls. */
export function renderScreen(
  t: TestStores,
  Screen: ComponentType<ScreenProps>,
  params?: Record<string, unknown>,
) {
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  const props = {
    navigation: navigation as unknown as ScreenProps['navigation'],
    route: { key: 'screen', name: 'screen', params } as ScreenProps['route'],
  };
  const view = render(
    <StoresProvider stores={t.stores} core={t.core}>
      <Screen {...props} />
    </StoresProvider>,
  );
  return { view, navigation };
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
