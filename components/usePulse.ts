import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { useNativeDriver } from '../platform/animation';

interface Pulse {
  from: number;
  to: number;
  /** The time from `from` to `to`, and again back. */
  halfMs: number;
}

/** A value that swings from `from` to `to` and back for as long as the caller is mounted. */
export function usePulse({ from, to, halfMs }: Pulse): Animated.Value {
  const [value] = useState(() => new Animated.Value(from));
  useEffect(() => {
    const pulse = Animated.loop(
      Animated.sequence([
        Animated.timing(value, { toValue: to, duration: halfMs, useNativeDriver }),
        Animated.timing(value, { toValue: from, duration: halfMs, useNativeDriver }),
      ]),
    );
    pulse.start();
    return () => pulse.stop();
  }, [value, from, to, halfMs]);
  return value;
}
