import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { headerOptions, stackHeaderOptions } from './AppNavigationContainer';
import { HeaderBack } from './HeaderBack';

describe("the header's back control", () => {
  it('is a labelled 44 by 44 target that goes back', () => {
    const goBack = jest.fn();
    render(<HeaderBack canGoBack onPress={goBack} tintColor="#fff" />);
    const back = screen.getByRole('button', { name: 'Go back' });
    const style = StyleSheet.flatten(back.props.style);
    expect(style.minWidth).toBeGreaterThanOrEqual(44);
    expect(style.minHeight).toBeGreaterThanOrEqual(44);
    fireEvent.press(back);
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  it('is not drawn on the first screen of the stack', () => {
    render(<HeaderBack canGoBack={false} onPress={jest.fn()} />);
    expect(screen.queryByRole('button', { name: 'Go back' })).toBeNull();
  });

  it("replaces the stack's small one on the web only; phones keep their own", () => {
    const goBack = jest.fn();
    const web = stackHeaderOptions('web', goBack);
    expect(web).toMatchObject(headerOptions);
    render(<>{web.headerLeft?.({ canGoBack: true, tintColor: '#fff' })}</>);
    fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    for (const os of ['android', 'ios'] as const) {
      expect(stackHeaderOptions(os, goBack)).toBe(headerOptions);
    }
  });
});
