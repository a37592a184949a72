import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/** While `isHeld`, the phone's back key does nothing. */
export function useHoldBackKey(isHeld: boolean): void {
  useEffect(() => {
    if (!isHeld) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isHeld]);
}
