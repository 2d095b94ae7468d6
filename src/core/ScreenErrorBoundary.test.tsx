/*
 * Draws a child that throws inside the boundary and checks the message, its translation and the
 * way back. The harness holds the flag that makes the child throw, and going home clears it, so
 * the same boundary can draw its children again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { setCurrentLanguage } from './texts/language';

function Broken({ broken }: { broken: boolean }) {
  if (broken) throw new Error('bad record');
  return <Text>All Animals</Text>;
}

function Harness() {
  const [broken, setBroken] = useState(true);
  // The press resets the boundary and mends the child together; were the child still broken, the
  // retry would throw again and the message would come back.
  return (
    <ScreenErrorBoundary onGoHome={() => setBroken(false)}>
      <Broken broken={broken} />
    </ScreenErrorBoundary>
  );
}

describe('a screen that fails to draw', () => {
  it('shows a plain message and a way home that works', () => {
    // React reports the caught error through console.error, which would clutter the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Harness />);
    expect(screen.getByText('This screen could not be shown.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Go to the home screen'));
    expect(screen.getByText('All Animals')).toBeTruthy();
  });

  it('says it in Kiswahili once the language changes, and back', () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<Harness />);
    act(() => setCurrentLanguage('sw'));
    expect(screen.getByText('Ukurasa huu haukuweza kuonyeshwa.')).toBeTruthy();
    expect(screen.getByText('RUDI MWANZO')).toBeTruthy();
    // The button is looked up by its English label next, and the language outlives this test.
    act(() => setCurrentLanguage('en'));
    fireEvent.press(screen.getByLabelText('Go to the home screen'));
    expect(screen.getByText('All Animals')).toBeTruthy();
  });
});
