/*
 * Pins down when lazyComponent loads its code: at the first draw or on preload(), and not again
 * once loaded. A failed load reaches the nearest error boundary and is not remembered. The tests
 * settle the loader's promises by hand, so the state before, during and after a load can each be
 * looked at.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>could not load</Text> : this.props.children;
  }
}

/** A loader whose answer the test gives; counts its calls. */
function heldLoader() {
  // Each load adds one entry, so the length counts the loads and calls[0] settles the first of
  // them.
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => calls.push({ resolve, reject }));
  return { load, calls };
}

describe('a component whose code loads when first drawn', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows the loading view until the code is there, then the component with its props', async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyComponent('Greeting', load);
    // Wrapping alone must not start the load.
    expect(calls).toHaveLength(0);

    render(<Lazy name="Amani" />);
    expect(screen.getByLabelText('Loading…')).toBeTruthy();
    expect(calls).toHaveLength(1);
    calls[0].resolve(Greeting);
    expect(await screen.findByText('Hello Amani')).toBeTruthy();

    // Drawn again, it draws at once without loading anew.
    render(<Lazy name="Baraka" />);
    // getByText does not wait, so this fails if the second draw passes through the loading view.
    expect(screen.getByText('Hello Baraka')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('hands a failed load to the error boundary, and tries again when drawn anew', async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyComponent('Greeting', load);

    const first = render(
      <Boundary>
        <Lazy name="Amani" />
      </Boundary>,
    );
    calls[0].reject(new Error('no signal'));
    expect(await screen.findByText('could not load')).toBeTruthy();
    // This boundary never clears its flag, so the retry needs a fresh one. Lazy stays the same
    // object, since the point is that it forgets its own failure.
    first.unmount();

    render(
      <Boundary>
        <Lazy name="Amani" />
      </Boundary>,
    );
    // A second entry proves that the rejected promise was not reused; calls[1] exists only from
    // here on.
    await waitFor(() => expect(calls).toHaveLength(2));
    calls[1].resolve(Greeting);
    expect(await screen.findByText('Hello Amani')).toBeTruthy();
  });

  it('can be loaded ahead, and then draws at once', async () => {
    const { load, calls } = heldLoader();
    const Lazy = lazyComponent('Greeting', load);
    const ready = Lazy.preload();
    // Reading calls[0] straight away relies on preload() calling the loader at once.
    calls[0].resolve(Greeting);
    // Without this wait the draw below could still meet the loading view.
    await ready;
    render(<Lazy name="Chebet" />);
    expect(screen.getByText('Hello Chebet')).toBeTruthy();
  });
});
