/*
 * Builds test stores, draws the given element inside their provider, and hands back the stores and
 * fakes together with the view, so a test can change or inspect what the widget uses.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { StoresProvider } from '@/core/StoresProvider';
import { makeTestStores, type TestStoresOptions } from '@/core/testing/makeTestStores';

/** Renders a widget under the real stores built on fakes. */
export function renderWithStores(ui: ReactElement, options?: TestStoresOptions) {
  const test = makeTestStores(options);
  const view = render(
    <StoresProvider stores={test.stores} core={test.core}>
      {ui}
    </StoresProvider>,
  );
  return { ...test, view };
}
