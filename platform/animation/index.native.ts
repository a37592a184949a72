/*
 * Slides a row by moving one animated offset in an endless linear loop, which an effect starts and
 * stops.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { AnimationDriver } from './types';

export const useNativeDriver: AnimationDriver['useNativeDriver'] = true;

export const useEndlessSlide: AnimationDriver['useEndlessSlide'] = (
  halfWidth,
  durationMs,
  isRunning,
) => {
  // Created once and kept across renders, so the returned style stays tied to the value the loop
  // moves.
  const [offset] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A width of 0 leaves no distance to slide.
    if (!isRunning || halfWidth === 0) return;
    const loop = Animated.loop(
      Animated.timing(offset, {
        toValue: -halfWidth,
        duration: durationMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [offset, halfWidth, durationMs, isRunning]);
  return { transform: [{ translateX: offset }] };
};
