import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ScreenProps } from '@/core/navigation/routes';
import { StoresProvider } from '@/core/StoresProvider';
import type { TestStores } from '@/core/testing/makeTestStores';

/** Renders one screen under the given stores, with a navigation that records its calls. */
export function renderBreedingScreen(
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

interface PickerItem {
  label: string;
  value: string;
}

function pickerItems(label: string): { items: PickerItem[]; selectedIndex: number } {
  return screen.getByLabelText(label).props as { items: PickerItem[]; selectedIndex: number };
}

/** The item labels of a picker, by the picker's label. */
export function pickerLabels(label: string): string[] {
  return pickerItems(label).items.map((i) => i.label);
}

/** The label of the item a picker shows as chosen. */
export function pickerShown(label: string): string {
  const { items, selectedIndex } = pickerItems(label);
  return items[selectedIndex].label;
}

/** Picks an item by its label; the value comes back as text, as a web `<select>` gives it. */
export function pickItem(label: string, item: string): void {
  const { items } = pickerItems(label);
  const newIndex = items.findIndex((i) => i.label === item);
  if (newIndex < 0) throw new Error(`"${label}" has no item "${item}"`);
  fireEvent(screen.getByLabelText(label), 'change', {
    nativeEvent: { newValue: items[newIndex].value, newIndex },
  });
}
