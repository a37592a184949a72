import { StyleSheet, type ViewStyle } from 'react-native';

import type { AnimationDriver } from './types';

// The browser has no native animation driver and warns when asked for one; there Animated
// runs on the JS thread.
export const useNativeDriver: AnimationDriver['useNativeDriver'] = false;

// A CSS animation runs on the browser's compositor, leaving the main thread idle. The keyframes
// slide by half the row's own width, so they need no measured distance and compile once.
const styles = StyleSheet.create({
  slide: {
    animationKeyframes: [
      { '0%': { transform: 'translateX(0%)' }, '100%': { transform: 'translateX(-50%)' } },
    ],
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});

export const useEndlessSlide: AnimationDriver['useEndlessSlide'] = (
  halfWidth,
  durationMs,
  isRunning,
) => [
  styles.slide,
  {
    animationDuration: `${durationMs}ms`,
    animationPlayState: isRunning && halfWidth > 0 ? 'running' : 'paused',
  } as ViewStyle,
];
