/*
 * Tests the back control by its role, name, size and press, first alone and then through the
 * header options that put it on the web. Labels are checked both ways: with a screen name, and
 * without one, where the name falls back to "Go back".
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { headerOptions, stackHeaderOptions } from '@/app/AppNavigationContainer';
import { HeaderBack } from './HeaderBack';

describe("the header's back control", () => {
  it('is a 44 by 44 link named after the screen below that goes back', () => {
    const goBack = jest.fn();
    render(<HeaderBack canGoBack onPress={goBack} tintColor="#fff" label="Register" />);
    const back = screen.getByRole('link', { name: 'Register, back' });
    // The control's style is an array of styles, so it is flattened before the sizes are read.
    const style = StyleSheet.flatten(back.props.style);
    expect(style.minWidth).toBeGreaterThanOrEqual(44);
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
    fireEvent.press(back);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('is not drawn on the first screen of the stack', () => {
    // onPress is given here, so canGoBack alone must keep the control from being drawn.
    render(<HeaderBack canGoBack={false} onPress={jest.fn()} />);
    expect(screen.queryByRole('link')).toBeNull();
  });

  it("replaces the stack's small one on the web only; phones keep their own", () => {
    const goBack = jest.fn();
    const web = stackHeaderOptions('web', goBack);
    expect(web).toMatchObject(headerOptions);
    render(<>{web.headerLeft?.({ canGoBack: true, tintColor: '#fff' })}</>);
    fireEvent.press(screen.getByRole('link', { name: 'Go back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    for (const os of ['android', 'ios'] as const) {
      // toBe asks for the very same object, so phones get no headerLeft added.
      expect(stackHeaderOptions(os, goBack)).toBe(headerOptions);
    }
  });
});
