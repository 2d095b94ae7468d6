/*
 * Gives a screen test one object to work with: the stores it passed in, spread together with the
 * `navigate` mock and the rendered view.
 */
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import type { ScreenProps } from '@/core/navigation/routes';
import { StoresProvider } from '@/core/StoresProvider';
import type { TestStores } from '@/core/testing/makeTestStores';

/** Renders one screen under the given stores with a navigation whose `navigate` is recorded. */
export function renderScreen(
  t: TestStores,
  Screen: ComponentType<ScreenProps>,
  name: string,
  params?: Record<string, unknown>,
) {
  const navigate = jest.fn();
  // Only `navigate` exists here, so a screen that calls `goBack` fails at run time; the double
  // cast hides this from the compiler.
  const navigation = { navigate } as unknown as ScreenProps['navigation'];
  const route = { key: `${name}-1`, name, params } as ScreenProps['route'];
  const view = render(
    <StoresProvider stores={t.stores} core={t.core}>
      <Screen navigation={navigation} route={route} />
    </StoresProvider>,
  );
  return { ...t, navigate, view };
}
