import { useEffect, useEffectEvent, useState } from 'react';

import { getAppState, onAppStateChange } from '../platform/appState';
import type { AppStatus } from '../platform/appState/types';

/** Whether a change of state brings the app back in front of the player. */
export function isReturnToForeground(lastState: AppStatus, nextState: AppStatus): boolean {
  return (lastState === 'inactive' || lastState === 'background') && nextState === 'active';
}

/**
 * Calls `onForeground` each time the app comes back from the background or from inactive
 * (the notification shade, a system dialog). One listener for the life of the component.
 */
export function useOnForeground(onForeground: () => void): void {
  const handleForeground = useEffectEvent(onForeground);

  useEffect(() => {
    let lastState = getAppState();
    return onAppStateChange((nextState) => {
      if (isReturnToForeground(lastState, nextState)) handleForeground();
      lastState = nextState;
    });
  }, []);
}

/**
 * Runs `reload` each time the app comes back to the foreground, and tells whether it is still
 * running, so the screen can show that its data is being asked again.
 */
export function useReloadOnForeground(reload: () => Promise<unknown>): boolean {
  const [isReloading, setIsReloading] = useState(false);
  useOnForeground(async () => {
    setIsReloading(true);
    try {
      await reload();
    } finally {
      setIsReloading(false);
    }
  });
  return isReloading;
}
