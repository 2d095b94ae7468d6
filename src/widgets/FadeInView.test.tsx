/*
 * Checks how long the fade-in widgets take by spying on the animations they request, not by
 * waiting for them. A helper installs the spy before drawing, and the tests read target value and
 * duration from the recorded calls. The spy sits on the shared Animated object, so each test must
 * restore it when done.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, Text } from 'react-native';

import { CONTACTIMAGE, REGISTERIMAGE } from '@/core/config';

import { FadeInView } from './FadeInView';
import { TileCard } from './TileCard';
import { TileDialerCard } from './TileDialerCard';

// The fade runs on the native driver, so its duration is read from the animation asked for.
function fadesAskedFor(ui: ReactElement) {
  // The spy has to be in place before render, because the fade starts in an effect of the first
  // drawing. It still calls the real timing function.
  const timing = jest.spyOn(Animated, 'timing');
  const view = render(ui);
  // A function rather than a list, so calls made after a later redraw are counted too.
  const fades = () => timing.mock.calls.map(([, config]) => [config.toValue, config.duration]);
  return { view, fades, restore: () => timing.mockRestore() };
}

describe('fade-in durations', () => {
  // Each row is a name, an element and the expected milliseconds at 50 per unit: 50 gives 2500, 5
  // gives 250, and 40 halved to 20 gives 1000.
  it.each<[string, ReactElement, number]>([
    [
      'FadeInView, value 50',
      <FadeInView key="f" fadeInValue={50}>
        <Text>Our goal</Text>
      </FadeInView>,
      2500,
    ],
    [
      'TileCard, value 5',
      <TileCard
        key="t"
        navigate={jest.fn()}
        navigateTo="Register"
        fadeInValue={5}
        title="Register"
        image={REGISTERIMAGE}
      />,
      250,
    ],
    [
      'TileDialerCard, value 40 halved',
      <TileDialerCard
        key="d"
        fadeInValue={40}
        title="Make Free Call"
        image={CONTACTIMAGE}
        number="+254800000000"
        dial={jest.fn()}
      />,
      1000,
    ],
  ])('%s fades to opaque over %p ms', (_name, ui, ms) => {
    const { fades, restore } = fadesAskedFor(ui);
    try {
      expect(fades()).toEqual([[1, ms]]);
    } finally {
      // Runs even when the check fails, so the spy does not leak into the next test.
      restore();
    }
  });

  it('does not fade again when redrawn', () => {
    const { view, fades, restore } = fadesAskedFor(<FadeInView fadeInValue={5} />);
    try {
      view.rerender(<FadeInView fadeInValue={20} />);
      // Still one fade of 5 × 50 = 250 ms; had the new value 20 been used, a second entry of 1000
      // ms would appear.
      expect(fades()).toEqual([[1, 250]]);
    } finally {
      restore();
    }
  });
});
