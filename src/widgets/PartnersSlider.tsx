/*
 * Shows a fixed list of partner logos as full-width pages in a horizontal scroll view, with arrows
 * at the sides and dots below. The current slide's index and the measured frame width are the
 * shared state: layout sets the width, and the page offsets are multiples of it. The timer and
 * both arrows go through one move function that wraps the index and scrolls, while scroll events
 * write the index back from the offset. An index change redraws the dots, switches which slide
 * screen readers can reach, and starts a new wait.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  BLACK_SHADE_COLOR,
  HIGHLANDS_COLLEGE_LOGO,
  LAKEVIEW_UNIVERSITY_LOGO,
  RIDGEWAY_UNIVERSITY_LOGO,
  SHAMBA_PROJECT_LOGO,
  TARVESK_LOGO,
  VESTRAL_LOGO,
} from '@/core/config';
import { fontSizes, fontWeights, palette, radii, roundRadius, spacing } from '@/core/theme';

import { MIN_TOUCH_SIZE } from './buttonColors';
import { widgetsTexts } from './widgetsTexts';

/**
 * The caption does three jobs: it is the visible text, it names the logo for screen readers, and
 * it is the React key of both slide and dot, so two partners must not share one.
 */
export interface PartnerSlide {
  logo: ImageSourcePropType;
  caption: string;
  /** The first partner's caption is set a little larger. */
  large?: boolean;
}

/**
 * Array order is slide order, and the list's length sets both the wrap-around and the number of
 * dots, so a partner is added or removed here alone.
 */
export const PARTNER_SLIDES: readonly PartnerSlide[] = [
  {
    logo: VESTRAL_LOGO,
    // A getter, so the text is looked up each time the caption is read and not once when the
    // module loads. A plain property would keep the text of that first moment.
    get caption() {
      return widgetsTexts('partnerVestral');
    },
    large: true,
  },
  {
    logo: TARVESK_LOGO,
    get caption() {
      return widgetsTexts('partnerTarvesk');
    },
  },
  {
    logo: SHAMBA_PROJECT_LOGO,
    get caption() {
      return widgetsTexts('partnerShamba');
    },
  },
  {
    logo: LAKEVIEW_UNIVERSITY_LOGO,
    get caption() {
      return widgetsTexts('partnerLakeview');
    },
  },
  {
    logo: HIGHLANDS_COLLEGE_LOGO,
    get caption() {
      return widgetsTexts('partnerHighlands');
    },
  },
  {
    logo: RIDGEWAY_UNIVERSITY_LOGO,
    get caption() {
      return widgetsTexts('partnerRidgeway');
    },
  },
];

/** Time a slide stays before the carousel moves on by itself. */
export const SLIDE_INTERVAL_MS = 4000;

/**
 * Shared by the frame, the slides and the arrows' vertical position, which must agree for the
 * arrows to sit at mid-height.
 */
const HEIGHT = 180;
/** The side of a slider dot. */
const DOT_SIZE = 6;

