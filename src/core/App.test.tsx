/*
 * Renders the whole app root on test stores and checks the first view: the start screen, its
 * advisory text and the configured status bar colour.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { AppRoot } from './App';
import { STATUS_BAR_COLOR } from './config';
import { makeTestStores } from './testing/makeTestStores';

describe('root view', () => {
  it('opens on the start screen under the status bar colour', async () => {
    const { stores, core } = makeTestStores();
    render(<AppRoot stores={stores} core={core} />);
    // The query waits, so the checks below run after the screen has appeared.
    expect(await screen.findByTestId('first-screen')).toBeTruthy();
    expect(screen.UNSAFE_getByType(StatusBar).props.backgroundColor).toBe(STATUS_BAR_COLOR);
    expect(screen.getByText(/Our goal is to provide timely advisory/)).toBeTruthy();
  });
});
