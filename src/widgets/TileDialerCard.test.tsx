/*
 * Tests dialNumber on its own and then through the tile. The first block checks the address scheme
 * for each platform, tel on android and web and telprompt for the other two, and that a failing
 * dialler stays unnoticed by the caller. The second passes dialNumber in as the tile's dial
 * callback, with a fake that records the opened addresses.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CONTACTIMAGE } from '@/core/config';
import { FakeLinking } from '@/core/platform/fakes';
import type { LinkingPort, PlatformOS } from '@/core/platform/ports';
import { flushPromises } from '@/core/testing/time';

import { dialNumber } from './dialNumber';
import { TileDialerCard } from './TileDialerCard';

describe('dial action', () => {
  it.each<[PlatformOS, string]>([
    ['android', 'tel:+254800000000'],
    ['web', 'tel:+254800000000'],
    ['ios', 'telprompt:+254800000000'],
    ['other', 'telprompt:+254800000000'],
  ])('on %s opens %s', (os, address) => {
    const linking = new FakeLinking();
    dialNumber(linking, os, '+254800000000');
    expect(linking.opened).toEqual([address]);
  });

  it('swallows a phone that cannot dial, whether it refuses later or at once', async () => {
    const refusing: LinkingPort = {
      canOpenURL: async () => false,
      openURL: () => Promise.reject(new Error('No dialler')),
    };
    const throwing: LinkingPort = {
      canOpenURL: async () => false,
      openURL: () => {
        throw new Error('No dialler');
      },
    };
    // A rejected promise does not throw at the call, so not.toThrow cannot see it; listening on
    // the process does.
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      expect(() => dialNumber(refusing, 'android', '+1')).not.toThrow();
      expect(() => dialNumber(throwing, 'android', '+1')).not.toThrow();
      await flushPromises();
      // Node reports unhandled rejections after the microtasks have drained, so the check waits
      // one more turn of the event loop.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      // Runs even when an expectation fails, so the listener does not stay on for later tests.
      process.off('unhandledRejection', unhandled);
    }
    expect(unhandled).not.toHaveBeenCalled();
  });
});

describe('TileDialerCard', () => {
  it('a tap hands its number to the dial action', () => {
    const linking = new FakeLinking();
    render(
      <TileDialerCard
        fadeInValue={40}
        title="Make Free Call"
        image={CONTACTIMAGE}
        number="+254800000000"
        dial={(n) => dialNumber(linking, 'android', n)}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Make Free Call' }));
    expect(linking.opened).toEqual(['tel:+254800000000']);
  });
});
