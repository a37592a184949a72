import type { AnimationDriver } from './types';

// The browser has no native animation driver and warns when asked for one; there Animated
// runs on the JS thread.
export const useNativeDriver: AnimationDriver['useNativeDriver'] = false;
