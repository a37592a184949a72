import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '../platform/animation';

interface Pulse {
  from: number;
  to: number;
  /** The time from `from` to `to`, and again back. */
  halfMs: number;
  /** Whether it swings at all; it rests at `from` while false. */
  isRunning?: boolean;
}

/**
 * A value that swings from `from` to `to` and back while the caller's screen is in view and
 * `isRunning`. A screen kept mounted off screen (a tab left, a screen beneath another) rests at
 * `from`.
 */
export function usePulse({ from, to, halfMs, isRunning = true }: Pulse): Animated.Value {
  const [value] = useState(() => new Animated.Value(from));
  const isFocused = useIsFocused();
  useEffect(() => {
    if (!isFocused || !isRunning) return;
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: to, duration: halfMs, useNativeDriver }),
        Animated.timing(value, { toValue: from, duration: halfMs, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => {
      pulse.stop();
      value.setValue(from);
    };
  }, [value, from, to, halfMs, isFocused, isRunning]);
  return value;
}
