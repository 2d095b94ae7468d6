/*
 * Drives the partner carousel under fake timers and compares its two results: the slide marked as
 * shown and the offset passed to scrollTo. Each test first lays the frame out 300 wide, because an
 * offset is the slide's index times the width. The scrollTo spy sits on the ScrollView prototype
 * and is restored after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { PARTNER_SLIDES, PartnersSlider, SLIDE_INTERVAL_MS } from './PartnersSlider';

const WIDTH = 300;

/** The number of the slide shown, checked against the one caption left to assistive tools. */
function shownSlide(): number {
  const dots = screen.getAllByLabelText(/^Slide \d of 6$/);
  const shown = dots.filter((dot) => dot.props.accessibilityState?.selected);
  expect(shown).toHaveLength(1);
  const number = dots.indexOf(shown[0]) + 1;
  // Slides hidden from assistive tools are passed over here, so a dot that disagrees with the
  // reachable slide fails the next check.
  const visible = PARTNER_SLIDES.filter((s) => screen.queryByText(s.caption) !== null);
  expect(visible.map((s) => s.caption)).toEqual([PARTNER_SLIDES[number - 1].caption]);
  return number;
}

describe('PartnersSlider', () => {
  let scrollTo: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers();
    scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    scrollTo.mockClear();
  });
  afterEach(() => {
    scrollTo.mockRestore();
    jest.useRealTimers();
  });

  function renderSlider() {
    const view = render(<PartnersSlider />);
    // No real layout runs in the test, so the event is fired by hand on the frame around the
    // scroll view; without it the width stays 0 and so do the offsets.
    fireEvent(screen.getByLabelText('Partners').parent!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 180 } },
    });
    // Drops the scroll that the layout itself causes, leaving just the calls made by slide moves.
    scrollTo.mockClear();
    return view;
  }

  const lastScrollX = () => scrollTo.mock.calls.at(-1)?.[0]?.x;

  it('shows the six partners with their captions', () => {
    renderSlider();
    expect(PARTNER_SLIDES.map((s) => s.caption)).toEqual([
      'Vestral',
      'Tarvesk',
      'Shamba Dairy Project',
      'Lakeview University',
      'Highlands University College',
      'Ridgeway University of Agriculture and Technology',
    ]);
    for (const slide of PARTNER_SLIDES) {
      expect(screen.getByText(slide.caption, { includeHiddenElements: true })).toBeTruthy();
    }
  });

  it('advances by itself and wraps after the sixth slide', () => {
    renderSlider();
    expect(shownSlide()).toBe(1);
    const seen: [number, number | undefined][] = [];
    for (let i = 0; i < 6; i += 1) {
      act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
      seen.push([shownSlide(), lastScrollX()]);
    }
    expect(seen).toEqual([
      [2, WIDTH],
      [3, 2 * WIDTH],
      [4, 3 * WIDTH],
      [5, 4 * WIDTH],
      [6, 5 * WIDTH],
      [1, 0],
    ]);
  });

  it('the arrows move it by hand, wrapping both ways, and restart the wait', () => {
    renderSlider();
    fireEvent.press(screen.getByRole('button', { name: 'Previous partner' }));
    expect([shownSlide(), lastScrollX()]).toEqual([6, 5 * WIDTH]);
    fireEvent.press(screen.getByRole('button', { name: 'Next partner' }));
    expect([shownSlide(), lastScrollX()]).toEqual([1, 0]);

    // Slide 1 is 1 ms short of turning when the press moves to 2 and starts a new 4000 ms wait.
    // Had the old timer survived, the next advance of 3999 ms would end on slide 3.
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS - 1));
    fireEvent.press(screen.getByRole('button', { name: 'Next partner' }));
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS - 1));
    expect(shownSlide()).toBe(2);
  });

  it('follows a swipe', () => {
    renderSlider();
    // An offset of 900 over a width of 300 gives index 3, which is slide 4.
    fireEvent(screen.getByLabelText('Partners'), 'scroll', {
      nativeEvent: { contentOffset: { x: 3 * WIDTH, y: 0 } },
    });
    expect(shownSlide()).toBe(4);
    act(() => jest.advanceTimersByTime(SLIDE_INTERVAL_MS));
    expect(shownSlide()).toBe(5);
  });

  it('leaves no timer behind when it goes', () => {
    const view = renderSlider();
    // Without a pending timer here, the zero after unmounting would prove nothing.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
