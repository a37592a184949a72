import type { AnimationDriver } from './types';

export const useNativeDriver: AnimationDriver['useNativeDriver'] = true;