/** The partner logos in a paging carousel that turns by itself and wraps around. */
export const PartnersSlider = observer(function PartnersSlider() {
  const scroller = useRef<ScrollView>(null);
  // Zero until the first layout event; until then the slides have no width and scroll events are
  // ignored.
  const [width, setWidth] = useState(0);
  const [index, setIndex] = useState(0);
  const count = PARTNER_SLIDES.length;

  // Gets a new identity when the width changes, which also makes the timer effect below run again
  // with the new width.
  const goTo = useCallback(
    (next: number) => {
      // The remainder keeps the sign of its left side, so the count is added before a second
      // remainder. With 6 slides, -1 gives -1, then 5, the last slide; 6 gives 0, the first.
      const target = ((next % count) + count) % count;
      setIndex(target);
      scroller.current?.scrollTo({ x: target * width, y: 0, animated: true });
    },
    [count, width],
  );

  // One timer per shown slide: a move by hand gives the new slide its full time.
  useEffect(() => {
    const timer = setTimeout(() => goTo(index + 1), SLIDE_INTERVAL_MS);
    // Runs before the effect repeats and on unmount, so at most one timer is pending and none
    // fires after the carousel is gone.
    return () => clearTimeout(timer);
  }, [goTo, index]);

  const onLayout = (event: LayoutChangeEvent) => {
    const next = event.nativeEvent.layout.width;
    // The offset is in pixels, so a new width puts the old offset between pages. On slide 2, going
    // from 320 to 400 wide moves the offset from 640 to 800, without animation as the slide itself
    // is unchanged. The comparison skips layout events that leave the width as it was.
    if (next !== width) {
      setWidth(next);
      scroller.current?.scrollTo({ x: index * next, y: 0, animated: false });
    }
  };

  // Follows the scroll position itself (browsers report no end of a swipe), so a
  // swipe by hand moves the dots and restarts the wait just as the arrows do.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Without a width the division would give NaN or infinity, and NaN would pass through the
    // clamp into the index.
    if (width <= 0) return;
    // The nearest page counts as shown: at width 320 an offset of 500 is 1.56 pages and gives
    // slide 2.
    const shown = Math.round(event.nativeEvent.contentOffset.x / width);
    // Scrolling that bounces past an end can round to -1 or to the count, so the result is held
    // between the first and last slide.
    setIndex(Math.min(Math.max(shown, 0), count - 1));
  };

  // Slides other than the current one are hidden from screen readers, by one property for iOS and
  // another for Android. The dots lie over the scroll view and take no touches, so a swipe that
  // starts on them still reaches it.
  return (
    <View style={styles.frame} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        accessibilityLabel={widgetsTexts('partners')}
      >
        {PARTNER_SLIDES.map((slide, i) => (
          <View
            key={slide.caption}
            style={[styles.slide, { width }]}
            accessibilityElementsHidden={i !== index}
            importantForAccessibility={i === index ? 'auto' : 'no-hide-descendants'}
          >
            <Image
              source={slide.logo}
              style={styles.logo}
              resizeMode="contain"
              accessibilityLabel={widgetsTexts('partnerLogo', { name: slide.caption })}
            />
            <Text style={[styles.caption, slide.large && styles.captionLarge]} numberOfLines={2}>
              {slide.caption}
            </Text>
          </View>
        ))}
      </ScrollView>
      <Arrow
        label={widgetsTexts('previousPartner')}
        glyph="‹"
        side="left"
        onPress={() => goTo(index - 1)}
      />
      <Arrow
        label={widgetsTexts('nextPartner')}
        glyph="›"
        side="right"
        onPress={() => goTo(index + 1)}
      />
      <View style={styles.dots} pointerEvents="none">
        {PARTNER_SLIDES.map((slide, i) => (
          <View
            key={slide.caption}
            style={[styles.dot, i === index && styles.dotShown]}
            accessibilityLabel={widgetsTexts('slideOf', { number: i + 1, count })}
            accessibilityState={{ selected: i === index }}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * A side button that knows nothing of slides: the parent supplies the move, and the side picks the
 * edge it is pinned to.
 */
function Arrow(props: {
  label: string;
  glyph: string;
  side: 'left' | 'right';
  onPress: () => void;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      style={[styles.arrow, props.side === 'left' ? styles.arrowLeft : styles.arrowRight]}
    >
      <Text style={styles.arrowGlyph}>{props.glyph}</Text>
    </Pressable>
  );
}

/**
 * Arrows and dots are positioned absolutely, so they take no room from the slides. The caption's
 * side padding equals an arrow's width, which keeps long captions clear of the edges.
 */
const styles = StyleSheet.create({
  frame: {
    height: HEIGHT,
    maxHeight: HEIGHT,
    backgroundColor: palette.surface,
    borderRadius: radii.frame,
  },
  slide: {
    height: HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    paddingBottom: spacing.md,
  },
  logo: { width: '60%', height: '60%' },
  caption: {
    marginTop: spacing.snug,
    paddingHorizontal: MIN_TOUCH_SIZE,
    color: BLACK_SHADE_COLOR,
    fontWeight: fontWeights.bold,
    fontSize: fontSizes.small,
    textAlign: 'center',
  },
  captionLarge: { fontSize: fontSizes.reading },
  arrow: {
    position: 'absolute',
    top: (HEIGHT - MIN_TOUCH_SIZE) / 2,
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    borderRadius: roundRadius(MIN_TOUCH_SIZE),
    backgroundColor: palette.sliderArrow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  arrowLeft: { left: 4 },
  arrowRight: { right: 4 },
  arrowGlyph: {
    color: palette.onPrimary,
    fontSize: fontSizes.glyph,
    lineHeight: 30,
    fontWeight: fontWeights.bold,
  },
  dots: {
    position: 'absolute',
    bottom: 6,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: roundRadius(DOT_SIZE),
    marginHorizontal: spacing.dot,
    backgroundColor: palette.sliderDot,
  },
  dotShown: { backgroundColor: BLACK_SHADE_COLOR },
});
