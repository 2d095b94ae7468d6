import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

/** Milliseconds of fade per unit of the fade-in value. */
export const FADE_MS_PER_UNIT = 50;

export interface FadeInViewProps {
  /** The fade lasts value × 50 ms. */
  fadeInValue: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Shows its content fading from transparent to opaque, once, when first shown. */
export function FadeInView({ fadeInValue, style, testID, children }: FadeInViewProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  // The duration is read once: a later change of the value does not fade again.
  const [duration] = useState(() => Math.max(0, fadeInValue) * FADE_MS_PER_UNIT);

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start();
    return () => animation.stop();
  }, [opacity, duration]);

  return (
    <Animated.View style={[style, { opacity }]} testID={testID}>
      {children}
    </Animated.View>
  );
}
