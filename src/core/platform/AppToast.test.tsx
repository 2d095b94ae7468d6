/*
 * Mounts the toast library's host with the app's config, shows toasts through the adapter and
 * reads the result back from the rendered tree. Each test renders the host first and then calls
 * `show`, so the toast has somewhere to appear. Timers are faked throughout, which keeps a toast's
 * hide timer from running by itself during a check.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { appToastConfig, TOAST_LINES, TOAST_LOOKS } from './AppToast';
import type { ToastKind } from './ports';
import { toastAdapter } from './toastAdapter';

const LONG = 'Something went wrong,please try again later';

function show(kind: ToastKind, text = LONG) {
  // act flushes the state change, so queries straight after `show` see the new toast.
  act(() =>
    toastAdapter.show({ text, kind, position: 'bottom', offset: 50, visibilityTime: 2000 }),
  );
}

/**
 * The library adds "TouchableContainer" to the testID AppToast passes, here `toast-` and the kind.
 */
function container(kind: ToastKind) {
  return screen.getByTestId(`toast-${kind}TouchableContainer`);
}

beforeEach(() => jest.useFakeTimers());
// Pending timers are dropped while the fake clock is still installed; after useRealTimers,
// clearAllTimers would no longer act on them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the toast layer', () => {
  it('holds a long message on up to three lines of legible text, with no fixed height', () => {
    render(<Toast config={appToastConfig} />);
    show('failure');
    const text = screen.getByText(LONG);
    expect(text.props.numberOfLines).toBe(TOAST_LINES);
    expect(TOAST_LINES).toBeGreaterThanOrEqual(2);
    expect(StyleSheet.flatten(text.props.style).fontSize).toBeGreaterThanOrEqual(16);
    // the text grows with the phone's text size: nothing caps its scaling
    expect(text.props.allowFontScaling).not.toBe(false);
    expect(text.props.maxFontSizeMultiplier).toBeUndefined();
    const box = StyleSheet.flatten(container('failure').props.style);
    expect(box.height).toBe('auto');
  });

  // On the phone TouchableOpacity hands its readers accessibilityRole and the
  // live region; on the web role and aria-live reach the page.
  it.each<[ToastKind, string | undefined, string, string]>([
    ['failure', 'alert', 'alert', 'assertive'],
    ['success', undefined, 'status', 'polite'],
    ['info', undefined, 'status', 'polite'],
  ])('announces a %s toast to screen readers as it appears', (kind, phoneRole, webRole, live) => {
    render(<Toast config={appToastConfig} />);
    show(kind, 'Customer has been Saved Successful');
    const box = container(kind);
    expect(box.props.accessibilityRole).toBe(phoneRole);
    expect(box.props.accessibilityLiveRegion).toBe(live);
    // Looks at props as handed to a component, before the phone's rendering maps or drops them; it
    // throws unless exactly one element matches both.
    const web = screen.UNSAFE_getByProps({
      testID: `toast-${kind}TouchableContainer`,
      role: webRole,
    });
    expect(web.props['aria-live']).toBe(live);
    expect(screen.getByText('Customer has been Saved Successful')).toBeTruthy();
  });

  it('draws a failure unlike a success or news: its own bar colour and sign', () => {
    render(<Toast config={appToastConfig} />);
    // One host serves all three kinds in turn, so each look is read before the next toast is
    // shown.
    const looks = (['failure', 'success', 'info'] as const).map((kind) => {
      show(kind, `a ${kind}`);
      const bar = StyleSheet.flatten(container(kind).props.style).borderLeftColor;
      // the sign is drawn for the eye; readers hear the text alone
      expect(screen.queryByText(TOAST_LOOKS[kind].sign)).toBeNull();
      expect(
        screen.getByText(TOAST_LOOKS[kind].sign, { includeHiddenElements: true }),
      ).toBeTruthy();
      return `${String(bar)} ${TOAST_LOOKS[kind].sign}`;
    });
    // A Set drops repeats, so size 3 means no two kinds share the same pair of colour and sign.
    expect(new Set(looks).size).toBe(3);
    expect(looks[0]).toBe(`${TOAST_LOOKS.failure.color} !`);
  });
});
