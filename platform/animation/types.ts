import type { Animated, StyleProp, ViewStyle } from 'react-native';

export interface AnimationDriver {
  /** Whether Animated may hand its animations to the native thread. */
  useNativeDriver: boolean;
  /**
   * The style of a row made of two equal halves, each `halfWidth` wide, that slides left by one
   * half in `durationMs` and starts over, for as long as `isRunning`: the second half then stands
   * where the first began, so the loop has no seam.
   */
  useEndlessSlide(
    halfWidth: number,
    durationMs: number,
    isRunning: boolean,
  ): Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
}
